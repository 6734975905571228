/** The photo records of a photo box's documents. */
import type { QueryDocumentSnapshot } from '../../../platform/documents';
import { devLog, errorMessage } from '../../../utils/devLog';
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
