/**
 * The realtime hub's ports: what a connection offers and how services plug in. The document
 * database registers its request types here; other services (push: device registration, topic
 * subscriptions) register theirs the same way and reach a device through its connection's `emit`.
 *
 * A handler's return value is the request's result; a thrown ServiceError its error answer.
 */
import type { RequestFrame, ServerFrame } from '@pellomar/protocol';
import type { Identity } from '../store';

/** What the identity verifier tells about a valid token. */
export interface VerifiedIdentity {
  uid: string;
  email?: string | null;
  admin: boolean;
  /** When the token stops being valid (ms since the epoch); requests after it need a new token. */
  expiresAt?: number;
}

/** Checks an identity token; throws (any error) when it is not valid. */
export type VerifyToken = (token: string) => Promise<VerifiedIdentity>;

export interface RealtimeConnection {
  /** The identity of the last accepted `auth`, null when signed out or its token has expired. */
  readonly identity: Identity | null;
  send(frame: ServerFrame): void;
  /** Sends an event frame to this connection. */
  emit(event: string, payload: unknown): void;
  /** Runs `listener` when the connection's identity changes (sign-in, sign-out, another member). */
  onIdentityChange(listener: (identity: Identity | null) => void): () => void;
  /** Signs the connection out because its account's tokens were revoked; it must sign in again. */
  revoke(): void;
  onClose(listener: () => void): () => void;
}

export type RequestHandler = (frame: RequestFrame, connection: RealtimeConnection) => unknown;

export interface RealtimeHub {
  /** Registers the handler of one request type; each type has one handler. */
  handle(type: string, handler: RequestHandler): void;
  /** Signs out every connection of `uid` at once (account deleted, password changed). */
  revokeIdentity(uid: string): void;
  /** Closes every connection and stops accepting new ones. */
  close(): Promise<void>;
}
