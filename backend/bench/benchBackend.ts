/**
 * The backend of the socket benchmarks, in a process of its own as members meet it: the durable
 * store in a data directory (WAL, synchronous FULL, as `npm start` runs it) behind the realtime
 * socket, and a bare WebSocket echo on a second port for the baseline. Tokens are account ids
 * ("root" is an administrator), so that a thousand viewers need no thousand sign-ups. Prints its
 * two ports as one JSON line; ends when its standard input closes.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { WebSocketServer } from 'ws';
import { attachRealtime } from '../src/realtime';
import { openDocumentStore } from '../src/store';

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
