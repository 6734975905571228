// Builds the app for the browser into app/dist (offline; Metro reads everything from node_modules).
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The app's workspace directory. */
export const appDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'app');

/** Exports the web build; answers the directory it was written to. */
export function exportWeb() {
  const outputDir = path.join(appDir, 'dist');
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    cwd: appDir,
    stdio: 'inherit',
    env: { ...process.env, CI: '1' },
  });
  if (result.status !== 0) throw new Error(`The web export failed (exit ${result.status ?? result.signal})`);
  return outputDir;
}
