/** Clients that misuse the socket: foreign pages, expired sessions, too many listeners, no reading. */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { REALTIME_PATH, type ServerFrame } from '@pellomar/protocol';
import WebSocket from 'ws';
import { type Member, type ServicesBackend, startServicesBackend } from '../services/fixture';
import { openClient } from './socketClient';

/**
 * Gives the error code of a refusal and the frame type of anything else, so one string comparison
 * covers both outcomes.
 */
const codeOf = (f: ServerFrame) => (f.type === 'error' || f.type === 'listenError' ? f.code : f.type);

describe('the socket upgrade', () => {
  let t: ServicesBackend;
  before(async () => {
    t = await startServicesBackend({ allowedOrigins: ['https://app.example'] });
  });
  after(() => t.stop());

  it('refuses pages of foreign origins with 403, as the endpoints do', async () => {
    // 101 is the status of a successful upgrade. An undefined origin sends no Origin header, as
    // programs other than browsers do, while the text 'null' is what browsers send for a page
    // without a usable origin. The last host merely starts with "localhost", so a check of the
    // prefix alone would wrongly admit it.
    const cases: [origin: string | undefined, status: number][] = [
      [undefined, 101],
      ['http://localhost:8081', 101],
      ['http://127.0.0.1:19006', 101],
      ['https://app.example', 101],
      ['https://elsewhere.example', 403],
      ['null', 403],
      ['http://localhost.elsewhere.example', 403],
    ];
    for (const [origin, status] of cases) {
      const ws = new WebSocket(t.backend.url.replace(/^http/, 'ws') + REALTIME_PATH, { origin });
      // The first event settles the promise and later ones have no effect. A connection that fails
      // without an HTTP answer gives 0, which matches no expected status.
      const got = await new Promise<number>((resolve) => {
        ws.once('open', () => resolve(101));
        ws.once('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
        ws.once('error', () => resolve(0));
      });
      ws.terminate();
      assert.equal(got, status, String(origin));
    }
  });
});

describe('a session whose token expires', () => {
  let t: ServicesBackend;
  // The account service's clock runs almost an hour behind, so its hour-long tokens expire in about a second.
  const behind = 60 * 60 * 1000 - 1500;
  before(async () => {
    // `behind` is 3,598,500 ms. A token issued at real time T therefore ends at about T -
    // 3,598,500 + 3,600,000 = T + 1,500 ms.
    t = await startServicesBackend({ now: () => Date.now() - behind });
  });
  after(() => t.stop());

  it('stops its listeners with "unauthenticated" at expiry; a fresh token starts them again with what changed', async () => {
    const member = await t.member('expiring@example.com');
    t.put(`users/${member.uid}`, { n: 0 });
    const client = await openClient(t.backend.url, member);
    const listenId = client.send({ type: 'listen', target: { kind: 'doc', path: `users/${member.uid}` } });
    // The first snapshot proves that the listener was running before the token ran out.
    await client.frame((f) => f.type === 'snapshot' && f.listenId === listenId);

    // The client sends nothing in between, so the backend has to end the listener of its own
    // accord.
    const ended = await client.frame((f) => f.type === 'listenError' && f.listenId === listenId);
    assert.equal(codeOf(ended), 'unauthenticated');
    t.put(`users/${member.uid}`, { n: 1 });
    // Leaves time for a snapshot sent by mistake to arrive. The one counted below is the first,
    // from before the expiry.
    await new Promise((r) => setTimeout(r, 100));
    assert.equal(client.frames.filter((f) => f.type === 'snapshot').length, 1, 'nothing after the expiry');
    assert.equal(
      codeOf(await client.request({ type: 'get', path: `users/${member.uid}` })),
      'unauthenticated',
    );

    // This token comes from the same slow clock and is just as short-lived, so the remaining steps
    // have to finish within about a second.
    const fresh = await t.backend.accounts.signInWithPassword({
      email: 'expiring@example.com',
      password: 'secret-password',
    });
    assert.equal((await client.request({ type: 'auth', token: fresh.idToken })).type, 'result');
    // A new token does not revive the ended listener. The client has to listen again under a new
    // id, and the first snapshot then brings the value written in the meantime.
    const again = client.send({ type: 'listen', target: { kind: 'doc', path: `users/${member.uid}` } });
    const resumed = await client.frame((f) => f.type === 'snapshot' && f.listenId === again);
    assert.deepEqual(resumed.type === 'snapshot' && resumed.snapshot.docs[0]?.data, { n: 1 });
    client.ws.close();
  });
});

describe('bounds of one connection', () => {
  let t: ServicesBackend;
  let member: Member;
  const maxUnsentBytes = 1024 * 1024;
  before(async () => {
    t = await startServicesBackend({ connectionLimits: { maxListenersPerConnection: 5, maxUnsentBytes } });
    member = await t.member('bounded@example.com');
  });
  after(() => t.stop());

  it('refuses live listeners past the cap with "resource-exhausted", per connection', async () => {
    const client = await openClient(t.backend.url, member);
    const listen = (n: number) =>
      client.request({
        type: 'listen',
        target: { kind: 'query', query: { collection: 'users', limit: n } },
      });
    const started: number[] = [];
    for (let n = 1; n <= 5; n++) {
      const answer = await listen(n);
      assert.equal(codeOf(answer), 'result');
      // The id of the listen request is also the listener's id, which unlisten needs.
      started.push((answer as { id: number }).id);
    }
    assert.equal(codeOf(await listen(6)), 'resource-exhausted');
    await client.request({ type: 'unlisten', listenId: started[0] });
    // After one unlisten four listeners are live, so this one is the fifth and fits under the cap
    // again.
    assert.equal(codeOf(await listen(7)), 'result', 'an ended listener frees its place');

    // The same member on a second connection starts from zero, so the cap does not add up across a
    // member's connections.
    const other = await openClient(t.backend.url, member);
    assert.equal(
      codeOf(await other.request({ type: 'listen', target: { kind: 'doc', path: `users/${member.uid}` } })),
      'result',
    );
    client.ws.close();
    other.ws.close();
  });

  it('holds back the answers of a client that stops reading, and hands them all over once it reads', async () => {
    // At 900 KiB, a single answer still fits below the bound of 1 MiB for unsent bytes.
    t.put('users/big', { blob: 'x'.repeat(900 * 1024) });
    const client = await openClient(t.backend.url, member);
    // `external` is added because the memory of buffers lies outside the JavaScript heap and would
    // be missed by heapUsed alone.
    const used = () => {
      const m = process.memoryUsage();
      return m.heapUsed + m.external;
    };
    const start = used();
    client.ws.pause();
    const asked = 100;
    for (let i = 0; i < asked; i++) client.send({ type: 'get', path: 'users/big' });
    await new Promise((r) => setTimeout(r, 1500));
    const grown = used() - start;
    // About 90 MB of answers were asked for; what waits unsent stays near the bound.
    assert.ok(grown < 40 * 1024 * 1024, `the backend grew by ${(grown / 2 ** 20).toFixed(0)} MiB`);

    client.ws.resume();
    // Opening the client has already used one request id, so the 100 gets carry the ids 2 to 101.
    // For the same reason 101 results are expected below.
    const last = await client.frame((f) => f.type === 'result' && f.id === asked + 1, 20_000);
    assert.equal(codeOf(last), 'result');
    assert.equal(client.frames.filter((f) => f.type === 'result').length, asked + 1, 'every answer came');
    client.ws.close();
  });
});
