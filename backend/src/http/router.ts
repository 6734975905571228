/** A small router: exact paths per method, each handler owning its answer. */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { ServiceError } from '@pellomar/protocol';
import { sendError } from './answers';
import { isFromThisMachine } from './thisMachine';

export interface RequestContext {
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
}

export type Handler = (context: RequestContext) => Promise<void> | void;

interface Route {
  handler: Handler;
  testerPage: boolean;
}

export class Router {
  private readonly routes = new Map<string, Map<string, Route>>();

  /** `networked`: the server listens on an address other machines reach. */
  constructor(private readonly networked = false) {}

  on(method: 'GET' | 'POST', path: string, handler: Handler): this {
    return this.add(method, path, { handler, testerPage: false });
  }

  /**
   * A tester page (outbox, pushes, Google sign-in): while the server is reachable from the
   * network, only this machine gets it.
   */
  testerPage(method: 'GET' | 'POST', path: string, handler: Handler): this {
    return this.add(method, path, { handler, testerPage: true });
  }

  private add(method: string, path: string, route: Route): this {
    let byMethod = this.routes.get(path);
    if (!byMethod) {
      byMethod = new Map();
      this.routes.set(path, byMethod);
    }
    if (byMethod.has(method)) throw new Error(`Route ${method} ${path} is mounted twice`);
    byMethod.set(method, route);
    return this;
  }

  /** Answers the request; unknown paths and methods get a JSON error, thrown errors their answer. */
  async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    try {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const byMethod = this.routes.get(url.pathname);
      if (!byMethod) throw new ServiceError('route-not-found', `No such path: ${url.pathname}`);
      const route = byMethod.get(req.method ?? '');
      if (!route)
        throw new ServiceError('method-not-allowed', `${req.method} is not allowed on ${url.pathname}`);
      if (route.testerPage && this.networked && !isFromThisMachine(req.socket)) {
        throw new ServiceError(
          'permission-denied',
          'This page opens only on the machine the backend runs on',
        );
      }
      await route.handler({ req, res, url });
    } catch (error) {
      sendError(res, error);
    }
  }
}
