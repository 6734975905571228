/**
 * The store's benchmarks: each prints its figures with their baselines and ratios. Not tests:
 * `npm run bench -w backend` runs them all, `npm run bench -w backend -- fan-out` (or
 * set-throughput, listener-latency, online-query) one of them. The functions' benchmark runs on
 * its own: `npx tsx backend/bench/functions.ts`.
 */
import { reportFanOut } from './fanOut';
import { reportListenerLatency } from './listenerLatency';
import { reportOnlineQuery } from './onlineQuery';
import { reportSetThroughput } from './setThroughput';

const BENCHMARKS: Record<string, () => unknown> = {
  'set-throughput': () => reportSetThroughput(2000),
  'listener-latency': () => reportListenerLatency(1000),
  'fan-out': () => reportFanOut(),
  'online-query': () => reportOnlineQuery(),
};

async function main(): Promise<void> {
  const chosen = process.argv.slice(2);
  const unknown = chosen.filter((name) => !(name in BENCHMARKS));
  if (unknown.length > 0)
    throw new Error(`Unknown benchmark ${unknown.join(', ')} (known: ${Object.keys(BENCHMARKS).join(', ')})`);
  for (const name of chosen.length > 0 ? chosen : Object.keys(BENCHMARKS)) await BENCHMARKS[name]!();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
