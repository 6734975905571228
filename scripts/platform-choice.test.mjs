// The platform setting picks the adapters at build time: a local web bundle holds none of the
// hosted platform's client, a hosted one does. Each build has its own output and Metro cache.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { exportWeb } from './export-web.mjs';

// Texts only the platform's client SDK carries: the addresses of its account and document services.
const SDK_MARKERS = ['identitytoolkit.googleapis.com', 'firestore.googleapis.com'];

function bundleText(dir) {
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(js)
    .map((name) => fs.readFileSync(path.join(js, name), 'utf8'))
    .join('\n');
}

async function build(platform) {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), `bundle-${platform}-`));
  const env = { EXPO_PUBLIC_PLATFORM: platform, TMPDIR: root };
  return {
    root,
    text: bundleText(await exportWeb({ clear: true, outputDir: path.join(root, 'dist'), env })),
  };
}

test('a local build carries none of the platform SDK, a hosted build carries it', {
  timeout: 600_000,
}, async () => {
  const [local, hosted] = [await build('local'), await build('hosted')];
  try {
    for (const marker of SDK_MARKERS) {
      assert.equal(local.text.includes(marker), false, `the local bundle holds ${marker}`);
      assert.equal(hosted.text.includes(marker), true, `the hosted bundle lacks ${marker}`);
    }
  } finally {
    for (const { root } of [local, hosted]) fs.rmSync(root, { recursive: true, force: true });
  }
});
