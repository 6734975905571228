/**
 * Chat providers of members of one test world (the shared in-process store, rules on), each with its
 * own device preferences, a partner-record reader over the store and a count of open live queries.
 */
import { UserModel } from '../../../../core/auth/models/user_model';
import { doc, getDoc, Timestamp } from '../../../../platform/documents';
import type { PreferenceStore } from '../../../../platform/preferences';
import { fakePreferences } from '../../../../platform/preferences/fake';
import type { Member, World } from '../../../discover/logic/testing/world';
import type { ChatBaseRepository } from '../../repositories/chat_base_repository';
import { ChatProvider, type PartnerRecords } from '../chat_provider';

export interface ChatMember extends Member {
  chatProvider: ChatProvider;
  preferences: PreferenceStore;
  /** Live thread queries opened and not yet cancelled. */
  openQueries(): number;
}

/** Wraps the repository's three live queries so that a test can count those still open. */
function countingQueries(repository: ChatBaseRepository): {
  repository: ChatBaseRepository;
  open: () => number;
} {
  let open = 0;
  const counted =
    (start: ChatBaseRepository['fetchChatRooms']): ChatBaseRepository['fetchChatRooms'] =>
    (next, error) => {
      const cancel = start(next, error);
      open++;
      let done = false;
      return () => {
        if (!done) open--;
        done = true;
        cancel();
      };
    };
  const wrapped: ChatBaseRepository = Object.create(repository);
  wrapped.fetchChatRooms = counted(repository.fetchChatRooms.bind(repository));
  wrapped.fetchCurrentUserChatRooms = counted(repository.fetchCurrentUserChatRooms.bind(repository));
  wrapped.fetchCliquesRooms = counted(repository.fetchCliquesRooms.bind(repository));
  return { repository: wrapped, open: () => open };
}

/** Reads member records straight from the store, as the backend function would answer them. */
export function storePartnerRecords(world: World, adminId = 'admin-doc'): PartnerRecords {
  return {
    async getUserData(uid) {
      if (uid === '') return UserModel.empty;
      const snapshot = await getDoc(doc(world.admin, 'users', uid));
      return snapshot.exists() ? UserModel.fromMap(snapshot.data() ?? {}) : UserModel.empty;
    },
    async getCurrentAdminData() {
      const snapshot = await getDoc(doc(world.admin, 'admins', adminId));
      if (!snapshot.exists()) throw new Error('The administrator’s record does not exist');
      return UserModel.fromMap(snapshot.data() ?? {});
    },
  };
}

export async function joinChat(world: World, fields: Partial<UserModel> = {}): Promise<ChatMember> {
  const member = await world.join(fields);
  const preferences = fakePreferences();
  const { repository, open } = countingQueries(member.chat);
  const chatProvider = new ChatProvider({
    authRepository: storePartnerRecords(world),
    chatRepository: repository,
    notifications: member.dependencies.notifications,
    preferences: () => preferences,
    member: () => member.user,
  });
  return { ...member, chatProvider, preferences, openQueries: open };
}

/** Lets the store's listeners and the providers' waits run until `done` holds (or fails the test). */
export async function until(done: () => boolean, what = 'the condition'): Promise<void> {
  for (let i = 0; i < 400; i++) {
    if (done()) return;
    await new Promise((r) => setTimeout(r, 0));
  }
  throw new Error(`Timed out waiting for ${what}`);
}

/**
 * Makes each stored time a second after the one before (restored with the test's mocks): writes in
 * one millisecond would otherwise share a time, and a newest-first order would be left to chance.
 */
export function tickingClock(start = Date.UTC(2025, 0, 1)): void {
  let clock = start;
  jest.spyOn(Timestamp, 'now').mockImplementation(() => {
    clock += 1000;
    return Timestamp.fromMillis(clock);
  });
}
