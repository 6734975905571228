/** The signed-in member's photos, read live by whichever screen shows or changes them. */
import { appUser } from '../../../constants/app_state';
import { useRead } from '../../../toolkit/hooks';
import { type PagedLiveQuery, usePagedLiveQuery } from '../../../toolkit/pagedLiveQuery';
import { discoverNotifier } from '../../discover/logic/discover_provider';
import { PHOTO_PAGE } from '../../discover/widgets/discover_user_tile';
import { photoRecords } from '../../discover/widgets/photo_records';
import { appUserPhotos } from '../../settings/models/photos_models';

/**
 * Runs the live query of the member's photos while the calling screen is shown and refills
 * `appUserPhotos` from each answer; until the first answer the list keeps what it held.
 */
export function useOwnPhotos(): PagedLiveQuery {
  const discover = useRead(discoverNotifier);
  const photos = usePagedLiveQuery(discover.userPhotosQuery(appUser.uid), PHOTO_PAGE);
  if (!photos.isLoading) appUserPhotos.splice(0, appUserPhotos.length, ...photoRecords(photos.docs));
  return photos;
}
