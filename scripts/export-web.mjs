// Builds the app for the browser into app/dist (offline; Metro reads everything from node_modules).
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The app's workspace directory. */
export const appDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'app');

/** Expo's command line, run with node itself, so that the process a caller stops is the build itself. */
export const expoCli = createRequire(path.join(appDir, 'package.json')).resolve('expo/bin/cli');

/**
 * Exports the web build; resolves with the directory it was written to. `clear` drops Metro's cache
 * first, which a changed EXPO_PUBLIC_* value needs: the cache does not notice it. `env` adds settings
 * (a build of its own can point TMPDIR, where Metro keeps its cache, at a directory of its own).
 * `onStart` gets the build's process, for a caller that must stop it with itself.
 */
export function exportWeb({ clear = false, outputDir = path.join(appDir, 'dist'), env = {}, onStart } = {}) {
  const clearArgs = clear ? ['--clear'] : [];
  const child = spawn(
    process.execPath,
    [expoCli, 'export', '--platform', 'web', '--output-dir', outputDir, ...clearArgs],
    { cwd: appDir, stdio: 'inherit', env: { ...process.env, ...env, CI: '1' } },
  );
  onStart?.(child);
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      if (code === 0) resolve(outputDir);
      else reject(new Error(`The web export failed (exit ${code ?? signal})`));
    });
  });
}
