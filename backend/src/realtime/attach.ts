/**
 * The backend's WebSocket endpoint on a given HTTP server: parses frames, routes requests by type
 * to the registered handlers, answers each with its result or error, and keeps connections alive.
 * Bad frames get an "invalid-argument" answer; the connection and the service go on.
 */
import type { Server } from 'node:http';
import {
  isServiceError,
  MAX_FRAME_BYTES,
  REALTIME_PATH,
  type RequestFrame,
  ServiceError,
} from '@pellomar/protocol';
import { WebSocketServer } from 'ws';
import { isAllowedOrigin } from '../http/cors';
import type { DocumentStore } from '../store';
import { SocketConnection } from './connection';
import { registerDocumentHandlers } from './documentHandlers';
import type { RealtimeHub, RequestHandler, VerifyToken } from './hub';

/** Settings of the realtime socket. */
export interface RealtimeOptions {
  /** The store its document requests go to, each as the connection's member. */
  store: DocumentStore;
  /** Checks the identity token an `auth` frame sends. */
  verifyToken: VerifyToken;
  /** How often idle connections are pinged; one that misses a ping round is dropped. */
  heartbeatMs?: number;
  /** Browser origins, besides loopback ones, whose pages may open the socket (as for CORS). */
  allowedOrigins?: readonly string[];
  /**
   * Bytes one connection may have unsent before its requests wait (and are no longer read) until
   * it has taken them; pushes past twice as many close it. Default 4 MiB.
   */
  maxUnsentBytes?: number;
  /** Live listeners one connection may hold; further ones are "resource-exhausted". Default 200. */
  maxListenersPerConnection?: number;
}

const DEFAULT_MAX_UNSENT_BYTES = 4 * 1024 * 1024;

type Parsed = { frame: RequestFrame } | { frame: null; error: string; id: number | null };

function parseFrame(text: string): Parsed {
  let frame: unknown;
  try {
    frame = JSON.parse(text);
  } catch {
    return { frame: null, error: 'The frame is not JSON', id: null };
  }
  if (frame === null || typeof frame !== 'object' || Array.isArray(frame))
    return { frame: null, error: 'A frame is a JSON object', id: null };
  const { type, id } = frame as { type?: unknown; id?: unknown };
  const validId = typeof id === 'number' && Number.isSafeInteger(id) ? id : null;
  if (validId === null) return { frame: null, error: 'A request needs a whole-number "id"', id: null };
  if (typeof type !== 'string') return { frame: null, error: 'A request needs a "type"', id: validId };
  return { frame: frame as RequestFrame };
}

export function attachRealtime(server: Server, options: RealtimeOptions): RealtimeHub {
  const handlers = new Map<string, RequestHandler>();
  const open = new Set<SocketConnection>();
  const allowedOrigins = options.allowedOrigins ?? [];
  const wss = new WebSocketServer({
    server,
    path: REALTIME_PATH,
    maxPayload: MAX_FRAME_BYTES,
    // A page of a foreign origin may not act as a member's device, as it may not call the endpoints.
    verifyClient: ({ req }, done) => {
      const { origin } = req.headers;
      if (!origin || isAllowedOrigin(origin, allowedOrigins)) done(true);
      else done(false, 403, 'This origin may not open the socket');
    },
  });

  const hub: RealtimeHub = {
    handle(type, handler) {
      if (handlers.has(type)) throw new Error(`The request type "${type}" has a handler already`);
      handlers.set(type, handler);
    },
    revokeIdentity(uid) {
      for (const c of open) if (c.identity?.uid === uid) c.revoke();
    },
    close: () =>
      new Promise<void>((resolve) => {
        clearInterval(heartbeat);
        for (const ws of wss.clients) ws.terminate();
        wss.close(() => resolve());
      }),
  };

  async function answer(connection: SocketConnection, frame: RequestFrame): Promise<void> {
    const handler = handlers.get(frame.type);
    try {
      if (!handler) throw new ServiceError('invalid-argument', `Unknown operation "${frame.type}"`);
      const result = await handler(frame, connection);
      connection.send({ type: 'result', id: frame.id, result: result ?? null });
    } catch (error) {
      const known = isServiceError(error);
      if (!known) console.error(`Realtime request ${frame.type} failed:`, error);
      connection.send({
        type: 'error',
        id: frame.id,
        code: known ? error.code : 'internal',
        message: known ? error.message : 'Internal error',
      });
    }
  }

  const alive = new WeakSet<object>();
  wss.on('connection', (ws, req) => {
    const connection = new SocketConnection(
      ws,
      req.socket,
      options.maxUnsentBytes ?? DEFAULT_MAX_UNSENT_BYTES,
    );
    open.add(connection);
    alive.add(ws);
    ws.on('pong', () => alive.add(ws));
    ws.on('message', (data, isBinary) => {
      alive.add(ws);
      // Refusals are queued like answers, so a connection's answers keep the order of its frames.
      const refuse = (id: number | null, message: string) =>
        connection.enqueue(async () =>
          connection.send({ type: 'error', id, code: 'invalid-argument', message }),
        );
      if (isBinary) {
        refuse(null, 'Frames are JSON text');
        return;
      }
      const parsed = parseFrame(data.toString());
      if (parsed.frame === null) {
        refuse(parsed.id, parsed.error);
        return;
      }
      const frame = parsed.frame;
      connection.enqueue(() => answer(connection, frame));
    });
    ws.on('error', () => ws.terminate());
    ws.on('close', () => {
      open.delete(connection);
      connection.closed();
    });
  });

  const heartbeat = setInterval(() => {
    for (const ws of wss.clients) {
      if (!alive.has(ws)) {
        ws.terminate();
        continue;
      }
      alive.delete(ws);
      ws.ping();
    }
  }, options.heartbeatMs ?? 30_000);
  heartbeat.unref();

  registerDocumentHandlers(hub, options);
  return hub;
}
