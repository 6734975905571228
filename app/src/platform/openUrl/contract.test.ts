/*
 * Runs one set of expectations against both the fake opener and the browser opener, so that tests
 * relying on the fake meet the same behaviour as the real one. Each driver pairs a fresh opener
 * with the list of addresses that got through and a switch that makes it refuse. Every case builds
 * its own driver, so nothing carries over between cases.
 */
import { createBrowserUrlOpener } from './browser';
import { fakeUrlOpener } from './fake';
import type { UrlOpener } from './types';

/** An opener, what it opened, and a way to make the device refuse. */
interface Driver {
  opener: UrlOpener;
  opened(): string[];
  refuse(): void;
}

const drivers: [string, () => Driver][] = [
  [
    'fake',
    () => {
      const opener = fakeUrlOpener();
      return { opener, opened: () => opener.opened, refuse: () => (opener.refuse = true) };
    },
  ],
  [
    'browser',
    () => {
      const opened: string[] = [];
      let refusing = false;
      const win = {
        open: (address?: string | URL) => {
          // A throw is how this window refuses; `createUrlOpener` catches it and answers false.
          // The null returned on success has no effect, because the browser opener drops the
          // result of `open`.
          if (refusing) throw new Error('blocked');
          opened.push(String(address));
          return null;
        },
      };
      return { opener: createBrowserUrlOpener(win), opened: () => opened, refuse: () => (refusing = true) };
    },
  ],
];

describe.each(drivers)('opening web addresses (%s)', (_name, makeDriver) => {
  it.each([
    ['https://pellomar.app/termsconditions/', 'https://pellomar.app/termsconditions/'],
    ['  http://example.org/paiamanual/?a=1#top ', 'http://example.org/paiamanual/?a=1#top'],
  ])('opens %j', async (address, expected) => {
    const driver = makeDriver();
    expect(await driver.opener.openUrl(address)).toBe(true);
    expect(driver.opened()).toEqual([expected]);
  });

  it.each([
    'javascript:alert(1)',
    'file:///etc/passwd',
    'pellomar://splash',
    'https://',
    'not an address',
    '',
  ])('refuses %j and opens nothing', async (address) => {
    const driver = makeDriver();
    expect(await driver.opener.openUrl(address)).toBe(false);
    expect(driver.opened()).toEqual([]);
  });

  it('answers false when the device refuses', async () => {
    const driver = makeDriver();
    driver.refuse();
    expect(await driver.opener.openUrl('https://example.org/')).toBe(false);
    expect(driver.opened()).toEqual([]);
  });
});
