/**
 * The backend's HTTPS functions as plain handlers: each gets the verified caller and the form
 * fields and answers a JSON value, reading the document store and the member index. The HTTP
 * frame (form body, bearer token, status codes) is `routes.ts`.
 */
import { type FunctionName, ServiceError, type WireData } from '@pellomar/protocol';
import { type Form, idList, nonEmptyText, text, wholeNumber } from './fields';
import type { MemberIndex } from './memberIndex';
import { memberJson } from './memberRecord';
import { selectByLocation, selectCountryGroups, selectMatching } from './selections';

/** Who calls, as the identity token proves it. */
export interface FunctionCaller {
  uid: string;
  admin: boolean;
}

/** A direct push to one device, as the push service delivers it. */
export interface DevicePush {
  title: string;
  body: string;
}

export interface FunctionsDeps {
  index: MemberIndex;
  /** The stored data of a document, or null when there is none. */
  readDocument(path: string): WireData | null;
  /** Deletes an account's sign-in entry; its tokens stop working at once. Throws when there is none. */
  deleteAccount(uid: string): void;
  /** Sends a push to the device with this token; the token is never logged. */
  pushToDevice(deviceToken: string, push: DevicePush, recipient: string): void;
  /** Document id of the administrator's record in "admins". */
  adminDocId: string;
}

export type FunctionHandler = (caller: FunctionCaller, form: Form, deps: FunctionsDeps) => unknown;

/** The "currentUser" field names the requester; it must be the token's own account. */
function requireSelf(caller: FunctionCaller, form: Form): string {
  const uid = nonEmptyText(form, 'currentUser');
  if (uid !== caller.uid) {
    throw new ServiceError('permission-denied', '"currentUser" is not the account of the identity token');
  }
  return uid;
}

const MAX_AGE = 200;

export const FUNCTION_HANDLERS: Record<FunctionName, FunctionHandler> = {
  getUserData(_caller, form, deps) {
    const uid = nonEmptyText(form, 'uid');
    const data = uid.includes('/') ? null : deps.readDocument(`users/${uid}`);
    if (!data) throw new ServiceError('not-found', `There is no member record for "${uid}"`);
    return memberJson(data);
  },

  deleteAuth(caller, form, deps) {
    const uid = nonEmptyText(form, 'uid');
    if (uid !== caller.uid && !caller.admin) {
      throw new ServiceError(
        'permission-denied',
        'Only the account itself or an administrator may delete it',
      );
    }
    try {
      deps.deleteAccount(uid);
    } catch (error) {
      if ((error as { code?: unknown }).code !== 'user-not-found') throw error;
      throw new ServiceError('not-found', `There is no account "${uid}"`);
    }
    return { deleted: uid };
  },

  getMatchingUsers(caller, form, deps) {
    const requester = requireSelf(caller, form);
    const page = selectMatching(deps.index, {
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
    return {
      users: page.users.map((m) => memberJson(m.data)),
      nextPage: page.nextPage,
      totalPages: page.totalPages,
    };
  },

  getUserByLocation(caller, form, deps) {
    const members = selectByLocation(deps.index, {
      requester: caller.uid,
      country: text(form, 'country'),
      gender: text(form, 'gender'),
    });
    return members.map((m) => memberJson(m.data));
  },

  groupUsersByCountry(caller, form, deps) {
    const groups = selectCountryGroups(deps.index, { requester: caller.uid, gender: text(form, 'gender') });
    return groups.map((g) => ({ country: g.country, users: g.users.map((m) => memberJson(m.data)) }));
  },

  notifyAdmin(_caller, form, deps) {
    const title = nonEmptyText(form, 'title', 200);
    const body = text(form, 'body', 4000);
    const admin = deps.readDocument(`admins/${deps.adminDocId}`);
    const token = admin?.deviceToken;
    if (typeof token !== 'string' || token === '') {
      throw new ServiceError('not-found', 'The administrator has no device to notify');
    }
    deps.pushToDevice(token, { title, body }, "administrator's device");
    return { sent: true };
  },
};
