/** One WebSocket connection: its identity, its frames in order, and its close. */
import { type ServerFrame, ServiceError } from '@pellomar/protocol';
import type { WebSocket } from 'ws';
import type { Identity } from '../store';
import type { RealtimeConnection, VerifiedIdentity } from './hub';

export class SocketConnection implements RealtimeConnection {
  private verified: VerifiedIdentity | null = null;
  private revoked = false;
  private readonly identityListeners = new Set<(identity: Identity | null) => void>();
  private readonly closeListeners = new Set<() => void>();
  /** Frames are handled one after the other, so a request never overtakes the `auth` before it. */
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly socket: WebSocket) {}

  /** Set when the account's tokens were revoked; the connection must sign in again. */
  get sessionRevoked(): boolean {
    return this.revoked;
  }

  get identity(): Identity | null {
    if (!this.verified || this.revoked || this.expired()) return null;
    return { uid: this.verified.uid, admin: this.verified.admin };
  }

  /** The identity for a request; an expired token is "unauthenticated" so the client renews it. */
  requireFreshIdentity(): Identity | null {
    if (this.verified && (this.revoked || this.expired())) {
      throw new ServiceError('unauthenticated', 'The identity token has expired; send a new one');
    }
    return this.identity;
  }

  setIdentity(verified: VerifiedIdentity | null): void {
    const before = this.identity?.uid ?? null;
    this.verified = verified;
    this.revoked = false;
    if ((verified?.uid ?? null) !== before) for (const l of [...this.identityListeners]) l(this.identity);
  }

  revoke(): void {
    if (!this.verified || this.revoked) return;
    this.revoked = true;
    for (const l of [...this.identityListeners]) l(null);
  }

  send(frame: ServerFrame): void {
    if (this.socket.readyState === this.socket.OPEN) this.socket.send(JSON.stringify(frame));
  }

  emit(event: string, payload: unknown): void {
    this.send({ type: 'event', event, payload });
  }

  onIdentityChange(listener: (identity: Identity | null) => void): () => void {
    this.identityListeners.add(listener);
    return () => this.identityListeners.delete(listener);
  }

  onClose(listener: () => void): () => void {
    this.closeListeners.add(listener);
    return () => this.closeListeners.delete(listener);
  }

  enqueue(work: () => Promise<void>): void {
    this.queue = this.queue.then(work);
  }

  closed(): void {
    for (const l of [...this.closeListeners]) l();
    this.closeListeners.clear();
    this.identityListeners.clear();
  }

  private expired(): boolean {
    return this.verified?.expiresAt !== undefined && Date.now() >= this.verified.expiresAt;
  }
}
