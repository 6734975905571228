/** The document database's request types on the realtime hub, each made as the connection's member. */
import { type AuthResult, type DocumentRequest, ServiceError, type WriteOp } from '@pellomar/protocol';
import type { DocumentStore } from '../store';
import { type SessionEnd, SocketConnection } from './connection';
import type { RealtimeConnection, RealtimeHub, VerifyToken } from './hub';
import { SnapshotEncoder } from './snapshotFrames';

/**
 * Narrows the request union to the variant with this type. The casts built on it are not checked
 * at run time: frame parsing verifies only `id` and `type`, so the other fields arrive as the
 * client sent them.
 */
type Of<T extends DocumentRequest['type']> = Extract<DocumentRequest, { type: T }>;

const SESSION_END_MESSAGES: Record<SessionEnd, string> = {
  revoked: "The account's session was revoked; sign in again",
  expired: 'The identity token has expired; send a new one',
};

/** Live listeners one connection may hold at once, unless the backend is started with another cap. */
export const DEFAULT_MAX_LISTENERS_PER_CONNECTION = 200;

/**
 * Handlers receive the `RealtimeConnection` interface, while `sessionEnd`, `push`, `pushParts` and
 * `setIdentity` exist only on the class.
 */
function socketOf(connection: RealtimeConnection): SocketConnection {
  if (!(connection instanceof SocketConnection))
    throw new ServiceError('internal', 'Not a socket connection');
  return connection;
}

/**
 * Runs once per hub, since `handle` throws when a type already has a handler.
 */
export function registerDocumentHandlers(
  hub: RealtimeHub,
  {
    store,
    verifyToken,
    maxListenersPerConnection = DEFAULT_MAX_LISTENERS_PER_CONNECTION,
  }: { store: DocumentStore; verifyToken: VerifyToken; maxListenersPerConnection?: number },
): void {
  // Shared by all connections of the hub, so a snapshot shown to listeners on different sockets is
  // encoded once.
  const encoder = new SnapshotEncoder();
  /** Live listeners per connection, by the id of the request that started them. */
  const listeners = new WeakMap<RealtimeConnection, Map<number, () => void>>();
  // The first call for a connection creates its map and hooks its close and identity change; later
  // calls return the same map, so the hooks are never doubled.
  const listenersOf = (connection: RealtimeConnection) => {
    let map = listeners.get(connection);
    if (!map) {
      map = new Map();
      listeners.set(connection, map);
      const owned = map;
      // Clearing matters as much as cancelling: an id left in the map would still be refused as a
      // duplicate and count towards the cap.
      const endAll = () => {
        for (const cancel of owned.values()) cancel();
        owned.clear();
      };
      connection.onClose(endAll);
      // Listeners belong to the member who started them; another identity ends them. An ended
      // session (revoked, or its token expired) says so, so that a device holding the account's
      // new tokens starts them again.
      connection.onIdentityChange(() => {
        // Null after a new `auth`, because `setIdentity` resets the revoked and lapsed flags
        // before it notifies.
        const ended = socketOf(connection).sessionEnd;
        for (const listenId of owned.keys()) {
          socketOf(connection).push({
            type: 'listenError',
            listenId,
            code: ended ? 'unauthenticated' : 'permission-denied',
            message: ended ? SESSION_END_MESSAGES[ended] : 'The connection was signed in as another member',
          });
        }
        // Comes after the frames, which take their ids from the map this empties.
        endAll();
      });
    }
    return map;
  };
  // Throws "unauthenticated" once a session has ended, but returns null for a connection without a
  // sign-in, which leaves that case to the store.
  const caller = (connection: RealtimeConnection) => socketOf(connection).requireFreshIdentity();

  hub.handle('auth', async (frame, connection) => {
    const { token } = frame as Of<'auth'>;
    if (token === null) {
      socketOf(connection).setIdentity(null);
      return null;
    }
    if (typeof token !== 'string' || token.length === 0) {
      throw new ServiceError('invalid-argument', 'auth needs a token or null');
    }
    let verified: Awaited<ReturnType<VerifyToken>>;
    // A refused token leaves the connection's previous identity in place, as `setIdentity` is not
    // reached.
    try {
      verified = await verifyToken(token);
    } catch (error) {
      throw new ServiceError(
        'unauthenticated',
        `The identity token was refused: ${(error as Error).message}`,
      );
    }
    // Renewing a token for the same uid before the session ends fires no identity change, so live
    // listeners carry on.
    socketOf(connection).setIdentity(verified);
    const result: AuthResult = { uid: verified.uid, admin: verified.admin, expiresAt: verified.expiresAt };
    return result;
  });
  hub.handle('ping', () => 'pong');
  hub.handle('get', (frame, c) => store.get(caller(c), (frame as Of<'get'>).path));
  hub.handle('query', (frame, c) => store.query(caller(c), (frame as Of<'query'>).query));
  hub.handle('count', (frame, c) => store.count(caller(c), (frame as Of<'count'>).query));
  hub.handle('commit', (frame, c) => {
    // The connection's own listeners see the commit before its answer; the others' follow it.
    store.commit(caller(c), (frame as Of<'commit'>).writes as WriteOp[], c);
    return null;
  });
  hub.handle('listen', (frame, connection) => {
    const { id, target } = frame as Of<'listen'>;
    const owned = listenersOf(connection);
    if (owned.has(id)) throw new ServiceError('invalid-argument', `Listener ${id} exists already`);
    // With the default cap of 200, the 201st listener is refused while the 200 running ones stay.
    if (owned.size >= maxListenersPerConnection) {
      throw new ServiceError(
        'resource-exhausted',
        `A connection may hold at most ${maxListenersPerConnection} live listeners; end one first`,
      );
    }
    const socket = socketOf(connection);
    const cancel = store.listen(
      caller(connection),
      target,
      {
        deliver: (snapshot) => socket.pushParts(encoder.frame(id, snapshot)),
        fail: (error) => {
          // Frees the id and its place under the cap, so the client may listen again with either.
          owned.delete(id);
          const code = error instanceof ServiceError ? error.code : 'internal';
          socket.push({ type: 'listenError', listenId: id, code, message: error.message });
        },
      },
      connection,
    );
    owned.set(id, cancel);
    return { listenId: id };
  });
  hub.handle('unlisten', (frame, connection) => {
    const { listenId } = frame as Of<'unlisten'>;
    const owned = listenersOf(connection);
    // An unknown id is no error, so a client may end a listener that has already failed.
    owned.get(listenId)?.();
    owned.delete(listenId);
    return null;
  });
}
