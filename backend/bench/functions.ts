/**
 * Time per call of the feed functions at 10,000 and 100,000 members, over HTTP against a real
 * backend and in process (the handler alone). Run: `npx tsx backend/bench/functions.ts`.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { WireData, WriteOp } from '@pellomar/protocol';
import { BACKEND_CALLER, FUNCTION_HANDLERS } from '../src/functions';
import { DEMO_PLACES } from '../src/seed';
import { type Backend, startBackend } from '../src/server';
import { percentile } from './stats';

const SIZES = [10_000, 100_000];
const CALLS = 200;

let seed = 1;
const random = () => {
  seed = (seed * 1103515245 + 12345) % 2 ** 31;
  return seed / 2 ** 31;
};
const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)]!;

function member(i: number, now: number): WireData {
  // Half the members in the first place's country, the rest spread over the others.
  const [country, state, city] = random() < 0.5 ? DEMO_PLACES[0]! : pick(DEMO_PLACES);
  const featured = random() < 0.05;
  return {
    uid: `m${i}`,
    userName: `Member ${i}`,
    gender: random() < 0.5 ? 'female' : 'male',
    age: String(18 + Math.floor(random() * 55)),
    country,
    state,
    city,
    userRace: pick(['Black', 'White', 'Coloured', 'Indian', 'Other']),
    homeLanguage: pick(['English', 'Zulu', 'Xhosa', 'Afrikaans', 'Tswana']),
    createdAt: { $ts: [Math.floor(now / 1000) - Math.floor(random() * 3e7), 0] },
    dateOfBirth: { $ts: [946_684_800, 0] },
    isFeatured: featured,
    featureExpireAt: featured ? now + (random() < 0.5 ? -1 : 1) * 86_400_000 : 0,
    isOnline: random() < 0.2,
    isProfileCompeleted: random() < 0.95,
    accountStatus: random() < 0.01 ? 'banned' : '',
    role: '',
    imgUrls: [],
    reactedTo: [],
  };
}

async function fill(backend: Backend, count: number): Promise<void> {
  const now = Date.now();
  for (let from = 0; from < count; from += 500) {
    const writes: WriteOp[] = [];
    for (let i = from; i < Math.min(count, from + 500); i++)
      writes.push({ kind: 'set', path: `users/m${i}`, data: member(i, now) });
    backend.store.commit(BACKEND_CALLER, writes);
  }
}

/** The fields of a "getMatchingUsers" call: page 1 of women of any age in the first place's country. */
const matching = (uid: string, fields: Record<string, string> = {}) => ({
  page: '1',
  gender: 'female',
  userCountry: DEMO_PLACES[0]![0],
  minAge: '18',
  maxAge: '90',
  race: '',
  homeLanguage: '',
  preferCountry: '',
  currentUser: uid,
  reactedTo: '[]',
  ...fields,
});

const CASES: {
  name: string;
  fn: keyof typeof FUNCTION_HANDLERS;
  fields: (uid: string) => Record<string, string>;
}[] = [
  {
    name: 'getMatchingUsers page 1',
    fn: 'getMatchingUsers',
    fields: (uid) => matching(uid, { reactedTo: '[m1, m2, m3]' }),
  },
  {
    name: 'getMatchingUsers page 1, race, language',
    fn: 'getMatchingUsers',
    fields: (uid) =>
      matching(uid, {
        gender: 'Both',
        userCountry: 'Kenya',
        minAge: '25',
        maxAge: '40',
        race: 'Black',
        homeLanguage: 'Zulu',
      }),
  },
  {
    name: 'getMatchingUsers page 10',
    fn: 'getMatchingUsers',
    fields: (uid) => matching(uid, { page: '10', gender: 'male', userCountry: 'Ghana' }),
  },
  {
    name: 'getUserByLocation',
    fn: 'getUserByLocation',
    fields: () => ({ country: DEMO_PLACES[0]![0], gender: 'female' }),
  },
  { name: 'groupUsersByCountry', fn: 'groupUsersByCountry', fields: () => ({ gender: 'Both' }) },
];

async function measure(count: number): Promise<Map<string, { http: number; handler: number }>> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'functions-bench-'));
  const backend = await startBackend({ dataDir, port: 0 });
  const results = new Map<string, { http: number; handler: number }>();
  try {
    const started = performance.now();
    await fill(backend, count);
    console.log(
      `${count} members stored and indexed in ${((performance.now() - started) / 1000).toFixed(1)} s`,
    );
    const account = await backend.accounts.createAccount({
      email: 'bench@example.com',
      password: 'bench-password',
    });
    const { idToken } = await backend.accounts.signInWithPassword({
      email: 'bench@example.com',
      password: 'bench-password',
    });
    for (const c of CASES) {
      const fields = c.fields(account.uid);
      const body = new URLSearchParams(fields).toString();
      const http: number[] = [];
      for (let i = 0; i < CALLS + 20; i++) {
        const t0 = performance.now();
        const res = await fetch(`${backend.url}/${c.fn}`, {
          method: 'POST',
          headers: {
            authorization: `Bearer ${idToken}`,
            'content-type': 'application/x-www-form-urlencoded',
          },
          body,
        });
        if (res.status !== 200) throw new Error(`${c.name}: status ${res.status} ${await res.text()}`);
        await res.arrayBuffer();
        if (i >= 20) http.push(performance.now() - t0);
      }
      const handler: number[] = [];
      const functionDeps = backend.services.functionDeps;
      for (let i = 0; i < CALLS + 20; i++) {
        const t0 = performance.now();
        FUNCTION_HANDLERS[c.fn]({ uid: account.uid, admin: false }, fields, functionDeps);
        if (i >= 20) handler.push(performance.now() - t0);
      }
      results.set(c.name, { http: percentile(http, 50), handler: percentile(handler, 50) });
    }
  } finally {
    await backend.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
  return results;
}

async function main(): Promise<void> {
  const [small, large] = [await measure(SIZES[0]!), await measure(SIZES[1]!)];
  console.log('\nMedian time per call (ms): HTTP round trip | handler alone');
  console.log(`| call | ${SIZES[0]} members | ${SIZES[1]} members | ratio (HTTP) |`);
  console.log('|---|---|---|---|');
  for (const [name, a] of small) {
    const b = large.get(name)!;
    console.log(
      `| ${name} | ${a.http.toFixed(2)} / ${a.handler.toFixed(2)} | ${b.http.toFixed(2)} / ${b.handler.toFixed(2)} | ${(b.http / a.http).toFixed(2)} |`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
