/**
 * The first screen's benchmark: the web export as it ships (screens that load on first use) beside
 * the same app exported as one script, both for the same local backend, in chromium. It prints the
 * size of the script the first page loads and the time from the address opened to the introduction
 * page drawn, on this machine's loopback and over a throttled phone connection, as ratios measured in
 * one run (runs alternate between the builds). Not a test.
 *
 *     node --import tsx e2e/bench/first_screen.mjs        (from app/)
 */
import { mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { fmt, percentile } from '../../../backend/bench/stats.ts';
import { exportWeb } from '../../../scripts/export-web.mjs';
import { serveDirectory } from '../../../scripts/web-server.mjs';
import { startHarness, VIEWPORT } from '../support/harness.mjs';

const RUNS = 9;
/** A phone on a good mobile connection: 9 Mbit/s down, 40 ms round trip. */
const PHONE_NETWORK = { offline: false, latency: 40, downloadThroughput: 9e6 / 8, uploadThroughput: 4e6 / 8 };

/** The script of the first page: index.html's script tags, the largest of them. */
function startScript(webDir) {
  const html = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  const files = [...html.matchAll(/src="\/([^"]+\.js)"/g)].map((m) => path.join(webDir, m[1]));
  const sizes = files.map((file) => ({
    raw: statSync(file).size,
    gzip: gzipSync(readFileSync(file)).length,
  }));
  return sizes.reduce((a, b) => ({ raw: a.raw + b.raw, gzip: a.gzip + b.gzip }), { raw: 0, gzip: 0 });
}

/** A fresh visitor's page: the address opened, then the introduction's first title drawn, in ms. */
async function firstScreen(browser, url, network) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    if (network) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.emulateNetworkConditions', network);
    }
    const started = Date.now();
    await page.goto(url);
    await page.getByText('Dare to Adore', { exact: true }).waitFor({ timeout: 60_000 });
    return Date.now() - started;
  } finally {
    await context.close();
  }
}

async function main() {
  const harness = await startHarness();
  const single = path.join(path.dirname(harness.webDir), 'web-single');
  const cache = path.join(path.dirname(harness.webDir), 'metro-single');
  mkdirSync(cache);
  try {
    await exportWeb({
      outputDir: single,
      env: { EXPO_PUBLIC_BACKEND_URL: harness.backendUrl, EXPO_NO_BUNDLE_SPLITTING: '1', TMPDIR: cache },
    });
    const singleServer = await serveDirectory(single, 0);
    const builds = [
      { name: 'split', url: harness.url, dir: harness.webDir },
      { name: 'one script', url: singleServer.url, dir: single },
    ];
    const scripts = readdirSync(path.join(harness.webDir, '_expo', 'static', 'js', 'web')).length;
    for (const build of builds) {
      const size = startScript(build.dir);
      console.log(
        `${build.name}: start script ${fmt(size.raw / 1024, 0)} KiB (${fmt(size.gzip / 1024, 0)} KiB gzip)`,
      );
    }
    console.log(`split build: ${scripts} scripts in all`);
    for (const [label, network] of [
      ['loopback', null],
      ['phone network', PHONE_NETWORK],
    ]) {
      const times = { split: [], 'one script': [] };
      for (let run = 0; run < RUNS; run++) {
        for (const build of run % 2 ? [...builds].reverse() : builds) {
          times[build.name].push(await firstScreen(harness.browser, build.url, network));
        }
      }
      const split = percentile(times.split, 50);
      const one = percentile(times['one script'], 50);
      console.log(
        `${label}: first screen p50 split ${split} ms, one script ${one} ms, ratio split/one ${fmt(split / one)}`,
      );
    }
    await singleServer.close();
  } finally {
    await harness.stop();
  }
}

await main();
