/**
 * The document database over the local backend's WebSocket. Live listeners survive a lost
 * connection: after reconnecting each is started again and its first snapshot is compared with
 * the last one delivered, so the caller sees only the changes it missed, none twice.
 */
import {
  type DocumentEntry,
  type DocumentTransport,
  diffSnapshots,
  type ListenSnapshot,
  type ListenTarget,
  type QuerySpec,
  ServiceError,
  type WriteOp,
} from '@pellomar/protocol';
import { Firestore } from '../references';
import { RealtimeClient, type RealtimeClientOptions } from './realtimeClient';

interface ActiveListener {
  target: ListenTarget;
  listenId: number | null;
  /** The id of its `listen` request until that is answered; one held back unsent goes out with the flush. */
  awaiting: number | null;
  /** The docs of the last snapshot delivered, null before the first. */
  delivered: DocumentEntry[] | null;
  /** The next snapshot is the first after a restart and is compared with `delivered`. */
  resuming: boolean;
  /** Restarted once already because its session was revoked; a second refusal ends it. */
  renewed: boolean;
  onSnapshot(snapshot: ListenSnapshot): void;
  onError(error: Error): void;
}

export interface RemoteDocuments {
  firestore: Firestore;
  transport: DocumentTransport;
  /** The connection, shared with other ports that speak to the backend. */
  client: RealtimeClient;
  close(): void;
}

export function createRemoteDocuments(options: RealtimeClientOptions): RemoteDocuments {
  const client = new RealtimeClient(options);
  const listeners = new Set<ActiveListener>();
  const byId = new Map<number, ActiveListener>();

  /** A request; an expired token is renewed once and the request sent again. */
  async function call<T>(type: string, payload: Record<string, unknown>): Promise<T> {
    try {
      return await client.request<T>(type, payload);
    } catch (error) {
      if (!(error instanceof ServiceError) || error.code !== 'unauthenticated') throw error;
      await client.refreshAuth();
      return client.request<T>(type, payload);
    }
  }

  function fail(l: ActiveListener, error: Error): void {
    listeners.delete(l);
    if (l.listenId !== null) byId.delete(l.listenId);
    l.onError(error);
  }

  function restart(l: ActiveListener): void {
    // A second `listen` beside an unanswered one would leave an orphan listener on the backend.
    if (l.awaiting !== null) return;
    l.resuming = l.delivered !== null;
    start(l);
  }

  /** A revoked session (the password was changed) ends listeners; with the account's new tokens they go on. */
  function renew(l: ActiveListener, error: ServiceError): void {
    if (l.renewed) {
      fail(l, error);
      return;
    }
    l.renewed = true;
    client.refreshAuth().then(
      () => {
        // Without a connection the reconnect restarts it.
        if (listeners.has(l) && client.connected) restart(l);
      },
      (refused: Error) => {
        if (listeners.has(l) && !isConnectionLoss(refused)) fail(l, refused);
      },
    );
  }

  /** A listener the backend refused: a revoked session is renewed, anything else ends it. */
  function refused(l: ActiveListener, error: Error): void {
    if (error instanceof ServiceError && error.code === 'unauthenticated') renew(l, error);
    else fail(l, error);
  }

  function start(l: ActiveListener): void {
    const id = client.allocateId();
    if (l.listenId !== null) byId.delete(l.listenId);
    l.listenId = id;
    byId.set(id, l);
    l.awaiting = id;
    const answered = () => {
      if (l.awaiting === id) l.awaiting = null;
    };
    client.request('listen', { target: l.target }, id).then(answered, (error: Error) => {
      answered();
      // A lost connection restarts the listener on reconnect; anything else ends it.
      if (isConnectionLoss(error) || !listeners.has(l) || l.listenId !== id) return;
      refused(l, error);
    });
  }

  client.onFrame((frame) => {
    if (frame.type !== 'snapshot' && frame.type !== 'listenError') return;
    const l = byId.get(frame.listenId);
    if (!l || !listeners.has(l)) return;
    if (frame.type === 'listenError') {
      refused(l, new ServiceError(frame.code, frame.message));
      return;
    }
    l.renewed = false;
    let snapshot = frame.snapshot;
    if (l.resuming && l.delivered) {
      l.resuming = false;
      const changes = diffSnapshots(l.delivered, snapshot.docs);
      if (changes.length === 0) return;
      snapshot = { docs: snapshot.docs, changes };
    }
    l.resuming = false;
    l.delivered = snapshot.docs;
    l.onSnapshot(snapshot);
  });

  client.onReady(() => {
    for (const l of listeners) restart(l);
  });

  const transport: DocumentTransport = {
    get: (path) => call('get', { path }),
    query: (query: QuerySpec) => call('query', { query }),
    count: (query: QuerySpec) => call('count', { query }),
    commit: async (writes: WriteOp[]) => {
      await call('commit', { writes });
    },
    listen(target, onSnapshot, onError) {
      const l: ActiveListener = {
        target,
        listenId: null,
        awaiting: null,
        delivered: null,
        resuming: false,
        renewed: false,
        onSnapshot,
        onError,
      };
      listeners.add(l);
      // While disconnected the listener waits; reconnecting starts every waiting one.
      if (client.connected) start(l);
      return () => {
        if (!listeners.delete(l)) return;
        if (l.listenId === null) return;
        byId.delete(l.listenId);
        if (client.connected) client.request('unlisten', { listenId: l.listenId }).catch(() => {});
      };
    },
  };

  return { firestore: new Firestore(transport), transport, client, close: () => client.close() };
}

/** The connection went away (or was closed): a reconnect picks up what was under way. */
function isConnectionLoss(error: Error): boolean {
  return error instanceof ServiceError && (error.code === 'unavailable' || error.code === 'cancelled');
}
