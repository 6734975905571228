/** A raw client of the realtime socket for tests. */
import assert from 'node:assert/strict';
import { REALTIME_PATH, type ServerFrame } from '@pellomar/protocol';
import WebSocket from 'ws';
import type { Member } from '../services/fixture';

/** A raw socket that keeps every frame it gets and answers requests by id. */
export async function openClient(url: string, member?: Pick<Member, 'idToken'>) {
  // Replaces just the leading "http", so an "https" address becomes "wss".
  const ws = new WebSocket(url.replace(/^http/, 'ws') + REALTIME_PATH);
  const frames: ServerFrame[] = [];
  const waiters = new Set<() => void>();
  // The frame is stored before the waiters run, because they search the stored list and not the
  // new frame.
  ws.on('message', (data) => {
    frames.push(JSON.parse(String(data)) as ServerFrame);
    // Loops over a copy, since a waiter that finds its frame takes itself out of the set.
    for (const wake of [...waiters]) wake();
  });
  await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject));
  let next = 1;
  const client = {
    ws,
    frames,
    /** Resolves with the first frame that `matches`, among those received and to come. */
    frame(matches: (f: ServerFrame) => boolean, timeoutMs = 4000): Promise<ServerFrame> {
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => {
          waiters.delete(check);
          reject(new Error(`No such frame; got ${JSON.stringify(frames).slice(0, 300)}`));
        }, timeoutMs);
        const check = () => {
          // Frames stay in the list after a match, so asking again with the same condition gives
          // the same earlier frame.
          const found = frames.find(matches);
          if (!found) return;
          clearTimeout(timer);
          waiters.delete(check);
          resolve(found);
        };
        waiters.add(check);
        // Looks once straight away, as the wanted frame may have arrived before the call.
        check();
      });
    },
    send(frame: Record<string, unknown>): number {
      const id = next++;
      // The id comes last, so it replaces one given in the frame.
      ws.send(JSON.stringify({ ...frame, id }));
      return id;
    },
    async request(frame: Record<string, unknown>): Promise<ServerFrame> {
      const id = client.send(frame);
      return client.frame((f) => (f.type === 'result' || f.type === 'error') && f.id === id);
    },
  };
  // Signing in uses id 1, so the first request of a test with a member has id 2.
  if (member) assert.equal((await client.request({ type: 'auth', token: member.idToken })).type, 'result');
  return client;
}
