/**
 * The backend of the socket benchmarks, in a process of its own as members meet it: the durable
 * store in a data directory (WAL, synchronous FULL, as `npm start` runs it) behind the realtime
 * socket, and a bare WebSocket echo on a second port for the baseline. Tokens are account ids
 * ("root" is an administrator), so that a thousand viewers need no thousand sign-ups. Prints its
 * two ports as one JSON line; ends when its standard input closes.
 *
 * Two requests of its own give the fan-out benchmark its baseline: `benchJoin` enrols the
 * connection, and `benchPush` pushes one fixed snapshot-sized frame to every enrolled connection
 * after its answer, as a fan-out round does, with no store work at all.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { diffSnapshots } from '@pellomar/protocol';
import { WebSocketServer } from 'ws';
import { attachRealtime } from '../src/realtime';
import { SocketConnection } from '../src/realtime/connection';
import { SnapshotEncoder } from '../src/realtime/snapshotFrames';
import { openDocumentStore } from '../src/store';
import { memberDoc } from './stats';

/** A frame the size of an Online tab's snapshot after a member went online: 10 members, one in, one out. */
function onlineTabSizedFrame(): Buffer[] {
  const entries = Array.from({ length: 11 }, (_, i) => ({
    path: `users/u${i}`,
    version: 1,
    data: memberDoc(2 * i),
  }));
  const before = entries.slice(1);
  const after = entries.slice(0, 10);
  return new SnapshotEncoder().frame(-1, { docs: after, changes: diffSnapshots(before, after) });
}

async function listen(server: http.Server): Promise<number> {
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  return (server.address() as AddressInfo).port;
}

async function main(dataDir: string): Promise<void> {
  const store = openDocumentStore({ dataDir });
  const server = http.createServer();
  const hub = attachRealtime(server, {
    store,
    verifyToken: async (token) => ({ uid: token, admin: token === 'root' }),
  });
  const enrolled = new Set<SocketConnection>();
  const frame = onlineTabSizedFrame();
  hub.handle('benchJoin', (_, connection) => {
    if (!(connection instanceof SocketConnection)) throw new Error('Not a socket connection');
    enrolled.add(connection);
    connection.onClose(() => enrolled.delete(connection));
    return null;
  });
  hub.handle('benchPush', () => {
    setImmediate(() => {
      for (const socket of enrolled) socket.pushParts(frame);
    });
    return null;
  });
  const echoServer = http.createServer();
  const echo = new WebSocketServer({ server: echoServer });
  echo.on('connection', (ws) => ws.on('message', (data) => ws.send(data.toString())));
  console.log(JSON.stringify({ realtime: await listen(server), echo: await listen(echoServer) }));
  process.stdin.resume();
  process.stdin.on('close', async () => {
    await hub.close();
    echo.close();
    server.close();
    echoServer.close();
    store.close();
    process.exit(0);
  });
}

main(process.argv[2]!).catch((error) => {
  console.error(error);
  process.exit(1);
});
