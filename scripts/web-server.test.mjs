// The web server: hashed build files are cached for good, the app's page is checked again, and a
// file that cannot be read ends only its own answer.
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, it } from 'node:test';
import { serveDirectory } from './web-server.mjs';

const IMMUTABLE = 'public, max-age=31536000, immutable';
/**
 * Shared by all the tests, which run in order against one directory and one server; a file changed
 * or added by one is seen by those after it.
 */
let root;
let web;

before(async () => {
  root = mkdtempSync(path.join(os.tmpdir(), 'web-server-'));
  const files = {
    'index.html': '<!doctype html><title>app</title>',
    'metadata.json': '{}',
    '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js': 'run()',
    'assets/fonts/Inter_400Regular.4e85bc9ebe07e0340c9c4fc2f6c38908.ttf': 'font',
    'assets/icons/back-icon.35ba0eaec5a4f5ed12ca16fabeae451d@2x.png': 'png',
  };
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    writeFileSync(path.join(root, name), text);
  }
  // Port 0 lets the system pick a free port, so requests must be built from web.url.
  web = await serveDirectory(root, 0);
});

after(async () => {
  await web.close();
  rmSync(root, { recursive: true, force: true });
});

it('caches hashed files for good and has the page and unhashed files checked again', async () => {
  // "/splash" has no file and so gets index.html with its "no-cache"; metadata.json exists but
  // carries no hash in its name.
  const cases = [
    ['/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js', IMMUTABLE],
    ['/assets/fonts/Inter_400Regular.4e85bc9ebe07e0340c9c4fc2f6c38908.ttf', IMMUTABLE],
    ['/assets/icons/back-icon.35ba0eaec5a4f5ed12ca16fabeae451d@2x.png', IMMUTABLE],
    ['/', 'no-cache'],
    ['/splash', 'no-cache'],
    ['/metadata.json', 'no-cache'],
  ];
  for (const [address, caching] of cases) {
    const res = await fetch(`${web.url}${address}`);
    assert.equal(res.status, 200, address);
    assert.equal(res.headers.get('cache-control'), caching, address);
  }
});

it('answers a revalidated page that did not change with 304 and a changed one in full', async () => {
  const first = await fetch(`${web.url}/splash`);
  const etag = first.headers.get('etag');
  assert.ok(etag);
  const again = await fetch(`${web.url}/splash`, { headers: { 'if-none-match': etag } });
  assert.equal(again.status, 304);
  // The ETag is built from size and modification time. The new page is 41 bytes instead of 33, so
  // the tag differs even if both writes fall in the same millisecond.
  writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>a new build</title>');
  const changed = await fetch(`${web.url}/splash`, { headers: { 'if-none-match': etag } });
  assert.equal(changed.status, 200);
  assert.match(await changed.text(), /a new build/);
});

// /proc/self/mem stats as a file but cannot be read from its start: a file that fails once opened.
it('ends the answer of a file it cannot read and goes on serving', {
  skip: !existsSync('/proc/self/mem') && 'needs /proc',
}, async () => {
  // stat follows the link and reports a regular file, so the server picks it and starts a 200
  // answer before the read fails. The status can no longer change by then, so the failure reaches
  // the client as a broken connection, in fetch or in text().
  symlinkSync('/proc/self/mem', path.join(root, 'unreadable.bin'));
  await assert.rejects(fetch(`${web.url}/unreadable.bin`).then((res) => res.text()));
  // A stream error without a handler would end the whole process, so a normal answer afterwards
  // shows that the error was handled.
  assert.equal((await fetch(`${web.url}/`)).status, 200);
});
