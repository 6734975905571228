/**
 * The document port of a real run: the remote adapter on the local backend's socket, signed in as
 * the account port's current member. A sign-in or sign-out re-sends the token at once; an expired
 * token is renewed when the backend asks for it.
 */
import { REALTIME_PATH } from '@pellomar/protocol';
import { createRemoteDocuments, type RemoteDocuments } from './remote';

/** The part of the account port the connection needs. */
export interface SignedInAccounts {
  readonly currentUser: { getIdToken(): Promise<string> } | null;
  onAuthStateChanged(next: (user: unknown) => void): () => void;
  /** Resolves once the session of an earlier run is restored (before that `currentUser` is null). */
  authStateReady?(): Promise<void>;
}

/** The socket address of a backend's HTTP address (`http://host:port` → `ws://host:port/realtime`). */
export function realtimeUrl(backendUrl: string): string {
  return `${backendUrl.replace(/^http/, 'ws').replace(/\/+$/, '')}${REALTIME_PATH}`;
}

export function createLocalDocuments(options: {
  backendUrl: string;
  auth: SignedInAccounts;
}): RemoteDocuments {
  const { auth } = options;
  const remote = createRemoteDocuments({
    url: realtimeUrl(options.backendUrl),
    getToken: async () => {
      // A socket opened while the stored session is still being read would sign in as nobody.
      await auth.authStateReady?.();
      return auth.currentUser ? auth.currentUser.getIdToken() : null;
    },
  });
  const stop = auth.onAuthStateChanged(() => {
    remote.client.refreshAuth().catch(() => {
      // A refused token leaves the connection signed out; the next request meets the rules.
    });
  });
  return {
    ...remote,
    close() {
      stop();
      remote.close();
    },
  };
}
