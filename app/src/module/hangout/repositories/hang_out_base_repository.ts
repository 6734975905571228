/** The hangout feature's access to the two group collections and their messages. */
import type { QuerySnapshot, Unsubscribe } from '../../../platform/documents';
import type { MessageModel } from '../../chat/models/message_model';

/** Receives every snapshot of a live group query; its document changes drive the group lists. */
export type GroupListener = (snapshot: QuerySnapshot) => void;

export abstract class HangOutBaseRepository {
  /** Live query of every country group; ends on `onError` or the returned cancel. */
  abstract featchAllGroups(onNext: GroupListener, onError: (error: Error) => void): Unsubscribe;
  /** Live query of every default group; ends on `onError` or the returned cancel. */
  abstract featchDefualtGroups(onNext: GroupListener, onError: (error: Error) => void): Unsubscribe;
  abstract joinGroup(groupId: string, uid: string): Promise<void>;
  abstract joinDefualtGroup(groupId: string, uid: string): Promise<void>;
  abstract leaveGroup(groupId: string, uid: string): Promise<void>;
  abstract leaveDefualtGroup(groupId: string, uid: string): Promise<void>;
  /** Live query of a group's messages, newest first; `collectionName` is the group's collection. */
  abstract fetchGroupMessages(
    collectionName: string,
    groupId: string,
    onNext: GroupListener,
    onError: (error: Error) => void,
  ): Unsubscribe;
  /** Stores the message and the group's summary together; nothing is stored for a missing group. */
  abstract sendMessage(groupId: string, message: MessageModel): Promise<void>;
  abstract sendDefualtGroupMessage(groupId: string, message: MessageModel): Promise<void>;
  /** Joins the signed-in member to the group of `country`, creating it when there is none. */
  abstract checkAndCreateGroupForUserCountry(country: string): Promise<void>;
}
