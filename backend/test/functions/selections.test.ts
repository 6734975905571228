/*
 * Checks which members the selections return, and in what order, by filling a MemberIndex in
 * memory and querying it directly, with no server. Members are written as short specs, turned into
 * stored documents by memberDoc and loaded by indexOf with a clock the test controls. The matching
 * selection is tested with hand-written cases, for paging, and against a slow reference that
 * filters and sorts the same specs. The location and country selections have one hand-written case
 * each.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { MemberIndex } from '../../src/functions/memberIndex';
import {
  type MatchingQuery,
  selectByLocation,
  selectCountryGroups,
  selectMatching,
} from '../../src/functions/selections';
import { type MemberSpec, memberDoc } from './members';

/**
 * All times hang on this fixed instant, so results don't depend on the day of the run: FUTURE is
 * one day after it and PAST one millisecond before.
 */
const NOW = 1_800_000_000_000;
const FUTURE = NOW + 86_400_000;
const PAST = NOW - 1;

/**
 * The clock is passed as a function, not a value, so a test can move time on after the index has
 * been filled.
 */
function indexOf(members: MemberSpec[], now = () => NOW): MemberIndex {
  const index = new MemberIndex(now);
  index.loadMembers(members.map((m) => [m.uid, memberDoc(m)]));
  return index;
}

/**
 * The widest query: 'Both' and the empty strings switch their filters off. Cases override single
 * fields, so each one shows the effect of just those.
 */
const base: MatchingQuery = {
  requester: 'me',
  page: 1,
  gender: 'Both',
  userCountry: 'South Africa',
  minAge: 18,
  maxAge: 90,
  race: '',
  homeLanguage: '',
  preferCountry: '',
  reactedTo: [],
};

const ids = (list: { uid: string }[]) => list.map((m) => m.uid);

describe('getMatchingUsers selection', () => {
  // The members meant to be left out mostly have no `created` and get the default of
  // 1,700,000,000, far newer than the rest. If an exclusion failed, they would show up near the
  // front of the list.
  const members: MemberSpec[] = [
    { uid: 'me', reactedTo: ['stored'] },
    { uid: 'za-old', created: 100 },
    { uid: 'za-new', created: 300 },
    { uid: 'za-featured', created: 50, featuredUntil: FUTURE },
    { uid: 'za-expired', created: 400, featuredUntil: PAST },
    { uid: 'ke-new', country: 'Kenya', created: 500 },
    { uid: 'ke-featured', country: 'Kenya', created: 10, featuredUntil: FUTURE },
    { uid: 'male', gender: 'male', created: 200 },
    { uid: 'young', age: '17', created: 200 },
    { uid: 'no-age', age: 'n/a', created: 200 },
    { uid: 'tie-b', created: 250 },
    { uid: 'tie-a', created: 250 },
    { uid: 'incomplete', complete: false },
    { uid: 'banned', banned: true },
    { uid: 'admin', admin: true },
    { uid: 'stored' },
    { uid: 'sent' },
    { uid: 'blocker' },
    { uid: 'blocked' },
    { uid: 'x-race', race: 'Black', language: 'Zulu', created: 600 },
  ];
  const index = indexOf(members);
  // A block hides both sides from each other: 'blocker' blocked the requester and 'blocked' was
  // blocked by the requester, and neither may appear in a result.
  index.putBlock('blocked/1', { blockedBy: 'blocker', blockedUser: 'me', members: ['blocker', 'me'] });
  index.putBlock('blocked/2', { blockedBy: 'me', blockedUser: 'blocked', members: ['me', 'blocked'] });

  // In the first case 'za-featured' leads although created at 50. 'za-expired' has lost its
  // featuring and sorts by its 400, between 'x-race' at 600 and 'za-new' at 300, and the tie at
  // 250 is settled by id. 'stored' is dropped through the requester's own record and 'sent'
  // through the query, so both lists of reactions count. 'no-age' is missing because its age text
  // is not a number.
  const cases: { name: string; query: Partial<MatchingQuery>; expect: string[] }[] = [
    {
      name: 'own country first, then featured, then newest, then id; exclusions applied',
      query: { gender: 'female', reactedTo: ['sent'] },
      expect: [
        'za-featured',
        'x-race',
        'za-expired',
        'za-new',
        'tie-a',
        'tie-b',
        'za-old',
        'ke-featured',
        'ke-new',
      ],
    },
    {
      name: 'Both admits every gender',
      query: { reactedTo: ['sent'], preferCountry: 'South Africa', minAge: 25, maxAge: 25 },
      expect: ['za-featured', 'x-race', 'za-expired', 'za-new', 'tie-a', 'tie-b', 'male', 'za-old'],
    },
    { name: 'age range on the age text', query: { minAge: 17, maxAge: 17 }, expect: ['young'] },
    { name: 'race and home language', query: { race: 'Black', homeLanguage: 'Zulu' }, expect: ['x-race'] },
    {
      name: 'preferred country other than own',
      query: { preferCountry: 'Kenya' },
      expect: ['ke-featured', 'ke-new'],
    },
    { name: 'a gender nobody has', query: { gender: 'other' }, expect: [] },
  ];
  for (const c of cases) {
    it(c.name, () => {
      const page = selectMatching(index, { ...base, ...c.query });
      assert.deepEqual(ids(page.users), c.expect);
      // An empty result has 0 pages, not one empty page.
      assert.equal(page.totalPages, c.expect.length > 0 ? 1 : 0);
      assert.equal(page.nextPage, 0);
    });
  }
});

describe('getMatchingUsers paging', () => {
  // `created` falls as the number in the uid rises, so newest first is also uid order. Every third
  // member is Kenyan, which gives 15 Kenyans and 30 South Africans.
  const members: MemberSpec[] = Array.from({ length: 45 }, (_, i) => ({
    uid: `m${String(i).padStart(2, '0')}`,
    created: 1000 - i,
    country: i % 3 === 0 ? 'Kenya' : 'South Africa',
  }));
  const index = indexOf(members);

  it('pages of 20 without gaps or repeats, then an empty page past the end', () => {
    const pages = [1, 2, 3, 4].map((page) => selectMatching(index, { ...base, page }));
    // 45 members make pages of 20, 20 and 5. A nextPage of 0 marks the last page, and a page past
    // the end still reports the true total of 3.
    assert.deepEqual(
      pages.map((p) => [p.users.length, p.totalPages, p.nextPage]),
      [
        [20, 3, 2],
        [20, 3, 3],
        [5, 3, 0],
        [0, 3, 0],
      ],
    );
    const all = pages.flatMap((p) => ids(p.users));
    assert.equal(new Set(all).size, 45);
    // The switch of country falls at position 30, in the middle of the second page, so the country
    // order has to hold across pages and not just within one.
    const kenyaFrom = all.findIndex((id) => index.member(id)!.country === 'Kenya');
    assert.equal(kenyaFrom, 30, 'all 30 own-country members come before the others');
  });

  it('an expired featuring counts as not featured from the moment it ends', () => {
    // 'c' is the oldest of the three, so it can lead only while it is featured.
    let now = NOW;
    const clockIndex = indexOf(
      [
        { uid: 'a', created: 1 },
        { uid: 'b', created: 2 },
        { uid: 'c', created: 0, featuredUntil: NOW + 10 },
      ],
      () => now,
    );
    assert.deepEqual(ids(selectMatching(clockIndex, base).users), ['c', 'b', 'a']);
    // A change of the record while featured keeps the same end.
    clockIndex.putMember('c', memberDoc({ uid: 'c', created: 0, featuredUntil: NOW + 10, online: true }));
    assert.deepEqual(ids(selectMatching(clockIndex, base).users), ['c', 'b', 'a']);
    // No record is written here, only the clock moves, so the index has to notice the end by
    // itself when queried. At exactly NOW + 10 the featuring is already over.
    now = NOW + 10;
    assert.deepEqual(ids(selectMatching(clockIndex, base).users), ['b', 'a', 'c']);
  });
});

describe('getMatchingUsers against a plain filter-and-sort', () => {
  // A seeded generator, so that a failure repeats.
  let seed = 7;
  // Returns a number from 0 up to but not including 1, so `pick` stays inside its list. From seed
  // 7 the first step gives 7,724,619,060 modulo 2 ** 31 = 1,282,168,116, or about 0.597, which
  // makes u0 'female'. Every call moves the sequence on, so adding or reordering calls changes all
  // the data drawn after it.
  const random = () => {
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    return seed / 2 ** 31;
  };
  const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)]!;
  const countries = ['South Africa', 'Kenya', 'Ghana'];
  // 400 members share 50 values of `created`, so ties are certain and the order by id is tested as
  // well.
  const members: MemberSpec[] = Array.from({ length: 400 }, (_, i) => ({
    uid: `u${i}`,
    gender: pick(['male', 'female']),
    age: String(18 + Math.floor(random() * 10)),
    country: pick(countries),
    race: pick(['', 'Black', 'White']),
    language: pick(['', 'Zulu', 'English']),
    created: Math.floor(random() * 50),
    featuredUntil: random() < 0.2 ? pick([PAST, FUTURE]) : undefined,
    complete: random() > 0.05,
    reactedTo: i === 0 ? ['u1', 'u2', 'u3'] : [],
  }));
  // Filed once in bulk, then each refiled through a change and back, so that removal is exercised too.
  const index = indexOf(members);
  for (const m of members) {
    index.putMember(m.uid, memberDoc({ ...m, country: 'Kenya', age: '20', featuredUntil: FUTURE }));
    index.putMember(m.uid, memberDoc(m));
  }
  index.putMember('gone', memberDoc({ uid: 'gone' }));
  index.putMember('gone', null);
  // u4 stays blocked, while the block on u6 is lifted again and u6 must be listed as before. These
  // records carry no `members` list, so the two uids alone have to be enough.
  index.putBlock('blocked/x', { blockedBy: 'u4', blockedUser: 'u0' });
  index.putBlock('blocked/y', { blockedBy: 'u0', blockedUser: 'u6' });
  index.putBlock('blocked/y', null);

  // Works out the expected order straight from the specs, without the index. The fixed exclusions
  // hold only for requester u0: u1 to u3 are its stored reactions and u4 is the member who blocked
  // it.
  function reference(q: MatchingQuery): string[] {
    const excluded = new Set([q.requester, ...q.reactedTo, 'u1', 'u2', 'u3', 'u4']);
    const docs = members.filter(
      (m) =>
        (m.complete ?? true) &&
        !excluded.has(m.uid) &&
        (q.gender === 'Both' || m.gender === q.gender) &&
        Number(m.age) >= q.minAge &&
        Number(m.age) <= q.maxAge &&
        (!q.race || m.race === q.race) &&
        (!q.homeLanguage || m.language === q.homeLanguage) &&
        (!q.preferCountry || m.country === q.preferCountry),
    );
    // Smaller numbers sort first, and negating `created` puts the newest in front. A member of the
    // own country, not featured and created at 30, gets [0, 1, -30] and comes before [0, 1, -12].
    // Equal keys fall back to the uid as text, where 'u10' precedes 'u9'.
    const key = (m: MemberSpec) => [
      m.country === q.userCountry ? 0 : 1,
      (m.featuredUntil ?? 0) > NOW ? 0 : 1,
      -(m.created ?? 0),
    ];
    docs.sort((a, b) => {
      const [x, y] = [key(a), key(b)];
      return x[0]! - y[0]! || x[1]! - y[1]! || x[2]! - y[2]! || (a.uid < b.uid ? -1 : 1);
    });
    return docs.map((m) => m.uid);
  }

  it('agrees on every page of many filter combinations', () => {
    for (let round = 0; round < 60; round++) {
      // Ages run from 18 to 27, and a range starts at 18 to 23 and spans up to 5 more years.
      // Below, the empty string stands twice in three lists, so those filters are off in about two
      // of three rounds.
      const minAge = 18 + Math.floor(random() * 6);
      const q: MatchingQuery = {
        ...base,
        requester: 'u0',
        gender: pick(['Both', 'male', 'female']),
        userCountry: pick(countries),
        minAge,
        maxAge: minAge + Math.floor(random() * 6),
        race: pick(['', '', 'Black']),
        homeLanguage: pick(['', '', 'Zulu']),
        preferCountry: pick(['', '', 'Kenya']),
        reactedTo: ['u5'],
      };
      const expected = reference(q);
      const got: string[] = [];
      // Follows the pages as a client would until nextPage is 0, then compares the joined pages
      // with the reference, so a gap, a repeat or a wrong order at a page edge shows.
      for (let page = 1; ; page++) {
        const answer = selectMatching(index, { ...q, page });
        assert.equal(answer.totalPages, Math.ceil(expected.length / 20), JSON.stringify(q));
        got.push(...ids(answer.users));
        if (answer.nextPage === 0) break;
      }
      assert.deepEqual(got, expected, JSON.stringify(q));
    }
  });
});

describe('getUserByLocation selection', () => {
  it('one country, online first then newest, exclusions applied, at most 100', () => {
    // 123 women in South Africa remain after the exclusions, so the cap of 100 takes effect. The
    // bulk members have `created` 0 and sort behind the named ones, which keeps them from pushing
    // those out.
    const index = indexOf([
      { uid: 'me', reactedTo: ['reacted'] },
      { uid: 'off-new', created: 9 },
      { uid: 'on-old', created: 1, online: true },
      { uid: 'on-new', created: 5, online: true },
      { uid: 'kenya', country: 'Kenya', online: true },
      { uid: 'male', gender: 'male' },
      { uid: 'reacted' },
      ...Array.from({ length: 120 }, (_, i) => ({ uid: `bulk${i}`, created: 0 })),
    ]);
    const female = selectByLocation(index, { requester: 'me', country: 'South Africa', gender: 'female' });
    assert.deepEqual(ids(female.slice(0, 3)), ['on-new', 'on-old', 'off-new']);
    assert.equal(female.length, 100);
    assert.ok(!ids(female).some((id) => ['me', 'kenya', 'male', 'reacted'].includes(id)));
    // 'male' is offline but has the large default `created`, so it ranks right after the two
    // online members and is not cut off by the cap.
    const both = selectByLocation(index, { requester: 'me', country: 'South Africa', gender: 'Both' });
    assert.ok(ids(both).includes('male'));
  });
});

describe('groupUsersByCountry selection', () => {
  it('largest group first then by name; featured first inside; the requester included', () => {
    const index = indexOf([
      { uid: 'me', country: 'Ghana', created: 1 },
      { uid: 'g2', country: 'Ghana', created: 2 },
      { uid: 'k1', country: 'Kenya', created: 5 },
      { uid: 'k2', country: 'Kenya', created: 1, featuredUntil: FUTURE },
      { uid: 'k3', country: 'Kenya', created: 9, featuredUntil: PAST },
      { uid: 'a1', country: 'Angola' },
      { uid: 'a2', country: 'Angola' },
      { uid: 'b1', country: 'Botswana', banned: true },
      { uid: 'male', country: 'Botswana', gender: 'male' },
    ]);
    // Angola and Ghana both have two members, so their names decide. Botswana gets no group, as
    // one of its members is banned and the other is male. Within Kenya 'k2' leads because it is
    // featured, while the expired 'k3' is placed by its `created` of 9.
    const groups = selectCountryGroups(index, { requester: 'me', gender: 'female' });
    assert.deepEqual(
      groups.map((g) => [g.country, ids(g.users)]),
      [
        ['Kenya', ['k2', 'k3', 'k1']],
        ['Angola', ['a1', 'a2']],
        ['Ghana', ['g2', 'me']],
      ],
    );
  });
});
