/**
 * The only code that reads and writes "countryGruops" and "defualtGroups". Catches nothing: every
 * failure reaches the caller. Member lists change only by adding or removing one id, so joins of
 * other members made at the same moment are never lost.
 */
import { countryGroupId } from '@pellomar/protocol';
import type { UserModel } from '../../../core/auth/models/user_model';
import {
  arrayRemove,
  arrayUnion,
  collection,
  doc,
  type Firestore,
  getDocs,
  getFirestore,
  increment,
  limit,
  onSnapshot,
  orderBy,
  query,
  runTransaction,
  Timestamp,
  type Unsubscribe,
  updateDoc,
  where,
  writeBatch,
} from '../../../platform/documents';
import { devLog } from '../../../utils/dev_log';
import { appUser } from '../../../utils/extensions';
import type { MessageModel } from '../../chat/models/message_model';
import type { Country } from '../../userprofile/models/country_state_model';
import { loadCountries } from '../../userprofile/repositories/country_asset';
import { GroupModel } from '../models/group_model';
import { type GroupListener, HangOutBaseRepository } from './hang_out_base_repository';

/**
 * These strings are the stored collection paths, and the group chat screen passes the same two
 * spellings to fetchGroupMessages, so they have to change together with it and with the stored
 * data.
 */
const COUNTRY_GROUPS = 'countryGruops';
const DEFAULT_GROUPS = 'defualtGroups';

/**
 * Limits the private helpers to the two group collections, so a mistyped name there fails to
 * compile.
 */
type GroupCollection = typeof COUNTRY_GROUPS | typeof DEFAULT_GROUPS;

export interface HangOutRepositoryOptions {
  /** The app's installed client unless given; looked up at first use, not at construction. */
  db?: Firestore;
  /** The signed-in member, read at the moment of each use. */
  member: () => UserModel;
  /** The country asset's entries. */
  countries: () => Promise<Country[]>;
}

export class HangOutRepository extends HangOutBaseRepository {
  private readonly options: HangOutRepositoryOptions;
  private client: Firestore | null = null;

  /**
   * Each option can be left out on its own. The member default is a function, so a user set after
   * construction is still the one that gets used.
   */
  constructor(options: Partial<HangOutRepositoryOptions> = {}) {
    super();
    this.options = {
      db: options.db,
      member: options.member ?? (() => appUser),
      countries: options.countries ?? loadCountries,
    };
  }

  private get db(): Firestore {
    // The first client found is kept for the life of this instance, so installing another one
    // later has no effect here.
    this.client ??= this.options.db ?? getFirestore();
    return this.client;
  }

  /**
   * Listens to the whole collection, with no filter or order. The caller owns the returned
   * function and must call it to stop the updates.
   */
  private live(name: GroupCollection, onNext: GroupListener, onError: (error: Error) => void): Unsubscribe {
    return onSnapshot(collection(this.db, name), onNext, onError);
  }

  /**
   * Takes the collection as a plain string because the screen picks it. Messages arrive newest
   * first, which the inverted list in the chat screen relies on, and no limit is set.
   */
  fetchGroupMessages(
    collectionName: string,
    groupId: string,
    onNext: GroupListener,
    onError: (error: Error) => void,
  ): Unsubscribe {
    const messages = query(
      collection(this.db, collectionName, groupId, 'messages'),
      orderBy('createdAt', 'desc'),
    );
    return onSnapshot(messages, onNext, onError);
  }

  featchAllGroups(onNext: GroupListener, onError: (error: Error) => void): Unsubscribe {
    return this.live(COUNTRY_GROUPS, onNext, onError);
  }

  featchDefualtGroups(onNext: GroupListener, onError: (error: Error) => void): Unsubscribe {
    return this.live(DEFAULT_GROUPS, onNext, onError);
  }

  /**
   * The union leaves the list as it is when the uid is already there. Being an update, it rejects
   * for a missing group instead of creating one.
   */
  joinGroup(groupId: string, uid: string): Promise<void> {
    return updateDoc(doc(this.db, COUNTRY_GROUPS, groupId), { members: arrayUnion(uid) });
  }

  joinDefualtGroup(groupId: string, uid: string): Promise<void> {
    return updateDoc(doc(this.db, DEFAULT_GROUPS, groupId), { members: arrayUnion(uid) });
  }

  /**
   * Removing an id that is not in the list changes nothing, so leaving twice is harmless.
   */
  leaveGroup(groupId: string, uid: string): Promise<void> {
    return updateDoc(doc(this.db, COUNTRY_GROUPS, groupId), { members: arrayRemove(uid) });
  }

  leaveDefualtGroup(groupId: string, uid: string): Promise<void> {
    return updateDoc(doc(this.db, DEFAULT_GROUPS, groupId), { members: arrayRemove(uid) });
  }

  sendMessage(groupId: string, message: MessageModel): Promise<void> {
    return this.send(COUNTRY_GROUPS, groupId, message);
  }

  sendDefualtGroupMessage(groupId: string, message: MessageModel): Promise<void> {
    return this.send(DEFAULT_GROUPS, groupId, message);
  }

  /**
   * Writes the message and the group's summary in one batch. The sender is also added to members,
   * so sending to a group joins it; the sender of a first message to a group of ['u9'] ends up
   * second in the list.
   */
  private send(name: GroupCollection, groupId: string, message: MessageModel): Promise<void> {
    const group = doc(this.db, name, groupId);
    // A reference made without an id gets one locally before any write, which lets the next step
    // store that id inside the message itself.
    const ref = doc(collection(group, 'messages'));
    const batch = writeBatch(this.db);
    batch.set(ref, message.copyWith(ref.id).toMap());
    // An update, not a merge: a group removed meanwhile fails the whole batch instead of
    // reappearing as a stub that holds only the summary.
    batch.update(group, {
      docId: groupId,
      lastMessage: message.message,
      lastMessageId: message.senderId,
      members: arrayUnion(message.senderId),
      createdAt: Timestamp.now(),
      totalMessages: increment(1),
    });
    return batch.commit();
  }

  /**
   * Looks for the country's group by its fields, joins the member if needed, and falls back to
   * creating the group. Exactly one of these paths runs, and each one logs its outcome.
   */
  async checkAndCreateGroupForUserCountry(country: string): Promise<void> {
    const uid = this.options.member().uid;
    const groups = collection(this.db, COUNTRY_GROUPS);
    const found = await getDocs(
      query(groups, where('groupType', '==', 'country'), where('description', '==', country), limit(1)),
    );
    const existing = found.docs[0];
    if (existing) {
      const stored: unknown = existing.data()?.members;
      // A missing or malformed member list counts as empty, so the member is added below instead
      // of the check throwing.
      const members = Array.isArray(stored) ? stored : [];
      if (members.includes(uid)) {
        devLog(`${uid} already exists in members of ${country} group.`);
      } else {
        await updateDoc(existing.ref, { members: arrayUnion(uid) });
        devLog(`Added ${uid} to members of ${country} group.`);
      }
      devLog(`Group for ${country} already exists.`);
      return;
    }
    // The asset is loaded only when no group was found, and the name must match exactly. Without
    // an entry nothing is written.
    const entry = (await this.options.countries()).find((c) => c.name === country);
    if (!entry) {
      devLog(`Country data for ${country} not found.`);
      return;
    }
    await this.createCountryGroup(entry, country, uid);
  }

  /** Creates the country's group, or joins it when another member created it since the read. */
  private async createCountryGroup(entry: Country, country: string, uid: string): Promise<void> {
    const groups = collection(this.db, COUNTRY_GROUPS);
    // The id is derived from the country, so members creating the same group at the same moment
    // meet on one document and not on two.
    const ref = doc(groups, countryGroupId(country));
    // The function may run again when the document changes underneath it. It therefore only
    // returns which case applied, and the logging waits until the transaction has gone through.
    const created = await runTransaction(this.db, async (tx) => {
      const stored = await tx.get(ref);
      if (stored.exists()) {
        // Someone else's group is kept whole; a set here would replace its members and last
        // message.
        tx.update(ref, { members: arrayUnion(uid) });
        return false;
      }
      const group = new GroupModel({
        groupName: country,
        createdAt: Timestamp.now(),
        docId: ref.id,
        lastMessage: '',
        gender: '',
        age: '',
        groupIcon: entry.emoji ?? '',
        lastMessageId: '',
        members: [uid],
        description: country,
        groupType: 'country',
      });
      tx.set(ref, group.toMap());
      return true;
    });
    devLog(created ? `Group for ${country} created.` : `Added ${uid} to members of ${country} group.`);
  }
}
