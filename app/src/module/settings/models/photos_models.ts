/**
 * One photo of a member: a document of "users"/uid/"photos" whose "id" is the document's own id.
 * The member record's `imgUrls` holds the profile picture's address; these records add the owner,
 * time, place, profile flag and likes.
 */
import { PHOTO_RECORD } from '@pellomar/protocol';
import type { RecordMap } from '../../../utils/record_fields';
import { namedRecord, readTable, type TableFields, tableDefaults } from '../../../utils/table_record';
import { fieldHash } from '../../../utils/value_record';

export type PhotoFields = TableFields<typeof PHOTO_RECORD>;

let emptyPhoto: PhotosModel | null = null;

export class PhotosModel extends namedRecord('PhotosModel', PHOTO_RECORD) {
  /**
   * The one shared empty photo, made at first use. It stands for "no previous profile picture" and is
   * recognised by `equals`, so it is frozen: nobody may edit or store it.
   */
  static get empty(): PhotosModel {
    if (!emptyPhoto) {
      emptyPhoto = new PhotosModel(tableDefaults(PHOTO_RECORD));
      // Deeply: a copy shares the likers list, which must not become a way to edit the empty photo.
      Object.freeze(emptyPhoto.usersLiked);
      Object.freeze(emptyPhoto.createdAt);
      Object.freeze(emptyPhoto);
    }
    return emptyPhoto;
  }

  /** Every key but "usersLiked" is required; a stored real "likesCount" is truncated. */
  static fromMap(map: RecordMap): PhotosModel {
    return new PhotosModel(readTable('PhotosModel', PHOTO_RECORD, map));
  }

  override toMap(): PhotoFields & RecordMap {
    return super.toMap() as PhotoFields & RecordMap;
  }

  /** A copy with a new id and/or profile flag; the likers list is shared, not copied. */
  copyWith(changes: { id?: string | null; isProfile?: boolean | null } = {}): PhotosModel {
    return this.copied({ id: changes.id ?? undefined, isProfile: changes.isProfile ?? undefined });
  }

  /** The exclusive-or of the fields' hashes, the list hashed over its elements. */
  override get hashCode(): number {
    return PHOTO_RECORD.reduce((h, { key }) => h ^ fieldHash(this[key]), 0);
  }
}

/** The signed-in member's photos; replaced whole by the profile tab, edited in place by uploads. */
export let appUserPhotos: PhotosModel[] = [];

export function setAppUserPhotos(photos: PhotosModel[]): void {
  appUserPhotos = photos;
}
