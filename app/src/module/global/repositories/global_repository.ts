/** The country groups of the Global tab, from the backend's "groupUsersByCountry" function. */
import { UserModel } from '../../../core/auth/models/user_model';
import { answerJson, callFunction, type FunctionsCaller } from '../../../network/backend_functions';
import {
  and,
  collection,
  type Firestore,
  getFirestore,
  type Query,
  query,
  where,
} from '../../../platform/documents';
import { devLog } from '../../../utils/dev_log';
import { appUser, effectivePrefGender } from '../../../utils/extensions';
import type { RecordMap } from '../../../utils/record_fields';
import { Global } from '../models/global';
import type { GlobalBaseRepository } from './global_base_repository';

export class GlobalRepository implements GlobalBaseRepository {
  /**
   * The member and the database are passed as functions and looked up at each call, so a
   * repository does not hold on to the member who was signed in when it was made.
   */
  constructor(
    private readonly functions: FunctionsCaller = callFunction,
    private readonly member: () => UserModel = () => appUser,
    private readonly db: () => Firestore = getFirestore,
  ) {}

  /** Every member of `country` of the wanted gender ("Both": any gender), in the database's order. */
  countryUsersQuery(country: string): Query {
    // This only builds the query; nothing is read until the caller runs it or listens to it.
    const users = collection(this.db(), 'users');
    const gender = effectivePrefGender(this.member());
    const inCountry = where('country', '==', country);
    // "Both" stands for no restriction. As a condition it would match only members whose stored
    // gender is literally "Both".
    return gender === 'Both'
      ? query(users, inCountry)
      : query(users, and(where('gender', '==', gender), inCountry));
  }

  /**
   * One malformed group or member rejects the whole load, as `readGroup` throws inside the map;
   * there is no partial result. An empty array is a valid answer and gives an empty list.
   */
  async getGlobalUsers(): Promise<Global[]> {
    const answer = await this.functions('groupUsersByCountry', [
      ['gender', effectivePrefGender(this.member())],
    ]);
    // Any status but 200 counts as a refusal, other success codes included.
    if (answer.status !== 200) {
      devLog(`Request failed with status (Discover Location Users ): ${answer.status}`);
      throw new Error('Failed to load location users');
    }
    return answerJson(answer, 'array').map(readGroup);
  }
}

function readGroup(element: unknown): Global {
  // `typeof` gives "object" for null and for arrays too, so both need their own check.
  if (element === null || typeof element !== 'object' || Array.isArray(element)) {
    throw new TypeError('A country group is not an object');
  }
  const { country, users } = element as { country?: unknown; users?: unknown };
  // The country is checked first because the messages that follow name it.
  if (typeof country !== 'string') throw new TypeError('A country group has no country name');
  if (!Array.isArray(users)) throw new TypeError(`The group of ${country} has no member list`);
  return new Global(
    country,
    users.map((user) => {
      if (user === null || typeof user !== 'object' || Array.isArray(user)) {
        throw new TypeError(`A member of ${country} is not an object`);
      }
      // Members from the function carry their dates as timestamp objects, hence this reader and
      // not `fromMap`.
      return UserModel.fromMapTimestamp(user as RecordMap);
    }),
  );
}
