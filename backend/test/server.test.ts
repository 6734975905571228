/** The composed backend: the realtime socket signs connections in with the account service's tokens. */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { type AuthResult, REALTIME_PATH, type ServerFrame } from '@pellomar/protocol';
import WebSocket from 'ws';
import { startTestBackend, type TestBackend } from './accounts/fixture';

function openSocket(url: string) {
  const ws = new WebSocket(url.replace(/^http/, 'ws') + REALTIME_PATH);
  let next = 1;
  const pending = new Map<number, (frame: ServerFrame) => void>();
  ws.on('message', (data) => {
    const frame = JSON.parse(String(data)) as ServerFrame;
    if ((frame.type === 'result' || frame.type === 'error') && frame.id !== null)
      pending.get(frame.id)?.(frame);
  });
  const ready = new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject));
  return {
    ws,
    async request(frame: Record<string, unknown>): Promise<ServerFrame> {
      await ready;
      const id = next++;
      const answer = new Promise<ServerFrame>((resolve) => pending.set(id, resolve));
      ws.send(JSON.stringify({ ...frame, id }));
      return answer;
    },
  };
}

describe('composed backend', () => {
  let t: TestBackend;
  before(async () => {
    t = await startTestBackend();
  });
  after(() => t.stop());

  test('a member signed in by the account service writes as that member over the socket', async () => {
    const session = (await t.call('signUp', { email: 'socket@example.com', password: 'secret1' })).body;
    const socket = openSocket(t.backend.url);
    try {
      const signedIn = await socket.request({ type: 'auth', token: session.idToken });
      assert.equal(signedIn.type, 'result', JSON.stringify(signedIn));
      const { expiresAt, ...identity } = (signedIn as { result: AuthResult & object }).result;
      assert.deepEqual(identity, { uid: session.user.uid, admin: false });
      assert.ok(expiresAt! > Date.now(), 'the answer tells when the token expires');
      const own = { kind: 'set', path: `users/${session.user.uid}/photos/p1`, data: { id: 'p1' } };
      const ownAnswer = await socket.request({ type: 'commit', writes: [own] });
      assert.equal(ownAnswer.type, 'result', JSON.stringify(ownAnswer));
      const foreign = { ...own, path: 'users/someone-else/photos/p1' };
      assert.deepEqual(
        { ...(await socket.request({ type: 'commit', writes: [foreign] })), message: undefined },
        { type: 'error', id: 3, code: 'permission-denied', message: undefined },
      );

      t.backend.accounts.deleteAccount(session.user.uid);
      const afterDeletion = await socket.request({ type: 'commit', writes: [own] });
      assert.equal(afterDeletion.type === 'error' && afterDeletion.code, 'unauthenticated');
      const refused = await socket.request({ type: 'auth', token: session.idToken });
      assert.equal(refused.type === 'error' && refused.code, 'unauthenticated');
    } finally {
      socket.ws.close();
    }
  });
});
