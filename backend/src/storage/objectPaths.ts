/**
 * The storage path rule. An object path is slash-separated names under the owner's account id
 * ("<uid>/profile/images/<name>"). Paths are only ever keys of the object table, never file-system
 * paths, and they are still checked strictly: no empty, "." or ".." segment, no leading slash, no
 * backslash, no percent sign (so nothing decodes into an escape later), no control characters.
 */
import { ServiceError } from '@pellomar/protocol';

const MAX_PATH_LENGTH = 1024;
const MAX_SEGMENTS = 8;
/** Letters and digits of any script, and a few punctuation marks file names commonly hold. */
const SEGMENT = /^[\p{L}\p{N}._\-+~@,=() ]+$/u;

const bad = (message: string) => new ServiceError('invalid-argument', message);

/** The path when it is well-formed, else an "invalid-argument" naming the fault. */
export function checkedObjectPath(path: string | null | undefined): string {
  if (typeof path !== 'string' || path === '') throw bad('A storage path is required');
  if (path.length > MAX_PATH_LENGTH) throw bad(`A storage path is at most ${MAX_PATH_LENGTH} characters`);
  if (path.startsWith('/')) throw bad('A storage path may not start with "/"');
  const segments = path.split('/');
  if (segments.length < 2 || segments.length > MAX_SEGMENTS) {
    throw bad(`A storage path has 2 to ${MAX_SEGMENTS} segments, the first being the owner's account id`);
  }
  for (const segment of segments) {
    if (segment === '' || segment === '.' || segment === '..') {
      throw bad(`The storage path "${path}" has an empty or relative segment`);
    }
    if (!SEGMENT.test(segment) || segment.trim() !== segment) {
      throw bad(`The storage path segment "${segment}" holds a character that is not allowed`);
    }
  }
  return path;
}

/** The owner of a path: its first segment. */
export function ownerOf(path: string): string {
  return path.slice(0, path.indexOf('/'));
}
