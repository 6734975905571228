/** The signed-in member's photos, read live by whichever screen shows or changes them. */

import { useRead } from '../../../toolkit/hooks';
import { type PagedLiveQuery, usePagedLiveQuery } from '../../../toolkit/pagedLiveQuery';
import { appUser } from '../../../utils/extensions';
import { discoverNotifier } from '../../discover/logic/discover_provider';
import { PHOTO_PAGE } from '../../discover/widgets/discover_user_tile';
import { usePhotoAnswers } from '../../discover/widgets/photo_records';
import { appUserPhotos } from '../../settings/models/photos_models';

/**
 * Runs the live query of the member's photos while the calling screen is shown and refills
 * `appUserPhotos` from each of its answers; in between the list keeps what it holds.
 */
export function useOwnPhotos(): PagedLiveQuery {
  const discover = useRead(discoverNotifier);
  const photos = usePagedLiveQuery(discover.userPhotosQuery(appUser.uid), PHOTO_PAGE);
  usePhotoAnswers(photos, (records) => appUserPhotos.splice(0, appUserPhotos.length, ...records));
  return photos;
}
