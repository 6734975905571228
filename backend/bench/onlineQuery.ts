/** The Online tab's query (online members of a gender, not me, 10) on 10,000 and 100,000 members. */
import type { Filter, QuerySpec, WireData, WriteOp } from '@pellomar/protocol';
import { type DocumentStore, openDocumentStore } from '../src/store';
import { fmt, memberDoc, nowMs, percentile } from './stats';

/**
 * In the seeded data every fifth member is online and even numbers are female, so multiples of ten
 * match. Without u000000 that leaves 999 of 10,000 members or 9,999 of 100,000, so the limit of 10
 * is reached in both stores.
 */
const online: QuerySpec = {
  collection: 'users',
  where: {
    kind: 'and',
    filters: [
      { kind: 'field', field: 'isOnline', op: '==', value: true },
      { kind: 'field', field: 'uid', op: '!=', value: 'u000000' },
      { kind: 'field', field: 'gender', op: '==', value: 'female' },
    ] satisfies Filter[],
  },
  limit: 10,
};

function seededStore(members: number): DocumentStore {
  const store = openDocumentStore();
  const admin = { uid: 'root', admin: true };
  // Members go in as commits of up to 500 writes, so 10,000 members take 20 commits. The inner
  // bound cuts the last batch short when the count is not a multiple of 500.
  for (let i = 0; i < members; i += 500) {
    const batch: WriteOp[] = [];
    for (let j = i; j < Math.min(members, i + 500); j++) {
      const data = memberDoc(j);
      batch.push({ kind: 'set', path: `users/${data.uid}`, data: data as WireData });
    }
    store.commit(admin, batch);
  }
  return store;
}

/** Times the query on each store in turn, so the machine's noise falls on both alike. */
function timeInTurn(stores: DocumentStore[], runs: number): number[][] {
  const me = { uid: 'u000000', admin: false };
  const samples = stores.map(() => [] as number[]);
  // The first 200 rounds warm up the code and caches and are not recorded; 2,000 runs therefore
  // mean 2,200 queries on each store.
  for (let i = 0; i < runs + 200; i++) {
    stores.forEach((store, s) => {
      const start = nowMs();
      const result = store.query(me, online);
      const took = nowMs() - start;
      // Checked after the clock has stopped, so it adds nothing to the sample, and a query that
      // returns too few members cannot pass as a fast one.
      if (result.length !== 10) throw new Error(`The online query gave ${result.length} members`);
      if (i >= 200) samples[s]!.push(took);
    });
  }
  return samples;
}

export function reportOnlineQuery(): void {
  // Both stores stay open together because the timing switches between them in every round.
  const stores = [seededStore(10_000), seededStore(100_000)];
  const [small, large] = timeInTurn(stores, 2000);
  for (const store of stores) store.close();
  const [p50small, p50large] = [percentile(small!, 50), percentile(large!, 50)];
  console.log('online-members query (isOnline == true, uid != me, gender == "female", limit 10)');
  console.log(`  10,000 members: p50 ${fmt(p50small, 3)} ms, p99 ${fmt(percentile(small!, 99), 3)} ms`);
  console.log(`  100,000 members: p50 ${fmt(p50large, 3)} ms, p99 ${fmt(percentile(large!, 99), 3)} ms`);
  // Medians keep a few slow runs from deciding the ratio; a value near 1 means ten times the
  // members cost the query almost nothing.
  console.log(`  ratio 100k/10k (p50): ${fmt(p50large / p50small)} (aim < 2)`);
}
