/*
 * Runs the chat session against an in-memory store holding one group, and with a hand-made
 * repository for the failing query. Messages are written through the admin handle, the session's
 * live query picks them up, and the tests read the resulting list. Since delivery is asynchronous,
 * a test starts waiting on the session's version counter before the action that should raise it.
 * The log is shared state and is emptied before each test.
 */
import { UserModel } from '../../../core/auth/models/user_model';
import { AuthWorld } from '../../../core/auth/testing/auth_fixture';
import { doc, setDoc, Timestamp } from '../../../platform/documents';
import { clearDevLog, readDevLog } from '../../../utils/dev_log';
import { setAppUser } from '../../../utils/extensions';
import { MessageModel } from '../../chat/models/message_model';
import { HangOutRepository } from '../repositories/hang_out_repository';
import { GroupChatSession } from './group_chat_session';

let world: AuthWorld;
/**
 * The session uses nothing of the provider except its repository, so this small object can stand
 * in for it.
 */
let hangout: { hangOutRepository: HangOutRepository };
let uid: string;

beforeEach(async () => {
  world = new AuthWorld();
  hangout = { hangOutRepository: new HangOutRepository({ db: world.db }) };
  // Signing up comes first because the uid goes into the app user, the group's member list and the
  // sender of each stored message.
  uid = await world.signUp();
  setAppUser(UserModel.fromMap({ uid, userName: 'Ann' }));
  await setDoc(doc(world.admin, 'defualtGroups/g1'), {
    createdAt: new Timestamp(1700000000, 0),
    docId: 'g1',
    members: [uid],
  });
  // Last in the setup, so that entries logged while preparing cannot satisfy a check on the log.
  clearDevLog();
});
afterEach(() => world.close());

/**
 * `fields` is spread last and so replaces values of a valid message. That is how a test stores a
 * record the model cannot read.
 */
async function storeMessage(id: string, text: string, seconds: number, fields: object = {}): Promise<void> {
  const message = new MessageModel(uid, 'g1', text, 'Ann', '', new Timestamp(seconds, 0), id);
  await setDoc(doc(world.admin, `defualtGroups/g1/messages/${id}`), { ...message.toMap(), ...fields });
}

/** Settles once the session has notified `times` more times. */
function notified(session: GroupChatSession, times = 1): Promise<void> {
  // The target is fixed at the moment of the call, so call this before the write or the `open` it
  // waits for. Called afterwards, it could miss the notification and never settle.
  const target = session.version + times;
  return new Promise((resolve) => {
    const stop = session.addListener(() => {
      if (session.version < target) return;
      // Removes the listener once the target is reached, so no waiter stays attached to the
      // session.
      stop();
      resolve();
    });
  });
}

const texts = (session: GroupChatSession) => session.messages.map((m) => m.message);

describe('GroupChatSession', () => {
  it("shows the group's messages newest first and follows new ones, leaving out unreadable ones", async () => {
    await storeMessage('m1', 'first', 100);
    await storeMessage('m2', 'second', 200);
    // The time of 300 makes this the newest record, so it would head the list if it were kept. The
    // number as sender is what makes it unreadable.
    await storeMessage('bad', 'broken', 300, { senderId: 7 });
    const session = new GroupChatSession(hangout, 'defualtGroups', 'g1');
    const first = notified(session);
    const cancel = session.open();
    await first;
    expect(texts(session)).toEqual(['second', 'first']);
    expect(readDevLog().join('\n')).toMatch(/Message bad skipped/);

    // Shows that the query is live: the third message arrives without a second `open`.
    const next = notified(session);
    await storeMessage('m3', 'third', 400);
    await next;
    expect(texts(session)).toEqual(['third', 'second', 'first']);
    cancel();
  });

  it('changes nothing once cancelled', async () => {
    await storeMessage('m1', 'first', 100);
    const session = new GroupChatSession(hangout, 'defualtGroups', 'g1');
    const first = notified(session);
    const cancel = session.open();
    await first;
    cancel();
    const seen = session.version;
    await storeMessage('m2', 'second', 200);
    // No notification is expected, so there is none to wait for. The pause gives a late delivery
    // time to show up before the version is compared.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(session.version).toBe(seen);
    expect(texts(session)).toEqual(['first']);
  });

  it('only logs a failed query and keeps the list empty', async () => {
    const failing = {
      hangOutRepository: {
        // Reports the error while the call is still running, before a cancel function has been
        // returned, so the session must cope with a failure inside `open` itself.
        fetchGroupMessages: (_c: string, _g: string, _n: unknown, onError: (e: Error) => void) => {
          onError(new Error('The message query was refused'));
          return () => undefined;
        },
      },
    } as unknown as { hangOutRepository: HangOutRepository };
    const session = new GroupChatSession(failing, 'countryGruops', 'g1');
    // Opens and cancels at once, which also shows that the cancel works after a failure.
    session.open()();
    expect(readDevLog()).toContain('The message query was refused');
    expect(session.messages).toEqual([]);
    // Still zero, so listeners are not told about a failed query.
    expect(session.version).toBe(0);
  });
});
