/**
 * The functions' member reads answered from the member index: a filter names the index's sorted
 * lists (by gender, and by age, featured state and optional filters, or by online state, or by
 * country), counts are their sizes and a page merges them from the entry after the cursor.
 */
import {
  type MemberFacts,
  type MemberFilter,
  type MemberReads,
  mergeSorted,
  newestFirst,
} from '@pellomar/functions-core';
import { countryKey, locationKey, type MemberIndex, maskOf, matchingKey } from './memberIndex';
import type { SortedGroups } from './sortedGroups';

type Lists = [SortedGroups<MemberFacts>, string][];

/** The lists holding exactly the members of the filter (less `notCountry`, which is left to the caller). */
function listsOf(index: MemberIndex, f: MemberFilter): Lists {
  const genders = f.gender === undefined ? index.genders() : [f.gender];
  const country = f.country ?? '';
  const lists: Lists = [];
  if (f.ages) {
    if (f.featured === undefined) throw new Error('An age range is read per featured state');
    const optional = { country, race: f.race ?? '', language: f.language ?? '' };
    const mask = maskOf(optional);
    for (const g of genders)
      for (let age = f.ages.low; age <= f.ages.high; age++)
        lists.push([index.matching[mask]!, matchingKey(mask, f.featured, g, age, optional)]);
  } else if (f.online !== undefined) {
    for (const g of genders) lists.push([index.byLocation, locationKey(f.online, g, country)]);
  } else {
    const states = f.featured === undefined ? [true, false] : [f.featured];
    for (const g of genders)
      for (const featured of states) lists.push([index.byCountry, countryKey(featured, g, country)]);
  }
  return lists;
}

const sizeOf = (lists: Lists) => lists.reduce((n, [groups, key]) => n + groups.size(key), 0);

/** Reads over the member index; `now` first refiles the members whose featured period has ended. */
export function memberReads(index: MemberIndex): MemberReads {
  return {
    now() {
      index.expire();
      return index.now();
    },
    members: (uids) => uids.map((uid) => index.member(uid) ?? null),
    blockedWith: (uid) => [...index.blockedWith(uid)],
    countries: () => index.countries(),
    count(filter) {
      const all = sizeOf(listsOf(index, filter));
      if (filter.notCountry === undefined) return all;
      const own = { ...filter, country: filter.notCountry, notCountry: undefined };
      return all - sizeOf(listsOf(index, own));
    },
    page(filter, after, limit) {
      const lists = listsOf(index, filter);
      const starts = after ? lists.map(([groups, key]) => groups.startAfter(key, after)) : [];
      const out: MemberFacts[] = [];
      const merged = mergeSorted(
        lists.map(([groups, key]) => groups.get(key)),
        newestFirst,
        starts,
      );
      for (const m of merged) {
        if (out.length >= limit) break;
        if (m.country !== filter.notCountry) out.push(m);
      }
      return out;
    },
  };
}
