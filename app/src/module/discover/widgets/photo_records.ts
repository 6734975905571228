/** The photo records of a photo box's documents. */
import { useRef } from 'react';
import type { QueryDocumentSnapshot } from '../../../platform/documents';
import type { PagedLiveQuery } from '../../../toolkit/pagedLiveQuery';
import { devLog, errorMessage } from '../../../utils/dev_log';
import { PhotosModel } from '../../settings/models/photos_models';

/** Each document read as a photo, in delivery order; one another writer left unreadable is skipped. */
export function photoRecords(docs: readonly QueryDocumentSnapshot[]): PhotosModel[] {
  return docs.flatMap((d) => {
    try {
      return [PhotosModel.fromMap(d.data())];
    } catch (error) {
      devLog(`Photo ${d.id} skipped: ${errorMessage(error)}`);
      return [];
    }
  });
}

/**
 * Hands `fill` the records of each answer of the photo box's query, once per answer. A redraw in
 * between keeps what memory holds, so a like or a deletion shown at once holds until the store
 * answers with it.
 */
export function usePhotoAnswers(photos: PagedLiveQuery, fill: (records: PhotosModel[]) => void): void {
  const answered = useRef<readonly QueryDocumentSnapshot[] | null>(null);
  if (photos.isLoading || answered.current === photos.docs) return;
  answered.current = photos.docs;
  fill(photoRecords(photos.docs));
}
