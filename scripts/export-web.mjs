// Builds the app for the browser into app/dist (offline; Metro reads everything from node_modules).
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The app's workspace directory. */
export const appDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'app');

/**
 * Exports the web build; answers the directory it was written to. `clear` drops Metro's cache first,
 * which a changed EXPO_PUBLIC_* value needs: the cache does not notice it.
 */
export function exportWeb({ clear = false } = {}) {
  const outputDir = path.join(appDir, 'dist');
  const clearArgs = clear ? ['--clear'] : [];
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, ...clearArgs],
    {
      cwd: appDir,
      stdio: 'inherit',
      env: { ...process.env, CI: '1' },
    },
  );
  if (result.status !== 0) throw new Error(`The web export failed (exit ${result.status ?? result.signal})`);
  return outputDir;
}
