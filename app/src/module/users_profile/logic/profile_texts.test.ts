/*
 * Checks the name, place and bio texts of a profile as pure functions, without rendering anything.
 * Tables of cases feed small member records, or a bio with its expanded flag, into the functions
 * and compare the exact strings. The bio cases cluster around the 350-character limit, where
 * counting code units and counting visible characters give different results.
 */
import { UserModel } from '../../../core/auth/models/user_model';
import { Timestamp } from '../../../platform/documents';
import { bioParts, profileNameText, profilePlaceText } from './profile_texts';

const member = (fields: Partial<UserModel>) => Object.assign(UserModel.empty, { uid: 'm1' }, fields);
/**
 * The extra day puts the birthday just behind today, so yearsAgo(30, 1) is a full 30 years old
 * whenever the test runs. setDate rolls back into the previous month when the day drops below 1.
 */
const yearsAgo = (years: number, extraDays: number) => {
  const d = new Date();
  d.setFullYear(d.getFullYear() - years);
  d.setDate(d.getDate() - extraDays);
  return Timestamp.fromDate(d);
};

test.each([
  ['an age text', { userName: 'Thandi', age: '27' }, 'Thandi , 27'],
  [
    'no age text: from the birth date',
    { userName: 'Sipho', age: '', dateOfBirth: yearsAgo(30, 1) },
    'Sipho , 30',
  ],
  ['no name', { userName: '', age: '27' }, 'N/A'],
])('name row with %s', (_case, fields, shown) => {
  expect(profileNameText(member(fields))).toBe(shown);
});

// Both parts are needed: a lone state or a lone country gives "N/A", not half a place.
test.each([
  [{ state: 'Gauteng', country: 'South Africa' }, 'Gauteng, South Africa'],
  [{ state: '', country: 'South Africa' }, 'N/A'],
  [{ state: 'Gauteng', country: '' }, 'N/A'],
])('place row of %j', (fields, shown) => {
  expect(profilePlaceText(member(fields))).toBe(shown);
});

describe('bio', () => {
  // Exactly at the limit, which is still shown whole; one more letter triggers the cut.
  const a350 = 'a'.repeat(350);
  test.each([
    ['empty', '', false, 'N/A', null],
    ['350 code units, whole', a350, false, a350, null],
    ['351 code units, cut', `${a350}b`, false, `${a350}...`, 'Read more'],
    ['351 expanded', `${a350}b`, true, `${a350}b`, '\n\nShow less'],
    // 349 letters and an emoji of two code units: the cut at 350 falls inside it and backs off.
    [
      'an emoji at the cut',
      `${'a'.repeat(349)}😀${'b'.repeat(10)}`,
      false,
      `${'a'.repeat(349)}...`,
      'Read more',
    ],
    // 350 user-perceived characters are shown whole, even though they take more code units.
    ['350 characters with an emoji', `${'a'.repeat(349)}😀`, false, `${'a'.repeat(349)}😀`, null],
  ])('%s', (_case, bio, expanded, text, link) => {
    expect(bioParts(bio, expanded)).toEqual({ text, link });
  });
});
