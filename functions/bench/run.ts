/**
 * The functions' answer times on the platform (the Functions emulator over the document emulator)
 * beside the local backend's, both seeded with the same members, calls alternating between them so
 * that neither runs warmer; prints the medians and their ratio. Run under the emulators:
 * `bash scripts/with-emulators.sh npx tsx functions/bench/run.ts` (members: BENCH_MEMBERS, default 2000).
 */
import type { WireData } from '@pellomar/protocol';
import { emulatedHost, type Host, localHost } from '../test/platforms';
import { CASES, type Case, SEEDED } from '../test/table';

const MEMBERS = Number(process.env.BENCH_MEMBERS ?? 2000);
/**
 * Measured calls per case and host; the warm-up rounds in `main` come on top.
 */
const CALLS = 30;
const COUNTRIES = ['South Africa', 'Kenya', 'Ghana', 'Nigeria', 'Botswana'];

/**
 * Builds members from the first seeded record, so fields not set here keep that record's values.
 * Index 80 is a female aged 48, online and featured; index 40 has the flag but an expiry of 0, so
 * it does not count as featured now. Country and online state both follow `i % 5`, so the online
 * members share the first country.
 */
function members(): [string, WireData][] {
  const [, template] = SEEDED[0]!;
  return Array.from({ length: MEMBERS }, (_, i) => [
    `users/b${i}`,
    {
      ...template,
      uid: `b${i}`,
      gender: i % 2 ? 'male' : 'female',
      age: String(18 + (i % 50)),
      country: COUNTRIES[i % COUNTRIES.length]!,
      createdAt: { $ts: [1_700_000_000 + i, 0] },
      isOnline: i % 5 === 0,
      isFeatured: i % 40 === 0,
      featureExpireAt: i % 80 === 0 ? 4_000_000_000_000 : 0,
      reactedTo: [],
    },
  ]);
}

/**
 * Names must equal those in the case table exactly: the `!` only quiets the compiler, and an
 * unmatched name puts `undefined` into `BENCHED`.
 */
const pick = (name: string) => CASES.find((c) => c.name === name)!;
const BENCHED: Case[] = [
  pick('getUserData answers the whole record'),
  pick('matching: page 1 of the own country first, exclusions applied'),
  pick('matching: page 2 then the other countries, featured first'),
  pick('location: online first, then newest'),
  pick('country groups of every gender'),
];

async function time(host: Host, c: Case): Promise<number> {
  const started = performance.now();
  const res = await fetch(`${host.base}/${c.fn}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      authorization: `Bearer ${host.tokens.me}`,
    },
    body: new URLSearchParams(c.fields).toString(),
  });
  // The body is read before the clock stops, so the time covers the whole answer and not just its
  // headers.
  await res.text();
  // One failed call ends the benchmark, which keeps quick error answers out of the medians.
  if (res.status !== 200) throw new Error(`${c.name}: ${res.status}`);
  return performance.now() - started;
}

/**
 * Sorts a copy, numerically. With 30 times it takes index 15, the upper of the two middle values.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

async function main(): Promise<void> {
  const documents = [...SEEDED, ...members()];
  const local = await localHost(documents);
  const platform = await emulatedHost(documents, process.env);
  console.log(`${documents.length} members; median of ${CALLS} calls each, ms`);
  console.log('function'.padEnd(64), 'local'.padStart(8), 'platform'.padStart(9), 'ratio'.padStart(7));
  for (const c of BENCHED) {
    const times: [number[], number[]] = [[], []];
    // Runs 33 rounds and drops the first three as warm-up.
    for (let i = 0; i < CALLS + 3; i++) {
      // The awaits run one after the other, so the two hosts never answer at the same time and
      // compete for the machine.
      const [a, b] = [await time(local, c), await time(platform, c)];
      if (i < 3) continue;
      times[0].push(a);
      times[1].push(b);
    }
    // The printed ratio is platform over local: 12 ms against 4 ms shows as 3.0x.
    const [l, p] = times.map(median) as [number, number];
    console.log(
      c.name.padEnd(64),
      l.toFixed(1).padStart(8),
      p.toFixed(1).padStart(9),
      `${(p / l).toFixed(1)}x`.padStart(7),
    );
  }
  await Promise.all([local.close(), platform.close()]);
}

// A failure skips the closing of the hosts at the end of `main`, so the process is ended
// explicitly, with a failing status.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
