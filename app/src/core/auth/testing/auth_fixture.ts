/**
 * A signed-in world for the sign-in logic's tests: the backend's own account service and document
 * store in process, the backend's own functions over that store, the Google sign-in and the
 * device faked. Routes opened and snack bars shown are recorded.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { BACKEND_CALLER, followMembers, mountFunctions } from '@pellomar/backend/src/functions';
import { Router } from '@pellomar/backend/src/http/router';
import { ServiceError } from '@pellomar/protocol';
import type { AppContext } from '../../../config/app_router/navigation_context';
import { NotificationsSubscription } from '../../../module/firebase_messaging/repositories/notifications_subscription';
import { HangOutRepository } from '../../../module/hangout/repositories/hang_out_repository';
import { EditProfileRepository } from '../../../module/settings/repository/edit_profile_repository';
import { createFunctionsCaller, type FunctionsCaller } from '../../../network/backend_functions';
import { createUserWithEmailAndPassword } from '../../../platform/accounts';
import {
  type InProcessAccounts,
  startInProcessAccounts,
} from '../../../platform/accounts/adapters/inProcess';
import { nodeFetch } from '../../../platform/accounts/testing/nodeFetch';
import { type DocumentData, doc, type Firestore, getDoc, setDoc } from '../../../platform/documents';
import {
  createInProcessDatabase,
  type InProcessDatabase,
} from '../../../platform/documents/adapters/inProcess';
import { type FakeGoogleSignIn, fakeGoogleSignIn } from '../../../platform/googleSignIn/fake';
import { fakeLocalNotifications } from '../../../platform/localNotifications/fake';
import { createFakeMessaging } from '../../../platform/messaging';
import { AuthProvider } from '../logic/auth_provider';
import { AuthRepository } from '../repositories/auth_repository';
import { GoogleSignInServive } from '../repositories/google_sign_in_servive';

/** The functions' answers, as a test may bend them: a status, or an error of the request. */
export type FunctionOverride = number | Error;

export interface RecordingContext extends AppContext {
  readonly opened: string[];
}

export function recordingContext(): RecordingContext {
  const opened: string[] = [];
  return {
    opened,
    pushNamed: (r) => opened.push(`push ${r}`),
    pushReplacementNamed: (r) => opened.push(`replace ${r}`),
    pushNamedAndRemoveAll: (r) => opened.push(`only ${r}`),
    open: (r) => opened.push(`open ${r}`),
    pop: () => opened.push('pop'),
    popTo: (r) => opened.push(`pop to ${r}`) > 0,
    canPop: () => true,
    showDialog: async () => undefined,
  };
}

export class AuthWorld {
  readonly accounts: InProcessAccounts = startInProcessAccounts();
  readonly database: InProcessDatabase = createInProcessDatabase();
  /** The app's handle: signed in as whoever the account handle is signed in as. */
  readonly db: Firestore;
  readonly admin: Firestore;
  readonly google: FakeGoogleSignIn = fakeGoogleSignIn();
  readonly messaging = createFakeMessaging();
  readonly local = fakeLocalNotifications();
  readonly overrides: Partial<Record<'getUserData' | 'deleteAuth', FunctionOverride>> = {};
  readonly calls: string[] = [];
  preferencesCleared = 0;
  /** The file whose upload fails, if any; others are stored under "stored/<path>". */
  failingUpload: string | null = null;
  /** While set, every document request fails as if the database could not be reached. */
  databaseDown = false;
  /** Notification records and topics of the app's device, on the app's handle. */
  readonly notifications: NotificationsSubscription;
  readonly provider: AuthProvider;

  constructor() {
    const auth = this.accounts.auth;
    this.db = this.database.withIdentity(() => {
      if (this.databaseDown) throw new ServiceError('unavailable', 'The database cannot be reached');
      return auth.currentUser ? { uid: auth.currentUser.uid, admin: false } : null;
    });
    this.admin = this.database.asAdmin();
    const functions = this.functions;
    this.notifications = new NotificationsSubscription({
      db: () => this.db,
      messaging: () => this.messaging,
      local: () => this.local,
      permissions: () => {
        throw new Error('no permissions in these tests');
      },
      functions,
    });
    this.provider = new AuthProvider({
      auth,
      authRepository: new AuthRepository(auth, this.db, functions),
      editProfileRepository: new EditProfileRepository(this.db),
      hangOutRepository: new HangOutRepository({ db: this.db }),
      google: new GoogleSignInServive(() => this.google),
      notifications: this.notifications,
      clearPreferences: async () => {
        this.preferencesCleared++;
      },
      uploadImage: async (path) => {
        if (path === this.failingUpload) throw new ServiceError('unavailable', 'The upload was cut off');
        return `https://files.example/stored/${path}`;
      },
    });
  }

  /**
   * The backend's own functions over this world's store and account service, behind their HTTP
   * frame on a port of their own, started at the first call. A test may bend the answers of
   * "getUserData" and "deleteAuth" through `overrides`.
   */
  readonly functions: FunctionsCaller = async (name, fields) => {
    const uid = new Map(fields).get('uid') ?? '';
    this.calls.push(`${name} ${uid}`);
    const override = this.overrides[name as 'getUserData' | 'deleteAuth'];
    if (override instanceof Error) throw override;
    if (typeof override === 'number') return { status: override, body: 'bent answer' };
    this.functionsServer ??= startFunctions(this.database, this.accounts);
    const { url } = await this.functionsServer;
    return createFunctionsCaller(url, () => this.accounts.auth, nodeFetch)(name, fields);
  };

  private functionsServer: Promise<FunctionsServer> | null = null;

  async signUp(email = 'ann@example.com', password = 'secret1'): Promise<string> {
    const { user } = await createUserWithEmailAndPassword(this.accounts.auth, email, password);
    return user.uid;
  }

  /** Stores a member's document as it stands in the database, past the rules. */
  async storeMember(uid: string, fields: DocumentData): Promise<void> {
    await setDoc(doc(this.admin, 'users', uid), { uid, ...fields });
  }

  async storedMember(uid: string): Promise<DocumentData | undefined> {
    return (await getDoc(doc(this.admin, 'users', uid))).data();
  }

  close(): void {
    void this.functionsServer?.then((server) => server.close());
    this.accounts.close();
    this.database.close();
  }
}

interface FunctionsServer {
  url: string;
  close(): void;
}

async function startFunctions(
  database: InProcessDatabase,
  accounts: InProcessAccounts,
): Promise<FunctionsServer> {
  const router = new Router();
  const members = followMembers(database.store);
  mountFunctions(router, (token) => accounts.service.verifyIdToken(token), {
    index: members.index,
    readDocument: (path) => database.store.get(BACKEND_CALLER, path).data,
    deleteAccount: (uid) => accounts.service.deleteAccount(uid),
    pushToDevice: () => {
      throw new Error('no device pushes in these tests');
    },
    adminDocId: 'admin',
  });
  const server = http.createServer((req, res) => void router.handle(req, res));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => {
      members.stop();
      server.closeAllConnections();
      server.close();
    },
  };
}
