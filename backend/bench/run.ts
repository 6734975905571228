/** The store's benchmark: prints each figure with its baseline and ratio. Not a test. */
import { reportListenerLatency } from './listenerLatency';
import { reportOnlineQuery } from './onlineQuery';
import { reportSetThroughput } from './setThroughput';

async function main(): Promise<void> {
  reportSetThroughput(2000);
  await reportListenerLatency(1000);
  reportOnlineQuery();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
