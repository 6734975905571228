/** The own profile tab's name row and bio: the counts in user-perceived characters, the cut in code units. */
import { UserModel } from '../../../core/auth/models/user_model';
import { Timestamp } from '../../../platform/documents';
import { ownBioParts, ownNameText } from './own_profile_texts';

const letters = (n: number) => 'a'.repeat(n);

describe('the bio', () => {
  it.each([
    ['an empty bio', '', false, 'N/A', null],
    ['50 characters', letters(50), false, letters(50), null],
    ['51 characters, collapsed', letters(51), false, letters(51), 'Read more'],
    ['51 characters, expanded', letters(51), true, letters(51), '\n\nShow less'],
    ['349 characters', letters(349), false, letters(349), 'Read more'],
    ['350 characters', letters(350), false, `${letters(350)}...`, 'Read more'],
    ['351 characters, collapsed', letters(351), false, `${letters(350)}...`, 'Read more'],
    ['351 characters, expanded', letters(351), true, letters(351), '\n\nShow less'],
    // An emoji of two code units across the 350th unit stays whole: the cut backs off before it.
    ['an emoji on the cut', `${letters(349)}😀${letters(10)}`, false, `${letters(349)}...`, 'Read more'],
    // 349 emoji of a family are 349 characters but many more code units: no cut, and no split.
    ['349 joined emoji', '👨‍👩‍👧'.repeat(349), false, '👨‍👩‍👧'.repeat(349), 'Read more'],
    ['350 joined emoji', '👨‍👩‍👧'.repeat(350), false, `${'👨‍👩‍👧'.repeat(43)}...`, 'Read more'],
  ])('%s', (_case, bio, expanded, text, link) => {
    expect(ownBioParts(bio, expanded)).toEqual({ text, link });
  });
});

describe('the name row', () => {
  const born = new Date();
  born.setFullYear(born.getFullYear() - 30);
  born.setDate(born.getDate() - 1);
  it.each([
    ['a name and an age text', 'Thandi', '27', 'Thandi, 27'],
    ['no name', '', '27', 'N/A,27'],
    ['an empty age text and a birth date', 'Thandi', '', 'Thandi, 30'],
  ])('%s', (_case, userName, age, shown) => {
    const user = Object.assign(UserModel.empty, { userName, age, dateOfBirth: Timestamp.fromDate(born) });
    expect(ownNameText(user)).toBe(shown);
  });
});
