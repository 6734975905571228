/** One answer page of the backend's matching request. */
import { UserModel } from '../../../core/auth/models/user_model';
import { hashValues, MapReader, type RecordMap } from '../../../utils/record_fields';
import { ValueRecord } from '../../../utils/value_record';

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

/** A hash that tells list objects apart rather than their contents. */
function identityHash(list: object): number {
  let id = identities.get(list);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(list, id);
  }
  return id;
}

export class CliquesModel extends ValueRecord {
  protected readonly recordName = 'CliquesModel';

  constructor(
    readonly users: UserModel[],
    /** The next page's number; 0 means there is none. */
    readonly nextPage: number,
    readonly totalPages: number,
  ) {
    super();
  }

  /** All three keys are required; members are in the functions' JSON form. */
  static fromMap(map: RecordMap): CliquesModel {
    const r = new MapReader('CliquesModel', map);
    r.require('users', 'nextPage', 'totalPages');
    return new CliquesModel(
      r.list<RecordMap>('users').map((u) => UserModel.fromMapTimestamp(u)),
      r.int('nextPage'),
      r.int('totalPages'),
    );
  }

  override toMap(): RecordMap {
    return { ...super.toMap(), users: this.users.map((u) => u.toMap()) };
  }

  override get hashCode(): number {
    return hashValues([identityHash(this.users), this.nextPage, this.totalPages]);
  }

  protected fields(): [string, unknown][] {
    return [
      ['users', this.users],
      ['nextPage', this.nextPage],
      ['totalPages', this.totalPages],
    ];
  }
}
