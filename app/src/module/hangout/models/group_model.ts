/**
 * One hangout group: a document of "countryGruops" (one per country) or "defualtGroups" (kept by
 * the administrators). The fields are mutable because the hangout state copies each snapshot into
 * the record objects that open screens already hold.
 */
import { GROUP_RECORD } from '@pellomar/protocol';
import type { RecordMap } from '../../../utils/record_fields';
import { namedRecord, readTable, type TableFields, tableDefaults } from '../../../utils/table_record';

export type GroupFields = TableFields<typeof GROUP_RECORD>;

let emptyGroup: GroupModel | null = null;

export class GroupModel extends namedRecord('GroupModel', GROUP_RECORD) {
  /** "No group": one shared record made at first use, recognised by `equals`, so it is frozen. */
  static get empty(): GroupModel {
    if (!emptyGroup) {
      emptyGroup = new GroupModel(tableDefaults(GROUP_RECORD));
      Object.freeze(emptyGroup.members);
      Object.freeze(emptyGroup);
    }
    return emptyGroup;
  }

  /** "createdAt" (a timestamp) and "docId" (a text) are required; the rest default to empty. */
  static fromMap(map: RecordMap): GroupModel {
    return new GroupModel(readTable('GroupModel', GROUP_RECORD, map));
  }
}
