/** One chat thread between two members, stored in "chats" under the pair's thread id. */
import { UserModel } from '../../../core/auth/models/user_model';
import type { Timestamp } from '../../../platform/documents';
import { debugText, MapReader, type RecordMap } from '../../../utils/recordFields';
import { ValueRecord } from '../../../utils/value_record';

export class ChatModel extends ValueRecord {
  protected readonly recordName = 'ChatModel';

  constructor(
    /** Time of the last write to the thread: the last message sent, or the match. */
    public createdAt: Timestamp,
    public docId: string,
    public lastMessage: string,
    /**
     * Account id of the member who sent the last message; for a thread made by a match, the member
     * whose adore completed it.
     */
    public lastMessageId: string,
    public isMatched: boolean,
    /** Both members' whole records as they were at the last write. */
    public users: UserModel[],
    public members: string[],
    public totalMessages: number,
    /** Unread messages for the signed-in member; kept in memory only, never stored. */
    public unReadMessages = 0,
  ) {
    super();
  }

  /** "createdAt", "users" and "members" are required; the other keys have defaults. */
  static fromMap(map: RecordMap): ChatModel {
    const r = new MapReader('ChatModel', map);
    r.require('createdAt', 'users', 'members');
    return new ChatModel(
      r.time('createdAt'),
      r.text('docId'),
      r.text('lastMessage'),
      r.text('lastMessageId'),
      r.flag('isMatched'),
      r.list<RecordMap>('users').map((u) => UserModel.fromMap(u)),
      r.list('members'),
      // Writers on other platforms may store the counter as a real number.
      Math.trunc(r.num('totalMessages')),
      r.int('unReadMessages'),
    );
  }

  /** Serves only `toJson`: thread documents are written from the repository's own key lists. */
  override toMap(): RecordMap {
    return { ...super.toMap(), users: this.users.map((u) => u.toMap()) };
  }

  /** The unread count changes without the thread changing, so equality leaves it out. */
  protected override comparedValues(): unknown[] {
    return this.valuesExcept('unReadMessages');
  }

  override toString(): string {
    const fields = this.fields();
    const [last] = fields.splice(-1);
    return debugText(this.recordName, fields, `,${last[0]}: ${last[1]}`);
  }

  protected fields(): [string, unknown][] {
    return [
      ['createdAt', this.createdAt],
      ['docId', this.docId],
      ['lastMessage', this.lastMessage],
      ['lastMessageId', this.lastMessageId],
      ['isMatched', this.isMatched],
      ['users', this.users],
      ['members', this.members],
      ['totalMessages', this.totalMessages],
      ['unReadMessages', this.unReadMessages],
    ];
  }
}
