/** Reading the functions' form fields; a missing or malformed field is a clear "invalid-argument". */
import { ServiceError } from '@pellomar/protocol';

export type Form = Readonly<Record<string, string>>;

const bad = (message: string) => new ServiceError('invalid-argument', message);

/** Longest text accepted in a field (ids, names, filter values). */
const MAX_TEXT = 500;

export function text(form: Form, name: string, maxLength = MAX_TEXT): string {
  const value = form[name];
  if (value === undefined) throw bad(`The form field "${name}" is missing`);
  if (value.length > maxLength) throw bad(`The form field "${name}" is longer than ${maxLength} characters`);
  return value;
}

export function nonEmptyText(form: Form, name: string, maxLength = MAX_TEXT): string {
  const value = text(form, name, maxLength);
  if (value.trim() === '') throw bad(`The form field "${name}" is empty`);
  return value;
}

export function wholeNumber(form: Form, name: string, min: number, max: number): number {
  const value = text(form, name).trim();
  const n = /^-?\d+$/.test(value) ? Number(value) : Number.NaN;
  if (!Number.isSafeInteger(n) || n < min || n > max) {
    throw bad(`The form field "${name}" must be a whole number from ${min} to ${max}, not "${value}"`);
  }
  return n;
}

/** A list of ids as the app writes it: "[", the ids joined by ", ", "]" ("[]" when empty). */
export function idList(form: Form, name: string): string[] {
  const value = text(form, name, 200_000).trim();
  const inner = /^\[(.*)\]$/s.exec(value)?.[1];
  if (inner === undefined) throw bad(`The form field "${name}" must be a list like [id1, id2]`);
  return inner
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '');
}
