/** One chat thread between two members, stored in "chats" under the pair's thread id. */
import { CHAT_RECORD } from '@pellomar/protocol';
import type { RecordMap } from '../../../utils/record_fields';
import { mutablePositionalRecord, readValues } from '../../../utils/table_record';

/** Its "toMap" serves only `toJson`: thread documents are written from the repository's own key lists. */
export class ChatModel extends mutablePositionalRecord('ChatModel', CHAT_RECORD) {
  /** "createdAt", "users" and "members" are required; the other keys have defaults. */
  static fromMap(map: RecordMap): ChatModel {
    return new ChatModel(...readValues('ChatModel', CHAT_RECORD, map));
  }
}
