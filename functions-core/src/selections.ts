/**
 * Which members the feed functions answer, and in which order. Every selection leaves out
 * administrators, banned members and unfinished profiles (the data source lists none of them),
 * members the requester reacted to, and members on either side of a block with the requester.
 * Counts come from the source's counts less the excluded members a run admits, and a page is read
 * from the start of its run, so that a source needs only filtered, ordered reads and counts.
 */
import { COUNTRY_GROUP_LIMIT, LOCATION_LIMIT, MATCHING_PAGE_SIZE } from '@pellomar/protocol';
import type { MemberFacts } from './memberRecord';
import { type Plan as AnyPlan, ask, askAll } from './plan';
import type { MemberFilter, MemberReads } from './source';

type Plan<T> = AnyPlan<T, MemberReads>;
const read = <T>(f: (d: MemberReads) => T | Promise<T>) => ask<T, MemberReads>(f);
const readAll = <T>(fs: ((d: MemberReads) => T | Promise<T>)[]) => askAll<T, MemberReads>(fs);

/** The gender filter's value that admits every gender. */
export const ANY_GENDER = 'Both';

/** Most members one read of a run asks for. */
const MAX_READ = 500;

export interface MatchingQuery {
  requester: string;
  page: number;
  gender: string;
  /** Members of this country come first. */
  userCountry: string;
  minAge: number;
  maxAge: number;
  race: string;
  homeLanguage: string;
  preferCountry: string;
  /** The ids the app sent as reacted to; the stored list counts as well. */
  reactedTo: readonly string[];
}

export interface MatchingPage {
  users: MemberFacts[];
  totalPages: number;
  nextPage: number;
}

/** Whether a listed member passes the filter at `now`; the same test every source applies. */
export function admits(filter: MemberFilter, m: MemberFacts, now: number): boolean {
  return (
    m.listed &&
    (filter.gender === undefined || m.gender === filter.gender) &&
    (filter.ages === undefined ||
      (m.age !== null && m.age >= filter.ages.low && m.age <= filter.ages.high)) &&
    (filter.country === undefined || m.country === filter.country) &&
    (filter.notCountry === undefined || m.country !== filter.notCountry) &&
    (filter.race === undefined || m.race === filter.race) &&
    (filter.language === undefined || m.language === filter.language) &&
    (filter.featured === undefined || m.featuredUntil > now === filter.featured) &&
    (filter.online === undefined || m.online === filter.online)
  );
}

const genderFilter = (gender: string) => (gender === ANY_GENDER ? undefined : gender);
const optional = (value: string) => (value === '' ? undefined : value);

interface Exclusions {
  now: number;
  ids: Set<string>;
  /** The listed members among them. */
  listed: MemberFacts[];
}

/** The requester's exclusions: own stored reactions, blocks either way, and any extra ids. */
function* exclusionsFor(requester: string, extra: readonly string[] = []): Plan<Exclusions> {
  const [now, self, blocked] = (yield* readAll<unknown>([
    (d) => d.now(),
    (d) => d.members([requester]),
    (d) => d.blockedWith(requester),
  ])) as [number, (MemberFacts | null)[], string[]];
  const ids = new Set<string>([...extra, ...(self[0]?.reactedTo ?? []), ...blocked]);
  const facts = ids.size > 0 ? yield* read((d) => d.members([...ids])) : [];
  return { now, ids, listed: facts.filter((m): m is MemberFacts => m?.listed === true) };
}

/** How many of the excluded members the filter admits. */
const excludedIn = (filter: MemberFilter, ex: Exclusions) =>
  ex.listed.filter((m) => admits(filter, m, ex.now)).length;

/** `want` members of a run after its first `skip`, the excluded ones left out. */
function* readRun(filter: MemberFilter, ex: Exclusions, skip: number, want: number): Plan<MemberFacts[]> {
  const out: MemberFacts[] = [];
  let toSkip = skip;
  let after: MemberFacts | null = null;
  const slack = excludedIn(filter, ex);
  while (out.length < want) {
    const limit = Math.min(toSkip + want - out.length + slack, MAX_READ);
    const from = after;
    const batch: MemberFacts[] = yield* read((d) => d.page(filter, from, limit));
    for (const m of batch) {
      if (ex.ids.has(m.uid)) continue;
      if (toSkip > 0) toSkip--;
      else if (out.length < want) out.push(m);
    }
    if (batch.length < limit) break;
    after = batch[batch.length - 1]!;
  }
  return out;
}

/**
 * One page of suggestions: members of `userCountry` first, then currently featured members, then
 * newest first, then by account id.
 */
export function* matchingPlan(q: MatchingQuery): Plan<MatchingPage> {
  const ex = yield* exclusionsFor(q.requester, [q.requester, ...q.reactedTo]);
  const base: MemberFilter = {
    gender: genderFilter(q.gender),
    ages: { low: Math.max(q.minAge, 0), high: Math.min(q.maxAge, 999) },
    race: optional(q.race),
    language: optional(q.homeLanguage),
  };
  const runs: MemberFilter[] = [];
  for (const sameCountry of [true, false]) {
    for (const featured of [true, false]) {
      if (q.preferCountry) {
        // Every match is of the wanted country: one run is empty, the other holds them all.
        if ((q.preferCountry === q.userCountry) === sameCountry)
          runs.push({ ...base, country: q.preferCountry, featured });
      } else if (sameCountry) runs.push({ ...base, country: q.userCountry, featured });
      else runs.push({ ...base, notCountry: q.userCountry, featured });
    }
  }
  const counts = yield* readAll(runs.map((filter) => (d) => d.count(filter)));
  const sizes = runs.map((filter, i) => counts[i]! - excludedIn(filter, ex));
  const totalPages = Math.ceil(sizes.reduce((a, b) => a + b, 0) / MATCHING_PAGE_SIZE);

  const users: MemberFacts[] = [];
  let toSkip = (q.page - 1) * MATCHING_PAGE_SIZE;
  for (let i = 0; i < runs.length && users.length < MATCHING_PAGE_SIZE; i++) {
    if (toSkip >= sizes[i]!) {
      toSkip -= sizes[i]!;
      continue;
    }
    users.push(...(yield* readRun(runs[i]!, ex, toSkip, MATCHING_PAGE_SIZE - users.length)));
    toSkip = 0;
  }
  return { users, totalPages, nextPage: q.page < totalPages ? q.page + 1 : 0 };
}

export interface LocationQuery {
  requester: string;
  country: string;
  gender: string;
}

/** The members of a country: online ones first, then newest first; at most `LOCATION_LIMIT`. */
export function* locationPlan(q: LocationQuery): Plan<MemberFacts[]> {
  const ex = yield* exclusionsFor(q.requester, [q.requester]);
  const out: MemberFacts[] = [];
  for (const online of [true, false]) {
    const filter = { online, country: q.country, gender: genderFilter(q.gender) };
    out.push(...(yield* readRun(filter, ex, 0, LOCATION_LIMIT - out.length)));
    if (out.length >= LOCATION_LIMIT) break;
  }
  return out;
}

export interface CountryGroup {
  country: string;
  users: MemberFacts[];
}

/**
 * Members grouped by country, the requester included: the largest group first, then by name;
 * in a group featured members first, then newest first; at most `COUNTRY_GROUP_LIMIT` a group.
 */
export function* countryGroupsPlan(q: { requester: string; gender: string }): Plan<CountryGroup[]> {
  const ex = yield* exclusionsFor(q.requester);
  const gender = genderFilter(q.gender);
  const known = yield* read((d) => d.countries(gender));
  const counts = yield* readAll(known.map((country) => (d) => d.count({ country, gender })));
  const countries = known
    .map((country, i) => [country, counts[i]! - excludedIn({ country, gender }, ex)] as const)
    .filter(([, n]) => n > 0)
    .sort(([a, n], [b, k]) => k - n || (a < b ? -1 : a > b ? 1 : 0))
    .map(([country]) => country);
  const groups = countries.map((country) => ({ country, users: [] as MemberFacts[] }));
  for (const featured of [true, false]) {
    const open = groups.filter((g) => g.users.length < COUNTRY_GROUP_LIMIT);
    const filters = open.map((g) => ({ country: g.country, gender, featured }));
    const pages = yield* readAll(
      filters.map(
        (filter, i) => (d) =>
          d.page(filter, null, COUNTRY_GROUP_LIMIT - open[i]!.users.length + excludedIn(filter, ex)),
      ),
    );
    open.forEach((g, i) => {
      for (const m of pages[i]!) {
        if (g.users.length >= COUNTRY_GROUP_LIMIT) break;
        if (!ex.ids.has(m.uid)) g.users.push(m);
      }
    });
  }
  return groups;
}
