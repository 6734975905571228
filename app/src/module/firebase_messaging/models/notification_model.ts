/**
 * One notification record in "notifications": the app writes it, the backend turns it into a push to
 * the topic of its receiver id, and the notifications list reads it back.
 */
import { UserModel } from '../../../core/auth/models/user_model';
import { Timestamp } from '../../../platform/documents';
import {
  debugText,
  hashValues,
  MapReader,
  type RecordMap,
  recordJson,
  valueEquals,
} from '../../../utils/recordFields';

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

/** Equality and the hash leave the sound out. */
const comparedKeys = storedKeys.filter((key) => key !== 'sound');

export class NotificationModel implements NotificationFields {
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

  toMap(): RecordMap {
    return Object.fromEntries(
      storedKeys.map((key) => [key, key === 'sender' ? this.sender.toMap() : this[key]]),
    );
  }

  toJson(): string {
    return recordJson(this.toMap());
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof NotificationModel)) return false;
    return comparedKeys.every((key) =>
      key === 'sender' ? this.sender.equals(other.sender) : valueEquals(this[key], other[key]),
    );
  }

  get hashCode(): number {
    return hashValues(comparedKeys.map((key) => (key === 'sender' ? this.sender.hashCode : this[key])));
  }

  toString(): string {
    return debugText(
      'NotificationModel',
      storedKeys.map((key): [string, unknown] => [key, this[key]]),
    );
  }
}
