/** A small router: exact paths per method, each handler owning its answer. */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { ServiceError } from '@pellomar/protocol';
import { sendError } from './answers';

export interface RequestContext {
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
}

export type Handler = (context: RequestContext) => Promise<void> | void;

export class Router {
  private readonly routes = new Map<string, Map<string, Handler>>();

  on(method: 'GET' | 'POST', path: string, handler: Handler): this {
    let byMethod = this.routes.get(path);
    if (!byMethod) {
      byMethod = new Map();
      this.routes.set(path, byMethod);
    }
    if (byMethod.has(method)) throw new Error(`Route ${method} ${path} is mounted twice`);
    byMethod.set(method, handler);
    return this;
  }

  /** Answers the request; unknown paths and methods get a JSON error, thrown errors their answer. */
  async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    try {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const byMethod = this.routes.get(url.pathname);
      if (!byMethod) throw new ServiceError('route-not-found', `No such path: ${url.pathname}`);
      const handler = byMethod.get(req.method ?? '');
      if (!handler)
        throw new ServiceError('method-not-allowed', `${req.method} is not allowed on ${url.pathname}`);
      await handler({ req, res, url });
    } catch (error) {
      sendError(res, error);
    }
  }
}
