/**
 * The account service's sessions: signed identity tokens and the refresh tokens that renew them.
 * Refresh tokens are stored only as hashes, so a copy of the database signs nobody in.
 */
import { createHash } from 'node:crypto';
import { ServiceError, type SessionAnswer } from '@pellomar/protocol';
import type Database from 'better-sqlite3';
import type { AccountRow } from './database';
import { infoOf } from './records';
import { ID_TOKEN_LIFETIME_SECONDS, newSecret } from './rules';
import type { TokenSigner } from './signing';

const ISSUER = 'pellomar-local-accounts';
const AUDIENCE = 'pellomar';

const hashOf = (secret: string) => createHash('sha256').update(secret).digest('hex');

/** An identity token that passed every check, with the account it names. */
export interface AuthenticatedToken {
  row: AccountRow;
  /** When the member signed in, in seconds since the epoch. */
  authTime: number;
  /** When the token expires, in milliseconds since the epoch. */
  expiresAt: number;
}

/** Issues, renews and checks the tokens of signed-in accounts. */
export class Sessions {
  constructor(
    private readonly db: Database.Database,
    private readonly signer: TokenSigner,
    private readonly now: () => number,
    /** The account's current row; sessions never outlive it. */
    private readonly rowOf: (uid: string) => AccountRow | undefined,
  ) {}

  /** A new session: a refresh token and an identity token; records the sign-in time. */
  start(row: AccountRow, authTime = Math.floor(this.now() / 1000)): SessionAnswer {
    const refreshToken = newSecret();
    this.db.transaction(() => {
      this.db
        .prepare('INSERT INTO refresh_tokens (token_hash, uid, auth_time) VALUES (?, ?, ?)')
        .run(hashOf(refreshToken), row.uid, authTime);
      this.db.prepare('UPDATE accounts SET last_sign_in_at = ? WHERE uid = ?').run(authTime * 1000, row.uid);
    })();
    return { ...this.idTokenOf(row, authTime), refreshToken, user: infoOf(row) };
  }

  /** A fresh identity token for a live refresh token, which stays the same. */
  renew(refreshToken: unknown): SessionAnswer {
    if (typeof refreshToken !== 'string') throw credentialExpired();
    const found = this.db
      .prepare('SELECT uid, auth_time FROM refresh_tokens WHERE token_hash = ?')
      .get(hashOf(refreshToken)) as { uid: string; auth_time: number } | undefined;
    const row = found && this.rowOf(found.uid);
    if (!found || !row) throw credentialExpired();
    return { ...this.idTokenOf(row, found.auth_time), refreshToken, user: infoOf(row) };
  }

  /** Checks an identity token: signature, issuer, audience, expiry, and its account's token generation. */
  authenticate(idToken: unknown): AuthenticatedToken {
    const claims = this.signer.verify('id', idToken);
    const row = claims && typeof claims.sub === 'string' ? this.rowOf(claims.sub) : undefined;
    const valid =
      claims &&
      row &&
      claims.iss === ISSUER &&
      claims.aud === AUDIENCE &&
      claims.gen === row.token_generation &&
      typeof claims.exp === 'number' &&
      claims.exp * 1000 > this.now() &&
      typeof claims.auth_time === 'number';
    if (!valid) throw credentialExpired();
    return { row, authTime: claims.auth_time as number, expiresAt: (claims.exp as number) * 1000 };
  }

  /**
   * Drops every refresh token of the account. Its identity tokens stay valid until the caller
   * raises the account's token generation.
   */
  endAll(uid: string): void {
    this.db.prepare('DELETE FROM refresh_tokens WHERE uid = ?').run(uid);
  }

  private idTokenOf(row: AccountRow, authTime: number): { idToken: string; expiresIn: number } {
    const iat = Math.floor(this.now() / 1000);
    const idToken = this.signer.sign('id', {
      iss: ISSUER,
      aud: AUDIENCE,
      sub: row.uid,
      email: row.email,
      email_verified: row.email_verified === 1,
      admin: row.admin === 1,
      auth_time: authTime,
      gen: row.token_generation,
      iat,
      exp: iat + ID_TOKEN_LIFETIME_SECONDS,
    });
    return { idToken, expiresIn: ID_TOKEN_LIFETIME_SECONDS };
  }
}

function credentialExpired(): ServiceError {
  return new ServiceError(
    'user-token-expired',
    "The user's credential is no longer valid. The user must sign in again.",
  );
}
