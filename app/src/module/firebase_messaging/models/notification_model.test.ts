/*
 * Pins how a notification record is stored, read back, compared and printed. Each test lays its
 * changes over one fixed "adore" record, so it names only the field it is about. Stored maps go
 * through `toMap` and `fromMap`, and two records are compared with `equals`, which follows the
 * sender's own equality.
 */
import { UserModel } from '../../../core/auth/models/user_model';
import { Timestamp } from '../../../platform/documents';
import { NotificationModel } from './notification_model';

/**
 * A fixed time keeps records built at different moments equal; without it the constructor would
 * fill in the current time.
 */
const sent = new Timestamp(1700000000, 0);

// One shared sender: member records compare their "reactedTo" lists by identity.
const samRecord = UserModel.fromMap({ uid: 's1', userName: 'Sam', createdAt: sent, dateOfBirth: sent });
const sender = () => samRecord;

function adore(changes: Partial<NotificationModel> = {}): NotificationModel {
  // The changes are laid over the finished instance, so `equals` and `toMap` stay available. With
  // no change to `sound`, the constructor's 'default' remains.
  return Object.assign(
    new NotificationModel({
      id: 'n1',
      title: 'Sam',
      body: 'adores you',
      senderId: 's1',
      receiverId: 'r1',
      senderImage: 'https://img/s1',
      senderName: 'Sam',
      createdAt: sent,
      type: 'adore',
      sender: sender(),
    }),
    changes,
  );
}

describe('NotificationModel', () => {
  it('stores its keys in order, with the sender as a whole member map', () => {
    const map = adore().toMap();
    expect(Object.keys(map)).toEqual([
      'id',
      'title',
      'body',
      'senderId',
      'receiverId',
      'senderImage',
      'senderName',
      'createdAt',
      'type',
      'sender',
      'sound',
    ]);
    expect(map.sound).toBe('default');
    expect(map.sender).toEqual(sender().toMap());
  });

  it('reads back what it stored', () => {
    const stored = adore({ sound: 'adore' });
    const read = NotificationModel.fromMap(stored.toMap());
    expect(read.equals(stored)).toBe(true);
    expect(read.sound).toBe('adore');
    expect(read.sender).toBeInstanceOf(UserModel);
  });

  it('reads missing keys with their defaults and requires the sender map', () => {
    const before = Date.now();
    const read = NotificationModel.fromMap({ sender: { uid: 's1' } });
    expect(read).toMatchObject({ id: '', title: '', type: '', sound: 'default', receiverId: '' });
    // The fallback time is the moment of reading, so only a lower bound, taken before the call,
    // can be checked.
    expect(read.createdAt.toMillis()).toBeGreaterThanOrEqual(before);
    expect(() => NotificationModel.fromMap({ title: 'x' })).toThrow(/sender/);
    expect(() => NotificationModel.fromMap({ sender: 'Sam' })).toThrow(/sender/);
  });

  it.each([
    ['the sound', { sound: 'psst' }, true],
    ['the type', { type: 'psst' }, false],
    ['the creation time', { createdAt: new Timestamp(1700000001, 0) }, false],
    ['the receiver', { receiverId: 'r2' }, false],
  ])('compares by value, ignoring only the sound (%s)', (_, changes, equal) => {
    const other = adore(changes as Partial<NotificationModel>);
    expect(adore().equals(other)).toBe(equal);
    // The hash is compared only for equal records; unequal ones may share a hash.
    if (equal) expect(adore().hashCode).toBe(other.hashCode);
  });

  it('compares senders by the member record’s equality', () => {
    const renamed = samRecord.copyWith({ userName: 'Other' });
    expect(adore().equals(adore({ sender: renamed }))).toBe(false);
  });

  it('prints every field in stored order', () => {
    const text = adore().toString();
    expect(text.startsWith('NotificationModel(id: n1, title: Sam, body: adores you, senderId: s1')).toBe(
      true,
    );
    // The pattern skips the member's own fields, and its end anchor proves that the sound is
    // printed last.
    expect(text).toMatch(/type: adore, sender: UserModel\(uid: s1.*\), sound: default\)$/);
  });

  it('writes its JSON with the sender nested', () => {
    const json = JSON.parse(adore().toJson());
    expect(json.sender.uid).toBe('s1');
    expect(json.createdAt).toEqual({ _seconds: 1700000000, _nanoseconds: 0 });
  });
});
