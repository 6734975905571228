/**
 * Members' devices on a real local backend: each signs an account up over HTTP, opens its own
 * document socket (pushes included), stores its record and wires a discovery provider as itself.
 */
import type { Backend } from '@pellomar/backend/src/server';
import { PUSH_EVENT, type PushMessage, REALTIME_PATH } from '@pellomar/protocol';
import { WebSocket } from 'ws';
import { startLocalBackend } from '../../../../../test/localBackend';
import { UserModel } from '../../../../core/auth/models/user_model';
import { AuthRepository } from '../../../../core/auth/repositories/auth_repository';
import { createFunctionsCaller } from '../../../../network/backend_functions';
import { Auth, createUserWithEmailAndPassword } from '../../../../platform/accounts';
import { createHttpAccountTransport } from '../../../../platform/accounts/adapters/http';
import { nodeFetch } from '../../../../platform/accounts/testing/nodeFetch';
import { doc, type Firestore, setDoc } from '../../../../platform/documents';
import type { SocketLike } from '../../../../platform/documents/adapters/realtimeClient';
import { createRemoteDocuments, type RemoteDocuments } from '../../../../platform/documents/adapters/remote';
import { fakeLocalNotifications } from '../../../../platform/localNotifications/fake';
import type { Messaging } from '../../../../platform/messaging';
import type { Permissions } from '../../../../platform/permissions';
import { ChatRepository } from '../../../chat/repositories/chat_repository';
import { NotificationsSubscription } from '../../../firebase_messaging/repositories/notifications_subscription';
import { DiscoverRepositroy } from '../../repositories/discover_repositroy';
import { type DiscoverDependencies, DiscoverProvider } from '../discover_provider';
import { recordingContext } from './world';

/**
 * One member's client with its own socket, provider and push list. Two devices of the same member
 * share the user and auth objects, so a change to either object is seen by both.
 */
export interface Device {
  user: UserModel;
  auth: Auth;
  db: Firestore;
  repository: DiscoverRepositroy;
  dependencies: DiscoverDependencies;
  provider: DiscoverProvider;
  context: ReturnType<typeof recordingContext>;
  /** The pushes this member's device received, in order. */
  pushes: PushMessage[];
}

/**
 * What tests receive from localDevices(); closing sockets and backend is left out because the
 * hooks there do it.
 */
export interface Devices {
  device(userName: string, fields?: Partial<UserModel>): Promise<Device>;
  anotherDevice(device: Device): Promise<Device>;
}

/**
 * Keeps each socket it opens, so that close() can end them together.
 */
export class LocalDevices implements Devices {
  private readonly sockets: RemoteDocuments[] = [];
  private count = 0;

  constructor(private readonly backend: Backend) {}

  /** Signs a member up on the backend and connects the member's device: documents and pushes. */
  async device(userName: string, fields: Partial<UserModel> = {}): Promise<Device> {
    const { backend } = this;
    const auth = new Auth({ transport: createHttpAccountTransport(backend.url, nodeFetch) });
    const { user: account } = await createUserWithEmailAndPassword(
      auth,
      `m${++this.count}@example.com`,
      'secret-pass-1',
    );
    // The uid is assigned last, so the fields passed in can replace the name and the preferred
    // gender but never the account's uid.
    const user = Object.assign(UserModel.empty, { userName, prefGender: 'female' }, fields, {
      uid: account.uid,
    });
    // Connecting comes first because the member's record is then written through the device's own
    // document handle.
    const device = await this.connect(auth, user);
    await setDoc(doc(device.db, 'users', user.uid), user.toMap());
    return device;
  }

  /** A second device of the member of `device`, signed in to the same account, with its own provider. */
  anotherDevice(device: Device): Promise<Device> {
    // Stores no record and signs nobody up: the first device has done both.
    return this.connect(device.auth, device.user);
  }

  private async connect(auth: Auth, user: UserModel): Promise<Device> {
    const { backend } = this;
    // Only the leading "http" is replaced, so an http address becomes ws and an https address
    // becomes wss.
    const documents = createRemoteDocuments({
      url: `${backend.url.replace(/^http/, 'ws')}${REALTIME_PATH}`,
      // Asks the account for its token at each call instead of keeping one, and gives null when
      // nobody is signed in.
      getToken: async () => (auth.currentUser ? auth.currentUser.getIdToken() : null),
      connect: (url) => new WebSocket(url) as unknown as SocketLike,
    });
    // Kept before the first await, so close() reaches the socket even if a later step of the
    // connection fails.
    this.sockets.push(documents);
    await documents.client.refreshAuth();
    const pushes: PushMessage[] = [];
    // The listener is in place before the device registers and subscribes, so a push sent right
    // after the subscription is not missed.
    documents.client.onEvent(PUSH_EVENT, (message) => pushes.push(message as PushMessage));
    await documents.client.request('push.register', { device: null });
    // The topic is the member's uid, so every device of that member subscribes to the same one.
    await documents.client.request('push.subscribe', { topic: user.uid });

    const db = documents.firestore;
    // Gives this device's own user whoever the app's signed-in member is, which lets several
    // members act in one process.
    const member = () => user;
    const functions = createFunctionsCaller(backend.url, () => auth, nodeFetch);
    const repository = new DiscoverRepositroy(db, functions, member);
    const dependencies: DiscoverDependencies = {
      authRepository: new AuthRepository(auth, db, functions),
      repository,
      chatRepository: new ChatRepository(db, member),
      notifications: new NotificationsSubscription({
        db: () => db,
        // Messaging and permissions are empty objects, so calling a method on either throws a
        // TypeError; a test on these devices has to stay with flows that need neither.
        messaging: () => ({}) as Messaging,
        local: fakeLocalNotifications,
        permissions: () => ({}) as Permissions,
        functions,
      }),
      member,
    };
    const provider = new DiscoverProvider(dependencies);
    return { user, auth, db, repository, dependencies, provider, context: recordingContext(), pushes };
  }

  close(): void {
    for (const s of this.sockets) s.close();
  }
}

/** Starts one local backend for the calling test file and hands out devices on it. */
export function localDevices(): Devices {
  // Both stay null until beforeAll has run, so devices can be requested inside tests but not while
  // the file is loading.
  let backend: Backend | null = null;
  let devices: LocalDevices | null = null;
  beforeAll(async () => {
    backend = await startLocalBackend();
    devices = new LocalDevices(backend);
  });
  afterAll(async () => {
    // Sockets close before the backend they are connected to. The optional calls keep this hook
    // from failing on null when the start itself failed.
    devices?.close();
    await backend?.close();
  });
  return {
    // Looks devices up at call time; when this object is returned the variable is still null.
    device: (userName, fields) => devices!.device(userName, fields),
    anotherDevice: (device) => devices!.anotherDevice(device),
  };
}
