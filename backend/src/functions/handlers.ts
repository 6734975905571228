/**
 * The backend's HTTPS functions as plain handlers: the shared plans run at once over the document
 * store and the member index. The HTTP frame (form body, bearer token, status codes) is `routes.ts`.
 */
import {
  type Form,
  FUNCTION_PLANS,
  type FunctionCaller,
  type FunctionData,
  runNow,
} from '@pellomar/functions-core';
import type { FunctionName, WireData } from '@pellomar/protocol';
import type { MemberIndex } from './memberIndex';
import { memberReads } from './memberReads';

export type { FunctionCaller };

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

function localData(deps: FunctionsDeps): FunctionData {
  return {
    ...memberReads(deps.index),
    memberRecord: (uid) => deps.readDocument(`users/${uid}`),
    adminRecord: () => deps.readDocument(`admins/${deps.adminDocId}`),
    deleteAccount: (uid) => deps.deleteAccount(uid),
    pushToDevice: (token, push, recipient) => deps.pushToDevice(token, push, recipient),
  };
}

export const FUNCTION_HANDLERS = Object.fromEntries(
  Object.entries(FUNCTION_PLANS).map(([name, plan]) => [
    name,
    (caller: FunctionCaller, form: Form, deps: FunctionsDeps) => runNow(plan(caller, form), localData(deps)),
  ]),
) as Record<FunctionName, FunctionHandler>;
