/** One country group of the Global tab: the country's name and its members, in the backend's order. */
import type { UserModel } from '../../../core/auth/models/user_model';
import { recordJson } from '../../../utils/recordFields';
import { fieldEquals } from '../../../utils/value_record';

let emptyGroup: Global | undefined;

export class Global {
  constructor(
    readonly country: string,
    readonly users: readonly UserModel[],
  ) {}

  /** The group with no country and no members, made once; the country screen's route opens with it. */
  static get empty(): Global {
    emptyGroup ??= new Global('', []);
    return emptyGroup;
  }

  toMap(): { country: string; users: ReturnType<UserModel['toMap']>[] } {
    return { country: this.country, users: this.users.map((user) => user.toMap()) };
  }

  toJson(): string {
    return recordJson(this.toMap());
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Global &&
      other.country === this.country &&
      fieldEquals([...this.users], [...other.users])
    );
  }

  toString(): string {
    return `Global(country: ${this.country}, users: [${this.users.map(String).join(', ')}])`;
  }
}
