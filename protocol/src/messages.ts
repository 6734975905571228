/**
 * Frames of the local backend's WebSocket. Every frame is one JSON object with a `type`. A request
 * carries an `id` that its answer (`result` or `error`) repeats; other services add their own
 * request types on the same connection (the backend's realtime router dispatches by `type`).
 */
import type { ListenSnapshot, ListenTarget, QuerySpec, WriteOp } from './documents';

/** Requests of the document database and of the connection itself. */
export type DocumentRequest =
  /** Sets the connection's identity; sent again whenever the token is refreshed. `null` signs out. */
  | { type: 'auth'; id: number; token: string | null }
  | { type: 'get'; id: number; path: string }
  | { type: 'query'; id: number; query: QuerySpec }
  | { type: 'count'; id: number; query: QuerySpec }
  | { type: 'commit'; id: number; writes: WriteOp[] }
  /** Starts a live listener; its snapshots carry the request's id as `listenId`. */
  | { type: 'listen'; id: number; target: ListenTarget }
  | { type: 'unlisten'; id: number; listenId: number }
  | { type: 'ping'; id: number };

/** Any request frame: the document ones or another service's, which name their own `type`. */
export interface RequestFrame {
  type: string;
  id: number;
  [key: string]: unknown;
}

/**
 * What `auth` answers: the identity now in force, or null when signed out. `expiresAt` (ms since
 * the epoch) is when the token stops counting; the client sends a fresh one before then.
 */
export type AuthResult = { uid: string; admin: boolean; expiresAt?: number } | null;

export type ServerFrame =
  | { type: 'result'; id: number; result: unknown }
  | { type: 'error'; id: number | null; code: string; message: string }
  | { type: 'snapshot'; listenId: number; snapshot: ListenSnapshot }
  /** A listener ended by the server (its access was lost, or the connection's identity changed). */
  | { type: 'listenError'; listenId: number; code: string; message: string }
  /** A frame pushed by another service (for example a push message), named by `event`. */
  | { type: 'event'; event: string; payload: unknown };

/** The path of the backend's WebSocket endpoint. */
export const REALTIME_PATH = '/realtime';

/** The largest frame the backend accepts; larger ones close the connection (documents stay at 1 MiB). */
export const MAX_FRAME_BYTES = 8 * 1024 * 1024;

/** The largest document, as the encoded JSON of its data. */
export const MAX_DOCUMENT_BYTES = 1024 * 1024;
