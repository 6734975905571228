// `npm start` under a process manager: a SIGTERM to the start script alone must stop the backend too.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';
import { fileURLToPath } from 'node:url';

const script = path.join(path.dirname(fileURLToPath(import.meta.url)), 'start.mjs');
const workDir = mkdtempSync(path.join(os.tmpdir(), 'pellomar-start-'));
let group = null;

after(() => {
  // Whatever the script left behind shares its process group.
  if (group !== null) {
    try {
      process.kill(-group, 'SIGKILL');
    } catch {
      // Nothing is left.
    }
  }
  rmSync(workDir, { recursive: true, force: true });
});

/** Resolves with the first match of `pattern` in the child's output. */
function waitForOutput(child, pattern) {
  return new Promise((resolve, reject) => {
    let text = '';
    child.stdout.on('data', (chunk) => {
      text += chunk;
      const match = pattern.exec(text);
      if (match) resolve(match);
    });
    child.once('exit', (code) => reject(new Error(`npm start ended early (exit ${code}):\n${text}`)));
  });
}

test('a SIGTERM to npm start stops the backend before the script exits', { timeout: 180_000 }, async () => {
  const child = spawn(process.execPath, [script], {
    detached: true,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: {
      ...process.env,
      PELLOMAR_PORT: '0',
      PELLOMAR_WEB_PORT: '0',
      PELLOMAR_DATA_DIR: path.join(workDir, 'data'),
      PELLOMAR_DEMO_MEMBERS: '0',
      // Metro's cache of its own, so that this build neither uses nor clears a shared one.
      TMPDIR: workDir,
    },
  });
  group = child.pid;
  child.stdout.setEncoding('utf8');
  const backendUrl = waitForOutput(child, /Pellomar backend on (http:\/\/\S+)/).then((m) => m[1]);
  await waitForOutput(child, /Pellomar is running/);
  const url = await backendUrl;
  assert.equal((await fetch(url)).status, 200);

  const exited = new Promise((resolve) => child.once('exit', (code, signal) => resolve({ code, signal })));
  child.kill('SIGTERM');
  assert.deepEqual(await exited, { code: 0, signal: null });
  await assert.rejects(fetch(url), 'the backend still answers after npm start exited');
});
