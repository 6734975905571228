/**
 * The local account service: accounts by e-mail and password or by Google credential, identity and
 * refresh tokens, e-mail verification and password reset through the outbox, and the administrator
 * claim. It answers the app's account calls (`AccountTransport`) in process; the HTTP routes and the
 * in-process adapter of the app's tests both call it.
 */
import {
  type AccountInfo,
  type AccountTransport,
  type IdpRequest,
  type IdTokenRequest,
  type OobRequest,
  type PasswordRequest,
  type RefreshRequest,
  ServiceError,
  type SessionAnswer,
  type UpdatePasswordRequest,
} from '@pellomar/protocol';
import type Database from 'better-sqlite3';
import { type AccountRow, openAccountsDatabase } from './database';
import { type GoogleIdentity, GoogleStandIn, type VerifiedGoogleIdentity } from './googleStandIn';
import { Outbox, type OutboxMail } from './outbox';
import { hashPassword, verifyPassword } from './passwords';
import { type AccountRecord, infoOf, recordOf } from './records';
import {
  checkedChangedPassword,
  checkedEmail,
  checkedNewPassword,
  checkedResetPassword,
  emailKey,
  newAccountId,
  RECENT_SIGN_IN_MS,
} from './rules';
import { Sessions } from './sessions';
import { loadSigningSecret, TokenSigner } from './signing';
import { SignInThrottle } from './throttle';

/** Settings of the account service. */
export interface AccountServiceOptions {
  /** The data directory; the service keeps its own database file and signing key there. */
  dataDir: string;
  /** The clock, in milliseconds since the epoch (tests move it). */
  now?: () => number;
  /** Origin of the links put into e-mails (the backend's address). */
  linkBase?: () => string;
}

/** What a checked identity token proves, for the document store and the backend functions. */
export interface VerifiedIdentity {
  uid: string;
  email: string | null;
  emailVerified: boolean;
  admin: boolean;
  /** When the token expires, in milliseconds since the epoch. */
  expiresAt: number;
}

export type { AccountRecord } from './records';

export class AccountService implements AccountTransport {
  private readonly db: Database.Database;
  private readonly sessions: Sessions;
  private readonly now: () => number;
  private readonly throttle: SignInThrottle;
  /** The e-mails sent, with their links. */
  readonly outbox: Outbox;
  /** The Google sign-in stand-in's credentials. */
  readonly google: GoogleStandIn;
  private readonly revokeListeners = new Set<(uid: string) => void>();

  constructor(options: AccountServiceOptions) {
    this.now = options.now ?? Date.now;
    this.db = openAccountsDatabase(options.dataDir);
    const signer = new TokenSigner(loadSigningSecret(options.dataDir));
    this.sessions = new Sessions(this.db, signer, this.now, (uid) => this.row(uid));
    this.outbox = new Outbox(this.db, this.now, options.linkBase ?? (() => 'http://127.0.0.1'));
    this.throttle = new SignInThrottle(this.db, this.now);
    this.google = new GoogleStandIn(this.db, signer, this.now, this.throttle);
  }

  close(): void {
    this.db.close();
  }

  /** Runs `listener` with the account id whenever that account's tokens stop working. */
  onRevoke(listener: (uid: string) => void): () => void {
    this.revokeListeners.add(listener);
    return () => this.revokeListeners.delete(listener);
  }

  private revoked(uid: string): void {
    for (const l of [...this.revokeListeners]) l(uid);
  }

  // ---- The app's account calls ----

  async signUp(request: PasswordRequest): Promise<SessionAnswer> {
    const account = await this.createAccount({ email: request.email, password: request.password });
    return this.sessions.start(this.row(account.uid)!);
  }

  async signInWithPassword(request: PasswordRequest): Promise<SessionAnswer> {
    const { key } = checkedEmail(request.email);
    if (typeof request.password !== 'string')
      throw new ServiceError('invalid-argument', '"password" must be a text');
    this.throttle.admit(key);
    const row = this.rowByEmail(key);
    if (!row) throw noSuchUser();
    if (!row.password_hash || !(await verifyPassword(request.password, row.password_hash))) {
      throw new ServiceError(
        'wrong-password',
        'The password is invalid or the user does not have a password.',
      );
    }
    this.throttle.clear(key);
    return this.sessions.start(row);
  }

  async signInWithIdp(request: IdpRequest): Promise<SessionAnswer> {
    if (request.providerId !== 'google.com') {
      throw new ServiceError('invalid-credential', 'Only Google credentials are accepted');
    }
    const identity = this.google.verifyCredential(request.idToken, request.accessToken);
    return this.sessions.start(this.accountForGoogle(identity));
  }

  async refresh(request: RefreshRequest): Promise<SessionAnswer> {
    return this.sessions.renew(request.refreshToken);
  }

  async lookup(request: IdTokenRequest): Promise<AccountInfo> {
    return infoOf(this.sessions.authenticate(request.idToken).row);
  }

  async sendOobCode(request: OobRequest): Promise<void> {
    if (request.kind === 'verifyEmail') {
      const { row } = this.sessions.authenticate(request.idToken);
      if (!row.email) throw new ServiceError('invalid-email', 'The account has no email address');
      this.outbox.send('verifyEmail', row.uid, row.email);
      return;
    }
    if (request.kind !== 'resetPassword') throw new ServiceError('invalid-argument', 'Unknown e-mail kind');
    const { key } = checkedEmail(request.email);
    const row = this.rowByEmail(key);
    if (!row?.email) throw noSuchUser();
    this.outbox.send('resetPassword', row.uid, row.email);
  }

  async updatePassword(request: UpdatePasswordRequest): Promise<SessionAnswer> {
    const { row, authTime } = this.sessions.authenticate(request.idToken);
    const password = checkedChangedPassword(request.newPassword);
    if (this.now() - authTime * 1000 > RECENT_SIGN_IN_MS) {
      throw new ServiceError(
        'requires-recent-login',
        'This operation is sensitive and requires recent authentication. Log in again before retrying this request.',
      );
    }
    this.setPasswordAndRevoke(row.uid, await hashPassword(password));
    return this.sessions.start(this.row(row.uid)!, authTime);
  }

  // ---- For the document store, the backend functions and the seed ----

  /** Checks an identity token: signature, expiry, and that its account still exists unrevoked. */
  verifyIdToken(idToken: string): VerifiedIdentity {
    const { row, expiresAt } = this.sessions.authenticate(idToken);
    return {
      uid: row.uid,
      email: row.email,
      emailVerified: row.email_verified === 1,
      admin: row.admin === 1,
      expiresAt,
    };
  }

  /** Deletes the account's sign-in entry; its tokens stop working at once. */
  deleteAccount(uid: string): void {
    if (this.db.prepare('DELETE FROM accounts WHERE uid = ?').run(uid).changes === 0) {
      throw noSuchUser();
    }
    this.revoked(uid);
  }

  /** Grants or withdraws the administrator claim. */
  setAdmin(uid: string, admin: boolean): void {
    if (
      this.db.prepare('UPDATE accounts SET admin = ? WHERE uid = ?').run(admin ? 1 : 0, uid).changes === 0
    ) {
      throw noSuchUser();
    }
  }

  /** Creates an account with a password (sign-up, and the seed's accounts and administrators). */
  async createAccount(input: {
    /** The seed's members keep the id of their stored record; every other account gets a new one. */
    uid?: string;
    email: string;
    password: string;
    displayName?: string;
    emailVerified?: boolean;
    admin?: boolean;
  }): Promise<AccountRecord> {
    const { email, key } = checkedEmail(input.email);
    const password = checkedNewPassword(input.password);
    if (this.rowByEmail(key)) throw emailInUse();
    const hash = await hashPassword(password);
    const uid = input.uid ?? newAccountId();
    try {
      this.db
        .prepare(
          `INSERT INTO accounts (uid, email, email_key, email_verified, password_hash, display_name, admin, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          uid,
          email,
          key,
          input.emailVerified ? 1 : 0,
          hash,
          input.displayName ?? null,
          input.admin ? 1 : 0,
          this.now(),
        );
    } catch (error) {
      // Two sign-ups of one address racing past the check above.
      const code = (error as { code?: string }).code;
      if (code === 'SQLITE_CONSTRAINT_UNIQUE') throw emailInUse();
      if (code === 'SQLITE_CONSTRAINT_PRIMARYKEY') {
        throw new ServiceError('uid-already-exists', 'The user with the provided uid already exists.');
      }
      throw error;
    }
    return recordOf(this.row(uid)!);
  }

  getAccount(uid: string): AccountRecord | null {
    const row = this.row(uid);
    return row ? recordOf(row) : null;
  }

  findAccountByEmail(email: string): AccountRecord | null {
    const row = this.rowByEmail(emailKey(email));
    return row ? recordOf(row) : null;
  }

  /** Signs a Google stand-in credential for the identity without asking its password (tests in process). */
  issueGoogleCredential(identity: GoogleIdentity) {
    return this.google.issueCredential(identity);
  }

  /** The outbox's mails, newest first, optionally only those to one address. */
  listOutbox(to?: string): OutboxMail[] {
    return this.outbox.list(to);
  }

  // ---- The outbox links ----

  /** Follows a verification link: marks the address verified; answers it. */
  applyEmailVerification(code: string): string {
    const uid = this.outbox.accountOfCode('verifyEmail', code);
    this.db.transaction(() => {
      this.db.prepare('UPDATE accounts SET email_verified = 1 WHERE uid = ?').run(uid);
      this.outbox.consumeCodes('verifyEmail', uid);
    })();
    return this.row(uid)!.email ?? '';
  }

  /** The address a live reset link is for (the reset form shows it). */
  checkPasswordResetCode(code: string): string {
    return this.row(this.outbox.accountOfCode('resetPassword', code))!.email ?? '';
  }

  /** Sets the new password of a reset link, uses the link up and signs every session out. */
  async confirmPasswordReset(code: string, newPassword: string): Promise<string> {
    const password = checkedResetPassword(newPassword);
    this.outbox.accountOfCode('resetPassword', code);
    const hash = await hashPassword(password);
    // Checked again after the slow hash, so that one link cannot set two passwords.
    const uid = this.outbox.accountOfCode('resetPassword', code);
    this.db.transaction(() => {
      this.setPasswordAndRevoke(uid, hash);
      this.outbox.consumeCodes('resetPassword', uid);
    })();
    return this.row(uid)!.email ?? '';
  }

  // ---- Inside ----

  private row(uid: string): AccountRow | undefined {
    return this.db.prepare('SELECT * FROM accounts WHERE uid = ?').get(uid) as AccountRow | undefined;
  }

  private rowByEmail(key: string): AccountRow | undefined {
    return this.db.prepare('SELECT * FROM accounts WHERE email_key = ?').get(key) as AccountRow | undefined;
  }

  /** A new password ends every session: refresh tokens go and older identity tokens fail. */
  private setPasswordAndRevoke(uid: string, hash: string): void {
    this.db.transaction(() => {
      this.db
        .prepare(
          'UPDATE accounts SET password_hash = ?, token_generation = token_generation + 1 WHERE uid = ?',
        )
        .run(hash, uid);
      this.sessions.endAll(uid);
    })();
    this.revoked(uid);
  }

  private accountForGoogle(identity: VerifiedGoogleIdentity): AccountRow {
    const known = this.db.prepare('SELECT * FROM accounts WHERE google_sub = ?').get(identity.sub) as
      | AccountRow
      | undefined;
    if (known) return known;
    const { email, key } = checkedEmail(identity.email);
    // Accounts are not joined by address: an address held by a password account stays that account's.
    if (this.rowByEmail(key)) throw differentCredential();
    const uid = newAccountId();
    this.db
      .prepare(
        `INSERT INTO accounts (uid, email, email_key, email_verified, display_name, photo_url, google_sub, created_at)
         VALUES (?, ?, ?, 1, ?, ?, ?, ?)`,
      )
      .run(uid, email, key, identity.name || null, identity.picture || null, identity.sub, this.now());
    return this.row(uid)!;
  }
}

function emailInUse(): ServiceError {
  return new ServiceError('email-already-in-use', 'The email address is already in use by another account.');
}

function differentCredential(): ServiceError {
  return new ServiceError(
    'account-exists-with-different-credential',
    'An account already exists with the same email address but different sign-in credentials. Sign in using a provider associated with this email address.',
  );
}

function noSuchUser(): ServiceError {
  return new ServiceError('user-not-found', 'There is no user record corresponding to this identifier.');
}
