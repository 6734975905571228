/** A real backend socket on a free port with an in-memory store, and clients signed in through it. */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { attachRealtime } from '@pellomar/backend/src/realtime';
import { openDocumentStore } from '@pellomar/backend/src/store';
import { WebSocket } from 'ws';
import type { Firestore } from '../../src/platform/documents';
import { realtimeUrl } from '../../src/platform/documents/adapters/local';
import type { SocketLike } from '../../src/platform/documents/adapters/realtimeClient';
import { createRemoteDocuments, type RemoteDocuments } from '../../src/platform/documents/adapters/remote';

/** Test tokens: "member:<uid>" or "admin:<uid>"; anything else is refused. */
async function verifyTestToken(token: string) {
  // `member:mia` gives the kind `member` and the uid `mia`; a token without a colon, or with
  // nothing after it, has no uid and is refused.
  const [kind, uid] = token.split(':');
  if ((kind !== 'member' && kind !== 'admin') || !uid) throw new Error('unknown test token');
  return { uid, email: `${uid}@example.test`, admin: kind === 'admin' };
}

export interface TestClient extends RemoteDocuments {
  /** Cuts the client's socket and keeps it from reconnecting until `restore`. */
  cut(): void;
  restore(): void;
}

export interface RemoteBackend {
  /** The backend's HTTP address. */
  httpUrl: string;
  /** A client whose identity token is `token()` at each sign-in (see verifyTestToken). */
  connect(token: () => string | null | Promise<string | null>): TestClient;
  member(uid: string): Firestore;
  admin(): Firestore;
  close(): Promise<void>;
}

export async function startRemoteBackend(): Promise<RemoteBackend> {
  const store = openDocumentStore();
  const server = http.createServer((_req, res) => res.writeHead(404).end());
  const hub = attachRealtime(server, { store, verifyToken: verifyTestToken });
  // Port 0 lets the system choose a free one, so the address can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const httpUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const url = realtimeUrl(httpUrl);
  const clients: TestClient[] = [];

  const connect = (token: () => string | null | Promise<string | null>): TestClient => {
    // The sockets open at the moment, which `cut` has to find; each removes itself when it closes.
    const sockets = new Set<WebSocket>();
    let offline = false;
    const remote = createRemoteDocuments({
      url,
      getToken: async () => token(),
      connect: (u) => {
        // A throw here stands for an unreachable network. Retries come through this same function,
        // so they keep failing until `restore`.
        if (offline) throw new Error('offline');
        const ws = new WebSocket(u);
        sockets.add(ws);
        ws.on('close', () => sockets.delete(ws));
        return ws as unknown as SocketLike;
      },
      initialBackoffMs: 20,
      maxBackoffMs: 100,
    });
    const client: TestClient = {
      ...remote,
      cut() {
        // Set before the sockets are dropped, so that a reconnect prompted by the loss is already
        // refused.
        offline = true;
        // Drops the connection without a closing handshake, as a lost network would.
        for (const ws of sockets) ws.terminate();
      },
      // Opens nothing itself; the client's next retry gets through, and the short backoff keeps
      // that wait small.
      restore() {
        offline = false;
      },
    };
    clients.push(client);
    return client;
  };

  return {
    httpUrl,
    connect,
    // Each call makes a separate client, so two handles share neither socket nor identity.
    member: (uid) => connect(() => `member:${uid}`).firestore,
    admin: () => connect(() => 'admin:root').firestore,
    async close() {
      // Clients go first so that none reconnects while the hub and server shut down; the store
      // closes last, when nothing uses it any more.
      for (const c of clients) c.close();
      await hub.close();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      store.close();
    },
  };
}
