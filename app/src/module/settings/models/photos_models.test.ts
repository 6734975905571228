/*
 * Checks how a photo record is read from a stored map, written back, compared, copied and printed,
 * and how the shared empty photo behaves. Most cases start from one valid stored map and change a
 * single field, so a failure points at that field. The last two cover the frozen empty instance,
 * whose likers list is also reachable through its copies.
 */
import { Timestamp } from '../../../platform/documents';
import { PhotosModel } from './photos_models';

const added = new Timestamp(1700000000, 250);
const stored = {
  id: 'p1',
  userName: 'Ann',
  createdAt: added,
  location: 'South Africa',
  likesCount: 2,
  isProfile: true,
  imgUrl: 'https://img/p1',
  usersLiked: ['u2', 'u3'],
};

describe('PhotosModel', () => {
  it('round-trips a stored photo to an equal record', () => {
    const photo = PhotosModel.fromMap(stored);
    expect(photo.toMap()).toEqual(stored);
    // `toEqual` ignores key order, so the order is compared on its own.
    expect(Object.keys(photo.toMap())).toEqual(Object.keys(stored));
    // A fresh likers array makes equality and hash depend on the elements, not on sharing one
    // array.
    const again = PhotosModel.fromMap({ ...photo.toMap(), usersLiked: ['u2', 'u3'] });
    expect(again.equals(photo)).toBe(true);
    expect(again.hashCode).toBe(photo.hashCode);
  });

  it('reads missing likers as empty and truncates a real like count', () => {
    const { usersLiked: _, ...withoutLikers } = stored;
    // Truncation drops the fraction, so 2.9 becomes 2 where rounding would give 3.
    const photo = PhotosModel.fromMap({ ...withoutLikers, likesCount: 2.9 });
    expect(photo.usersLiked).toEqual([]);
    expect(photo.likesCount).toBe(2);
  });

  it.each([
    ['without "imgUrl"', { imgUrl: undefined }],
    ['without "createdAt"', { createdAt: undefined }],
    ['with a text like count', { likesCount: '2' }],
    ['with a text profile flag', { isProfile: 'true' }],
    ['with a millisecond creation time', { createdAt: 1700000000000 }],
  ])('fails to read a document %s', (_case, change) => {
    // The changed key overrides the valid one, so a key set to undefined counts as missing. Values
    // of the wrong type are refused, not converted: the text '2' does not become 2.
    expect(() => PhotosModel.fromMap({ ...stored, ...change })).toThrow(TypeError);
  });

  it.each([
    ['the id', { id: 'p2' }],
    ['the creation time', { createdAt: new Timestamp(1700000000, 251) }],
    ['the likers order', { usersLiked: ['u3', 'u2'] }],
    ['the profile flag', { isProfile: false }],
  ])('differs by %s', (_case, change) => {
    // The creation times in the table differ by one nanosecond, 250 against 251, and that alone
    // must break equality.
    expect(PhotosModel.fromMap({ ...stored, ...change }).equals(PhotosModel.fromMap(stored))).toBe(false);
  });

  it('copies with a new id and flag, sharing the likers', () => {
    const photo = PhotosModel.fromMap(stored);
    // Null means "keep the current value", as undefined does, so the flag stays true; an explicit
    // false would replace it.
    const copy = photo.copyWith({ id: 'p9', isProfile: null });
    expect(copy).toMatchObject({ id: 'p9', isProfile: true, imgUrl: 'https://img/p1' });
    expect(copy.usersLiked).toBe(photo.usersLiked);
    expect(photo.id).toBe('p1');
  });

  it('prints each field after the class name', () => {
    expect(PhotosModel.fromMap(stored).toString()).toBe(
      'PhotosModel(id: p1, userName: Ann, createdAt: Timestamp(seconds=1700000000, nanoseconds=250), ' +
        'location: South Africa, likesCount: 2, isProfile: true, imgUrl: https://img/p1, usersLiked: [u2, u3])',
    );
  });

  it('has one shared empty photo recognised by value, not by creation time', () => {
    const empty = PhotosModel.empty;
    expect(PhotosModel.empty).toBe(empty);
    expect(new PhotosModel({ ...empty.toMap(), usersLiked: [] }).equals(empty)).toBe(true);
    // The empty photo's creation time is the moment of its first use, so a record with blank
    // fields but another time is not equal to it.
    const later = new PhotosModel({
      ...empty.toMap(),
      createdAt: new Timestamp(empty.createdAt.seconds + 1, 0),
    });
    expect(later.equals(empty)).toBe(false);
    expect(Object.isFrozen(empty)).toBe(true);
  });

  it('keeps the empty photo empty through the likers list its copies share', () => {
    const copy = PhotosModel.empty.copyWith({ id: 'p1' });
    // The copy itself is not frozen, but its likers list is the empty photo's own frozen array, so
    // `push` throws.
    expect(() => copy.usersLiked.push('u1')).toThrow(TypeError);
    expect(PhotosModel.empty.usersLiked).toEqual([]);
  });
});
