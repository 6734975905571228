/** A real backend on port 0 in a fresh data directory, with a clock the test moves. */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ACCOUNT_ENDPOINTS, type AccountCall } from '@pellomar/protocol';
import { type Backend, startBackend } from '../../src/server';

export interface Answer {
  status: number;
  // biome-ignore lint/suspicious/noExplicitAny: answers are read field by field in assertions
  body: any;
}

export interface TestBackend {
  backend: Backend;
  dataDir: string;
  advance(ms: number): void;
  now(): number;
  call(name: AccountCall, body: unknown): Promise<Answer>;
  /** Starts a fresh server over the same data directory (a restart). */
  restart(): Promise<void>;
  stop(): Promise<void>;
}

export const MINUTE = 60 * 1000;

export async function startTestBackend(): Promise<TestBackend> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'accounts-test-'));
  // Starts at the real time: the realtime socket checks token expiry against the real clock.
  let now = Date.now();
  const start = () => startBackend({ dataDir, port: 0, now: () => now });
  const t: TestBackend = {
    backend: await start(),
    dataDir,
    advance: (ms) => {
      now += ms;
    },
    now: () => now,
    call: async (name, body) => {
      const res = await fetch(t.backend.url + ACCOUNT_ENDPOINTS[name], {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: typeof body === 'string' ? body : JSON.stringify(body),
      });
      return { status: res.status, body: await res.json() };
    },
    restart: async () => {
      await t.backend.close();
      t.backend = await start();
    },
    stop: async () => {
      await t.backend.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
  return t;
}

/** Posts an HTML form the way a browser does, without following redirects. */
export function postForm(url: string, fields: Record<string, string>): Promise<Response> {
  return fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
    redirect: 'manual',
  });
}
