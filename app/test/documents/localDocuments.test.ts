/*
 * Checks how the local adapter finds its socket and whose identity it uses. The first test covers
 * the address derived from the backend's URL; the second runs against a real socket, with a
 * hand-made account object in place of the real account port.
 */
import { WebSocket } from 'ws';
import { doc, getDoc, setDoc } from '../../src/platform/documents';
import { createLocalDocuments, realtimeUrl } from '../../src/platform/documents/adapters/local';
import { startRemoteBackend } from './remoteBackend';

// The scheme decides between `ws` and `wss`, and a trailing slash must not be doubled.
it.each([
  ['http://127.0.0.1:8787', 'ws://127.0.0.1:8787/realtime'],
  ['https://example.test/', 'wss://example.test/realtime'],
])('derives the socket address of %s', (http, ws) => {
  expect(realtimeUrl(http)).toBe(ws);
});

it('follows the account port: signed in as its member, signed out after its sign-out', async () => {
  const backend = await startRemoteBackend();
  const g = globalThis as { WebSocket?: unknown };
  const platformSocket = g.WebSocket;
  g.WebSocket = WebSocket;
  const listeners = new Set<(user: unknown) => void>();
  // The test backend reads this token as the member mia.
  const auth = {
    currentUser: { getIdToken: async () => 'member:mia' } as { getIdToken(): Promise<string> } | null,
    onAuthStateChanged(next: (user: unknown) => void) {
      listeners.add(next);
      return () => listeners.delete(next);
    },
  };
  const documents = createLocalDocuments({ backendUrl: backend.httpUrl, auth });
  try {
    await setDoc(doc(documents.firestore, 'users/mia'), { uid: 'mia' });
    // Cleared before the listeners are told, so one that looks at `currentUser` already finds
    // nobody.
    auth.currentUser = null;
    for (const l of listeners) l(null);
    await expect(getDoc(doc(documents.firestore, 'users/mia'))).rejects.toMatchObject({
      code: 'permission-denied',
    });
  } finally {
    documents.close();
    g.WebSocket = platformSocket;
    await backend.close();
  }
});
