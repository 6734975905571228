/** Failed sign-ins per address: enough of them within the window lock the address until they age out. */
import type Database from 'better-sqlite3';
import { FAILED_SIGN_IN_LIMIT, FAILED_SIGN_IN_WINDOW_MS } from './rules';

export class SignInThrottle {
  constructor(
    private readonly db: Database.Database,
    private readonly now: () => number,
  ) {}

  isLocked(emailKey: string): boolean {
    const since = this.now() - FAILED_SIGN_IN_WINDOW_MS;
    const { n } = this.db
      .prepare('SELECT count(*) AS n FROM failed_sign_ins WHERE email_key = ? AND at > ?')
      .get(emailKey, since) as { n: number };
    return n >= FAILED_SIGN_IN_LIMIT;
  }

  recordFailure(emailKey: string): void {
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM failed_sign_ins WHERE at <= ?').run(this.now() - FAILED_SIGN_IN_WINDOW_MS);
      this.db.prepare('INSERT INTO failed_sign_ins (email_key, at) VALUES (?, ?)').run(emailKey, this.now());
    })();
  }

  /** A successful sign-in forgets the address's failures. */
  clear(emailKey: string): void {
    this.db.prepare('DELETE FROM failed_sign_ins WHERE email_key = ?').run(emailKey);
  }
}
