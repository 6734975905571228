/**
 * The sign-in forms' checks: each takes a field's text and answers the message to show under it,
 * or null when the text is fine.
 */
import { meetsNewPasswordRule, meetsPasswordRule, weakPasswordMessage } from '@pellomar/protocol';

/**
 * Anchored at the start only: text after the domain's letters is accepted. The domain's first
 * label may hold inner hyphens ("my-company"), as real domains do.
 */
const emailPattern = /^[a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+(?:-+[a-zA-Z0-9]+)*\.[a-zA-Z]+/;

const namePattern = /^[\p{L} ,.'-]*$/iu;

export function validateEmail(value: string): string | null {
  if (value === '') return 'Please enter email';
  return emailPattern.test(value) ? null : 'Please enter valid email address';
}

export function validatePassword(value: string): string | null {
  if (value === '') return 'Please enter password';
  return meetsPasswordRule(value) ? null : weakPasswordMessage;
}

/** A password being set: also refused with a blank at either end, which the log-in form trims off. */
export function validateNewPassword(value: string): string | null {
  if (value === '') return 'Please enter password';
  return meetsNewPasswordRule(value) ? null : weakPasswordMessage;
}

export function validateName(value: string): string | null {
  if (value === '') return 'Please enter your name';
  return namePattern.test(value) ? null : 'Invalid value. Alphabetic and special characters allowed only.';
}
