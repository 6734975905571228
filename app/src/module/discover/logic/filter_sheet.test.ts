/*
 * Follows the filter sheet's pure functions from a member record to the sheet and back: which
 * gender button opens lit, what a press does, and what Save and Reset make of the record. No
 * provider or store takes part; each case builds a member, passes it through the functions and
 * compares the fields or the age text that come out.
 */
import { UserModel } from '../../../core/auth/models/user_model';
import { hasActiveFilters } from '../models/discover_filters';
import {
  ageRangeText,
  gendersFor,
  openFilterSheet,
  pressGender,
  resetFilters,
  savedFilters,
} from './filter_sheet';

/**
 * The given fields are assigned last, so a case can replace the preference "female" as well as set
 * filters.
 */
const member = (fields: Partial<UserModel> = {}) =>
  Object.assign(UserModel.empty, { uid: 'me', prefGender: 'female' }, fields);

// A filter that is set wins over the preference; only an empty one lets the preference choose the
// button.
test.each([
  ['', 'female', [false, true, false]],
  ['', 'male', [true, false, false]],
  ['Both', 'female', [false, false, true]],
  ['male', 'female', [true, false, false]],
  ['female', 'male', [false, true, false]],
])('filter %j over preference %j opens with the flags %j', (fillterPrefGender, prefGender, flags) => {
  expect(gendersFor(member({ fillterPrefGender, prefGender }))).toEqual(flags);
});

// The last row presses the button already lit, which leaves none lit; Save stores that state as
// "Both".
test.each([
  [[false, false, false], 0, [true, false, false]],
  [[true, false, false], 1, [false, true, false]],
  [[false, true, false], 1, [false, false, false]],
])('pressing %j at %i lights %j', (before, i, after) => {
  // `pressGender` changes its array in place, so it works on a copy and the table row stays as
  // written.
  const toggles = [...before];
  pressGender(toggles, i);
  expect(toggles).toEqual(after);
});

describe('Save', () => {
  const sheet = { start: 18, end: 90, country: '', language: '', race: '' };
  test.each([
    ['no button lit stores "Both"', [false, false, false], {}, { fillterPrefGender: 'Both' }],
    ['Male lit', [true, false, false], {}, { fillterPrefGender: 'male' }],
    ['Female lit', [false, true, false], {}, { fillterPrefGender: 'female' }],
    [
      'a range dragged to 24.6-60.4 stores what the sheet shows',
      [false, true, false],
      { start: 24.6, end: 60.4 },
      { minPreferenceAge: 25, maxPreferenceAge: 60 },
    ],
    [
      'texts trimmed, blanks stored empty',
      [false, true, false],
      { country: '  Lesotho ', language: '   ', race: 'Asian ' },
      { preferCountry: 'Lesotho', preferHomeLanguage: '', preferRace: 'Asian' },
    ],
  ])('%s', (_case, toggles, changes, stored) => {
    const saved = savedFilters(member(), toggles, { ...sheet, ...changes });
    expect(saved).toMatchObject(stored);
  });

  test('the sheet opens again on what was saved', () => {
    // 24.6 rounds to 25 and 60.4 to 60 both in the text and in the record, so reopening shows the
    // range the member saw before saving.
    const saved = savedFilters(member(), [false, true, false], { ...sheet, start: 24.6, end: 60.4 });
    expect(ageRangeText({ start: 24.6, end: 60.4 })).toBe('25-60');
    expect(ageRangeText(openFilterSheet(saved))).toBe('25-60');
  });
});

test('Reset brings every filter back to its default, so none counts as active', () => {
  const filtered = member({
    fillterPrefGender: 'male',
    minPreferenceAge: 30,
    maxPreferenceAge: 40,
    preferRace: 'Asian',
    preferHomeLanguage: 'Zulu',
    preferCountry: 'Peru',
  });
  expect(hasActiveFilters(filtered)).toBe(true);
  // The gender goes back to the member's own preference, here "female", and not to an empty
  // filter.
  const reset = resetFilters(filtered);
  expect(reset).toMatchObject({
    fillterPrefGender: 'female',
    minPreferenceAge: 18,
    maxPreferenceAge: 90,
    preferRace: '',
    preferHomeLanguage: '',
    preferCountry: '',
  });
  expect(hasActiveFilters(reset)).toBe(false);
});

test('stored bounds outside the slider open at its nearest ends', () => {
  expect(ageRangeText(openFilterSheet(member({ minPreferenceAge: 10, maxPreferenceAge: 120 })))).toBe(
    '18-90',
  );
});
