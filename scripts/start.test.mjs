// `npm start` under a process manager: a SIGTERM to the start script, or a SIGTERM or SIGKILL to npm
// itself, must stop the backend and the web server too.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';
import { fileURLToPath } from 'node:url';

const scriptsDir = path.dirname(fileURLToPath(import.meta.url));
const script = path.join(scriptsDir, 'start.mjs');
const workDir = mkdtempSync(path.join(os.tmpdir(), 'pellomar-start-'));
const groups = [];

after(() => {
  // Whatever a script left behind shares its process group.
  for (const group of groups) {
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

/** Resolves with the app's address once the script serves it. */
const appUrl = (child) => waitForOutput(child, /Pellomar is running: open (http:\/\/\S+)/).then((m) => m[1]);

/**
 * Starts the start script in a process group of its own, on free ports and a fresh data directory:
 * by node itself, or `viaNpm` through `npm start` as a member types it.
 */
function startScript(name, { viaNpm = false } = {}) {
  const [command, args] = viaNpm ? ['npm', ['start']] : [process.execPath, [script]];
  const child = spawn(command, args, {
    cwd: path.dirname(scriptsDir),
    detached: true,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: {
      ...process.env,
      PELLOMAR_PORT: '0',
      PELLOMAR_WEB_PORT: '0',
      PELLOMAR_DATA_DIR: path.join(workDir, name),
      PELLOMAR_DEMO_MEMBERS: '0',
      // Metro's cache of its own, so that this build neither uses nor clears a shared one.
      TMPDIR: workDir,
      npm_config_update_notifier: 'false',
    },
  });
  groups.push(child.pid);
  child.stdout.setEncoding('utf8');
  const exited = new Promise((resolve) => child.once('exit', (code, signal) => resolve({ code, signal })));
  const backendUrl = waitForOutput(child, /Pellomar backend on (http:\/\/\S+)/).then((m) => m[1]);
  return { child, exited, backendUrl };
}

/** Whether any process of the group is left, after giving stragglers a moment to go. */
async function groupLeft(group) {
  for (let i = 0; i < 50; i++) {
    try {
      process.kill(-group, 0);
    } catch {
      return false;
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return true;
}

test('a SIGTERM to npm start stops the backend before the script exits', { timeout: 180_000 }, async () => {
  const { child, exited, backendUrl } = startScript('running');
  const [url, web] = await Promise.all([backendUrl, appUrl(child)]);
  assert.equal((await fetch(url)).status, 200);
  assert.equal((await fetch(web)).status, 200);

  child.kill('SIGTERM');
  assert.deepEqual(await exited, { code: 0, signal: null });
  await assert.rejects(fetch(url), 'the backend still answers after npm start exited');
  await assert.rejects(fetch(web), 'the app is still served after npm start exited');
  assert.equal(await groupLeft(child.pid), false, 'a process of npm start is left');
});

// A SIGKILL reaches npm alone: the script must notice that npm is gone.
for (const signal of ['SIGTERM', 'SIGKILL']) {
  test(`a ${signal} to npm itself leaves no process and no port behind`, { timeout: 180_000 }, async () => {
    const { child, exited, backendUrl } = startScript(`npm-${signal}`, { viaNpm: true });
    const [url, web] = await Promise.all([backendUrl, appUrl(child)]);
    assert.equal((await fetch(url)).status, 200);

    child.kill(signal);
    await exited;
    assert.equal(await groupLeft(child.pid), false, 'a process of npm start is left');
    await assert.rejects(fetch(url), 'the backend still answers after npm exited');
    await assert.rejects(fetch(web), 'the app is still served after npm exited');
  });
}

test('a SIGTERM while the app is being built stops the build and the backend', {
  timeout: 180_000,
}, async () => {
  const { child, exited, backendUrl } = startScript('building');
  const url = await backendUrl;
  child.kill('SIGTERM');
  assert.deepEqual(await exited, { code: 0, signal: null });
  await assert.rejects(fetch(url), 'the backend still answers after npm start exited');
  assert.equal(await groupLeft(child.pid), false, 'a process of npm start is left');
});
