/**
 * A commit is answered before other connections' listeners hear of it, and still every listener
 * sees the commits in the order they were made: the fan-out rounds are held back here and let go
 * by hand, so nothing but the answer can reach the sockets meanwhile.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, it } from 'node:test';
import type { ServerFrame } from '@pellomar/protocol';
import { attachRealtime, type RealtimeHub } from '../../src/realtime';
import { type DocumentStore, openDocumentStore } from '../../src/store';
import { openClient } from './socketClient';

type Client = Awaited<ReturnType<typeof openClient>>;

const held: (() => void)[] = [];
let store: DocumentStore;
let server: http.Server;
let hub: RealtimeHub;
let url: string;

before(async () => {
  store = openDocumentStore({ deferFanOut: (round) => held.push(round) });
  server = http.createServer();
  hub = attachRealtime(server, { store, verifyToken: async (token) => ({ uid: token, admin: false }) });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

after(async () => {
  await hub.close();
  server.close();
  store.close();
});

const setCount = (uid: string, n: number) => ({
  type: 'commit',
  writes: [{ kind: 'set', path: `users/${uid}`, data: { uid, n } }],
});

/** Every state the client's listener was shown: "uid:n" of each member in the result. */
function statesSeen(client: Client): string[] {
  return client.frames
    .filter((f): f is Extract<ServerFrame, { type: 'snapshot' }> => f.type === 'snapshot')
    .map((f) => f.snapshot.docs.map((d) => `${d.data?.uid}:${d.data?.n}`).join(' '));
}

async function member(uid: string): Promise<Client> {
  const client = await openClient(url, { idToken: uid });
  const listening = await client.request({
    type: 'listen',
    target: { kind: 'query', query: { collection: 'users' } },
  });
  assert.equal(listening.type, 'result');
  return client;
}

/** Lets the held rounds run, then waits until the client has seen `states` snapshots. */
async function release(clients: [Client, number][]): Promise<void> {
  for (const round of held.splice(0)) round();
  for (const [client, states] of clients) await client.frame(() => statesSeen(client).length >= states);
}

it('answers a commit before the other connections hear of it, its own listeners first', async () => {
  const [ada, bo] = [await member('ada'), await member('bo')];
  const answer = await ada.request(setCount('ada', 1));
  assert.equal(answer.type, 'result');
  const answeredAt = ada.frames.indexOf(answer);
  const ownSnapshot = ada.frames.findIndex((f) => f.type === 'snapshot' && f.snapshot.docs.length > 0);
  assert.ok(ownSnapshot >= 0 && ownSnapshot < answeredAt, 'the writer sees its commit before the answer');
  assert.deepEqual(statesSeen(bo), [''], 'the other connection has heard nothing yet');
  assert.equal(held.length, 1);
  await release([[bo, 2]]);
  assert.deepEqual(statesSeen(bo), ['', 'ada:1']);
  for (const c of [ada, bo]) c.ws.close();
  store.commit({ uid: 'root', admin: true }, [{ kind: 'delete', path: 'users/ada' }]);
});

it('never shows a listener a later commit before an earlier one, across writers and rounds', async () => {
  const [ada, bo, cy] = [await member('ada'), await member('bo'), await member('cy')];
  // ada commits twice, then bo, all before any round runs: bo's own listener must show ada's
  // commits with its own, and cy (who writes nothing) sees all three together.
  await ada.request(setCount('ada', 1));
  await ada.request(setCount('ada', 2));
  await bo.request(setCount('bo', 1));
  assert.deepEqual(statesSeen(bo), ['', 'ada:2 bo:1']);
  assert.deepEqual(statesSeen(cy), ['']);
  await release([[cy, 2]]);
  await ada.request(setCount('ada', 3));
  await release([
    [bo, 3],
    [cy, 3],
  ]);
  assert.deepEqual(statesSeen(ada), ['', 'ada:1', 'ada:2', 'ada:2 bo:1', 'ada:3 bo:1']);
  assert.deepEqual(statesSeen(bo), ['', 'ada:2 bo:1', 'ada:3 bo:1']);
  assert.deepEqual(statesSeen(cy), ['', 'ada:2 bo:1', 'ada:3 bo:1']);
  for (const c of [ada, bo, cy]) c.ws.close();
});
