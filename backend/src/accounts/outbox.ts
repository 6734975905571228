/**
 * The local outbox: every e-mail the account service sends is kept here with its action link, and
 * the link's one-time code is the only authority the link's page needs.
 */
import { ServiceError } from '@pellomar/protocol';
import type Database from 'better-sqlite3';
import { newSecret } from './rules';

export type MailKind = 'verifyEmail' | 'resetPassword';

/** One sent e-mail, newest first in `list()`. */
export interface OutboxMail {
  id: number;
  to: string;
  kind: MailKind;
  subject: string;
  body: string;
  /** The working link of the mail (verification or password reset). */
  link: string;
  sentAt: number;
}

/** Paths of the outbox pages on the backend; links in mails point here. */
export const OUTBOX_PATHS = { list: '/outbox', verify: '/outbox/verify', reset: '/outbox/reset' } as const;

const CODE_LIFETIME_MS: Record<MailKind, number> = {
  verifyEmail: 3 * 24 * 60 * 60 * 1000,
  resetPassword: 60 * 60 * 1000,
};

const TEXTS: Record<MailKind, { subject: string; body: (link: string) => string }> = {
  verifyEmail: {
    subject: 'Verify your email for Pellomar',
    body: (link) =>
      `Follow this link to verify your email address.\n\n${link}\n\nIf you didn't ask to verify this address, you can ignore this email.`,
  },
  resetPassword: {
    subject: 'Reset your password for Pellomar',
    body: (link) =>
      `Follow this link to reset your Pellomar password.\n\n${link}\n\nIf you didn't ask to reset your password, you can ignore this email.`,
  },
};

interface MailRow {
  id: number;
  to_address: string;
  kind: MailKind;
  subject: string;
  body: string;
  link: string;
  sent_at: number;
}

export class Outbox {
  constructor(
    private readonly db: Database.Database,
    private readonly now: () => number,
    private readonly linkBase: () => string,
  ) {}

  /** Makes a one-time code for the account and puts its mail into the outbox. */
  send(kind: MailKind, uid: string, to: string): OutboxMail {
    const code = newSecret();
    const path = kind === 'verifyEmail' ? OUTBOX_PATHS.verify : OUTBOX_PATHS.reset;
    const link = `${this.linkBase()}${path}?code=${encodeURIComponent(code)}`;
    const sentAt = this.now();
    const texts = TEXTS[kind];
    const id = this.db.transaction(() => {
      this.db
        .prepare('INSERT INTO action_codes (code, kind, uid, expires_at) VALUES (?, ?, ?, ?)')
        .run(code, kind, uid, sentAt + CODE_LIFETIME_MS[kind]);
      return this.db
        .prepare(
          'INSERT INTO outbox (to_address, kind, subject, body, link, sent_at) VALUES (?, ?, ?, ?, ?, ?)',
        )
        .run(to, kind, texts.subject, texts.body(link), link, sentAt).lastInsertRowid;
    })();
    return { id: Number(id), to, kind, subject: texts.subject, body: texts.body(link), link, sentAt };
  }

  /** Every mail sent, newest first; with `to`, only those to that address (any letter case). */
  list(to?: string): OutboxMail[] {
    const rows = (
      to === undefined
        ? this.db.prepare('SELECT * FROM outbox ORDER BY id DESC').all()
        : this.db.prepare('SELECT * FROM outbox WHERE lower(to_address) = lower(?) ORDER BY id DESC').all(to)
    ) as MailRow[];
    return rows.map((r) => ({
      id: r.id,
      to: r.to_address,
      kind: r.kind,
      subject: r.subject,
      body: r.body,
      link: r.link,
      sentAt: r.sent_at,
    }));
  }

  /** The account a live code of `kind` belongs to; a used, expired or unknown code fails. */
  accountOfCode(kind: MailKind, code: unknown): string {
    const row =
      typeof code === 'string'
        ? (this.db
            .prepare('SELECT uid, expires_at FROM action_codes WHERE code = ? AND kind = ?')
            .get(code, kind) as { uid: string; expires_at: number } | undefined)
        : undefined;
    if (!row || row.expires_at <= this.now()) {
      throw new ServiceError('invalid-action-code', 'This link has expired, or it has already been used.');
    }
    return row.uid;
  }

  /** Uses up every code of `kind` of the account (a used link must not work twice). */
  consumeCodes(kind: MailKind, uid: string): void {
    this.db.prepare('DELETE FROM action_codes WHERE kind = ? AND uid = ?').run(kind, uid);
  }
}
