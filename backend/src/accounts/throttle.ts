/**
 * Sign-in attempts per key (an address): an attempt is counted before its password is checked, so
 * that at most the limit of passwords is ever checked within the window, even for attempts made
 * at once. Enough of them lock the key until they age out; a success forgets them.
 */
import { ServiceError } from '@pellomar/protocol';
import type Database from 'better-sqlite3';
import { FAILED_SIGN_IN_LIMIT, FAILED_SIGN_IN_WINDOW_MS } from './rules';

export class SignInThrottle {
  constructor(
    private readonly db: Database.Database,
    private readonly now: () => number,
  ) {}

  /** Counts an attempt; a locked key is refused with "too-many-requests" and nothing is counted. */
  admit(key: string): void {
    const admitted = this.db.transaction(() => {
      const since = this.now() - FAILED_SIGN_IN_WINDOW_MS;
      this.db.prepare('DELETE FROM failed_sign_ins WHERE at <= ?').run(since);
      const { n } = this.db
        .prepare('SELECT count(*) AS n FROM failed_sign_ins WHERE email_key = ? AND at > ?')
        .get(key, since) as { n: number };
      if (n >= FAILED_SIGN_IN_LIMIT) return false;
      this.db.prepare('INSERT INTO failed_sign_ins (email_key, at) VALUES (?, ?)').run(key, this.now());
      return true;
    })();
    if (!admitted) {
      throw new ServiceError(
        'too-many-requests',
        'Access to this account has been temporarily disabled due to many failed login attempts. Try again later.',
      );
    }
  }

  /** A successful sign-in forgets the key's attempts. */
  clear(key: string): void {
    this.db.prepare('DELETE FROM failed_sign_ins WHERE email_key = ?').run(key);
  }
}
