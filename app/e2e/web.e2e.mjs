// The browser test: exports the web build, serves it on 127.0.0.1, and drives the system's chromium
// through the app's start, an unknown address and the empty "/" page. Screenshots go to artifacts/.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { appDir, exportWeb } from '../../scripts/export-web.mjs';
import { serveDirectory } from '../../scripts/web-server.mjs';

/**
 * Resolved from the app's own directory, so the screenshots land in the same folder whatever
 * directory the test is started from.
 */
const artifacts = path.resolve(appDir, '..', 'artifacts');
const ERROR_TEXT = 'This Screen is currently under development!';

/** The chromium to drive: CHROMIUM_PATH, else `chromium` on the PATH. */
function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    // `command -v` prints the path with a newline, which `trim` drops; when nothing is found the
    // shell exits non-zero, `execFileSync` throws and the catch explains what to install.
    return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('No chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
  }
}

const checks = [
  {
    name: 'the app starts at its first screen',
    async run(page, url) {
      const fontsServed = [];
      // Attached before `goto`, because fonts answered while the page loads would otherwise be
      // missed.
      page.on('response', (response) => {
        if (response.ok() && response.url().endsWith('.ttf')) fontsServed.push(response.url());
      });
      await page.goto(`${url}/`);
      await page.waitForURL(`${url}/splash`);
      await page.locator('#root *').first().waitFor();
      assert.equal(await page.title(), 'Pellomar\u2019s');
      for (const font of ['Marcellus_400Regular', 'Inter_400Regular', 'Inter_500Medium']) {
        assert.ok(
          fontsServed.some((url) => url.includes(font)),
          `the font ${font} was loaded`,
        );
      }
      await page.screenshot({ path: path.join(artifacts, 'web-start.png') });
    },
  },
  {
    name: 'an unknown address shows the error page',
    async run(page, url) {
      await page.goto(`${url}/gedner_intrest`);
      await page.getByText(ERROR_TEXT, { exact: true }).waitFor();
      await page.getByText('Under development', { exact: true }).waitFor();
      await page.screenshot({ path: path.join(artifacts, 'web-unknown-route.png') });
    },
  },
  {
    name: '"/" shows the empty page',
    async run(page, url) {
      // Waiting for the text on /login proves the app has rendered before its history is changed
      // underneath it.
      await page.goto(`${url}/login`);
      await page.getByText(ERROR_TEXT, { exact: true }).waitFor();
      // The root address itself starts the app, so "/" is reached the way an in-app link reaches it.
      await page.evaluate(() => {
        // `pushState` changes the address without a reload and fires no event, so `popstate` is
        // dispatched by hand to make the router read the new address.
        window.history.pushState(null, '', '/');
        window.dispatchEvent(new PopStateEvent('popstate'));
      });
      await page.getByTestId('empty-page').waitFor();
      // `count` answers at once without retrying, so it must follow the wait for the empty page.
      assert.equal(await page.getByText('Under development', { exact: true }).count(), 0);
      assert.equal(new URL(page.url()).pathname, '/');
      await page.screenshot({ path: path.join(artifacts, 'web-empty-page.png') });
    },
  },
];

async function main() {
  mkdirSync(artifacts, { recursive: true });
  // Looked up before the export, so that a missing browser fails the run before the build is done.
  const executablePath = findChromium();
  // Port 0 lets the system pick a free port; `web.url` carries the one chosen.
  const web = await serveDirectory(exportWeb(), 0);
  // Playwright adds its own sandbox flag; these keep chromium from calling out to the network.
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  let failed = 0;
  try {
    for (const check of checks) {
      // `browser.newPage` gives each check a browser context of its own, so storage left by one
      // check does not reach the next.
      const page = await browser.newPage();
      const pageErrors = [];
      page.on('pageerror', (error) => pageErrors.push(error.message));
      try {
        await check.run(page, web.url);
        // An uncaught page error fails the check even when all its steps succeeded.
        assert.deepEqual(pageErrors, [], 'the page threw');
        console.log(`ok - ${check.name}`);
      } catch (error) {
        failed++;
        console.log(`not ok - ${check.name}\n  ${error instanceof Error ? error.message : error}`);
        // The number is the check's zero-based place in `checks`: a failure of the second one
        // gives web-failed-1.png.
        await page.screenshot({ path: path.join(artifacts, `web-failed-${checks.indexOf(check)}.png`) });
      } finally {
        await page.close();
      }
    }
  } finally {
    await browser.close();
    await web.close();
  }
  // Reached after the browser and server are closed; `process.exit` inside the `try` would skip
  // that cleanup.
  if (failed > 0) {
    console.log(`${failed} of ${checks.length} browser checks failed; screenshots in artifacts/`);
    process.exit(1);
  }
}

await main();
