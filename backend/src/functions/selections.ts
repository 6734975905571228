/**
 * Which members the feed functions answer, and in which order, read from the member index.
 * Every selection leaves out administrators, banned members and unfinished profiles (the index does
 * not list them), members the requester reacted to, and members on either side of a block with
 * the requester.
 */
import { COUNTRY_GROUP_LIMIT, LOCATION_LIMIT, MATCHING_PAGE_SIZE } from '@pellomar/protocol';
import {
  BY_COUNTRY,
  countryKey,
  locationKey,
  type MemberIndex,
  maskOf,
  matchingKey,
  type OptionalFilters,
} from './memberIndex';
import { type MemberFacts, newestFirst } from './memberRecord';
import { mergeSorted } from './sortedGroups';

/** The gender filter's value that admits every gender. */
export const ANY_GENDER = 'Both';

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

function gendersOf(index: MemberIndex, gender: string): string[] {
  return gender === ANY_GENDER ? index.genders() : [gender];
}

/** The requester's exclusions: own stored reactions, blocks either way, and any extra ids. */
function excludedFor(index: MemberIndex, requester: string, extra: Iterable<string> = []): Set<string> {
  const out = new Set<string>(extra);
  for (const id of index.member(requester)?.reactedTo ?? []) out.add(id);
  for (const id of index.blockedWith(requester)) out.add(id);
  return out;
}

/** One run of the matching order: a set of lists merged, minus members of another run. */
interface Segment {
  lists: (readonly MemberFacts[])[];
  /** Members of the lists that belong to an earlier run (same country, read from a broader list). */
  skip: (m: MemberFacts) => boolean;
  /** The earlier run whose members the lists also hold, if any. */
  overlaps?: number;
  belongs: (m: MemberFacts) => boolean;
}

/**
 * One page of suggestions: members of `userCountry` first, then currently featured members, then
 * newest first, then by account id.
 */
export function selectMatching(index: MemberIndex, q: MatchingQuery): MatchingPage {
  index.expire();
  const excluded = excludedFor(index, q.requester, [q.requester, ...q.reactedTo]);
  const filters: OptionalFilters = { country: q.preferCountry, race: q.race, language: q.homeLanguage };
  const genders = gendersOf(index, q.gender);
  const low = Math.max(q.minAge, 0);
  const high = Math.min(q.maxAge, 999);
  const listsOf = (mask: number, featured: boolean, f: OptionalFilters) => {
    const lists: (readonly MemberFacts[])[] = [];
    for (const g of genders)
      for (let age = low; age <= high; age++) {
        const list = index.matching[mask]!.get(matchingKey(mask, featured, g, age, f));
        if (list.length > 0) lists.push(list);
      }
    return lists;
  };
  const matches = (m: MemberFacts) =>
    genders.includes(m.gender) &&
    m.age !== null &&
    m.age >= low &&
    m.age <= high &&
    (!filters.country || m.country === filters.country) &&
    (!filters.race || m.race === filters.race) &&
    (!filters.language || m.language === filters.language);

  const segments: Segment[] = [];
  const mask = maskOf(filters);
  for (const sameCountry of [true, false]) {
    for (const featured of [true, false]) {
      const isFeatured = (m: MemberFacts) => index.isFeatured(m.uid) === featured;
      const inCountry = (m: MemberFacts) => (m.country === q.userCountry) === sameCountry;
      if (filters.country) {
        // Every match is of the wanted country: one run is empty, the other holds them all.
        if ((filters.country === q.userCountry) !== sameCountry) continue;
        segments.push({ lists: listsOf(mask, featured, filters), skip: () => false, belongs: isFeatured });
      } else if (sameCountry) {
        const withCountry = { ...filters, country: q.userCountry };
        segments.push({
          lists: listsOf(mask | BY_COUNTRY, featured, withCountry),
          skip: () => false,
          belongs: (m) => isFeatured(m) && inCountry(m),
        });
      } else {
        segments.push({
          lists: listsOf(mask, featured, filters),
          skip: (m) => m.country === q.userCountry,
          overlaps: featured ? 0 : 1,
          belongs: (m) => isFeatured(m) && inCountry(m),
        });
      }
    }
  }

  // Exact sizes: list sizes, less the earlier runs' members and the excluded members in each run.
  const sizes = segments.map((s) => s.lists.reduce((n, l) => n + l.length, 0));
  const raw = [...sizes];
  segments.forEach((s, i) => {
    if (s.overlaps !== undefined) sizes[i]! -= raw[s.overlaps]!;
  });
  for (const id of excluded) {
    const m = index.member(id);
    if (!m?.listed || !matches(m)) continue;
    const at = segments.findIndex((s) => s.belongs(m));
    if (at >= 0) sizes[at]!--;
  }
  const total = sizes.reduce((a, b) => a + b, 0);
  const totalPages = Math.ceil(total / MATCHING_PAGE_SIZE);

  const users: MemberFacts[] = [];
  let toSkip = (q.page - 1) * MATCHING_PAGE_SIZE;
  for (let i = 0; i < segments.length && users.length < MATCHING_PAGE_SIZE; i++) {
    if (toSkip >= sizes[i]!) {
      toSkip -= sizes[i]!;
      continue;
    }
    const segment = segments[i]!;
    for (const m of mergeSorted(segment.lists, newestFirst)) {
      if (segment.skip(m) || excluded.has(m.uid)) continue;
      if (toSkip > 0) {
        toSkip--;
        continue;
      }
      users.push(m);
      if (users.length >= MATCHING_PAGE_SIZE) break;
    }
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
export function selectByLocation(index: MemberIndex, q: LocationQuery): MemberFacts[] {
  const excluded = excludedFor(index, q.requester, [q.requester]);
  const genders = gendersOf(index, q.gender);
  const out: MemberFacts[] = [];
  for (const online of [true, false]) {
    const lists = genders.map((g) => index.byLocation.get(locationKey(online, g, q.country)));
    for (const m of mergeSorted(lists, newestFirst)) {
      if (excluded.has(m.uid)) continue;
      out.push(m);
      if (out.length >= LOCATION_LIMIT) return out;
    }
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
export function selectCountryGroups(
  index: MemberIndex,
  q: { requester: string; gender: string },
): CountryGroup[] {
  index.expire();
  const excluded = excludedFor(index, q.requester);
  const genders = gendersOf(index, q.gender);
  const sizes = new Map<string, number>();
  for (const country of index.countries()) {
    let n = 0;
    for (const g of genders)
      for (const featured of [true, false]) n += index.byCountry.size(countryKey(featured, g, country));
    sizes.set(country, n);
  }
  for (const id of excluded) {
    const m = index.member(id);
    if (m?.listed && genders.includes(m.gender)) sizes.set(m.country, (sizes.get(m.country) ?? 0) - 1);
  }
  const countries = [...sizes]
    .filter(([, n]) => n > 0)
    .sort(([a, n], [b, k]) => k - n || (a < b ? -1 : a > b ? 1 : 0))
    .map(([country]) => country);
  return countries.map((country) => {
    const users: MemberFacts[] = [];
    for (const featured of [true, false]) {
      const lists = genders.map((g) => index.byCountry.get(countryKey(featured, g, country)));
      for (const m of mergeSorted(lists, newestFirst)) {
        if (users.length >= COUNTRY_GROUP_LIMIT) break;
        if (!excluded.has(m.uid)) users.push(m);
      }
    }
    return { country, users };
  });
}
