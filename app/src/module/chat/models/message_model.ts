/** One message of a chat thread (also of a hangout group chat, in the group's own sub-collection). */
import { MESSAGE_RECORD } from '@pellomar/protocol';
import type { UserModel } from '../../../core/auth/models/user_model';
import { Timestamp } from '../../../platform/documents';
import type { RecordMap } from '../../../utils/record_fields';
import { positionalRecord, readValues } from '../../../utils/table_record';

export class MessageModel extends positionalRecord('MessageModel', MESSAGE_RECORD) {
  /** A new message of the member `me` to `receiverId`, sent now; its id comes with the write. */
  static outgoing(me: UserModel, receiverId: string, text: string): MessageModel {
    return new MessageModel(me.uid, receiverId, text, me.userName, me.imgUrls[0] ?? '', Timestamp.now(), '');
  }

  /** Every key is required: a message that lacks one is not shown half-read. */
  static fromMap(map: RecordMap): MessageModel {
    return new MessageModel(...readValues('MessageModel', MESSAGE_RECORD, map));
  }

  /** A copy that differs only in `messageId`: the generated document id, set just before the write. */
  copyWith(messageId: string): MessageModel {
    return this.copied({ messageId });
  }
}
