/**
 * One photo of a member: a document of "users"/uid/"photos" whose "id" is the document's own id.
 * The member record's `imgUrls` holds the profile picture's address; these records add the owner,
 * time, place, profile flag and likes.
 */
import { Timestamp } from '../../../platform/documents';
import {
  debugText,
  hashValues,
  listEquals,
  MapReader,
  type RecordMap,
  recordJson,
} from '../../../utils/recordFields';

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

export class PhotosModel implements PhotoFields {
  id!: string;
  userName!: string;
  createdAt!: Timestamp;
  location!: string;
  likesCount!: number;
  isProfile!: boolean;
  imgUrl!: string;
  usersLiked!: string[];

  constructor(fields: PhotoFields) {
    Object.assign(this, fields);
  }

  /**
   * The one shared empty photo, made at first use. It stands for "no previous profile picture" and is
   * recognised by `equals`, so it is frozen: nobody may edit or store it.
   */
  static get empty(): PhotosModel {
    emptyPhoto ??= Object.freeze(
      new PhotosModel({
        id: '',
        userName: '',
        createdAt: Timestamp.now(),
        location: '',
        likesCount: 0,
        isProfile: false,
        imgUrl: '',
        usersLiked: [],
      }),
    );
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

  toMap(): PhotoFields {
    const map = {} as Record<keyof PhotoFields, PhotoFields[keyof PhotoFields]>;
    for (const key of photoKeys) map[key] = this[key];
    return map as PhotoFields;
  }

  toJson(): string {
    return recordJson(this.toMap());
  }

  /** A copy with a new id and/or profile flag; the likers list is shared, not copied. */
  copyWith(changes: { id?: string | null; isProfile?: boolean | null } = {}): PhotosModel {
    return new PhotosModel({
      ...this.toMap(),
      id: changes.id ?? this.id,
      isProfile: changes.isProfile ?? this.isProfile,
    });
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof PhotosModel)) return false;
    return (
      this.id === other.id &&
      this.userName === other.userName &&
      this.createdAt.isEqual(other.createdAt) &&
      this.location === other.location &&
      this.likesCount === other.likesCount &&
      this.isProfile === other.isProfile &&
      this.imgUrl === other.imgUrl &&
      listEquals(this.usersLiked, other.usersLiked)
    );
  }

  /** The exclusive-or of the fields' hashes, the list hashed over its elements. */
  get hashCode(): number {
    return photoKeys.reduce((h, key) => h ^ hashValues([this[key]]), 0);
  }

  toString(): string {
    return debugText(
      'PhotosModel',
      photoKeys.map((key): [string, unknown] => [key, this[key]]),
    );
  }
}

/** The signed-in member's photos; replaced whole by the profile tab, edited in place by uploads. */
export let appUserPhotos: PhotosModel[] = [];

export function setAppUserPhotos(photos: PhotosModel[]): void {
  appUserPhotos = photos;
}
