/** A real backend on port 0 with member accounts, a functions caller and WebSocket devices. */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { REALTIME_PATH, type ServerFrame, type WireData } from '@pellomar/protocol';
import WebSocket from 'ws';
import { BACKEND_CALLER } from '../../src/functions';
import { type Backend, type BackendOptions, startBackend } from '../../src/server';

export interface Member {
  uid: string;
  idToken: string;
}

/**
 * The HTTP status of a function call with its parsed JSON body, or null when the body was empty.
 */
export interface Answer {
  status: number;
  // biome-ignore lint/suspicious/noExplicitAny: answers are read field by field in assertions
  body: any;
}

export interface Device {
  /**
   * Rejects with an error that carries the server's `code` when the request is refused.
   */
  request(type: string, fields?: Record<string, unknown>): Promise<unknown>;
  /** Resolves with the next `count` events of that name (those already received count). */
  events(event: string, count: number): Promise<unknown[]>;
  /** Every event of that name received so far. */
  received(event: string): unknown[];
  close(): Promise<void>;
}

export interface ServicesBackend {
  backend: Backend;
  dataDir: string;
  member(email: string, options?: { admin?: boolean }): Promise<Member>;
  call(name: string, fields: Record<string, string>, token?: string): Promise<Answer>;
  device(): Promise<Device>;
  /** Writes a document as the backend itself. */
  put(docPath: string, data: WireData): void;
  stop(): Promise<void>;
}

/**
 * Starts a backend on a fresh temporary directory. The given options are spread last, so they win
 * over the defaults. The caller must call `stop`, which closes the devices and removes the
 * directory.
 */
export async function startServicesBackend(options: Partial<BackendOptions> = {}): Promise<ServicesBackend> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'services-test-'));
  const backend = await startBackend({ dataDir, port: 0, ...options });
  const devices: Device[] = [];
  return {
    backend,
    dataDir,
    // Creates the account directly in the account service, without HTTP, then signs in to get a
    // token that the functions and the socket accept.
    async member(email, { admin = false } = {}) {
      const account = await backend.accounts.createAccount({ email, password: 'secret-password', admin });
      const session = await backend.accounts.signInWithPassword({ email, password: 'secret-password' });
      return { uid: account.uid, idToken: session.idToken };
    },
    // Posts the fields as a form. Without a token no authorization header is sent, which lets
    // tests check the refusal.
    async call(name, fields, token) {
      const res = await fetch(`${backend.url}/${name}`, {
        method: 'POST',
        headers: {
          'content-type': 'application/x-www-form-urlencoded',
          ...(token ? { authorization: `Bearer ${token}` } : {}),
        },
        body: new URLSearchParams(fields).toString(),
      });
      // Read as text first, because parsing an empty body as JSON would throw.
      const text = await res.text();
      return { status: res.status, body: text ? JSON.parse(text) : null };
    },
    async device() {
      const device = await openDevice(backend.url.replace('http', 'ws') + REALTIME_PATH);
      // Remembered so that `stop` can close devices a test left open.
      devices.push(device);
      return device;
    },
    put(docPath, data) {
      backend.store.commit(BACKEND_CALLER, [{ kind: 'set', path: docPath, data }]);
    },
    async stop() {
      // Devices go first, then the backend, and the files last, once the backend has closed.
      await Promise.all(devices.map((d) => d.close()));
      await backend.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * Connects and sorts incoming frames: results and errors settle the request with their id, and
 * events are kept by name for `events` and `received`.
 */
async function openDevice(url: string): Promise<Device> {
  const socket = new WebSocket(url);
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  let nextId = 1;
  const pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  const received = new Map<string, unknown[]>();
  const waiters: (() => void)[] = [];
  socket.on('message', (raw) => {
    const frame = JSON.parse(String(raw)) as ServerFrame;
    if (frame.type === 'result') pending.get(frame.id)?.resolve(frame.result);
    else if (frame.type === 'error' && frame.id !== null)
      pending.get(frame.id)?.reject(Object.assign(new Error(frame.message), { code: frame.code }));
    else if (frame.type === 'event') {
      const list = received.get(frame.event) ?? [];
      received.set(frame.event, list);
      list.push(frame.payload);
      // Empties the list before waking. A check that is still short of events adds itself again,
      // and looping over the live list would then not end.
      for (const wake of waiters.splice(0)) wake();
    }
  });
  return {
    request(type, fields = {}) {
      const id = nextId++;
      return new Promise((resolve, reject) => {
        pending.set(id, { resolve, reject });
        // The fields are spread last, so one named `type` or `id` would replace the value set here
        // and the answer would miss its request.
        socket.send(JSON.stringify({ type, id, ...fields }));
      });
    },
    // Counts from the first event since connecting and uses none up, so a second call for 1 gives
    // the same event again. Rejects after three seconds.
    events(event, count) {
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`Timed out waiting for ${count} "${event}"`)), 3000);
        const check = () => {
          const list = received.get(event) ?? [];
          if (list.length >= count) {
            clearTimeout(timer);
            resolve(list.slice(0, count));
          } else waiters.push(check);
        };
        check();
      });
    },
    // Hands out a copy, so a list taken earlier does not grow as events arrive.
    received: (event) => [...(received.get(event) ?? [])],
    close: () =>
      new Promise((resolve) => {
        // A closed socket emits no further "close" event, so waiting for one would hang. This
        // happens when `stop` closes a device the test has already closed.
        if (socket.readyState === WebSocket.CLOSED) return resolve();
        socket.once('close', () => resolve());
        socket.close();
      }),
  };
}
