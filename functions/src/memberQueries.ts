/**
 * The shared member reads as document-database queries. Only equality filters, an "in" over the
 * age texts and the order (createdAt descending, then document id) reach an ordered read, since an
 * inequality would put its own field before the document id in the order; the rest is decided here
 * from the shared filter (`admits`) on what was read. Counts use count aggregations, which take
 * inequalities freely. Ages are stored as text, so a range is the list of its whole-number texts,
 * 30 to a query (the database's limit of an "in").
 */
import {
  admits,
  type MemberFacts,
  type MemberFilter,
  type MemberReads,
  memberFacts,
  mergeSorted,
  newestFirst,
} from '@pellomar/functions-core';
import { FieldPath, type Firestore, type Query, Timestamp } from 'firebase-admin/firestore';
import { isDocumentId, wireData } from './wire';

const IN_LIMIT = 30;
const GET_ALL_LIMIT = 100;

function ageChunks(f: MemberFilter): (string[] | undefined)[] {
  if (!f.ages) return [undefined];
  const texts: string[] = [];
  for (let age = f.ages.low; age <= f.ages.high; age++) texts.push(String(age));
  const chunks: string[][] = [];
  for (let i = 0; i < texts.length; i += IN_LIMIT) chunks.push(texts.slice(i, i + IN_LIMIT));
  return chunks;
}

/** The equality part of a filter, one query per chunk of ages. */
function baseQueries(db: Firestore, f: MemberFilter): Query[] {
  let q: Query = db.collection('users').where('isProfileCompeleted', '==', true);
  const equal: [string, unknown][] = [
    ['gender', f.gender],
    ['country', f.country],
    ['userRace', f.race],
    ['homeLanguage', f.language],
    ['isOnline', f.online],
  ];
  for (const [field, value] of equal) if (value !== undefined) q = q.where(field, '==', value);
  return ageChunks(f).map((ages) => (ages ? q.where('age', 'in', ages) : q));
}

const featuredAt = (q: Query, now: number) =>
  q.where('isFeatured', '==', true).where('featureExpireAt', '>', now);

const countOf = async (q: Query) => (await q.count().get()).data().count;

/** Listed members of a query: not banned (the one "!=" a query may hold), less administrators. */
async function listedCount(q: Query): Promise<number> {
  const shown = q.where('accountStatus', '!=', 'banned');
  const [all, admins] = await Promise.all([countOf(shown), countOf(shown.where('role', '==', 'admin'))]);
  return all - admins;
}

const factsOf = (doc: FirebaseFirestore.QueryDocumentSnapshot) => memberFacts(doc.id, wireData(doc.data()));

/** The members of the ordered queries after `after`, merged, as far as every query's read reaches. */
async function readOrdered(queries: Query[], after: MemberFacts | null, batch: number) {
  const reads = await Promise.all(
    queries.map(async (q) => {
      let ordered = q.orderBy('createdAt', 'desc').orderBy(FieldPath.documentId(), 'asc');
      if (after) {
        ordered = ordered.startAfter(new Timestamp(after.createdSeconds, after.createdNanos), after.uid);
      }
      return (await ordered.limit(batch).get()).docs.map(factsOf);
    }),
  );
  // A query that filled its batch may hold more before the others' later members: stop at its last.
  const ends = reads.filter((r) => r.length === batch).map((r) => r[r.length - 1]!);
  const end = ends.sort(newestFirst)[0];
  const merged = [...mergeSorted(reads, newestFirst)];
  return { members: end ? merged.filter((m) => newestFirst(m, end) <= 0) : merged, more: end !== undefined };
}

/** Member reads over the document database; `now` is the function's clock. */
export function memberQueries(db: Firestore, now: () => number = Date.now): MemberReads {
  async function count(f: MemberFilter, at: number): Promise<number> {
    if (f.notCountry !== undefined) {
      const { notCountry, ...all } = f;
      const [total, own] = await Promise.all([count(all, at), count({ ...all, country: notCountry }, at)]);
      return total - own;
    }
    const counts = await Promise.all(
      baseQueries(db, f).map(async (q) => {
        if (f.featured === true) return listedCount(featuredAt(q, at));
        const all = await listedCount(q);
        return f.featured === false ? all - (await listedCount(featuredAt(q, at))) : all;
      }),
    );
    return counts.reduce((a, b) => a + b, 0);
  }

  return {
    now,
    async members(uids) {
      const ids = uids.filter(isDocumentId);
      const found = new Map<string, MemberFacts>();
      for (let i = 0; i < ids.length; i += GET_ALL_LIMIT) {
        const refs = ids.slice(i, i + GET_ALL_LIMIT).map((id) => db.doc(`users/${id}`));
        for (const doc of await db.getAll(...refs)) {
          if (doc.exists) found.set(doc.id, memberFacts(doc.id, wireData(doc.data()!)));
        }
      }
      return uids.map((uid) => found.get(uid) ?? null);
    },
    async blockedWith(uid) {
      const blocked = db.collection('blocked');
      const [by, of] = await Promise.all([
        blocked.where('blockedBy', '==', uid).get(),
        blocked.where('blockedUser', '==', uid).get(),
      ]);
      return [...by.docs.map((d) => d.get('blockedUser')), ...of.docs.map((d) => d.get('blockedBy'))].filter(
        (id): id is string => typeof id === 'string',
      );
    },
    count: (f) => count(f, now()),
    async page(f, after, limit) {
      const at = now();
      if (f.featured === true) {
        // Featured members are few; their query is ordered by the end of the period, so sort here.
        const docs = await Promise.all(baseQueries(db, f).map((q) => featuredAt(q, at).get()));
        return docs
          .flatMap((snap) => snap.docs.map(factsOf))
          .filter((m) => admits(f, m, at) && (!after || newestFirst(m, after) > 0))
          .sort(newestFirst)
          .slice(0, limit);
      }
      const queries = baseQueries(db, f);
      const out: MemberFacts[] = [];
      let cursor = after;
      while (out.length < limit) {
        const { members, more } = await readOrdered(queries, cursor, limit);
        for (const m of members) if (out.length < limit && admits(f, m, at)) out.push(m);
        if (!more || members.length === 0) break;
        cursor = members[members.length - 1]!;
      }
      return out;
    },
    async countries(gender) {
      // One read per country: each query starts after the last country found.
      let q: Query = db.collection('users').where('isProfileCompeleted', '==', true);
      if (gender !== undefined) q = q.where('gender', '==', gender);
      const ordered = q.orderBy('country').select('country');
      const found: string[] = [];
      for (;;) {
        const last = found[found.length - 1];
        const snap = await (last === undefined ? ordered : ordered.startAfter(last)).limit(1).get();
        const country = snap.docs[0]?.get('country');
        if (typeof country !== 'string') return found;
        found.push(country);
      }
    },
  };
}
