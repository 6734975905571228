/**
 * One hangout group: a document of "countryGruops" (one per country) or "defualtGroups" (kept by
 * the administrators). The fields are mutable because the hangout state copies each snapshot into
 * the record objects that open screens already hold.
 */
import { Timestamp } from '../../../platform/documents';
import { debugText, MapReader, type RecordMap } from '../../../utils/recordFields';
import { ValueRecord } from '../../../utils/value_record';

export interface GroupFields {
  groupName: string;
  /** Replaced by the sending time of every group message: the time of the latest activity. */
  createdAt: Timestamp;
  docId: string;
  lastMessage: string;
  gender: string;
  /** "", "Everyone" or an inclusive band such as "18-30". */
  age: string;
  /** An emoji, an image address (contains "http"), or "" for the app's own icon. */
  groupIcon: string;
  /** Account id of the latest message's sender. */
  lastMessageId: string;
  members: string[];
  description: string;
  /** "country" for a country group; default groups carry "sub". */
  groupType: string;
}

let emptyGroup: GroupModel | null = null;

export class GroupModel extends ValueRecord implements GroupFields {
  protected readonly recordName = 'GroupModel';
  groupName!: string;
  createdAt!: Timestamp;
  docId!: string;
  lastMessage!: string;
  gender!: string;
  age!: string;
  groupIcon!: string;
  lastMessageId!: string;
  members!: string[];
  description!: string;
  groupType!: string;

  constructor(fields: GroupFields) {
    super();
    Object.assign(this, fields);
  }

  /** "No group": one shared record made at first use, recognised by `equals`, so it is frozen. */
  static get empty(): GroupModel {
    if (!emptyGroup) {
      emptyGroup = new GroupModel({
        groupName: '',
        createdAt: Timestamp.now(),
        docId: '',
        lastMessage: '',
        gender: '',
        age: '',
        groupIcon: '',
        lastMessageId: '',
        members: [],
        description: '',
        groupType: '',
      });
      Object.freeze(emptyGroup.members);
      Object.freeze(emptyGroup);
    }
    return emptyGroup;
  }

  /** "createdAt" (a timestamp) and "docId" (a text) are required; the rest default to empty. */
  static fromMap(map: RecordMap): GroupModel {
    const r = new MapReader('GroupModel', map);
    return new GroupModel({
      groupName: r.text('groupName'),
      createdAt: r.requiredTime('createdAt'),
      docId: r.requiredText('docId'),
      lastMessage: r.text('lastMessage'),
      gender: r.text('gender'),
      age: r.text('age'),
      groupIcon: r.text('groupIcon'),
      lastMessageId: r.text('lastMessageId'),
      members: [...r.list('members')],
      description: r.text('description'),
      groupType: r.text('groupType'),
    });
  }

  /** Stored keys; "groupIcon" is last although declared after `age`. */
  protected fields(): [string, unknown][] {
    return [
      ['groupName', this.groupName],
      ['createdAt', this.createdAt],
      ['docId', this.docId],
      ['lastMessage', this.lastMessage],
      ['gender', this.gender],
      ['age', this.age],
      ['lastMessageId', this.lastMessageId],
      ['members', this.members],
      ['description', this.description],
      ['groupType', this.groupType],
      ['groupIcon', this.groupIcon],
    ];
  }

  protected comparedValues(): unknown[] {
    return this.valuesExcept('groupIcon');
  }

  toString(): string {
    // The last two fields are joined by " , " and the icon's colon has no blank after it.
    const leading = this.fields().slice(0, -2);
    return debugText(
      this.recordName,
      leading,
      ` , groupType: ${this.groupType} , groupIcon:${this.groupIcon}`,
    );
  }
}
