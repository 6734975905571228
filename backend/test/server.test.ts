/**
 * The composed backend: the realtime socket signs connections in with the account service's tokens,
 * and the tester pages stay on this machine once the backend listens on the network.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it, test } from 'node:test';
import { type AuthResult, REALTIME_PATH, type ServerFrame } from '@pellomar/protocol';
import WebSocket from 'ws';
import { type Backend, startBackend } from '../src/server';
import { startTestBackend, type TestBackend } from './accounts/fixture';

/**
 * Opens a socket whose requests wait for the connection and are matched to their answers by id.
 * Unlike a client that records what it gets, it ignores frames that answer no request.
 */
function openSocket(url: string) {
  const ws = new WebSocket(url.replace(/^http/, 'ws') + REALTIME_PATH);
  let next = 1;
  const pending = new Map<number, (frame: ServerFrame) => void>();
  ws.on('message', (data) => {
    const frame = JSON.parse(String(data)) as ServerFrame;
    // An error frame may carry a null id, which belongs to no request here.
    if ((frame.type === 'result' || frame.type === 'error') && frame.id !== null)
      pending.get(frame.id)?.(frame);
  });
  const ready = new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject));
  return {
    ws,
    async request(frame: Record<string, unknown>): Promise<ServerFrame> {
      // Waits before taking an id, so a request can be made right after opening the socket.
      await ready;
      const id = next++;
      // The resolver is registered before the frame is sent, so the answer finds it waiting.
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
      // The expiry depends on the time of the run, so it is split off and checked alone. The rest
      // is compared whole, and an extra field would fail the test.
      const { expiresAt, ...identity } = (signedIn as { result: AuthResult & object }).result;
      assert.deepEqual(identity, { uid: session.user.uid, admin: false });
      assert.ok(expiresAt! > Date.now(), 'the answer tells when the token expires');
      const own = { kind: 'set', path: `users/${session.user.uid}/photos/p1`, data: { id: 'p1' } };
      const ownAnswer = await socket.request({ type: 'commit', writes: [own] });
      assert.equal(ownAnswer.type, 'result', JSON.stringify(ownAnswer));
      const foreign = { ...own, path: 'users/someone-else/photos/p1' };
      // The wording of the message is blanked on both sides and left free. The id is 3 because
      // signing in took 1 and the member's own write took 2.
      assert.deepEqual(
        { ...(await socket.request({ type: 'commit', writes: [foreign] })), message: undefined },
        { type: 'error', id: 3, code: 'permission-denied', message: undefined },
      );

      // The account is deleted while its socket is still open and signed in. The write repeated
      // below succeeded a moment ago, so its refusal comes from the deletion alone.
      t.backend.accounts.deleteAccount(session.user.uid);
      const afterDeletion = await socket.request({ type: 'commit', writes: [own] });
      assert.equal(afterDeletion.type === 'error' && afterDeletion.code, 'unauthenticated');
      // The token has not expired, yet it must not sign in again once its account is gone.
      const refused = await socket.request({ type: 'auth', token: session.idToken });
      assert.equal(refused.type === 'error' && refused.code, 'unauthenticated');
    } finally {
      socket.ws.close();
    }
  });

  test('serves a placeholder page at each help address the app opens', async () => {
    // The titles are compared with the raw HTML, hence the escaped ampersand.
    for (const [page, title] of [
      ['/termsconditions/', 'Privacy Policy &amp; T’s and C’s'],
      ['/paiamanual/', 'PAIA Manual'],
    ]) {
      const answer = await fetch(t.backend.url + page);
      assert.equal(answer.status, 200, page);
      assert.match(answer.headers.get('content-type') ?? '', /text\/html/);
      assert.ok((await answer.text()).includes(`<h1>${title}</h1>`), page);
    }
  });
});

describe('tester pages of a backend reachable from the network', () => {
  // A client on the network is stood in for by a connection from this machine's network address
  // to its loopback one: its remote address is neither loopback nor the address it reached.
  const networkAddress = Object.values(os.networkInterfaces())
    .flat()
    .find((a) => a?.family === 'IPv4' && !a.internal)?.address;
  const pages = [
    '/outbox',
    '/outbox/reset?code=x',
    '/pushes',
    `/google/signin?mode=popup&origin=${encodeURIComponent('http://localhost:8081')}`,
  ];

  // Resolves with the status of one GET request. The address in `from` becomes the local end of
  // the connection, which the server sees as the remote address; without it the system picks one.
  function statusOf(port: number, path: string, from?: string, host = '127.0.0.1'): Promise<number> {
    return new Promise((resolve, reject) => {
      http
        .get({ host, port, path, localAddress: from }, (res) => {
          // Drains the body, as an unread response would hold its connection open.
          res.resume();
          resolve(res.statusCode ?? 0);
        })
        .on('error', reject);
    });
  }

  // The skip value is false when a network address was found, and otherwise the reason shown in
  // the report.
  it('answers the outbox, pushes and Google pages to this machine only', {
    skip: !networkAddress && 'no network address here',
  }, async () => {
    // Both backends run at once, so each gets a data directory of its own below this one.
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tester-pages-'));
    const backends = {
      networked: await startBackend({ dataDir: path.join(dataDir, 'a'), port: 0, host: '0.0.0.0' }),
      loopback: await startBackend({ dataDir: path.join(dataDir, 'b'), port: 0 }),
    };
    try {
      // Port 0 lets the system choose a free port, so the real one is read from the listening
      // server.
      const port = (b: Backend) => (b.server.address() as AddressInfo).port;
      for (const page of pages) {
        // The answer of the loopback backend is the yardstick for the checks that follow. A page
        // may answer with another status than 200 here, as long as it is not 403.
        const pageStatus = await statusOf(port(backends.loopback), page);
        assert.notEqual(pageStatus, 403, page);
        assert.equal(await statusOf(port(backends.networked), page), pageStatus, `${page} from loopback`);
        // Both ends of this connection have the network address, which marks it as coming from
        // this machine although it is not loopback.
        assert.equal(
          await statusOf(port(backends.networked), page, networkAddress, networkAddress),
          pageStatus,
          `${page} from this machine at its network address`,
        );
        assert.equal(
          await statusOf(port(backends.networked), page, networkAddress),
          403,
          `${page} from the network`,
        );
        // The same pair of addresses gets the usual answer from the backend that listens on
        // loopback, so the refusal depends on how the backend listens.
        assert.equal(
          await statusOf(port(backends.loopback), page, networkAddress),
          pageStatus,
          `${page} on loopback`,
        );
      }
      // What the app calls stays open to the network, and so do the stand-in's pictures.
      for (const open of ['/ip-geolocation/json', '/google/avatar.svg?initials=AT']) {
        assert.equal(await statusOf(port(backends.networked), open, networkAddress), 200, open);
      }
    } finally {
      // Both backends are closed before their data directories are removed.
      await Promise.all(Object.values(backends).map((b) => b.close()));
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
