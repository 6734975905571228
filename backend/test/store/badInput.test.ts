/** Bad input gets "invalid-argument", changes nothing, and leaves the service answering. */
import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { REALTIME_PATH } from '@pellomar/protocol';
import { WebSocket } from 'ws';
import { attachRealtime, type RealtimeHub } from '../../src/realtime';
import { type DocumentStore, openDocumentStore } from '../../src/store';

/**
 * An administrator as caller keeps missing rights from being the reason for a refusal, so the
 * cases test the form of the request.
 */
const ADMIN = { uid: 'root', admin: true };
/**
 * A valid write with two uses: many bad requests spread it and spoil one part, and its document is
 * the one that must come through unchanged.
 */
const ok = { kind: 'set', path: 'things/a', data: { n: 1 } };

/** Requests the store must refuse as invalid, by what is wrong with them. */
const BAD_REQUESTS: [string, (store: DocumentStore) => unknown][] = [
  ['an empty path segment', (s) => s.get(ADMIN, 'users//x')],
  ['a relative segment', (s) => s.get(ADMIN, 'users/../admins/a1')],
  ['a collection path used as a document', (s) => s.get(ADMIN, 'users')],
  ['a document path used as a collection', (s) => s.query(ADMIN, { collection: 'users/x' })],
  ['an empty path', (s) => s.commit(ADMIN, [{ kind: 'delete', path: '' }])],
  [
    'a value of an unsupported type',
    (s) => s.commit(ADMIN, [{ ...ok, data: { v: { $ref: 'x' } } } as never]),
  ],
  [
    'a malformed timestamp',
    (s) => s.commit(ADMIN, [{ ...ok, data: { at: { $ts: [1, 2_000_000_000] } } } as never]),
  ],
  [
    'a document over 1 MiB',
    (s) => s.commit(ADMIN, [{ ...ok, data: { big: 'x'.repeat(1024 * 1024 + 1) } } as never]),
  ],
  [
    'growing past 1 MiB by a transform',
    (s) =>
      s.commit(ADMIN, [
        {
          kind: 'update',
          path: 'things/a',
          data: {},
          transforms: [{ field: 'l', kind: 'arrayUnion', values: ['y'.repeat(1024 * 1024)] }],
        },
      ]),
  ],
  [
    'a "__proto__" field path',
    (s) =>
      s.commit(ADMIN, [{ kind: 'update', path: 'things/a', data: JSON.parse('{"__proto__.polluted": 1}') }]),
  ],
  [
    'a "__proto__" key in a value',
    (s) =>
      s.commit(ADMIN, [
        { ...ok, merge: true, data: JSON.parse('{"m": {"__proto__": {"polluted": 1}}}') } as never,
      ]),
  ],
  ['an unknown write', (s) => s.commit(ADMIN, [{ kind: 'upsert', path: 'things/a' } as never])],
  [
    'an unknown transform',
    (s) => s.commit(ADMIN, [{ ...ok, transforms: [{ field: 'n', kind: 'multiply' }] } as never]),
  ],
  ['an empty batch', (s) => s.commit(ADMIN, [])],
  [
    'an unknown filter operator',
    (s) =>
      s.query(ADMIN, {
        collection: 'things',
        where: { kind: 'field', field: 'n', op: 'like', value: 1 } as never,
      }),
  ],
  [
    '"in" without a list',
    (s) => s.query(ADMIN, { collection: 'things', where: { kind: 'field', field: 'n', op: 'in', value: 1 } }),
  ],
  ['a negative limit', (s) => s.query(ADMIN, { collection: 'things', limit: -1 })],
  ['a cursor outside the collection', (s) => s.query(ADMIN, { collection: 'things', startAfter: 'other/x' })],
  [
    'an unknown listen target',
    (s) => s.listen(ADMIN, { kind: 'everything' } as never, { deliver() {}, fail() {} }),
  ],
];

describe('bad input to the store', () => {
  // Registers one test for each row, so a failure names the request that was let through.
  for (const [what, request] of BAD_REQUESTS) {
    it(`refuses ${what}`, () => {
      // Each case has its own store, so nothing a bad request leaves behind can reach the next
      // case.
      const store = openDocumentStore();
      // Stored first so that the update cases find an existing document and fail for their
      // content, not for a missing record. It is also the state compared afterwards.
      store.commit(ADMIN, [ok as never]);
      // The object form compares the code alone and leaves the wording of the message free.
      assert.throws(() => request(store), { code: 'invalid-argument' });
      assert.deepEqual(store.get(ADMIN, 'things/a').data, { n: 1 });
      store.close();
    });
  }
});

describe('bad frames on the socket', () => {
  let server: http.Server;
  let hub: RealtimeHub;
  let store: DocumentStore;
  let url: string;
  before(async () => {
    store = openDocumentStore();
    server = http.createServer();
    hub = attachRealtime(server, {
      store,
      // Accepts a single token and signs it in as an administrator. The rejection for any other
      // token is what the forged-token case gets to see as "unauthenticated".
      verifyToken: async (token) => {
        if (token !== 'good') throw new Error('bad token');
        return { uid: 'root', admin: true };
      },
    });
    // Port 0 lets the system choose a free port, so the address can be built only once the server
    // is listening.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    url = `ws://127.0.0.1:${(server.address() as AddressInfo).port}${REALTIME_PATH}`;
  });
  after(async () => {
    // The hub closes first because the server's close callback waits until its connections have
    // ended. The store goes last, as the hub works on it.
    await hub.close();
    await new Promise((r) => server.close(r));
    store.close();
  });

  /** Opens a socket, sends the frames in order, and collects the answers. */
  async function exchange(frames: (string | Buffer)[], answers: number): Promise<Record<string, unknown>[]> {
    const ws = new WebSocket(url);
    const got: Record<string, unknown>[] = [];
    // Settles on whichever comes first: the wanted number of answers, a close by the server, or an
    // error, which rejects. After a close the caller may get fewer answers than it asked for.
    await new Promise<void>((resolve, reject) => {
      ws.on('open', () => {
        // Sends the frames in one go without waiting for answers, so matching answers to frames by
        // position relies on the server answering in order.
        for (const f of frames) ws.send(f);
      });
      ws.on('message', (data) => {
        got.push(JSON.parse(String(data)));
        if (got.length === answers) resolve();
      });
      ws.on('error', reject);
      ws.on('close', () => resolve());
    });
    ws.close();
    return got;
  }

  // Each row holds a description, the frame and the id expected in the refusal. The id is echoed
  // where the frame has one, as 3 for the request without a type, and is null where none can be
  // read.
  const BAD_FRAMES: [string, string | Buffer, number | null][] = [
    ['text that is not JSON', '{"type":', null],
    ['a JSON array', '[1,2]', null],
    ['a request without an id', '{"type":"get","path":"things/a"}', null],
    ['a request without a type', '{"id":3}', 3],
    ['an unknown operation', '{"type":"drop","id":4}', 4],
    ['a binary frame', Buffer.from([1, 2, 3]), null],
    ['an invalid path', '{"type":"get","id":5,"path":"things"}', 5],
    ['writes that are not a list', '{"type":"commit","id":6,"writes":{"kind":"set"}}', 6],
    ['an empty token', '{"type":"auth","id":7,"token":""}', 7],
  ];

  it('answers each bad frame with "invalid-argument" and goes on serving the connection', async () => {
    // Signs in first, then sends the nine bad frames, then a valid commit, which makes eleven
    // answers in all.
    const frames = [
      JSON.stringify({ type: 'auth', id: 1, token: 'good' }),
      ...BAD_FRAMES.map(([, f]) => f),
      JSON.stringify({ type: 'commit', id: 99, writes: [ok] }),
    ];
    const got = await exchange(frames, BAD_FRAMES.length + 2);
    // Drops the answers to the sign-in and the final commit, so index i here belongs to row i of
    // the bad frames.
    const bad = got.slice(1, -1);
    BAD_FRAMES.forEach(([what, , id], i) => {
      assert.equal(bad[i]?.code, 'invalid-argument', what);
      assert.equal(bad[i]?.id, id, what);
    });
    // The commit needs a connection that is still open and still signed in, so its success shows
    // that none of the bad frames, not even the sign-in with an empty token, ended either.
    assert.deepEqual(got.at(-1), { type: 'result', id: 99, result: null });
  });

  it('refuses a forged token as "unauthenticated" and keeps the connection signed out', async () => {
    const got = await exchange(
      [
        JSON.stringify({ type: 'auth', id: 1, token: 'forged' }),
        JSON.stringify({ type: 'get', id: 2, path: 'things/a' }),
      ],
      2,
    );
    // The read sent after the failed sign-in is still answered, though with a refusal: the
    // connection stays open but has gained no rights.
    assert.equal(got[0]?.code, 'unauthenticated');
    assert.equal(got[1]?.code, 'permission-denied');
  });

  it('closes only the connection of an oversized frame; the service keeps answering', async () => {
    // A path of 9 MiB makes the frame larger than the socket accepts. No answer comes, so the
    // exchange ends through the close event with an empty list.
    const huge = JSON.stringify({ type: 'get', id: 1, path: 'x'.repeat(9 * 1024 * 1024) });
    assert.deepEqual(await exchange([huge], 1), []);
    // Opens a new connection, and a ping is answered without signing in, so this tests the service
    // alone.
    const got = await exchange([JSON.stringify({ type: 'ping', id: 1 })], 1);
    assert.deepEqual(got, [{ type: 'result', id: 1, result: 'pong' }]);
  });
});
