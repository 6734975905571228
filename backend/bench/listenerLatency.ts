/**
 * Write-to-listener delivery over the socket with 1,000 live queries on 100 connections, against
 * a bare WebSocket echo round trip on the same machine.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { REALTIME_PATH, type ServerFrame } from '@pellomar/protocol';
import { WebSocket, WebSocketServer } from 'ws';
import { attachRealtime } from '../src/realtime';
import { openDocumentStore } from '../src/store';
import { fmt, nowMs, percentile } from './stats';

const CONNECTIONS = 100;
const LISTENERS_PER_CONNECTION = 10;

async function listen(server: http.Server): Promise<number> {
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  return (server.address() as AddressInfo).port;
}

function opened(url: string): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(url);
    ws.once('open', () => resolve(ws));
    ws.once('error', reject);
  });
}

/** A bare echo: the round trip of one small frame. */
async function echoRoundTrips(samples: number): Promise<number[]> {
  const server = http.createServer();
  const wss = new WebSocketServer({ server });
  wss.on('connection', (ws) => ws.on('message', (data) => ws.send(data.toString())));
  const ws = await opened(`ws://127.0.0.1:${await listen(server)}`);
  const times: number[] = [];
  for (let i = 0; i < samples; i++) {
    const start = nowMs();
    await new Promise<void>((resolve) => {
      ws.once('message', () => resolve());
      ws.send(
        JSON.stringify({
          type: 'commit',
          id: i,
          writes: [{ kind: 'set', path: 'users/u1', data: { n: i } }],
        }),
      );
    });
    times.push(nowMs() - start);
  }
  ws.close();
  wss.close();
  server.close();
  return times;
}

async function deliveries(samples: number): Promise<number[]> {
  const store = openDocumentStore();
  const server = http.createServer();
  const hub = attachRealtime(server, { store, verifyToken: async (t) => ({ uid: t, admin: true }) });
  const url = `ws://127.0.0.1:${await listen(server)}${REALTIME_PATH}`;
  const waiting = new Map<string, () => void>();

  const connections: WebSocket[] = [];
  for (let c = 0; c < CONNECTIONS; c++) {
    const ws = await opened(url);
    connections.push(ws);
    let nextId = 1;
    const ready = new Promise<void>((resolve) => {
      let answered = 0;
      ws.on('message', (raw) => {
        const frame = JSON.parse(raw.toString()) as ServerFrame;
        if (frame.type === 'result' && ++answered === LISTENERS_PER_CONNECTION + 1) resolve();
        if (
          frame.type === 'snapshot' &&
          frame.snapshot.changes.length > 0 &&
          frame.snapshot.changes[0]!.type === 'modified'
        ) {
          waiting.get(frame.snapshot.changes[0]!.doc.path)?.();
        }
      });
    });
    ws.send(JSON.stringify({ type: 'auth', id: nextId++, token: `reader${c}` }));
    for (let l = 0; l < LISTENERS_PER_CONNECTION; l++) {
      const uid = `u${c * LISTENERS_PER_CONNECTION + l}`;
      const query = { collection: 'users', where: { kind: 'field', field: 'uid', op: '==', value: uid } };
      ws.send(JSON.stringify({ type: 'listen', id: nextId++, target: { kind: 'query', query } }));
    }
    await ready;
  }
  const writer = await opened(url);
  let id = 1;
  const request = (frame: Record<string, unknown>) =>
    new Promise<void>((resolve) => {
      const frameId = id++;
      const onMessage = (raw: Buffer) => {
        if ((JSON.parse(raw.toString()) as { id?: number }).id === frameId) {
          writer.off('message', onMessage);
          resolve();
        }
      };
      writer.on('message', onMessage);
      writer.send(JSON.stringify({ ...frame, id: frameId }));
    });
  await request({ type: 'auth', token: 'writer' });
  const listeners = CONNECTIONS * LISTENERS_PER_CONNECTION;
  const seed = Array.from({ length: listeners }, (_, k) => ({
    kind: 'set',
    path: `users/u${k}`,
    data: { uid: `u${k}`, n: 0 },
  }));
  for (let k = 0; k < listeners; k += 250) await request({ type: 'commit', writes: seed.slice(k, k + 250) });
  await new Promise((r) => setTimeout(r, 200));

  const times: number[] = [];
  for (let i = 0; i < samples; i++) {
    const k = (i * 37) % listeners;
    const path = `users/u${k}`;
    const start = nowMs();
    await new Promise<void>((resolve) => {
      waiting.set(path, () => {
        waiting.delete(path);
        resolve();
      });
      writer.send(
        JSON.stringify({
          type: 'commit',
          id: id++,
          writes: [{ kind: 'set', path, data: { uid: `u${k}`, n: i + 1 } }],
        }),
      );
    });
    times.push(nowMs() - start);
  }
  for (const ws of [...connections, writer]) ws.close();
  await hub.close();
  server.close();
  store.close();
  return times;
}

export async function reportListenerLatency(samples: number): Promise<void> {
  const echo = await echoRoundTrips(samples);
  const delivered = await deliveries(samples);
  console.log(
    `write-to-listener delivery (${CONNECTIONS * LISTENERS_PER_CONNECTION} live queries on ${CONNECTIONS} connections, ${samples} writes)`,
  );
  console.log(
    `  delivery: p50 ${fmt(percentile(delivered, 50), 3)} ms, p99 ${fmt(percentile(delivered, 99), 3)} ms`,
  );
  console.log(
    `  bare WebSocket echo: p50 ${fmt(percentile(echo, 50), 3)} ms, p99 ${fmt(percentile(echo, 99), 3)} ms`,
  );
  console.log(`  ratio of p99s: ${fmt(percentile(delivered, 99) / percentile(echo, 99))} (aim < 10)`);
}
