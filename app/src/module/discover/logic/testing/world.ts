/**
 * Members of one test world: each has an account of the in-process account service and a handle on
 * one shared in-process document store (rules on), and a discovery provider wired to both, so that
 * two members' providers can act side by side.
 */
import type { AppContext } from '../../../../config/app_router/navigation_context';
import { UserModel } from '../../../../core/auth/models/user_model';
import { AuthRepository } from '../../../../core/auth/repositories/auth_repository';
import { callFunction } from '../../../../network/backend_functions';
import { type Auth, createUserWithEmailAndPassword } from '../../../../platform/accounts';
import {
  type InProcessAccounts,
  startInProcessAccounts,
} from '../../../../platform/accounts/adapters/inProcess';
import { doc, type Firestore, setDoc } from '../../../../platform/documents';
import {
  createInProcessDatabase,
  type InProcessDatabase,
} from '../../../../platform/documents/adapters/inProcess';
import { getLocalNotifications } from '../../../../platform/localNotifications';
import { getMessaging } from '../../../../platform/messaging';
import { getPermissions } from '../../../../platform/permissions';
import { appUser } from '../../../../utils/extensions';
import { ChatRepository } from '../../../chat/repositories/chat_repository';
import { NotificationsSubscription } from '../../../firebase_messaging/repositories/notifications_subscription';
import { DiscoverRepositroy } from '../../repositories/discover_repositroy';
import { type DiscoverDependencies, DiscoverProvider } from '../discover_provider';

/** A context that records what the provider opened instead of navigating. */
export function recordingContext(): AppContext & { opened: { route: string; params: unknown }[] } {
  const opened: { route: string; params: unknown }[] = [];
  const refuse = () => {
    throw new Error('not used by discovery');
  };
  return {
    opened,
    open: (route, params) => opened.push({ route, params }),
    pushNamed: refuse,
    pushReplacementNamed: refuse,
    pushNamedAndRemoveAll: refuse,
    pop: refuse,
    popTo: refuse,
    canPop: () => false,
    showDialog: refuse,
  };
}

export interface Member {
  user: UserModel;
  auth: Auth;
  db: Firestore;
  chat: ChatRepository;
  repository: DiscoverRepositroy;
  dependencies: DiscoverDependencies;
  provider: DiscoverProvider;
  context: ReturnType<typeof recordingContext>;
}

export class World {
  readonly database: InProcessDatabase = createInProcessDatabase();
  readonly accounts: InProcessAccounts = startInProcessAccounts();
  /** Every member's store access, past the rules: what the tests check. */
  readonly admin: Firestore = this.database.asAdmin();
  private count = 0;

  /** Signs a new member up, stores the member's record and wires a provider as that member. */
  async join(fields: Partial<UserModel> = {}): Promise<Member> {
    const n = ++this.count;
    const auth = this.accounts.newAuth();
    const { user: account } = await createUserWithEmailAndPassword(
      auth,
      `member${n}@example.com`,
      'secret-pass-1',
    );
    const user = Object.assign(UserModel.empty, { userName: `Member ${n}`, prefGender: 'female' }, fields, {
      uid: account.uid,
      email: account.email ?? '',
    });
    const db = this.database.as(account.uid);
    await setDoc(doc(db, 'users', user.uid), user.toMap());
    // While this member is the signed-in one, the app's record is the one in force (screens replace it).
    const member = () => (appUser.uid === user.uid ? appUser : user);
    const chat = new ChatRepository(db, member);
    const repository = new DiscoverRepositroy(db, callFunction, member);
    const dependencies: DiscoverDependencies = {
      authRepository: new AuthRepository(auth, db),
      repository,
      chatRepository: chat,
      notifications: new NotificationsSubscription({
        db: () => db,
        messaging: getMessaging,
        local: getLocalNotifications,
        permissions: getPermissions,
        functions: callFunction,
      }),
      member,
    };
    const provider = new DiscoverProvider(dependencies);
    return { user, auth, db, chat, repository, dependencies, provider, context: recordingContext() };
  }

  close(): void {
    this.accounts.close();
    this.database.close();
  }
}
