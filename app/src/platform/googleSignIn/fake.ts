import type { GoogleSignIn, GoogleTokens } from './types';

/** A Google sign-in for tests: answers `next` (tokens, null for a cancel, or an error to throw). */
export interface FakeGoogleSignIn extends GoogleSignIn {
  next: GoogleTokens | null | Error;
  /** How often the sign-in was started. */
  starts: number;
}

export function fakeGoogleSignIn(next: GoogleTokens | null | Error = null): FakeGoogleSignIn {
  const fake: FakeGoogleSignIn = {
    next,
    starts: 0,
    async signIn() {
      fake.starts++;
      if (fake.next instanceof Error) throw fake.next;
      return fake.next;
    },
  };
  return fake;
}
