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
import { mountPlaceholderPages } from './http/placeholderPages';
import { Router } from './http/router';
import { isLoopbackHost } from './http/thisMachine';
import { attachRealtime, type RealtimeHub, type RealtimeOptions } from './realtime';
import type { SeedReport, SeedSettings } from './seed';
import { type MemberServices, type MemberServicesOptions, startMemberServices } from './services';
import { type DocumentStore, openDocumentStore } from './store';

/** Settings of one backend; `port` 0 picks a free port. */
export interface BackendOptions extends Pick<BackendConfig, 'dataDir' | 'port'> {
  /**
   * The address to listen on; default 127.0.0.1. On an address other machines reach, the tester
   * pages answer this machine only.
   */
  host?: string;
  /** Browser origins, besides loopback ones, whose pages may call the backend and open its socket. */
  allowedOrigins?: string[];
  /** The topic of broadcasts to all members (see `AccessSettings`); default in config.ts. */
  broadcastTopic?: string;
  /** The receiver id of the administrators' broadcasts; default in config.ts. */
  adminBroadcastId?: string;
  /** The clock of the account service (tests move it). */
  now?: () => number;
  adminDocId?: MemberServicesOptions['adminDocId'];
  ipLocation?: MemberServicesOptions['ipLocation'];
  /** Seeds the data directory once listening (only what is missing); none, no seed. */
  seed?: SeedSettings;
  /** Bounds of one socket connection; the defaults suit the app. */
  connectionLimits?: Pick<RealtimeOptions, 'maxUnsentBytes' | 'maxListenersPerConnection'>;
}

/** A started backend and its services. */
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
  /** Storage, push, the functions' member index. */
  services: MemberServices;
  /** What the seed made, when one was asked for. */
  seeded?: SeedReport;
  close(): Promise<void>;
}

const HOME_PAGE = page(
  'Pellomar local backend',
  '<ul><li><a href="/outbox">Outbox</a>: the e-mails sent, with their links</li>' +
    '<li><a href="/pushes">Pushes</a>: the push messages sent, to whom</li></ul>',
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

  const router = new Router(!isLoopbackHost(host));
  router.on('GET', '/', ({ res }) => sendHtml(res, 200, HOME_PAGE));
  mountAccountRoutes(router, accounts);
  mountOutboxPages(router, accounts);
  mountGooglePage(router, accounts, { allowedOrigins, base });
  mountPlaceholderPages(router);

  const server = http.createServer((req, res) => {
    if (applyCors(req, res, allowedOrigins)) return;
    void router.handle(req, res);
  });
  const realtime = attachRealtime(server, {
    store,
    verifyToken: async (token) => accounts.verifyIdToken(token),
    allowedOrigins,
    ...options.connectionLimits,
  });
  // A deleted account or a changed password ends the sessions of its open sockets too, not at expiry.
  accounts.onRevoke((uid) => realtime.revokeIdentity(uid));
  const services = startMemberServices(
    { router, realtime, store, accounts, origin: base },
    {
      dataDir: options.dataDir,
      broadcastTopic: options.broadcastTopic ?? DEFAULT_BROADCAST_TOPIC,
      adminDocId: options.adminDocId,
      ipLocation: options.ipLocation,
    },
  );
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
    services.close();
    store.close();
    accounts.close();
    throw error;
  }
  const address = server.address() as AddressInfo;
  url = `http://${host}:${address.port}`;
  const seeded = options.seed ? await services.seed(options.seed, url) : undefined;

  return {
    url,
    server,
    accounts,
    store,
    realtime,
    router,
    services,
    seeded,
    close: async () => {
      await realtime.close();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      services.close();
      store.close();
      accounts.close();
    },
  };
}
