/*
 * Runs one table of cutting and counting cases against two loads of `./text_cut`: the ordinary
 * import and a copy loaded while `Intl.Segmenter` is gone. Both must therefore give the same
 * answers for emoji, flags, joined families and combining accents.
 */
import * as withSegmenter from './text_cut';

/** The same module loaded where the runtime has no grapheme segmenter (some phone engines). */
function withoutSegmenter(): typeof withSegmenter {
  const segmenter = Intl.Segmenter;
  // `text_cut` chooses its rule once, while loading, so the property has to be gone before the
  // `require`; the isolated registry keeps the copy imported above from being returned.
  Reflect.deleteProperty(Intl, 'Segmenter');
  try {
    let loaded!: typeof withSegmenter;
    jest.isolateModules(() => {
      loaded = require('./text_cut');
    });
    return loaded;
  } finally {
    Object.assign(Intl, { Segmenter: segmenter });
  }
}

const runtimes = [
  ['with a segmenter', withSegmenter],
  ['without a segmenter', withoutSegmenter()],
] as const;

const family = '👨‍👩‍👧';
const flag = '🇱🇸';

describe.each(runtimes)('%s', (_runtime, { characterCount, cutText }) => {
  test.each([
    ['short text whole', 'abc', 5, 'abc'],
    ['exact length whole', 'abcde', 5, 'abcde'],
    ['plain cut', 'abcdef', 5, 'abcde'],
    ['emoji across the limit left out', `abcd😀`, 5, 'abcd'],
    ['emoji ending at the limit kept', `abc😀x`, 5, 'abc😀'],
    ['joined family left out whole', `ab${family}`, 4, 'ab'],
    ['flag left out whole', `abcd${flag}`, 5, 'abcd'],
    ['accent stays with its letter', 'abcde\u0301f', 5, 'abcd'],
  ])('cutText keeps the code-unit limit and never splits a character: %s', (_case, text, limit, cut) => {
    expect(cutText(text, limit)).toBe(cut);
  });

  test.each([
    ['', 0],
    ['abc', 3],
    [`a😀${family}${flag}e\u0301`, 5],
  ])('characterCount of %j is %i', (text, n) => {
    expect(characterCount(text)).toBe(n);
  });
});
