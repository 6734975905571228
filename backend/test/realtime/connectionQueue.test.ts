/** A connection's frames are handled in order, and one that fails does not stop the others. */
import assert from 'node:assert/strict';
import type { Socket } from 'node:net';
import { it } from 'node:test';
import type { WebSocket } from 'ws';
import { SocketConnection } from '../../src/realtime/connection';

/** A socket that has sent everything, so that no work waits for a drain. */
const drainedSocket = {
  OPEN: 1,
  readyState: 1,
  bufferedAmount: 0,
  pause() {},
  resume() {},
} as unknown as WebSocket;

it('goes on with the queued work after a piece of it throws', async (t) => {
  const logged = t.mock.method(console, 'error', () => {});
  const connection = new SocketConnection(drainedSocket, {} as Socket, 1024);
  const ran: string[] = [];
  connection.enqueue(async () => {
    ran.push('first');
  });
  connection.enqueue(async () => {
    throw new Error('handler broke');
  });
  connection.enqueue(async () => {
    ran.push('third');
  });
  // The queue runs on promises only: by the next turn of the event loop it has run through.
  await new Promise((resolve) => setImmediate(resolve));
  assert.deepEqual(ran, ['first', 'third']);
  assert.equal(logged.mock.callCount(), 1);
});
