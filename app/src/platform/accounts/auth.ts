/**
 * The account handle: the signed-in session (identity token, refresh token, the account), kept in
 * the device's storage between starts, and the sign-in state as a stream. The calls themselves go
 * through an `AccountTransport` (the local backend over HTTP, or the backend's service in process).
 */
import {
  type AccountInfo,
  type AccountTransport,
  isServiceError,
  ServiceError,
  type SessionAnswer,
} from '@pellomar/protocol';
import {
  type AccountCalls,
  type Auth,
  ownUser,
  type Unsubscribe,
  type User,
  type UserCredential,
} from './handle';
import { sessionCalls } from './sessionCalls';
import { memorySessionStorage, type SessionStorage } from './sessionStorage';

/** The storage key of the session; apart from the preference store's keys. */
export const SESSION_STORAGE_KEY = 'accounts:session';
/** Identity tokens are renewed when they have less than this left. */
export const TOKEN_REFRESH_MARGIN_MS = 5 * 60 * 1000;

export interface AuthOptions {
  transport: AccountTransport;
  /** Where the session survives restarts; in memory when not given. */
  storage?: SessionStorage;
  /** The clock in milliseconds (tests move it). */
  now?: () => number;
}

interface Session {
  refreshToken: string;
  idToken: string;
  expiresAt: number;
}

interface StoredSession extends Session {
  user: AccountInfo;
}

const SIGNED_OUT_CODES = new Set(['user-token-expired', 'user-not-found']);

class SignedInUser implements User {
  constructor(
    readonly auth: SessionAuth,
    private info: AccountInfo,
  ) {
    ownUser(this, auth);
  }
  get uid() {
    return this.info.uid;
  }
  get email() {
    return this.info.email;
  }
  get emailVerified() {
    return this.info.emailVerified;
  }
  get displayName() {
    return this.info.displayName;
  }
  get photoURL() {
    return this.info.photoURL;
  }
  get providerIds() {
    return this.info.providerIds;
  }
  reload(): Promise<void> {
    return this.auth._reload(this);
  }
  getIdToken(forceRefresh = false): Promise<string> {
    return this.auth._idToken(this, forceRefresh);
  }
  /** @internal */
  _assign(info: AccountInfo): void {
    this.info = { ...info, providerIds: [...info.providerIds] };
  }
  toJSON() {
    return { ...this.info };
  }
}

/** The account handle of our own account service, reached through an `AccountTransport`. */
export class SessionAuth implements Auth {
  readonly transport: AccountTransport;
  readonly calls: AccountCalls;
  private readonly storage: SessionStorage;
  private readonly now: () => number;
  private user: SignedInUser | null = null;
  private session: Session | null = null;
  private readonly listeners = new Set<(user: User | null) => void>();
  /** The uid the listeners last heard (undefined: nothing yet), so they hear changes only. */
  private notifiedUid: string | null | undefined = undefined;
  private readonly ready: Promise<void>;
  private persisting: Promise<void> = Promise.resolve();
  private refreshing: Promise<string> | null = null;
  /** A call under way that replaces the session's tokens; tokens asked for meanwhile wait for it. */
  private replacing: Promise<void> | null = null;

  constructor(options: AuthOptions) {
    this.transport = options.transport;
    this.storage = options.storage ?? memorySessionStorage();
    this.now = options.now ?? Date.now;
    this.ready = this.restore();
    this.calls = sessionCalls(this);
  }

  /** The signed-in account, or null; null until the stored session is restored (`authStateReady`). */
  get currentUser(): User | null {
    return this.user;
  }

  /** Resolves once the session stored by an earlier run is restored. */
  authStateReady(): Promise<void> {
    return this.ready;
  }

  /**
   * Calls `next` with the current account once the stored session is restored, then on every
   * sign-in and sign-out. Returns the cancel.
   */
  onAuthStateChanged(next: (user: User | null) => void): Unsubscribe {
    let active = true;
    const listener = (user: User | null) => {
      if (active) next(user);
    };
    this.listeners.add(listener);
    void this.ready.then(() => listener(this.user));
    return () => {
      active = false;
      this.listeners.delete(listener);
    };
  }

  // ---- Used by the account operations ----

  /** @internal Runs a call after restoration; its failure reaches the caller as a `ServiceError`. */
  async _call<T>(call: (transport: AccountTransport) => Promise<T>): Promise<T> {
    await this.ready;
    try {
      return await call(this.transport);
    } catch (error) {
      throw asServiceError(error);
    }
  }

  /** @internal Takes over the session of a sign-in. */
  async _startSession(
    answer: SessionAnswer,
    credential: Omit<UserCredential, 'user'>,
  ): Promise<UserCredential> {
    this.session = sessionOf(answer, this.now());
    if (this.user && this.user.uid === answer.user.uid) this.user._assign(answer.user);
    else this.user = new SignedInUser(this, answer.user);
    await this.persist();
    this.notify();
    return { user: this.user, ...credential };
  }

  /** @internal Takes over renewed tokens of the account `user` (re-authentication, password change). */
  async _renewSession(user: User, answer: SessionAnswer): Promise<void> {
    this.requireCurrent(user);
    if (answer.user.uid !== user.uid) {
      throw new ServiceError(
        'invalid-credential',
        'The supplied credentials do not correspond to the signed-in user.',
      );
    }
    this.session = sessionOf(answer, this.now());
    this.user!._assign(answer.user);
    await this.persist();
  }

  /**
   * @internal Runs a call that revokes the session's tokens and answers new ones (password change).
   * The backend may refuse the old tokens before the answer arrives, so tokens asked for meanwhile
   * are those of the new session.
   */
  async _replaceSession(
    user: User,
    call: (transport: AccountTransport, idToken: string) => Promise<SessionAnswer>,
  ): Promise<void> {
    const token = await this._idToken(user, false);
    const replaced = this._call((t) => call(t, token)).then((answer) => this._renewSession(user, answer));
    const settled = replaced.then(
      () => undefined,
      () => undefined,
    );
    this.replacing = settled;
    void settled.then(() => {
      if (this.replacing === settled) this.replacing = null;
    });
    return replaced;
  }

  /** @internal Calls `call` with a valid identity token of `user`, once more with a renewed one if refused. */
  async _withIdToken<T>(
    user: User,
    call: (transport: AccountTransport, idToken: string) => Promise<T>,
  ): Promise<T> {
    const token = await this._idToken(user, false);
    try {
      return await this._call((t) => call(t, token));
    } catch (error) {
      if (!isServiceError(error) || error.code !== 'user-token-expired') throw error;
      const renewed = await this._idToken(user, true);
      return this._call((t) => call(t, renewed));
    }
  }

  /** @internal */
  async _idToken(user: User, forceRefresh: boolean): Promise<string> {
    await this.ready;
    if (this.replacing) await this.replacing;
    this.requireCurrent(user);
    const session = this.session!;
    if (!forceRefresh && session.expiresAt - this.now() > TOKEN_REFRESH_MARGIN_MS) return session.idToken;
    this.refreshing ??= this.refresh(session).finally(() => {
      this.refreshing = null;
    });
    return this.refreshing;
  }

  /** @internal */
  async _reload(user: User): Promise<void> {
    const info = await this._withIdToken(user, (t, idToken) => t.lookup({ idToken }));
    if (this.user === user) {
      this.user._assign(info);
      await this.persist();
    }
  }

  /** @internal Forgets the session on this device and tells the listeners. */
  async _signOut(): Promise<void> {
    await this.ready;
    this.session = null;
    this.user = null;
    await this.persist();
    this.notify();
  }

  // ---- Inside ----

  private async refresh(session: Session): Promise<string> {
    let answer: SessionAnswer;
    try {
      answer = await this._call((t) => t.refresh({ refreshToken: session.refreshToken }));
    } catch (error) {
      // A revoked session (password changed, account deleted) is a sign-out; a network failure is not.
      if (isServiceError(error) && SIGNED_OUT_CODES.has(error.code) && this.session === session)
        await this._signOut();
      throw error;
    }
    if (this.session !== session) {
      throw new ServiceError('user-token-expired', 'The account was signed out while its token was renewed.');
    }
    this.session = sessionOf(answer, this.now());
    this.user?._assign(answer.user);
    await this.persist();
    return this.session.idToken;
  }

  private requireCurrent(user: User): void {
    if (!this.user || this.user !== user || !this.session) {
      throw new ServiceError('user-token-expired', 'This account is no longer signed in.');
    }
  }

  private notify(): void {
    const uid = this.user?.uid ?? null;
    if (uid === this.notifiedUid) return;
    this.notifiedUid = uid;
    for (const listener of [...this.listeners]) listener(this.user);
  }

  private persist(): Promise<void> {
    const stored: StoredSession | null =
      this.session && this.user ? { ...this.session, user: (this.user as SignedInUser).toJSON() } : null;
    // Writes run one after another, so the last state is the one that stays. A storage failure only
    // means the session is not remembered.
    this.persisting = this.persisting
      .then(() =>
        stored
          ? this.storage.setItem(SESSION_STORAGE_KEY, JSON.stringify(stored))
          : this.storage.removeItem(SESSION_STORAGE_KEY),
      )
      .catch(() => undefined);
    return this.persisting;
  }

  private async restore(): Promise<void> {
    let stored: StoredSession | null = null;
    try {
      stored = parseStoredSession(await this.storage.getItem(SESSION_STORAGE_KEY));
    } catch {
      stored = null;
    }
    if (stored) {
      this.session = {
        refreshToken: stored.refreshToken,
        idToken: stored.idToken,
        expiresAt: stored.expiresAt,
      };
      this.user = new SignedInUser(this, stored.user);
    }
    this.notifiedUid = this.user?.uid ?? null;
  }
}

function sessionOf(answer: SessionAnswer, now: number): Session {
  return {
    refreshToken: answer.refreshToken,
    idToken: answer.idToken,
    expiresAt: now + answer.expiresIn * 1000,
  };
}

function parseStoredSession(text: string | null): StoredSession | null {
  if (!text) return null;
  const s = JSON.parse(text) as Partial<StoredSession> | null;
  const u = s?.user;
  const valid =
    s &&
    typeof s.refreshToken === 'string' &&
    typeof s.idToken === 'string' &&
    typeof s.expiresAt === 'number' &&
    u &&
    typeof u.uid === 'string' &&
    Array.isArray(u.providerIds);
  return valid ? (s as StoredSession) : null;
}

function asServiceError(error: unknown): Error {
  if (isServiceError(error)) return error;
  return new ServiceError('internal-error', error instanceof Error ? error.message : String(error));
}
