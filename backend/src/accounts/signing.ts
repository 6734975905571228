/**
 * Signed tokens of the account service (compact JWS, HMAC-SHA256). The secret is made at first start
 * in the data directory; each purpose signs with its own key derived from it, so a token of one kind
 * is never accepted as another.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export const SIGNING_SECRET_FILE = 'account-signing.key';

export type TokenPurpose = 'id' | 'google-id' | 'google-access';

/** Reads the data directory's signing secret, making it (readable by the owner only) when missing. */
export function loadSigningSecret(dataDir: string): Buffer {
  const file = path.join(dataDir, SIGNING_SECRET_FILE);
  fs.mkdirSync(dataDir, { recursive: true });
  try {
    fs.writeFileSync(file, randomBytes(32).toString('hex'), { flag: 'wx', mode: 0o600 });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
  const secret = Buffer.from(fs.readFileSync(file, 'utf8').trim(), 'hex');
  if (secret.length < 32)
    throw new Error(`The signing key in ${file} is damaged; remove it to make a new one`);
  return secret;
}

const base64url = (data: Buffer | string) => Buffer.from(data).toString('base64url');

export class TokenSigner {
  private readonly keys: Record<TokenPurpose, Buffer>;

  constructor(secret: Buffer) {
    const derive = (purpose: TokenPurpose) =>
      createHmac('sha256', secret).update(`pellomar:${purpose}`).digest();
    this.keys = {
      id: derive('id'),
      'google-id': derive('google-id'),
      'google-access': derive('google-access'),
    };
  }

  sign(purpose: TokenPurpose, claims: Record<string, unknown>): string {
    const head = `${base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))}.${base64url(JSON.stringify(claims))}`;
    return `${head}.${this.mac(purpose, head)}`;
  }

  /** The claims of a token of `purpose` whose signature holds, or null; expiry is the caller's check. */
  verify(purpose: TokenPurpose, token: unknown): Record<string, unknown> | null {
    if (typeof token !== 'string' || token.length > 8192) return null;
    const parts = token.split('.');
    if (parts.length !== 3) return null;
    const expected = Buffer.from(this.mac(purpose, `${parts[0]}.${parts[1]}`));
    const actual = Buffer.from(parts[2]);
    if (actual.length !== expected.length || !timingSafeEqual(actual, expected)) return null;
    try {
      const claims: unknown = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
      return claims !== null && typeof claims === 'object' ? (claims as Record<string, unknown>) : null;
    } catch {
      return null;
    }
  }

  private mac(purpose: TokenPurpose, data: string): string {
    return createHmac('sha256', this.keys[purpose]).update(data).digest('base64url');
  }
}
