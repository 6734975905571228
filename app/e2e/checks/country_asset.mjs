// The 2 MB country asset is a chunk of its own, loaded when a loader first asks for it: no part of
// the bundle the first screen waits for.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { openApp } from '../support/person.mjs';

/** A piece of the asset's first country, as the bundler writes it. */
const ASSET_MARKER = /frenchname"?:"Afghanistan"/;

/** The export's scripts that hold the country asset. */
function scriptsHoldingAsset(scriptsDir, files) {
  return files.filter((file) => ASSET_MARKER.test(readFileSync(path.join(scriptsDir, file), 'utf8')));
}

export const checks = [
  {
    name: 'the first screen loads no script that holds the country asset',
    async run(t) {
      const scriptsDir = path.join(t.webDir, '_expo', 'static', 'js', 'web');
      const page = await t.newPage();
      const loaded = [];
      page.on('request', (request) => {
        if (request.resourceType() === 'script') loaded.push(path.basename(new URL(request.url()).pathname));
      });
      await openApp(page, t.url);
      await page.waitForURL(`${t.url}/splash`);
      await page.waitForLoadState('networkidle');
      assert.ok(loaded.length > 0, 'the start loaded its bundle');
      assert.deepEqual(scriptsHoldingAsset(scriptsDir, loaded), [], 'the start loaded the country asset');
      // Once a screen's loader reaches the asset, it is a chunk of its own.
      assert.ok(scriptsHoldingAsset(scriptsDir, readdirSync(scriptsDir)).length <= 1);
    },
  },
];
