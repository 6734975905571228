/**
 * The access-rule table as checks any document service can run: the local store here, the hosted
 * platform's emulator loaded with its generated rules file in the app's platform tables. Allowed
 * requests pass; refused ones answer "permission-denied" and change nothing.
 */
import assert from 'node:assert/strict';
import type { QuerySpec, WireData, WriteOp } from '@pellomar/protocol';
import type { Caller } from '../../src/store';
import { ADMIN, WRITES as MEMBER_WRITES, SEED, set } from './ruleCases';
import { GROUP_WRITES } from './ruleGroupCases';
import { READS } from './ruleReadCases';

/** A document service seen by one caller at a time. */
export interface RuleTarget {
  /** Empties the database and stores the table's seed as an administrator. */
  reset(): Promise<void>;
  commit(caller: Caller, writes: WriteOp[]): Promise<unknown>;
  get(caller: Caller, path: string): Promise<WireData | null>;
  query(caller: Caller, query: QuerySpec): Promise<unknown>;
}

const WRITES = [...MEMBER_WRITES, ...GROUP_WRITES];

/** The seed as the administrator's writes. */
export const SEED_WRITES: WriteOp[] = SEED.map(([path, data]) => set(path, data));

const member = (uid: string): Caller => ({ uid, admin: false });

async function outcome(work: () => Promise<unknown>): Promise<string> {
  try {
    await work();
    return 'allowed';
  } catch (e) {
    return (e as { code?: string }).code ?? String(e);
  }
}

/** Every document the seed or a case names, as an administrator reads it. */
async function everything(target: RuleTarget, writes: WriteOp[]): Promise<string> {
  const paths = [...new Set([...SEED.map(([p]) => p), ...writes.map((w) => w.path)])].sort();
  return JSON.stringify(await Promise.all(paths.map((p) => target.get(ADMIN, p))));
}

/** One check per case of the table, named for the runner. */
export interface RuleCheck {
  group: 'writes' | 'reads and queries';
  name: string;
  run(target: RuleTarget): Promise<void>;
}

export const RULE_CHECKS: RuleCheck[] = [
  ...WRITES.map(
    ([principle, as, writes, allowed]): RuleCheck => ({
      group: 'writes',
      name: `${allowed ? 'allows' : 'refuses'} ${principle}`,
      async run(target) {
        await target.reset();
        const before = await everything(target, writes);
        const caller = as === 'root' ? ADMIN : member(as);
        assert.equal(
          await outcome(() => target.commit(caller, writes)),
          allowed ? 'allowed' : 'permission-denied',
        );
        if (!allowed) assert.equal(await everything(target, writes), before, 'a refused write changed data');
      },
    }),
  ),
  ...READS.map(
    ([what, as, read, allowed]): RuleCheck => ({
      group: 'reads and queries',
      name: `${allowed ? 'allows' : 'refuses'} ${what}`,
      async run(target) {
        await target.reset();
        const caller = as === null ? null : member(as);
        const result = await outcome(() =>
          'path' in read ? target.get(caller, read.path) : target.query(caller, read.query),
        );
        assert.equal(result, allowed ? 'allowed' : 'permission-denied');
      },
    }),
  ),
];
