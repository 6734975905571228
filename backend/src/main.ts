/** Starts the local backend from the command line; stops cleanly on Ctrl-C or SIGTERM. */
import { readBackendConfig } from './config';
import { readIpLocation } from './iplocation';
import { readSeedSettings } from './seed';
import { startBackend } from './server';

async function main(): Promise<void> {
  // The first two entries of argv are the Node executable and the script path, so only the user's
  // own arguments reach the config.
  const config = readBackendConfig(process.argv.slice(2), process.env);
  const seed = readSeedSettings(process.env);
  const backend = await startBackend({
    ...config,
    seed,
    adminDocId: seed.adminDocId,
    ipLocation: readIpLocation(process.env),
  });
  console.log(
    `Pellomar backend on ${backend.url} (data in ${config.dataDir}); outbox at ${backend.url}/outbox`,
  );
  if (backend.seeded?.made.length) console.log(`Seeded: ${backend.seeded.made.length} records and accounts`);
  const stop = () => {
    backend.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Listening once means a second Ctrl-C meets Node's default action and ends the process even
  // when closing hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// Bad settings, such as a malformed location, also end up here: only the message is printed, and
// the exit code is 1.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
