/** Small helpers of the benchmarks: timing, percentiles and the members' records. */
import type { WireData, WireValue } from '@pellomar/protocol';
import { memberRecord } from '../src/seed/memberRecord';

/** One fixed clock for the records, so every run stores the same bytes. */
const BENCH_EPOCH = Date.UTC(2026, 0, 1);

export function percentile(samples: number[], p: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
}

export function nowMs(): number {
  return Number(process.hrtime.bigint()) / 1e6;
}

export function fmt(n: number, digits = 2): string {
  return n.toFixed(digits);
}

/** Member `i`'s whole record: every fifth member online, genders alternating among them too. */
export function memberDoc(i: number, fields: Record<string, WireValue> = {}): WireData {
  const uid = `u${String(i).padStart(6, '0')}`;
  return memberRecord(BENCH_EPOCH, {
    uid,
    email: `member${i}@example.com`,
    userName: `Member ${i}`,
    gender: i % 2 ? 'male' : 'female',
    prefGender: i % 2 ? 'female' : 'male',
    isOnline: i % 5 === 0,
    country: ['Peru', 'Chile', 'Kenya', 'Japan'][i % 4]!,
    age: String(18 + (i % 50)),
    bio: `Member ${i} likes long walks and short benchmarks.`,
    ...fields,
  });
}
