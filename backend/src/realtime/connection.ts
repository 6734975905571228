/** One WebSocket connection: its identity, its frames in order, and its close. */
import type { Socket } from 'node:net';
import { type ServerFrame, ServiceError } from '@pellomar/protocol';
import type { WebSocket } from 'ws';
import type { Identity } from '../store';
import type { RealtimeConnection, VerifiedIdentity } from './hub';

/** The close code of a connection that fell too far behind in reading what it was sent. */
export const SLOW_READER_CLOSE_CODE = 1013;
/** How long a slow reader's close frame may take before its socket and buffers are dropped. */
const SLOW_READER_GRACE_MS = 1000;

/** Why a connection's session ended without a sign-out: it must send a new token. */
export type SessionEnd = 'revoked' | 'expired';

export class SocketConnection implements RealtimeConnection {
  private verified: VerifiedIdentity | null = null;
  private revoked = false;
  private lapsed = false;
  private expiryTimer: NodeJS.Timeout | null = null;
  private open = true;
  private readonly identityListeners = new Set<(identity: Identity | null) => void>();
  private readonly closeListeners = new Set<() => void>();
  /** Frames are handled one after the other, so a request never overtakes the `auth` before it. */
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly socket: WebSocket,
    /** The connection's TCP socket, whose "drain" tells that unsent frames went out. */
    private readonly transport: Socket,
    /** Past this many unsent bytes requests wait; past twice as many the connection is closed. */
    private readonly maxUnsentBytes: number,
  ) {}

  /** Set when the account's tokens were revoked or the token expired; a new token must be sent. */
  get sessionEnd(): SessionEnd | null {
    if (!this.verified) return null;
    if (this.revoked) return 'revoked';
    return this.expired() ? 'expired' : null;
  }

  get identity(): Identity | null {
    if (!this.verified || this.sessionEnd) return null;
    return { uid: this.verified.uid, admin: this.verified.admin };
  }

  /** The identity for a request; an expired token is "unauthenticated" so the client renews it. */
  requireFreshIdentity(): Identity | null {
    if (this.sessionEnd) {
      throw new ServiceError('unauthenticated', 'The identity token has expired; send a new one');
    }
    return this.identity;
  }

  setIdentity(verified: VerifiedIdentity | null): void {
    const before = this.identity?.uid ?? null;
    this.verified = verified;
    this.revoked = false;
    this.lapsed = false;
    this.watchExpiry(verified?.expiresAt);
    if ((verified?.uid ?? null) !== before) this.identityChanged();
  }

  revoke(): void {
    if (!this.verified || this.revoked) return;
    this.revoked = true;
    this.identityChanged();
  }

  send(frame: ServerFrame): void {
    this.sendText(JSON.stringify(frame));
  }

  /** Sends a frame nobody asked for (a snapshot, an event): a reader this far behind is closed. */
  push(frame: ServerFrame): void {
    this.pushText(JSON.stringify(frame));
  }

  /**
   * `push` of a frame already encoded as UTF-8 text in parts (snapshots, whose bodies are shared by
   * many listeners): one message of as many fragments, gone out in one write.
   */
  pushParts(parts: readonly Buffer[]): void {
    this.transport.cork();
    try {
      for (const [i, part] of parts.entries()) this.sendText(part, i === parts.length - 1);
    } finally {
      this.transport.uncork();
    }
    this.closeIfFarBehind();
  }

  private pushText(text: string): void {
    this.sendText(text);
    this.closeIfFarBehind();
  }

  private closeIfFarBehind(): void {
    if (this.open && this.socket.bufferedAmount > 2 * this.maxUnsentBytes) this.closeSlowReader();
  }

  private sendText(text: string | Buffer, fin = true): void {
    if (this.socket.readyState !== this.socket.OPEN) return;
    this.socket.send(text, { binary: false, fin });
  }

  emit(event: string, payload: unknown): void {
    this.push({ type: 'event', event, payload });
  }

  onIdentityChange(listener: (identity: Identity | null) => void): () => void {
    this.identityListeners.add(listener);
    return () => this.identityListeners.delete(listener);
  }

  onClose(listener: () => void): () => void {
    this.closeListeners.add(listener);
    return () => this.closeListeners.delete(listener);
  }

  /** Queues a request's work; it starts once what was sent before has mostly gone out. */
  enqueue(work: () => Promise<void>): void {
    this.queue = this.queue
      .then(async () => {
        await this.drained();
        if (this.open) await work();
      })
      // A failed piece of work must neither stall the frames after it nor end the backend's process.
      .catch((error: unknown) => console.error('A realtime frame failed:', error));
  }

  closed(): void {
    this.open = false;
    this.watchExpiry(undefined);
    for (const l of [...this.closeListeners]) l();
    this.closeListeners.clear();
    this.identityListeners.clear();
  }

  private identityChanged(): void {
    for (const l of [...this.identityListeners]) l(this.identity);
  }

  /** At expiry the session ends as a revocation does, so live listeners stop with it. */
  private watchExpiry(expiresAt: number | undefined): void {
    if (this.expiryTimer) clearTimeout(this.expiryTimer);
    this.expiryTimer = null;
    if (expiresAt === undefined || !this.open) return;
    const lapse = () => {
      this.expiryTimer = null;
      // Long waits are cut to what a timer holds; such a timer looks again.
      if (Date.now() < expiresAt) return this.watchExpiry(expiresAt);
      if (this.revoked || this.lapsed) return;
      this.lapsed = true;
      this.identityChanged();
    };
    this.expiryTimer = setTimeout(lapse, Math.max(0, Math.min(expiresAt - Date.now(), 2 ** 31 - 1)));
    this.expiryTimer.unref();
  }

  /** Resolves once the unsent bytes are within the bound; meanwhile no further requests are read. */
  private async drained(): Promise<void> {
    while (this.open && this.socket.bufferedAmount > this.maxUnsentBytes) {
      this.socket.pause();
      await new Promise<void>((resolve) => {
        const done = () => {
          this.transport.off('drain', done);
          this.transport.off('close', done);
          resolve();
        };
        this.transport.on('drain', done);
        this.transport.on('close', done);
      });
    }
    if (this.open) this.socket.resume();
  }

  private closeSlowReader(): void {
    this.open = false;
    this.socket.close(SLOW_READER_CLOSE_CODE, 'Too much unsent: the connection does not read its frames');
    // A reader that does not read never takes the close frame either.
    setTimeout(() => this.socket.terminate(), SLOW_READER_GRACE_MS).unref();
  }

  private expired(): boolean {
    if (this.lapsed) return true;
    return this.verified?.expiresAt !== undefined && Date.now() >= this.verified.expiresAt;
  }
}
