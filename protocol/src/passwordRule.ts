/**
 * The password strength rule of the app's forms. The local backend's password-reset page applies
 * it too, so that no account gets a password the log-in form refuses.
 */

const strongPassword = /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9])(?=.*?[!@#$&*~_-]).{8,}$/;

/** What a form shows under a password that misses the rule. */
export const weakPasswordMessage =
  'Password is too weak. Use at least 8 characters and\ninclude at least 1 uppercase letter, digit and special character.';

/** At least 8 characters with an upper-case and a lower-case letter, a digit and one of !@#$&*~_-. */
export function meetsPasswordRule(password: string): boolean {
  return strongPassword.test(password);
}

/**
 * Whether a blank (any white space) starts or ends the password. The log-in form trims what it
 * sends, so an account given such a password could never be logged into.
 */
export function hasBlankEnds(password: string): boolean {
  return password.trim() !== password;
}

/** The rule for a password being set (a new account's, a change, a reset): no blank at either end. */
export function meetsNewPasswordRule(password: string): boolean {
  return !hasBlankEnds(password) && meetsPasswordRule(password);
}
