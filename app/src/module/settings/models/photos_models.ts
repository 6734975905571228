/**
 * One photo of a member: a document of "users"/uid/"photos" whose "id" is the document's own id.
 * The member record's `imgUrls` holds the profile picture's address; these records add the owner,
 * time, place, profile flag and likes.
 */
import { Timestamp } from '../../../platform/documents';
import { MapReader, type RecordMap } from '../../../utils/recordFields';
import { fieldHash, ValueRecord } from '../../../utils/value_record';

export interface PhotoFields {
  id: string;
  userName: string;
  createdAt: Timestamp;
  /** A place text: the owner's country for a picture taken over from a Google account, else empty. */
  location: string;
  likesCount: number;
  isProfile: boolean;
  imgUrl: string;
  /** Account ids of the members who liked the photo. */
  usersLiked: string[];
}

const photoKeys = [
  'id',
  'userName',
  'createdAt',
  'location',
  'likesCount',
  'isProfile',
  'imgUrl',
  'usersLiked',
] as const satisfies readonly (keyof PhotoFields)[];

let emptyPhoto: PhotosModel | null = null;

export class PhotosModel extends ValueRecord implements PhotoFields {
  protected readonly recordName = 'PhotosModel';
  id!: string;
  userName!: string;
  createdAt!: Timestamp;
  location!: string;
  likesCount!: number;
  isProfile!: boolean;
  imgUrl!: string;
  usersLiked!: string[];

  constructor(fields: PhotoFields) {
    super();
    Object.assign(this, fields);
  }

  /**
   * The one shared empty photo, made at first use. It stands for "no previous profile picture" and is
   * recognised by `equals`, so it is frozen: nobody may edit or store it.
   */
  static get empty(): PhotosModel {
    if (!emptyPhoto) {
      emptyPhoto = new PhotosModel({
        id: '',
        userName: '',
        createdAt: Timestamp.now(),
        location: '',
        likesCount: 0,
        isProfile: false,
        imgUrl: '',
        usersLiked: [],
      });
      // Deeply: a copy shares the likers list, which must not become a way to edit the empty photo.
      Object.freeze(emptyPhoto.usersLiked);
      Object.freeze(emptyPhoto.createdAt);
      Object.freeze(emptyPhoto);
    }
    return emptyPhoto;
  }

  /** Every key but "usersLiked" is required; a stored real "likesCount" is truncated. */
  static fromMap(map: RecordMap): PhotosModel {
    const r = new MapReader('PhotosModel', map);
    return new PhotosModel({
      id: r.requiredText('id'),
      userName: r.requiredText('userName'),
      createdAt: r.requiredTime('createdAt'),
      location: r.requiredText('location'),
      likesCount: Math.trunc(r.requiredNum('likesCount')),
      isProfile: r.requiredFlag('isProfile'),
      imgUrl: r.requiredText('imgUrl'),
      usersLiked: r.list('usersLiked'),
    });
  }

  protected fields(): [string, unknown][] {
    return photoKeys.map((key) => [key, this[key]]);
  }

  toMap(): PhotoFields & RecordMap {
    return super.toMap() as PhotoFields & RecordMap;
  }

  /** A copy with a new id and/or profile flag; the likers list is shared, not copied. */
  copyWith(changes: { id?: string | null; isProfile?: boolean | null } = {}): PhotosModel {
    return new PhotosModel({
      ...this.toMap(),
      id: changes.id ?? this.id,
      isProfile: changes.isProfile ?? this.isProfile,
    });
  }

  /** The exclusive-or of the fields' hashes, the list hashed over its elements. */
  get hashCode(): number {
    return photoKeys.reduce((h, key) => h ^ fieldHash(this[key]), 0);
  }
}

/** The signed-in member's photos; replaced whole by the profile tab, edited in place by uploads. */
export let appUserPhotos: PhotosModel[] = [];

export function setAppUserPhotos(photos: PhotosModel[]): void {
  appUserPhotos = photos;
}
