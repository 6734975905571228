// The app's start, an unknown address and the empty "/" page, signed out.
import assert from 'node:assert/strict';
import { openApp } from '../support/person.mjs';

const ERROR_TEXT = 'This Screen is currently under development!';
const APP_TITLE = 'Pellomar\u2019s';

export const checks = [
  {
    name: 'the app starts at its first screen',
    async run(t) {
      const page = await t.newPage();
      const fontsServed = [];
      page.on('response', (response) => {
        if (response.ok() && response.url().endsWith('.ttf')) fontsServed.push(response.url());
      });
      await openApp(page, t.url);
      await page.waitForURL(`${t.url}/splash`);
      await page.locator('#root *').first().waitFor();
      // The navigator names the page once it is ready, which may come after the first drawing.
      await page
        .waitForFunction((title) => document.title === title, APP_TITLE, { timeout: 10_000 })
        .catch(() => undefined);
      assert.equal(await page.title(), APP_TITLE);
      for (const font of ['Marcellus_400Regular', 'Inter_400Regular', 'Inter_500Medium']) {
        assert.ok(
          fontsServed.some((url) => url.includes(font)),
          `the font ${font} was loaded`,
        );
      }
      await t.screenshot(page, 'splash--start');
    },
  },
  {
    name: 'an unknown address shows the error page',
    async run(t) {
      const page = await t.newPage();
      // An address typed into the address bar: no tap leads to an unknown route.
      await openApp(page, t.url, '/gedner_intrest');
      await page.getByText(ERROR_TEXT, { exact: true }).waitFor();
      await page.getByText('Under development', { exact: true }).waitFor();
      await t.screenshot(page, 'unknown-route--error-page');
    },
  },
  {
    name: '"/" shows the empty page',
    async run(t) {
      const page = await t.newPage();
      await openApp(page, t.url, '/gedner_intrest');
      await page.getByText(ERROR_TEXT, { exact: true }).waitFor();
      // No screen leads to "/", and its address starts the app instead: only the test navigator opens it.
      await page.evaluate(() => window.pellomarTestNavigator.open('/', undefined));
      await page.getByTestId('empty-page').waitFor();
      // The error page stays beneath, out of sight.
      assert.equal(await page.getByText('Under development', { exact: true }).isVisible(), false);
      assert.equal(new URL(page.url()).pathname, '/');
      await t.screenshot(page, 'root--empty-page');
    },
  },
];
