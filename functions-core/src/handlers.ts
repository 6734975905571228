/**
 * Each HTTPS function's answer as a plan over the data source: it gets the verified caller and the
 * form fields and returns a JSON value, or throws a `ServiceError` (400 malformed fields, 403 another
 * account, 404 nothing found).
 */
import { type FunctionName, ServiceError } from '@pellomar/protocol';
import { type Form, idList, nonEmptyText, text, wholeNumber } from './fields';
import { memberJson } from './memberRecord';
import { ask, type Plan } from './plan';
import { countryGroupsPlan, locationPlan, matchingPlan } from './selections';

/** Who calls, as the identity token proves it. */
export interface FunctionCaller {
  uid: string;
  /**
   * Read only by `deleteAuth`, where it permits deleting an account other than the caller's own.
   */
  admin: boolean;
}

/**
 * Calling one only creates the generator: the field checks, too, wait for the runner's first
 * `next()`, so a `ServiceError` surfaces from `run` or `runNow`, not from this call.
 */
export type FunctionPlan = (caller: FunctionCaller, form: Form) => Plan<unknown>;

/** The "currentUser" field names the requester; it must be the token's own account. */
function requireSelf(caller: FunctionCaller, form: Form): string {
  const uid = nonEmptyText(form, 'currentUser');
  if (uid !== caller.uid) {
    throw new ServiceError('permission-denied', '"currentUser" is not the account of the identity token');
  }
  return uid;
}

/**
 * Upper bound for `minAge` and `maxAge`, each checked alone: 40 and 30 both pass, and the
 * resulting range admits nobody.
 */
const MAX_AGE = 200;

export const FUNCTION_PLANS: Record<FunctionName, FunctionPlan> = {
  *getUserData(_caller, form) {
    const uid = nonEmptyText(form, 'uid');
    // Records are stored at "users/<uid>", so an id with a slash would name a different path;
    // "a/b" gets the 404 below without a read.
    const data = uid.includes('/') ? null : yield* ask((d) => d.memberRecord(uid));
    if (!data) throw new ServiceError('not-found', `There is no member record for "${uid}"`);
    return memberJson(data);
  },

  *deleteAuth(caller, form) {
    const uid = nonEmptyText(form, 'uid');
    if (uid !== caller.uid && !caller.admin) {
      throw new ServiceError(
        'permission-denied',
        'Only the account itself or an administrator may delete it',
      );
    }
    // The runner throws a failed read back in at this `yield*`, which is why an ordinary `catch`
    // sees it. Only the source's 'user-not-found' becomes a 404; other failures pass on unchanged.
    try {
      yield* ask((d) => d.deleteAccount(uid));
    } catch (error) {
      if ((error as { code?: unknown }).code !== 'user-not-found') throw error;
      throw new ServiceError('not-found', `There is no account "${uid}"`);
    }
    return { deleted: uid };
  },

  *getMatchingUsers(caller, form) {
    // Checked before the remaining fields are parsed, so a foreign account gets 403 even when
    // `page` is malformed too.
    const requester = requireSelf(caller, form);
    const page = yield* matchingPlan({
      requester,
      page: wholeNumber(form, 'page', 1, 1_000_000),
      gender: text(form, 'gender'),
      userCountry: text(form, 'userCountry'),
      minAge: wholeNumber(form, 'minAge', 0, MAX_AGE),
      maxAge: wholeNumber(form, 'maxAge', 0, MAX_AGE),
      race: text(form, 'race'),
      homeLanguage: text(form, 'homeLanguage'),
      preferCountry: text(form, 'preferCountry'),
      reactedTo: idList(form, 'reactedTo'),
    });
    // `nextPage` is 0 when no page follows: with three pages in total, page 2 answers 3 and page 3
    // answers 0.
    return {
      users: page.users.map((m) => memberJson(m.data)),
      nextPage: page.nextPage,
      totalPages: page.totalPages,
    };
  },

  *getUserByLocation(caller, form) {
    // The requester comes from the token here, so no "currentUser" field is needed.
    const query = { requester: caller.uid, country: text(form, 'country'), gender: text(form, 'gender') };
    const members = yield* locationPlan(query);
    return members.map((m) => memberJson(m.data));
  },

  *groupUsersByCountry(caller, form) {
    const groups = yield* countryGroupsPlan({ requester: caller.uid, gender: text(form, 'gender') });
    return groups.map((g) => ({ country: g.country, users: g.users.map((m) => memberJson(m.data)) }));
  },

  *notifyAdmin(_caller, form) {
    const title = nonEmptyText(form, 'title', 200);
    const body = text(form, 'body', 4000);
    const admin = yield* ask((d) => d.adminRecord());
    // A missing admin record and a record without a usable token both end in the same 404. Being a
    // `const`, the value stays narrowed to a string inside the closure below.
    const token = admin?.deviceToken;
    if (typeof token !== 'string' || token === '') {
      throw new ServiceError('not-found', 'The administrator has no device to notify');
    }
    yield* ask((d) => d.pushToDevice(token, { title, body }, "administrator's device"));
    return { sent: true };
  },
};
