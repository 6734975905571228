/**
 * One notification record in "notifications": the app writes it, the backend turns it into a push to
 * the topic of its receiver id, and the notifications list reads it back.
 */
import { UserModel } from '../../../core/auth/models/user_model';
import { Timestamp } from '../../../platform/documents';
import { MapReader, type RecordMap } from '../../../utils/recordFields';
import { ValueRecord } from '../../../utils/value_record';

/** The notification types, as stored in "type" and carried in a push's data. */
export type NotificationType = 'adore' | 'psst' | 'cliqe' | 'chat' | 'report' | 'admin' | 'post' | 'verified';

export interface NotificationFields {
  /** The id of its document in "notifications"; written by `createNotification`. */
  id: string;
  title: string;
  body: string;
  senderId: string;
  /** A member's account id, the broadcast topic or the administrators' broadcast receiver id. */
  receiverId: string;
  senderImage: string;
  senderName: string;
  /** Sound name for the backend's push. */
  sound: string;
  createdAt: Timestamp;
  type: string;
  /** The sender's whole member record. */
  sender: UserModel;
}

/** Stored keys in stored order. */
const storedKeys = [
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
] as const satisfies readonly (keyof NotificationFields)[];

export class NotificationModel extends ValueRecord implements NotificationFields {
  protected readonly recordName = 'NotificationModel';

  id: string;
  title: string;
  body: string;
  senderId: string;
  receiverId: string;
  senderImage: string;
  senderName: string;
  sound: string;
  createdAt: Timestamp;
  type: string;
  sender: UserModel;

  constructor(fields: Omit<NotificationFields, 'id' | 'sound' | 'createdAt'> & Partial<NotificationFields>) {
    super();
    this.id = fields.id ?? '';
    this.title = fields.title;
    this.body = fields.body;
    this.senderId = fields.senderId;
    this.receiverId = fields.receiverId;
    this.senderImage = fields.senderImage;
    this.senderName = fields.senderName;
    this.sound = fields.sound ?? 'default';
    this.createdAt = fields.createdAt ?? Timestamp.now();
    this.type = fields.type;
    this.sender = fields.sender;
  }

  /** Reads a stored map; "sender" is required and must be a member map. */
  static fromMap(map: RecordMap): NotificationModel {
    const r = new MapReader('NotificationModel', map);
    return new NotificationModel({
      id: r.text('id'),
      title: r.text('title'),
      body: r.text('body'),
      senderId: r.text('senderId'),
      receiverId: r.text('receiverId'),
      senderImage: r.text('senderImage'),
      senderName: r.text('senderName'),
      sound: r.text('sound', 'default'),
      createdAt: r.time('createdAt'),
      type: r.text('type'),
      sender: UserModel.fromMap(r.requiredMap('sender')),
    });
  }

  protected fields(): [string, unknown][] {
    return storedKeys.map((key) => [key, this[key]]);
  }

  /** Equality and the hash leave the sound out. */
  protected comparedValues(): unknown[] {
    return this.valuesExcept('sound');
  }

  /** The stored map, with the sender as its whole member map. */
  toMap(): RecordMap {
    return { ...super.toMap(), sender: this.sender.toMap() };
  }
}

/** What a member's notice chooses; `memberNotification` fills in the rest from the sender. */
export interface NoticeFields {
  body: string;
  receiverId: string;
  senderName: string;
  sound: string;
  title: string;
  type: string;
}

/**
 * A notice written by the signed-in member `me`: no id yet, sent now, with the member's id, first
 * photo (or "") and whole record as the sender.
 */
export function memberNotification(me: UserModel, notice: NoticeFields): NotificationModel {
  return new NotificationModel({
    id: '',
    title: notice.title,
    body: notice.body,
    receiverId: notice.receiverId,
    senderName: notice.senderName,
    sound: notice.sound,
    type: notice.type,
    senderId: me.uid,
    senderImage: me.imgUrls[0] ?? '',
    createdAt: Timestamp.now(),
    sender: me,
  });
}
