/**
 * The app's connection to the local backend's WebSocket: one socket carrying requests (answered
 * by id), live-listener frames and service events. It signs in with the member's identity token,
 * pings to notice a dead link, and reconnects with growing, jittered delays. Other ports (push)
 * use `request` for their own request types and `onEvent` for what the backend sends them.
 */
import { type AuthResult, type RequestFrame, type ServerFrame, ServiceError } from '@pellomar/protocol';

/** The part of a WebSocket the client uses (the platform's WebSocket, or `ws` under Node). */
export interface SocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  onopen: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
}

export interface RealtimeClientOptions {
  /** The endpoint, such as `ws://127.0.0.1:8787/realtime`. */
  url: string;
  /** The member's current identity token (fresh), or null when signed out. */
  getToken: () => Promise<string | null>;
  /** Makes a socket; the platform's WebSocket by default. */
  connect?: (url: string) => SocketLike;
  /** First delay before reconnecting; it doubles up to `maxBackoffMs`. */
  initialBackoffMs?: number;
  maxBackoffMs?: number;
  /** Interval of the keep-alive ping; a ping unanswered within it closes the socket. */
  pingMs?: number;
  /** How long a request waits for a connection and its answer before failing with "unavailable". */
  requestTimeoutMs?: number;
}

interface Pending {
  frame: RequestFrame;
  resolve(result: unknown): void;
  reject(error: Error): void;
  timer: ReturnType<typeof setTimeout>;
  sent: boolean;
}

type FrameListener = (frame: ServerFrame) => void;

const OPEN = 1;

export class RealtimeClient {
  private socket: SocketLike | null = null;
  private ready = false;
  /** Token renewals under way; requests are held back until they are done. */
  private authenticating = 0;
  private closed = false;
  private nextId = 1;
  private backoff: number;
  private readonly pending = new Map<number, Pending>();
  private readonly frameListeners = new Set<FrameListener>();
  private readonly readyListeners = new Set<() => void>();
  private readonly eventListeners = new Map<string, Set<(payload: unknown) => void>>();
  private pingTimer: ReturnType<typeof setInterval> | null = null;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  private renewTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly options: RealtimeClientOptions) {
    this.backoff = options.initialBackoffMs ?? 250;
    this.open();
  }

  /** A fresh request id (listeners are named by the id of their `listen` request). */
  allocateId(): number {
    return this.nextId++;
  }

  /** Sends a request once connected and signed in; resolves with its result. */
  request<T = unknown>(
    type: string,
    payload: Record<string, unknown> = {},
    id = this.allocateId(),
  ): Promise<T> {
    if (this.closed) return Promise.reject(new ServiceError('cancelled', 'The connection was closed'));
    // A sign-in belongs to one socket: held over a reconnect it would block every request behind it.
    if (type === 'auth' && this.socket?.readyState !== OPEN) {
      return Promise.reject(new ServiceError('unavailable', 'The connection to the backend was lost'));
    }
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        reject(new ServiceError('unavailable', `No answer from the backend to "${type}"`));
      }, this.options.requestTimeoutMs ?? 15_000);
      const entry: Pending = {
        frame: { ...payload, type, id },
        resolve: resolve as (r: unknown) => void,
        reject,
        timer,
        sent: false,
      };
      this.pending.set(id, entry);
      if ((this.ready && this.authenticating === 0) || type === 'auth') this.transmit(entry);
    });
  }

  /**
   * Sends the current token again (after a sign-in, a sign-out or a token refresh). Requests made
   * meanwhile wait, so none goes out under the identity being replaced.
   */
  async refreshAuth(): Promise<void> {
    if (!this.socket || this.socket.readyState !== OPEN) return;
    this.authenticating += 1;
    try {
      await this.authenticate();
    } finally {
      this.authenticating -= 1;
      this.flush();
    }
  }

  /** Runs `listener` on every frame that is not an answer (snapshots, listener errors, events). */
  onFrame(listener: FrameListener): () => void {
    this.frameListeners.add(listener);
    return () => this.frameListeners.delete(listener);
  }

  /** Runs `listener` each time the connection is (re)established and signed in. */
  onReady(listener: () => void): () => void {
    this.readyListeners.add(listener);
    return () => this.readyListeners.delete(listener);
  }

  /** Runs `handler` for each event frame of that name the backend sends. */
  onEvent(event: string, handler: (payload: unknown) => void): () => void {
    let set = this.eventListeners.get(event);
    if (!set) {
      set = new Set();
      this.eventListeners.set(event, set);
    }
    set.add(handler);
    return () => set.delete(handler);
  }

  get connected(): boolean {
    return this.ready;
  }

  close(): void {
    this.closed = true;
    this.stopTimers();
    this.socket?.close();
    this.failPending(new ServiceError('cancelled', 'The connection was closed'));
  }

  private open(): void {
    const connect = this.options.connect ?? ((url: string) => new WebSocket(url) as unknown as SocketLike);
    let socket: SocketLike;
    try {
      socket = connect(this.options.url);
    } catch {
      this.scheduleReconnect();
      return;
    }
    this.socket = socket;
    socket.onopen = () => {
      this.backoff = this.options.initialBackoffMs ?? 250;
      void this.authenticate()
        .catch(() => {
          // A refused token leaves the connection signed out; requests then meet the rules.
        })
        .then(() => {
          if (this.socket !== socket) return;
          this.ready = true;
          this.startPing();
          this.flush();
          for (const l of [...this.readyListeners]) l();
        });
    };
    socket.onmessage = (event) => this.receive(event.data);
    socket.onerror = () => socket.close();
    socket.onclose = () => {
      if (this.socket !== socket) return;
      this.socket = null;
      this.ready = false;
      this.stopTimers();
      // Answers to requests in flight are lost with the socket; their outcome is unknown.
      for (const [id, p] of this.pending) {
        if (!p.sent) continue;
        clearTimeout(p.timer);
        this.pending.delete(id);
        p.reject(new ServiceError('unavailable', 'The connection to the backend was lost'));
      }
      if (!this.closed) this.scheduleReconnect();
    };
  }

  private async authenticate(): Promise<void> {
    const token = await this.options.getToken();
    const result = await this.request<AuthResult>('auth', { token });
    this.scheduleRenewal(result?.expiresAt);
  }

  /** Sends a fresh token a minute before the current one expires, so the connection never lapses. */
  private scheduleRenewal(expiresAt: number | undefined): void {
    if (this.renewTimer) clearTimeout(this.renewTimer);
    this.renewTimer = null;
    if (expiresAt === undefined) return;
    this.renewTimer = setTimeout(
      () => {
        this.renewTimer = null;
        this.refreshAuth().catch(() => {
          // A refused renewal leaves the connection signed out; requests then meet the rules.
        });
      },
      Math.max(5_000, expiresAt - Date.now() - 60_000),
    );
  }

  private flush(): void {
    if (!this.ready || this.authenticating > 0) return;
    for (const p of this.pending.values()) if (!p.sent) this.transmit(p);
  }

  private transmit(p: Pending): void {
    if (!this.socket || this.socket.readyState !== OPEN) return;
    p.sent = true;
    this.socket.send(JSON.stringify(p.frame));
  }

  private receive(data: unknown): void {
    let frame: ServerFrame;
    try {
      frame = JSON.parse(String(data)) as ServerFrame;
    } catch {
      return;
    }
    if (frame.type === 'result' || frame.type === 'error') {
      const p = frame.id === null ? undefined : this.pending.get(frame.id);
      if (!p) return;
      clearTimeout(p.timer);
      this.pending.delete(frame.id!);
      if (frame.type === 'result') p.resolve(frame.result);
      else p.reject(new ServiceError(frame.code, frame.message));
      return;
    }
    if (frame.type === 'event')
      for (const h of [...(this.eventListeners.get(frame.event) ?? [])]) h(frame.payload);
    for (const l of [...this.frameListeners]) l(frame);
  }

  private startPing(): void {
    const every = this.options.pingMs ?? 15_000;
    this.pingTimer = setInterval(() => {
      const socket = this.socket;
      const id = this.allocateId();
      const timer = setTimeout(() => {
        this.pending.delete(id);
        socket?.close();
      }, every);
      const entry: Pending = {
        frame: { type: 'ping', id },
        resolve: () => {},
        reject: () => {},
        timer,
        sent: false,
      };
      this.pending.set(id, entry);
      this.transmit(entry);
    }, every);
  }

  private scheduleReconnect(): void {
    const delay = this.backoff * (0.5 + Math.random() / 2);
    this.backoff = Math.min(this.backoff * 2, this.options.maxBackoffMs ?? 10_000);
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      if (!this.closed) this.open();
    }, delay);
  }

  private stopTimers(): void {
    if (this.pingTimer) clearInterval(this.pingTimer);
    this.pingTimer = null;
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
    if (this.renewTimer) clearTimeout(this.renewTimer);
    this.renewTimer = null;
  }

  private failPending(error: Error): void {
    for (const p of this.pending.values()) {
      clearTimeout(p.timer);
      p.reject(error);
    }
    this.pending.clear();
  }
}
