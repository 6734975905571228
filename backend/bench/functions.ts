/**
 * Time per call of the six HTTPS functions at 10,000 and 100,000 members, over HTTP against a real
 * backend and in process (the handler alone). Both backends run at once and every call alternates
 * between them, so neither size runs warmer. Run: `npx tsx backend/bench/functions.ts`.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { WireData, WriteOp } from '@pellomar/protocol';
import { BACKEND_CALLER, FUNCTION_HANDLERS } from '../src/functions';
import { DEMO_PLACES } from '../src/seed';
import { type Backend, startBackend } from '../src/server';
import { percentile } from './stats';

/**
 * `main` sets two sizes side by side in its table, so it needs exactly two entries here, the
 * smaller first for the ratio.
 */
const SIZES = [10_000, 100_000];
const CALLS = 200;
const WARM_CALLS = 20;
/** Each deletion needs an account of its own, and each sign-up a password hash: fewer rounds. */
const DELETE_CALLS = 60;

/**
 * The fixed start makes the random choices repeat from run to run. The state is shared: the second
 * backend's members carry on where the first's ended, so the smaller population is not simply the
 * start of the larger one.
 */
let seed = 1;
const random = () => {
  // The remainder stays below 2^31, so the result is at least 0 and less than 1, as `pick` needs
  // to stay inside its list. The first call gives 1103515245 + 12345 = 1103527590, which over 2^31
  // is about 0.514.
  seed = (seed * 1103515245 + 12345) % 2 ** 31;
  return seed / 2 ** 31;
};
const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)]!;

/**
 * Ages run from 18 to 72 (18 plus 0 to 54) and are stored as text, so the 18 to 90 range that
 * `matching` asks for by default leaves out nobody.
 */
function member(i: number, now: number): WireData {
  // Half the members in the first place's country, the rest spread over the others.
  const [country, state, city] = random() < 0.5 ? DEMO_PLACES[0]! : pick(DEMO_PLACES);
  // About one member in twenty is featured. Half of those expire a day after `now` and half
  // expired a day before it, so the flag alone does not tell whether the feature still runs; the
  // others get 0.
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

/**
 * Commits 500 members at a time: 10,000 members take 20 commits, and `Math.min` shortens the last
 * batch when `count` is no multiple of 500. One `now` serves the whole fill, so the members' dates
 * relate to the same moment.
 */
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

interface Case {
  name: string;
  /**
   * Used twice: as the path of the HTTP request and as the key of the handler called in process.
   */
  fn: keyof typeof FUNCTION_HANDLERS;
  /** The call's form for the calling member (for "deleteAuth", the account it deletes). */
  fields: (uid: string) => Record<string, string>;
}

const CASES: Case[] = [
  { name: 'getUserData', fn: 'getUserData', fields: () => ({ uid: 'm5' }) },
  {
    name: 'getMatchingUsers page 1',
    fn: 'getMatchingUsers',
    // `matching` spreads the passed fields over its defaults, so this form differs from the
    // default page 1 in `reactedTo` alone.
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
  {
    name: 'notifyAdmin',
    fn: 'notifyAdmin',
    fields: () => ({ title: 'Report', body: 'A member was reported' }),
  },
  { name: 'deleteAuth', fn: 'deleteAuth', fields: (uid) => ({ uid }) },
];

/** A backend filled with `count` members, the bench member's token and an administrator's. */
interface Prepared {
  count: number;
  backend: Backend;
  dataDir: string;
  uid: string;
  idToken: string;
  adminToken: string;
  /** Accounts made for "deleteAuth" to delete, one per call. */
  doomed: string[];
}

async function signedIn(
  backend: Backend,
  email: string,
  admin: boolean,
): Promise<{ uid: string; idToken: string }> {
  const account = await backend.accounts.createAccount({ email, password: 'bench-password', admin });
  const { idToken } = await backend.accounts.signInWithPassword({ email, password: 'bench-password' });
  return { uid: account.uid, idToken };
}

async function prepare(count: number): Promise<Prepared> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'functions-bench-'));
  const backend = await startBackend({ dataDir, port: 0 });
  const started = performance.now();
  await fill(backend, count);
  console.log(
    `${count} members stored and indexed in ${((performance.now() - started) / 1000).toFixed(1)} s`,
  );
  const member = await signedIn(backend, 'bench@example.com', false);
  const admin = await signedIn(backend, 'admin@example.com', true);
  backend.store.commit(BACKEND_CALLER, [
    {
      kind: 'set',
      path: `admins/${backend.services.functionDeps.adminDocId}`,
      data: { deviceToken: 'bench-device' },
    },
  ]);
  // For "deleteAuth", `measure` makes 60 + 20 = 80 rounds over HTTP and 80 more of the handler
  // alone, and each takes one account off this list, hence 160 per backend. More rounds there need
  // more accounts here, or `pop` runs out.
  const doomed = await Promise.all(
    Array.from({ length: 2 * (DELETE_CALLS + WARM_CALLS) }, (_, i) =>
      backend.accounts
        .createAccount({ email: `doomed${i}@example.com`, password: 'bench-password' })
        .then((a) => a.uid),
    ),
  );
  return {
    count,
    backend,
    dataDir,
    uid: member.uid,
    idToken: member.idToken,
    adminToken: admin.idToken,
    doomed,
  };
}

async function callOverHttp(p: Prepared, c: Case): Promise<number> {
  const admin = c.fn === 'deleteAuth';
  const body = new URLSearchParams(c.fields(admin ? p.doomed.pop()! : p.uid)).toString();
  const t0 = performance.now();
  const res = await fetch(`${p.backend.url}/${c.fn}`, {
    method: 'POST',
    headers: {
      authorization: `Bearer ${admin ? p.adminToken : p.idToken}`,
      'content-type': 'application/x-www-form-urlencoded',
    },
    body,
  });
  if (res.status !== 200) throw new Error(`${c.name}: status ${res.status} ${await res.text()}`);
  // Reading the whole answer first makes the time cover the full response. The error branch above
  // reads the same body, which can be done only once; that works because the branch throws.
  await res.arrayBuffer();
  return performance.now() - t0;
}

/**
 * The in-process twin of `callOverHttp`: it picks the account and builds the form the same way,
 * but hands the caller over as a ready object, with no request and no token.
 */
function callHandler(p: Prepared, c: Case): number {
  const admin = c.fn === 'deleteAuth';
  const fields = c.fields(admin ? p.doomed.pop()! : p.uid);
  const t0 = performance.now();
  FUNCTION_HANDLERS[c.fn](
    { uid: admin ? 'bench-admin' : p.uid, admin },
    fields,
    p.backend.services.functionDeps,
  );
  return performance.now() - t0;
}

interface Figures {
  http: number[];
  handler: number[];
}

/** Warms each backend, then calls them in turn: HTTP rounds first, then the handler alone. */
async function measure(prepared: Prepared[], c: Case): Promise<Figures[]> {
  // Kept in the order of `prepared`, which is the order of SIZES, so `main` can unpack the result
  // as smaller, then larger.
  const figures = prepared.map(() => ({ http: [] as number[], handler: [] as number[] }));
  const calls = c.fn === 'deleteAuth' ? DELETE_CALLS : CALLS;
  for (let i = 0; i < WARM_CALLS + calls; i++) {
    for (const [k, p] of prepared.entries()) {
      const took = await callOverHttp(p, c);
      // Rounds 0 to 19 are the warm-up, which leaves 200 samples, or 60 for "deleteAuth".
      if (i >= WARM_CALLS) figures[k]!.http.push(took);
    }
  }
  for (let i = 0; i < WARM_CALLS + calls; i++) {
    for (const [k, p] of prepared.entries()) {
      const took = callHandler(p, c);
      if (i >= WARM_CALLS) figures[k]!.handler.push(took);
    }
  }
  return figures;
}

async function main(): Promise<void> {
  // Declared outside the `try` so that the `finally` can close the backends already prepared when
  // a later step throws.
  const prepared: Prepared[] = [];
  try {
    for (const size of SIZES) prepared.push(await prepare(size));
    const ms = (samples: number[], p: number) => percentile(samples, p).toFixed(2);
    const cell = (f: Figures) =>
      `${ms(f.http, 50)} / ${ms(f.http, 99)} (${ms(f.handler, 50)} / ${ms(f.handler, 99)})`;
    console.log('\nTime per call (ms), median / p99: HTTP round trip (handler alone)');
    console.log(`| call | ${SIZES[0]} members | ${SIZES[1]} members | ratio (HTTP median) |`);
    console.log('|---|---|---|---|');
    for (const c of CASES) {
      const [a, b] = await measure(prepared, c);
      // The last column divides the larger size's median by the smaller's: 3 ms against 2 ms
      // prints 1.50, and a value near 1 means that the member count hardly matters to the call.
      console.log(
        `| ${c.name} | ${cell(a!)} | ${cell(b!)} | ${(percentile(b!.http, 50) / percentile(a!.http, 50)).toFixed(2)} |`,
      );
    }
  } finally {
    for (const p of prepared) {
      // The backend works in this directory, so it is closed before the directory is removed.
      await p.backend.close();
      fs.rmSync(p.dataDir, { recursive: true, force: true });
    }
  }
}

// A failure gets here only after the `finally` in `main` has finished, so `process.exit` does not
// cut the cleanup short.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
