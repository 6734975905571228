/** The socket benchmarks' client side: the backend process, connections and request round trips. */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { REALTIME_PATH } from '@pellomar/protocol';
import { WebSocket } from 'ws';
import { memberDoc, nowMs } from './stats';

export interface BenchBackend {
  realtimeUrl: string;
  echoUrl: string;
  stop(): Promise<void>;
}

/**
 * Starts benchBackend.ts in a child process on a fresh data directory; with BENCH_PROF set to a
 * directory, the process writes its CPU profile there when it ends.
 */
export async function startBenchBackend(): Promise<BenchBackend> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-socket-'));
  const child = spawn(
    process.execPath,
    [
      ...(process.env.BENCH_PROF ? ['--cpu-prof', '--cpu-prof-dir', process.env.BENCH_PROF] : []),
      '--import',
      'tsx',
      path.join(__dirname, 'benchBackend.ts'),
      dataDir,
    ],
    {
      stdio: ['pipe', 'pipe', 'inherit'],
    },
  );
  const ports = await new Promise<{ realtime: number; echo: number }>((resolve, reject) => {
    let text = '';
    child.stdout.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      if (text.includes('\n')) resolve(JSON.parse(text.split('\n')[0]!));
    });
    child.once('exit', (code) => reject(new Error(`The bench backend stopped (exit ${code})`)));
  });
  return {
    realtimeUrl: `ws://127.0.0.1:${ports.realtime}${REALTIME_PATH}`,
    echoUrl: `ws://127.0.0.1:${ports.echo}`,
    stop: () =>
      new Promise<void>((resolve) => {
        child.once('exit', () => {
          fs.rmSync(dataDir, { recursive: true, force: true });
          resolve();
        });
        child.stdin.end();
      }),
  };
}

export function opened(url: string): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    // A thousand viewers share this one process: what it spends checking their text is not the backend's.
    const ws = new WebSocket(url, { skipUTF8Validation: true });
    ws.once('open', () => resolve(ws));
    ws.once('error', reject);
  });
}

/** A connection that numbers its requests and resolves each with its answer frame. */
export class BenchClient {
  private nextId = 1;
  private readonly waiting = new Map<number, (frame: Record<string, unknown>) => void>();

  private constructor(readonly ws: WebSocket) {
    ws.on('message', (raw: Buffer) => {
      // Answers are small; snapshot frames go to the benchmark's own handler unparsed.
      if (raw.includes('"type":"snapshot"')) return;
      const frame = JSON.parse(raw.toString()) as Record<string, unknown>;
      if (frame.type !== 'result' && frame.type !== 'error') return;
      const resolve = this.waiting.get(frame.id as number);
      this.waiting.delete(frame.id as number);
      resolve?.(frame);
    });
  }

  static async open(url: string, token: string): Promise<BenchClient> {
    const client = new BenchClient(await opened(url));
    await client.request({ type: 'auth', token });
    return client;
  }

  /** Sends one request; resolves with its answer, rejects with its error. */
  request(frame: Record<string, unknown>): Promise<Record<string, unknown>> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, (answer) =>
        answer.type === 'error' ? reject(new Error(String(answer.message))) : resolve(answer),
      );
      this.ws.send(JSON.stringify({ ...frame, id }));
    });
  }

  close(): void {
    this.ws.close();
  }
}

/** One echo round trip of a commit-sized frame (ms). */
export function echoOnce(echo: WebSocket, frame: string): Promise<number> {
  const start = nowMs();
  return new Promise((resolve) => {
    echo.once('message', () => resolve(nowMs() - start));
    echo.send(frame);
  });
}

/** Stores members 0 to `count` - 1 through `client` (an administrator), 250 to a commit. */
export async function seedMembers(client: BenchClient, count: number): Promise<void> {
  for (let k = 0; k < count; k += 250) {
    const writes = [];
    for (let i = k; i < Math.min(count, k + 250); i++) {
      const data = memberDoc(i);
      writes.push({ kind: 'set', path: `users/${data.uid}`, data });
    }
    await client.request({ type: 'commit', writes });
  }
}
