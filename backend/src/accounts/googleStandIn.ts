/**
 * Credentials of the Google sign-in stand-in. The backend signs them itself, so the account service
 * accepts exactly the identities that its sign-in page (or a test) handed out. An identity gets a
 * password on the page at its first use, and the page asks for it at every later use, so that
 * typing somebody's address is not enough to be that Google account.
 */
import { createHash } from 'node:crypto';
import { type GoogleCredentialTokens, ServiceError } from '@pellomar/protocol';
import type Database from 'better-sqlite3';
import { hashPassword, verifyPassword } from './passwords';
import { checkedEmail, checkedNewPassword, emailKey } from './rules';
import type { TokenSigner } from './signing';
import type { SignInThrottle } from './throttle';

/** A Google identity as the tester gives it on the sign-in page. */
export interface GoogleIdentity {
  name: string;
  email: string;
  /** Address of the account's picture; empty for none. */
  picture: string;
}

/** The identity a credential proves, with Google's stable subject id. */
export interface VerifiedGoogleIdentity extends GoogleIdentity {
  sub: string;
}

const ISSUER = 'https://accounts.google.stand-in';
const AUDIENCE = 'pellomar';
const CREDENTIAL_LIFETIME_SECONDS = 60 * 60;
const MAX_NAME_LENGTH = 200;
const MAX_PICTURE_LENGTH = 2048;

/** Checks a typed identity; the picture must be an http(s) address or empty. */
export function checkedGoogleIdentity(input: {
  name?: unknown;
  email?: unknown;
  picture?: unknown;
}): GoogleIdentity {
  const { email } = checkedEmail(input.email);
  const name = typeof input.name === 'string' ? input.name.trim() : '';
  if (name.length === 0 || name.length > MAX_NAME_LENGTH) {
    throw new ServiceError('invalid-argument', `The name must have 1 to ${MAX_NAME_LENGTH} characters`);
  }
  const picture = typeof input.picture === 'string' ? input.picture.trim() : '';
  if (picture && (picture.length > MAX_PICTURE_LENGTH || !/^https?:\/\/[^\s]+$/i.test(picture))) {
    throw new ServiceError('invalid-argument', 'The picture must be an http or https address');
  }
  return { name, email, picture };
}

export class GoogleStandIn {
  constructor(
    private readonly db: Database.Database,
    private readonly signer: TokenSigner,
    private readonly now: () => number,
    private readonly throttle: SignInThrottle,
  ) {}

  /** Whether the address has been used on the sign-in page, so that it has a password there. */
  isKnown(email: string): boolean {
    return this.passwordHashOf(emailKey(email)) !== undefined;
  }

  /**
   * The sign-in page's check: the first use of an address sets its password, a later one must
   * give it. Attempts are limited as the account service's password sign-ins are.
   */
  async signIn(input: GoogleIdentity, password: unknown): Promise<GoogleCredentialTokens> {
    const identity = checkedGoogleIdentity(input);
    const { key } = checkedEmail(identity.email);
    if (typeof password !== 'string') throw new ServiceError('invalid-argument', 'The password is missing');
    // A blank cannot be part of an address, so these keys never meet those of password sign-ins.
    const throttleKey = `google ${key}`;
    this.throttle.admit(throttleKey);
    let stored = this.passwordHashOf(key);
    if (stored === undefined) {
      const hash = await hashPassword(checkedNewPassword(password));
      this.db
        .prepare(
          'INSERT OR IGNORE INTO google_identities (email_key, password_hash, created_at) VALUES (?, ?, ?)',
        )
        .run(key, hash, this.now());
      // Another first use of the address may have set its password meanwhile.
      stored = this.passwordHashOf(key)!;
    }
    if (!(await verifyPassword(password, stored))) {
      throw new ServiceError('wrong-password', 'Wrong password for this Google account.');
    }
    this.throttle.clear(throttleKey);
    return this.issueCredential(identity);
  }

  /** Signs a credential for the identity, as Google would after the member picked the account. */
  issueCredential(input: GoogleIdentity): GoogleCredentialTokens {
    const identity = checkedGoogleIdentity(input);
    const iat = Math.floor(this.now() / 1000);
    const claims = {
      iss: ISSUER,
      aud: AUDIENCE,
      // The subject follows the address, so typing the same address again is the same Google account.
      sub: createHash('sha256').update(identity.email.toLowerCase()).digest('hex').slice(0, 21),
      email: identity.email,
      email_verified: true,
      name: identity.name,
      picture: identity.picture,
      iat,
      exp: iat + CREDENTIAL_LIFETIME_SECONDS,
    };
    return {
      idToken: this.signer.sign('google-id', claims),
      accessToken: this.signer.sign('google-access', claims),
    };
  }

  /** The identity behind a credential; one token suffices, two must name the same account. */
  verifyCredential(idToken: unknown, accessToken: unknown): VerifiedGoogleIdentity {
    if (idToken === undefined && accessToken === undefined) {
      throw new ServiceError('invalid-credential', 'The Google credential has no token');
    }
    const fromId = idToken === undefined ? null : this.verifyToken('google-id', idToken);
    const fromAccess = accessToken === undefined ? null : this.verifyToken('google-access', accessToken);
    if (fromId && fromAccess && fromId.sub !== fromAccess.sub) {
      throw new ServiceError('invalid-credential', 'The Google tokens belong to different accounts');
    }
    return (fromId ?? fromAccess)!;
  }

  private verifyToken(purpose: 'google-id' | 'google-access', token: unknown): VerifiedGoogleIdentity {
    const claims = this.signer.verify(purpose, token);
    const valid =
      claims &&
      claims.iss === ISSUER &&
      claims.aud === AUDIENCE &&
      typeof claims.sub === 'string' &&
      typeof claims.email === 'string' &&
      typeof claims.exp === 'number' &&
      claims.exp * 1000 > this.now();
    if (!valid)
      throw new ServiceError('invalid-credential', 'The Google credential is malformed or has expired.');
    return {
      sub: claims.sub as string,
      email: claims.email as string,
      name: typeof claims.name === 'string' ? claims.name : '',
      picture: typeof claims.picture === 'string' ? claims.picture : '',
    };
  }

  private passwordHashOf(key: string): string | undefined {
    const row = this.db.prepare('SELECT password_hash FROM google_identities WHERE email_key = ?').get(key) as
      | { password_hash: string }
      | undefined;
    return row?.password_hash;
  }
}
