/**
 * The functions' index of members, kept in memory beside the document store and updated from its
 * changes. Members are held in sorted lists (newest first) under the values the selections filter
 * by, so that a selection reads and counts only what its filters name: counts come from list sizes
 * and pages from merging a few lists, whatever the number of members.
 */

import { type MemberFacts, memberFacts, newestFirst } from '@pellomar/functions-core';
import type { WireData } from '@pellomar/protocol';
import { SortedGroups } from './sortedGroups';

/** Which optional filters a matching list is keyed by. */
export const BY_COUNTRY = 1;
export const BY_RACE = 2;
export const BY_LANGUAGE = 4;
const MASKS = [0, 1, 2, 3, 4, 5, 6, 7] as const;

const SEP = '\u0001';

interface Indexed {
  facts: MemberFacts;
  /** Whether the member was filed as featured (the lists it sits in depend on it). */
  featured: boolean;
}

/** Values of the optional matching filters; an empty text is no filter. */
export interface OptionalFilters {
  country: string;
  race: string;
  language: string;
}

export function maskOf(filters: OptionalFilters): number {
  return (
    (filters.country ? BY_COUNTRY : 0) | (filters.race ? BY_RACE : 0) | (filters.language ? BY_LANGUAGE : 0)
  );
}

export function matchingKey(
  mask: number,
  featured: boolean,
  gender: string,
  age: number,
  f: OptionalFilters,
): string {
  return [
    featured ? 1 : 0,
    gender,
    age,
    mask & BY_COUNTRY ? f.country : '',
    mask & BY_RACE ? f.race : '',
    mask & BY_LANGUAGE ? f.language : '',
  ].join(SEP);
}

export function locationKey(online: boolean, gender: string, country: string): string {
  return [online ? 1 : 0, gender, country].join(SEP);
}

export function countryKey(featured: boolean, gender: string, country: string): string {
  return [featured ? 1 : 0, gender, country].join(SEP);
}

const factsFilters = (m: MemberFacts): OptionalFilters => ({
  country: m.country,
  race: m.race,
  language: m.language,
});

export class MemberIndex {
  private readonly members = new Map<string, Indexed>();
  /** Per mask of optional filters: members with a numeric age, by featured, gender, age and filters. */
  readonly matching = MASKS.map(() => new SortedGroups<MemberFacts>(newestFirst));
  /** Members by online state, gender and country. */
  readonly byLocation = new SortedGroups<MemberFacts>(newestFirst);
  /** Members by featured state, gender and country. */
  readonly byCountry = new SortedGroups<MemberFacts>(newestFirst);
  /** Listed members per gender and per country, for enumerating them. */
  private readonly genderCounts = new Map<string, number>();
  private readonly countryCounts = new Map<string, number>();
  /** Featured members by the end of their period, earliest first (a binary heap). */
  private readonly expiries: { until: number; uid: string }[] = [];
  /** Block documents by path, and for each member the members on the other side of a block. */
  private readonly blockDocs = new Map<string, [string, string]>();
  private readonly blockPartners = new Map<string, Map<string, number>>();

  /** The clock featured periods are judged by. */
  constructor(readonly now: () => number = Date.now) {}

  member(uid: string): MemberFacts | undefined {
    return this.members.get(uid)?.facts;
  }

  get size(): number {
    return this.members.size;
  }

  /** The genders of listed members. */
  genders(): string[] {
    return [...this.genderCounts.keys()];
  }

  /** The countries of listed members. */
  countries(): string[] {
    return [...this.countryCounts.keys()];
  }

  /** Whether the member is filed as featured now (after `expire`). */
  isFeatured(uid: string): boolean {
    return this.members.get(uid)?.featured ?? false;
  }

  /** Members who blocked `uid` or whom `uid` blocked. */
  blockedWith(uid: string): Iterable<string> {
    return this.blockPartners.get(uid)?.keys() ?? [];
  }

  /** Takes in a member document as it now is (`null`: deleted). */
  putMember(uid: string, data: WireData | null): void {
    const old = this.members.get(uid);
    if (old) this.unfile(old);
    if (data === null) {
      this.members.delete(uid);
      return;
    }
    const entry = this.entryOf(uid, data, old);
    this.members.set(uid, entry);
    this.file(entry);
  }

  /** Takes in many member documents at start: one sort per list instead of one insertion each. */
  loadMembers(docs: Iterable<[string, WireData]>): void {
    const pending = new Map<SortedGroups<MemberFacts>, [string, MemberFacts][]>();
    for (const [uid, data] of docs) {
      const old = this.members.get(uid);
      if (old) this.unfile(old);
      const entry = this.entryOf(uid, data, old);
      this.members.set(uid, entry);
      this.count(entry.facts, 1);
      for (const [groups, key] of this.placesOf(entry)) {
        const list = pending.get(groups) ?? [];
        pending.set(groups, list);
        list.push([key, entry.facts]);
      }
    }
    for (const [groups, items] of pending) groups.addAll(items);
  }

  /** Takes in a "blocked" document as it now is (`null`: deleted). */
  putBlock(path: string, data: WireData | null): void {
    const old = this.blockDocs.get(path);
    if (old) {
      this.pair(old[0], old[1], -1);
      this.blockDocs.delete(path);
    }
    const a = data?.blockedBy;
    const b = data?.blockedUser;
    if (typeof a === 'string' && typeof b === 'string') {
      this.blockDocs.set(path, [a, b]);
      this.pair(a, b, 1);
    }
  }

  /** Refiles the members whose featured period has ended by now. */
  expire(): void {
    const now = this.now();
    while (this.expiries.length > 0 && this.expiries[0]!.until <= now) {
      const { uid, until } = this.popExpiry();
      const entry = this.members.get(uid);
      if (entry?.featured && entry.facts.featuredUntil === until) this.putMember(uid, entry.facts.data);
    }
  }

  /** The member's entry; its end of featuring is queued once, not again at every change of the record. */
  private entryOf(uid: string, data: WireData, old: Indexed | undefined): Indexed {
    const facts = memberFacts(uid, data);
    const featured = facts.featuredUntil > this.now();
    const queued = old?.featured && old.facts.featuredUntil === facts.featuredUntil;
    if (featured && !queued) this.pushExpiry({ until: facts.featuredUntil, uid });
    return { facts, featured };
  }

  /** The lists the member belongs in, with its key in each; none for a member not listed. */
  private placesOf({ facts, featured }: Indexed): [SortedGroups<MemberFacts>, string][] {
    if (!facts.listed) return [];
    const places: [SortedGroups<MemberFacts>, string][] = [];
    if (facts.age !== null) {
      const filters = factsFilters(facts);
      for (const mask of MASKS) {
        places.push([this.matching[mask]!, matchingKey(mask, featured, facts.gender, facts.age, filters)]);
      }
    }
    places.push([this.byLocation, locationKey(facts.online, facts.gender, facts.country)]);
    places.push([this.byCountry, countryKey(featured, facts.gender, facts.country)]);
    return places;
  }

  private count(facts: MemberFacts, by: 1 | -1): void {
    if (!facts.listed) return;
    bump(this.genderCounts, facts.gender, by);
    bump(this.countryCounts, facts.country, by);
  }

  private file(entry: Indexed): void {
    this.count(entry.facts, 1);
    for (const [groups, key] of this.placesOf(entry)) groups.add(key, entry.facts);
  }

  private unfile(entry: Indexed): void {
    this.count(entry.facts, -1);
    for (const [groups, key] of this.placesOf(entry)) groups.remove(key, entry.facts);
  }

  private pair(a: string, b: string, by: number): void {
    for (const [from, to] of [
      [a, b],
      [b, a],
    ] as const) {
      const partners = this.blockPartners.get(from) ?? new Map<string, number>();
      this.blockPartners.set(from, partners);
      bump(partners, to, by);
      if (partners.size === 0) this.blockPartners.delete(from);
    }
  }

  private pushExpiry(item: { until: number; uid: string }): void {
    const heap = this.expiries;
    heap.push(item);
    let i = heap.length - 1;
    while (i > 0) {
      const parent = (i - 1) >> 1;
      if (heap[parent]!.until <= heap[i]!.until) break;
      [heap[parent], heap[i]] = [heap[i]!, heap[parent]!];
      i = parent;
    }
  }

  private popExpiry(): { until: number; uid: string } {
    const heap = this.expiries;
    const top = heap[0]!;
    const last = heap.pop()!;
    if (heap.length > 0) {
      heap[0] = last;
      let i = 0;
      for (;;) {
        const l = 2 * i + 1;
        const r = l + 1;
        let m = i;
        if (l < heap.length && heap[l]!.until < heap[m]!.until) m = l;
        if (r < heap.length && heap[r]!.until < heap[m]!.until) m = r;
        if (m === i) break;
        [heap[m], heap[i]] = [heap[i]!, heap[m]!];
        i = m;
      }
    }
    return top;
  }
}

function bump(counts: Map<string, number>, key: string, by: number): void {
  const n = (counts.get(key) ?? 0) + by;
  if (n <= 0) counts.delete(key);
  else counts.set(key, n);
}
