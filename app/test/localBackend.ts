/** A real local backend on a free port over a data directory of its own, which `close` removes. */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { type Backend, type BackendOptions, startBackend } from '@pellomar/backend/src/server';

export async function startLocalBackend(
  options: Omit<BackendOptions, 'dataDir' | 'port'> = {},
): Promise<Backend> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'local-backend-'));
  const backend = await startBackend({ ...options, dataDir, port: 0 });
  return {
    ...backend,
    async close() {
      await backend.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
