/** A process killed in the middle of a write burst loses no acknowledged write and no half batch. */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { it } from 'node:test';
import { openDocumentStore } from '../../src/store';

it('keeps every acknowledged batch, whole, across a kill -9', async () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'store-kill-'));
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(__dirname, 'fixtures', 'writeBurst.ts'), dataDir],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  let text = '';
  await new Promise<void>((resolve) => {
    child.stdout.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      // Splitting gives one piece more than there are line breaks, so over 400 pieces mean at
      // least 400 complete lines. The killed check prevents a second signal when more output
      // arrives.
      if (text.split('\n').length > 400 && !child.killed) child.kill('SIGKILL');
    });
    child.on('exit', () => resolve());
  });
  // The last piece is either empty or a line cut short by the kill, so it does not count as
  // acknowledged.
  const acknowledged = text.split('\n').slice(0, -1).map(Number);
  assert.ok(acknowledged.length >= 400, `only ${acknowledged.length} writes were acknowledged`);

  const store = openDocumentStore({ dataDir });
  const admin = { uid: 'root', admin: true };
  const stored = new Set(store.query(admin, { collection: 'burst' }).map((d) => d.path));
  // Looks in one direction only: a batch may be stored without its acknowledgement having got out.
  const lost = acknowledged.filter((i) => !stored.has(`burst/d${i}`));
  assert.deepEqual(lost, [], 'acknowledged writes were lost');
  const counter = store.get(admin, 'burst/counter').data?.n;
  // The set includes the counter's own document, hence the minus one: 400 numbered documents make
  // 401 paths and need a counter of 400.
  assert.equal(counter, stored.size - 1, 'a batch was kept in part');
  store.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});
