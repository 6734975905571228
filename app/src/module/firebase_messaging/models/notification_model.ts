/**
 * One notification record in "notifications": the app writes it, the backend turns it into a push to
 * the topic of its receiver id, and the notifications list reads it back.
 */
import { NOTIFICATION_RECORD } from '@pellomar/protocol';
import type { UserModel } from '../../../core/auth/models/user_model';
import { Timestamp } from '../../../platform/documents';
import type { RecordMap } from '../../../utils/record_fields';
import { namedRecord, readTable, type TableFields } from '../../../utils/table_record';

/** The notification types, as stored in "type" and carried in a push's data. */
export type NotificationType = 'adore' | 'psst' | 'cliqe' | 'chat' | 'report' | 'admin' | 'post' | 'verified';

export type NotificationFields = TableFields<typeof NOTIFICATION_RECORD>;

export class NotificationModel extends namedRecord('NotificationModel', NOTIFICATION_RECORD) {
  /** Reads a stored map; "sender" is required and must be a member map. */
  static fromMap(map: RecordMap): NotificationModel {
    return new NotificationModel(readTable('NotificationModel', NOTIFICATION_RECORD, map));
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
