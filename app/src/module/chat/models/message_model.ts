/** One message of a chat thread (also of a hangout group chat, in the group's own sub-collection). */
import type { UserModel } from '../../../core/auth/models/user_model';
import { Timestamp } from '../../../platform/documents';
import { MapReader, type RecordMap } from '../../../utils/recordFields';
import { ValueRecord } from '../../../utils/value_record';

const MESSAGE_KEYS = [
  'senderId',
  'receiverId',
  'message',
  'senderName',
  'senderImage',
  'createdAt',
  'messageId',
] as const;

export class MessageModel extends ValueRecord {
  protected readonly recordName = 'MessageModel';

  constructor(
    readonly senderId: string,
    /** The partner's account id in a one-to-one chat; the group's document id in a group chat. */
    readonly receiverId: string,
    readonly message: string,
    readonly senderName: string,
    /** The sender's first image address at the time of sending, or "". */
    readonly senderImage: string,
    readonly createdAt: Timestamp,
    /** The id of the message's own document; "" until the record is copied for writing. */
    readonly messageId: string,
  ) {
    super();
  }

  /** A new message of the member `me` to `receiverId`, sent now; its id comes with the write. */
  static outgoing(me: UserModel, receiverId: string, text: string): MessageModel {
    return new MessageModel(me.uid, receiverId, text, me.userName, me.imgUrls[0] ?? '', Timestamp.now(), '');
  }

  /** Every key is required: a message that lacks one is not shown half-read. */
  static fromMap(map: RecordMap): MessageModel {
    const r = new MapReader('MessageModel', map);
    r.require(...MESSAGE_KEYS);
    return new MessageModel(
      r.text('senderId'),
      r.text('receiverId'),
      r.text('message'),
      r.text('senderName'),
      r.text('senderImage'),
      r.time('createdAt'),
      r.text('messageId'),
    );
  }

  /** A copy that differs only in `messageId`: the generated document id, set just before the write. */
  copyWith(messageId: string): MessageModel {
    return new MessageModel(
      this.senderId,
      this.receiverId,
      this.message,
      this.senderName,
      this.senderImage,
      this.createdAt,
      messageId,
    );
  }

  protected fields(): [string, unknown][] {
    return [
      ['senderId', this.senderId],
      ['receiverId', this.receiverId],
      ['message', this.message],
      ['senderName', this.senderName],
      ['senderImage', this.senderImage],
      ['createdAt', this.createdAt],
      ['messageId', this.messageId],
    ];
  }
}
