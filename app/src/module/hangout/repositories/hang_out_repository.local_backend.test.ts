/**
 * Hangout groups on a real local backend: each member on a socket of its own, at the same moment.
 * Two new members of one country get one group, and two sends to one group both count.
 */
import type { Backend } from '@pellomar/backend/src/server';
import { countryGroupId } from '@pellomar/protocol';
import { WebSocket } from 'ws';
import { startLocalBackend } from '../../../../test/localBackend';
import { UserModel } from '../../../core/auth/models/user_model';
import { Auth, createUserWithEmailAndPassword } from '../../../platform/accounts';
import { createHttpAccountTransport } from '../../../platform/accounts/adapters/http';
import { nodeFetch } from '../../../platform/accounts/testing/nodeFetch';
import {
  collection,
  doc,
  type Firestore,
  getDoc,
  getDocs,
  setDoc,
  Timestamp,
} from '../../../platform/documents';
import { createLocalDocuments } from '../../../platform/documents/adapters/local';
import type { RemoteDocuments } from '../../../platform/documents/adapters/remote';
import { MessageModel } from '../../chat/models/message_model';
import { HangOutRepository } from './hang_out_repository';

/**
 * Runs real repositories against one backend shared by both tests, to show that simultaneous
 * writes from separate connections do not overwrite each other. `member` signs up an account,
 * opens its connection and stores its user record; the tests then start two members' calls
 * together and read the stored result back. Groups stay on the backend from one test to the next.
 */
let backend: Backend;
const sockets: RemoteDocuments[] = [];
let count = 0;

beforeAll(async () => {
  // Fills in the global only where the runtime has none, before any member opens a connection.
  (globalThis as { WebSocket?: unknown }).WebSocket ??= WebSocket;
  backend = await startLocalBackend();
});

afterAll(async () => {
  // The client connections are closed before the backend they talk to.
  for (const s of sockets) s.close();
  await backend.close();
});

interface Member {
  user: UserModel;
  db: Firestore;
  repository: HangOutRepository;
}

/** A new member of `country`, signed up on the backend with its own record and socket. */
async function member(country: string): Promise<Member> {
  // An `Auth` of its own keeps each member signed in separately, so two can act at once in one
  // process.
  const auth = new Auth({ transport: createHttpAccountTransport(backend.url, nodeFetch) });
  const { user: account } = await createUserWithEmailAndPassword(
    auth,
    `h${++count}@example.com`,
    'secret-pass-1',
  );
  const documents = createLocalDocuments({ backendUrl: backend.url, auth });
  sockets.push(documents);
  const db = documents.firestore;
  const user = Object.assign(UserModel.empty, { uid: account.uid, email: account.email ?? '', country });
  await setDoc(doc(db, 'users', user.uid), user.toMap());
  return { user, db, repository: new HangOutRepository({ db, member: () => user }) };
}

test('two new members of one country at once are both in its one group', async () => {
  const [a, b] = await Promise.all([member('South Africa'), member('South Africa')]);

  // Both calls start before either is awaited, so each may find no group yet. Two separate
  // creations would leave two documents, or one that lacks a member.
  await Promise.all([
    a.repository.checkAndCreateGroupForUserCountry('South Africa'),
    b.repository.checkAndCreateGroupForUserCountry('South Africa'),
  ]);

  const groups = (await getDocs(collection(a.db, 'countryGruops'))).docs.map((d) => d.data() ?? {});
  // Counts the whole collection, so this relies on running before the Kenya test adds its group to
  // the same backend.
  expect(groups).toHaveLength(1);
  expect(groups[0]).toMatchObject({
    docId: countryGroupId('South Africa'),
    groupName: 'South Africa',
    groupType: 'country',
  });
  // Either member may get in first, so both lists are sorted before comparing.
  expect([...((groups[0]?.members ?? []) as string[])].sort()).toEqual([a.user.uid, b.user.uid].sort());
}, 20000);

test('two members sending to one group at once raise its total by two and leave its own keys', async () => {
  const [a, b] = await Promise.all([member('Kenya'), member('Kenya')]);
  const kenya = countryGroupId('Kenya');
  // The group must exist before the sends, since nothing is stored for a missing one.
  await a.repository.checkAndCreateGroupForUserCountry('Kenya');
  const before = (await getDoc(doc(a.db, 'countryGruops', kenya))).data() ?? {};
  const send = (m: Member, text: string) =>
    m.repository.sendMessage(
      kenya,
      new MessageModel(m.user.uid, kenya, text, m.user.userName, '', Timestamp.now(), ''),
    );

  // If each send read the total and wrote it back on its own, both could read 0 and store 1; the
  // expected 2 rules out such a lost count.
  await Promise.all([send(a, 'one'), send(b, 'two')]);

  const after = (await getDoc(doc(a.db, 'countryGruops', kenya))).data() ?? {};
  expect(after.totalMessages).toBe(2);
  for (const key of ['groupName', 'description', 'groupType', 'groupIcon', 'gender', 'age']) {
    expect(after[key]).toEqual(before[key]);
  }
  expect((await getDocs(collection(a.db, 'countryGruops', kenya, 'messages'))).size).toBe(2);
}, 20000);
