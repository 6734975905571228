/*
 * Checks the rules behind a picked photo: the size it is stored at, the name it gets, and the
 * order of steps in `pick`. The first two are tested as plain functions; the last goes through the
 * fake picker, whose `photos` and `encodings` show how far a pick got.
 */
import { FAKE_PHOTO, fakePhotoPicker } from './fake';
import { jpegName, storedSize } from './resize';
import { type PhotoRule, photoRules } from './types';

describe('the stored size of a photo', () => {
  // The standard rule fits a photo into 700 × 700 and does not enlarge, so 500 × 300 stays. A side
  // keeps at least one pixel: 10000 × 2 scales to a height of 0.14, which is stored as 1.
  it.each<[number, number, PhotoRule, number, number]>([
    [3024, 4032, photoRules.standard, 525, 700],
    [4032, 3024, photoRules.standard, 700, 525],
    [1400, 700, photoRules.standard, 700, 350],
    [700, 700, photoRules.standard, 700, 700],
    [500, 300, photoRules.standard, 500, 300],
    [701, 3, photoRules.standard, 700, 3],
    [10000, 2, photoRules.standard, 700, 1],
    [4000, 3000, photoRules.profileFromCamera, 4000, 3000],
    [4000, 3000, photoRules.wizardStep, 4000, 3000],
    [4000, 3000, { quality: 80, maxWidth: 1000 }, 1000, 750],
  ])('%i × %i under %j is %i × %i', (width, height, rule, expectedWidth, expectedHeight) => {
    expect(storedSize(width, height, rule)).toEqual({ width: expectedWidth, height: expectedHeight });
  });
});

// The file name comes first, then the last part of the uri, then `photo`. Only the final extension
// is replaced, so `my.holiday.png` keeps its inner dot.
it.each([
  ['IMG_0042.HEIC', 'file:///x/IMG_0042.HEIC', 'IMG_0042.jpg'],
  ['my.holiday.png', 'blob:x', 'my.holiday.jpg'],
  [null, 'file:///cache/ImagePicker/5F3A.jpeg', '5F3A.jpg'],
  [undefined, 'blob:http://localhost:8081/9d1c-44', '9d1c-44.jpg'],
  ['', '', 'photo.jpg'],
])('names the file %j (from %s) as %s', (fileName, uri, expected) => {
  expect(jpegName(fileName, uri)).toBe(expected);
});

describe('picking a photo', () => {
  it.each([
    ['camera', photoRules.standard, 525, 700, 80],
    ['gallery', photoRules.standard, 525, 700, 80],
    ['camera', photoRules.profileFromCamera, 3024, 4032, 95],
    ['gallery', photoRules.wizardStep, 3024, 4032, 90],
  ] as const)(
    'from the %s by %j encodes %i × %i at quality %i',
    async (source, rule, width, height, quality) => {
      const picker = fakePhotoPicker();
      const photo = await picker.pick(source, rule);
      expect(picker.encodings).toEqual([{ source, width, height, quality }]);
      expect(photo).toMatchObject({ name: 'IMG_0042.jpg', mimeType: 'image/jpeg', width, height });
      // The fake derives the size from the pixels and the quality: 525 × 700 × 80 / 1000 gives
      // 29400.
      expect(photo!.size).toBeGreaterThan(0);
    },
  );

  it('gives null and encodes nothing when the member cancels', async () => {
    const picker = fakePhotoPicker([null]);
    expect(await picker.pick('gallery', photoRules.standard)).toBeNull();
    expect(picker.encodings).toEqual([]);
  });

  it.each<PhotoRule>([
    { quality: 0 },
    { quality: 101 },
    { quality: 80.5 },
    { quality: 80, maxWidth: 0 },
    { quality: 80, maxHeight: -700 },
  ])('refuses the rule %j before the member is asked', async (rule) => {
    const picker = fakePhotoPicker();
    await expect(picker.pick('camera', rule)).rejects.toThrow(RangeError);
    // The fake removes a photo from the list when it launches, so a full list proves the chooser
    // was not opened.
    expect(picker.photos).toEqual([FAKE_PHOTO]);
  });

  it('refuses a picked file that is no readable image', async () => {
    // A width and height of 0 mark the unreadable file here; it has to be refused before the
    // encoder is called.
    const picker = fakePhotoPicker([{ uri: 'blob:broken', width: 0, height: 0 }]);
    await expect(picker.pick('gallery', photoRules.standard)).rejects.toThrow('not a readable image');
    expect(picker.encodings).toEqual([]);
  });
});
