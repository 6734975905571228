/** The account service's input rules and limits, kept together so the service and pages agree. */
import { randomBytes } from 'node:crypto';
import { hasBlankEnds, meetsNewPasswordRule, ServiceError, weakPasswordMessage } from '@pellomar/protocol';

/** Identity tokens live this long; the app renews them shortly before. */
export const ID_TOKEN_LIFETIME_SECONDS = 60 * 60;
/** A password change needs a sign-in no older than this. */
export const RECENT_SIGN_IN_MS = 5 * 60 * 1000;
/** This many failed sign-ins of one address within the window lock the address until they age out. */
export const FAILED_SIGN_IN_LIMIT = 5;
export const FAILED_SIGN_IN_WINDOW_MS = 15 * 60 * 1000;
export const MIN_PASSWORD_LENGTH = 6;
const MAX_PASSWORD_LENGTH = 4096;
const MAX_EMAIL_LENGTH = 254;

// One "@", no blanks, a dot in the domain: what the hosted service accepts in practice.
const EMAIL_PATTERN = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

/** The address as given, checked; its key (lower case) decides uniqueness. */
export function checkedEmail(email: unknown): { email: string; key: string } {
  if (typeof email !== 'string' || email.length > MAX_EMAIL_LENGTH || !EMAIL_PATTERN.test(email.trim())) {
    throw new ServiceError('invalid-email', 'The email address is badly formatted.');
  }
  const trimmed = email.trim();
  return { email: trimmed, key: emailKey(trimmed) };
}

export function emailKey(email: string): string {
  return email.trim().toLowerCase();
}

export function checkedNewPassword(password: unknown): string {
  if (typeof password !== 'string' || password.length < MIN_PASSWORD_LENGTH) {
    throw new ServiceError('weak-password', `Password should be at least ${MIN_PASSWORD_LENGTH} characters`);
  }
  if (password.length > MAX_PASSWORD_LENGTH) {
    throw new ServiceError('weak-password', `Password should be at most ${MAX_PASSWORD_LENGTH} characters`);
  }
  return password;
}

/** A password set through the reset page: the service's limits and the app forms' strength rule. */
export function checkedResetPassword(password: unknown): string {
  const checked = checkedNewPassword(password);
  if (!meetsNewPasswordRule(checked)) throw new ServiceError('weak-password', weakPasswordMessage);
  return checked;
}

/** A changed password: the service's limits, and no blank at either end, which the log-in form trims off. */
export function checkedChangedPassword(password: unknown): string {
  const checked = checkedNewPassword(password);
  if (hasBlankEnds(checked)) throw new ServiceError('weak-password', weakPasswordMessage);
  return checked;
}

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A random 28-character account id. */
export function newAccountId(): string {
  let id = '';
  while (id.length < 28) {
    for (const b of randomBytes(32)) {
      // Rejection sampling keeps the 62 characters equally likely.
      if (b < 248 && id.length < 28) id += ID_ALPHABET[b % 62];
    }
  }
  return id;
}

/** An unguessable one-time secret (refresh tokens, action codes). */
export function newSecret(): string {
  return randomBytes(32).toString('base64url');
}
