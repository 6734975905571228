/**
 * Text lengths and cuts in user-perceived characters (grapheme clusters): a cut never splits an
 * emoji, a flag or a letter from its accent.
 */

type Segments = (text: string) => Iterable<{ index: number }>;

/** The grapheme segmenter where the runtime has one; otherwise a close rule of our own. */
const segments: Segments =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? (text) => new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text)
    : fallbackSegments;

/**
 * Starts of clusters without a segmenter: a low surrogate, a combining mark, a variation selector,
 * an emoji modifier or a tag, whatever follows a zero-width joiner, and the second regional
 * indicator of a flag all stay with what precedes.
 */
function* fallbackSegments(text: string): Iterable<{ index: number }> {
  const joins = /[\u0300-\u036f\u1ab0-\u1aff\u20d0-\u20ff\ufe00-\ufe0f\ufe20-\ufe2f\u200d]/;
  let i = 0;
  while (i < text.length) {
    yield { index: i };
    const first = text.codePointAt(i)!;
    let next = i + (first > 0xffff ? 2 : 1);
    let flagHalf = isRegional(first);
    while (next < text.length) {
      const cp = text.codePointAt(next)!;
      const pairsFlag = flagHalf && isRegional(cp);
      flagHalf = false;
      const joined =
        pairsFlag ||
        joins.test(text[next]!) ||
        text[next - 1] === '\u200d' ||
        (cp >= 0x1f3fb && cp <= 0x1f3ff) ||
        (cp >= 0xe0020 && cp <= 0xe007f);
      if (!joined) break;
      next += cp > 0xffff ? 2 : 1;
    }
    i = next;
  }
}

function isRegional(cp: number): boolean {
  return cp >= 0x1f1e6 && cp <= 0x1f1ff;
}

/** The number of user-perceived characters of `text`. */
export function characterCount(text: string): number {
  let n = 0;
  for (const _ of segments(text)) n++;
  return n;
}

/**
 * The first `codeUnits` code units of `text` (the whole text when it is shorter), backed off to the
 * start of the character the limit falls in, so no character is split.
 */
export function cutText(text: string, codeUnits: number): string {
  if (text.length <= codeUnits) return text;
  let end = 0;
  for (const { index } of segments(text)) {
    if (index > codeUnits) break;
    end = index;
  }
  return text.slice(0, end);
}
