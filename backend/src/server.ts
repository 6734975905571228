/**
 * The local backend as one HTTP server on the loopback address: the account endpoints, the outbox
 * pages and the Google sign-in stand-in page.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { AccountService } from './accounts';
import { mountGooglePage } from './accounts/googlePage';
import { mountOutboxPages } from './accounts/outboxPages';
import { mountAccountRoutes } from './accounts/routes';
import type { BackendConfig } from './config';
import { sendHtml } from './http/answers';
import { applyCors } from './http/cors';
import { page } from './http/html';
import { Router } from './http/router';

export interface BackendOptions extends Pick<BackendConfig, 'dataDir' | 'port'> {
  host?: string;
  allowedOrigins?: string[];
  /** The clock of the account service (tests move it). */
  now?: () => number;
}

export interface Backend {
  /** The server's own address, e.g. "http://127.0.0.1:8787". */
  url: string;
  server: http.Server;
  accounts: AccountService;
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

  const router = new Router();
  router.on('GET', '/', ({ res }) => sendHtml(res, 200, HOME_PAGE));
  mountAccountRoutes(router, accounts);
  mountOutboxPages(router, accounts);
  mountGooglePage(router, accounts, { allowedOrigins, base });

  const server = http.createServer((req, res) => {
    if (applyCors(req, res, allowedOrigins)) return;
    void router.handle(req, res);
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
    accounts.close();
    throw error;
  }
  const address = server.address() as AddressInfo;
  url = `http://${host}:${address.port}`;

  return {
    url,
    server,
    accounts,
    router,
    close: async () => {
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      accounts.close();
    },
  };
}
