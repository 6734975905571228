/**
 * A function's work written once as a generator of reads: each `yield` hands over what to ask the
 * data source and gets its answer back. The local backend runs a plan synchronously over its store;
 * the platform's functions run the same plan awaiting each read (several at once with `askAll`).
 */
import type { FunctionData } from './source';

type Ask<D> = (data: D) => unknown;

/** A function's work over a data source `D`: yields reads, returns the answer. */
export type Plan<T, D = FunctionData> = Generator<Ask<D> | Ask<D>[], T, unknown>;

/** One read of the data source. */
export function* ask<T, D = FunctionData>(read: (data: D) => T | Promise<T>): Plan<T, D> {
  return (yield read) as T;
}

/** Several reads that do not depend on each other, answered together. */
export function* askAll<T, D = FunctionData>(reads: ((data: D) => T | Promise<T>)[]): Plan<T[], D> {
  return (yield reads) as T[];
}

const isPromise = (value: unknown): value is Promise<unknown> =>
  typeof (value as { then?: unknown } | null)?.then === 'function';

/** Runs a plan over a source that answers every read at once; a read's failure is thrown into the plan. */
export function runNow<T, D>(plan: Plan<T, D>, data: D): T {
  const answer = (read: Ask<D>) => {
    const value = read(data);
    if (isPromise(value)) throw new Error('A synchronous data source answered later');
    return value;
  };
  let step = plan.next();
  while (!step.done) {
    const reads = step.value;
    let value: unknown;
    try {
      value = Array.isArray(reads) ? reads.map(answer) : answer(reads);
    } catch (error) {
      step = plan.throw(error);
      continue;
    }
    step = plan.next(value);
  }
  return step.value;
}

/** Runs a plan over a source that may answer later; a read's failure is thrown into the plan. */
export async function run<T, D>(plan: Plan<T, D>, data: D): Promise<T> {
  let step = plan.next();
  while (!step.done) {
    const reads = step.value;
    let value: unknown;
    try {
      value = Array.isArray(reads) ? await Promise.all(reads.map((read) => read(data))) : await reads(data);
    } catch (error) {
      step = plan.throw(error);
      continue;
    }
    step = plan.next(value);
  }
  return step.value;
}
