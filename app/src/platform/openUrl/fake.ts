import { createUrlOpener, type UrlOpener } from './types';

/** An opener for tests: records what it opened; `refuse` makes the device say no. */
export interface FakeUrlOpener extends UrlOpener {
  readonly opened: string[];
  refuse: boolean;
}

export function fakeUrlOpener(): FakeUrlOpener {
  const fake: FakeUrlOpener = {
    opened: [],
    refuse: false,
    openUrl: createUrlOpener(async (address) => {
      if (fake.refuse) return false;
      fake.opened.push(address);
      return true;
    }).openUrl,
  };
  return fake;
}
