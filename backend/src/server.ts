/**
 * The local backend as one HTTP server on the loopback address: the account endpoints, the outbox
 * pages, the Google sign-in stand-in page, and the document store's realtime socket, whose
 * connections sign in with the account service's identity tokens.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { AccountService } from './accounts';
import { mountGooglePage } from './accounts/googlePage';
import { mountOutboxPages } from './accounts/outboxPages';
import { mountAccountRoutes } from './accounts/routes';
import { type BackendConfig, DEFAULT_ADMIN_BROADCAST_ID, DEFAULT_BROADCAST_TOPIC } from './config';
import { sendHtml } from './http/answers';
import { applyCors } from './http/cors';
import { page } from './http/html';
import { Router } from './http/router';
import { attachRealtime, type RealtimeHub } from './realtime';
import { type DocumentStore, openDocumentStore } from './store';

export interface BackendOptions extends Pick<BackendConfig, 'dataDir' | 'port'> {
  host?: string;
  allowedOrigins?: string[];
  broadcastTopic?: string;
  adminBroadcastId?: string;
  /** The clock of the account service (tests move it). */
  now?: () => number;
}

export interface Backend {
  /** The server's own address, e.g. "http://127.0.0.1:8787". */
  url: string;
  server: http.Server;
  accounts: AccountService;
  store: DocumentStore;
  /** The realtime socket's hub, for further request types and events to connected devices. */
  realtime: RealtimeHub;
  /** The router, for further endpoints mounted beside the accounts. */
  router: Router;
  close(): Promise<void>;
}

const HOME_PAGE = page(
  'Pellomar local backend',
  '<ul><li><a href="/outbox">Outbox</a>: the e-mails sent, with their links</li></ul>',
);

/** Opens the data directory's services and starts listening; resolves once the port is bound. */
export async function startBackend(options: BackendOptions): Promise<Backend> {
  const host = options.host ?? '127.0.0.1';
  const allowedOrigins = options.allowedOrigins ?? [];
  let url = '';
  const base = () => url;
  const accounts = new AccountService({ dataDir: options.dataDir, now: options.now, linkBase: base });
  const store = openDocumentStore({
    dataDir: options.dataDir,
    access: {
      broadcastTopic: options.broadcastTopic ?? DEFAULT_BROADCAST_TOPIC,
      adminBroadcastId: options.adminBroadcastId ?? DEFAULT_ADMIN_BROADCAST_ID,
    },
  });

  const router = new Router();
  router.on('GET', '/', ({ res }) => sendHtml(res, 200, HOME_PAGE));
  mountAccountRoutes(router, accounts);
  mountOutboxPages(router, accounts);
  mountGooglePage(router, accounts, { allowedOrigins, base });

  const server = http.createServer((req, res) => {
    if (applyCors(req, res, allowedOrigins)) return;
    void router.handle(req, res);
  });
  const realtime = attachRealtime(server, {
    store,
    verifyToken: async (token) => accounts.verifyIdToken(token),
  });
  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(options.port, host, () => {
        server.off('error', reject);
        resolve();
      });
    });
  } catch (error) {
    await realtime.close();
    store.close();
    accounts.close();
    throw error;
  }
  const address = server.address() as AddressInfo;
  url = `http://${host}:${address.port}`;

  return {
    url,
    server,
    accounts,
    store,
    realtime,
    router,
    close: async () => {
      await realtime.close();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      store.close();
      accounts.close();
    },
  };
}
