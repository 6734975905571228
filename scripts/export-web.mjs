// Builds the app for the browser into app/dist (offline; Metro reads everything from node_modules).
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The app's workspace directory. */
export const appDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'app');

/**
 * Exports the web build; answers the directory it was written to. `clear` drops Metro's cache first,
 * which a changed EXPO_PUBLIC_* value needs: the cache does not notice it. `env` adds settings (a
 * build of its own can point TMPDIR, where Metro keeps its cache, at a directory of its own).
 */
export function exportWeb({ clear = false, outputDir = path.join(appDir, 'dist'), env = {} } = {}) {
  const clearArgs = clear ? ['--clear'] : [];
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, ...clearArgs],
    {
      cwd: appDir,
      stdio: 'inherit',
      env: { ...process.env, ...env, CI: '1' },
    },
  );
  if (result.status !== 0) throw new Error(`The web export failed (exit ${result.status ?? result.signal})`);
  return outputDir;
}
