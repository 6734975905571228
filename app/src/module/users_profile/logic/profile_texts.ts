/** What another member's profile shows of the record: the name row, the place row and the bio. */
import type { UserModel } from '../../../core/auth/models/user_model';
import { StringExtension } from '../../../utils/extensions';
import { characterCount, cutText } from '../../../utils/text_cut';
import { calculateAge } from '../../../utils/time_ago';

/** A bio longer than this many user-perceived characters is cut while collapsed. */
export const BIO_LIMIT = 350;

/** "Thandi , 27" (a blank before the comma); the age from the birth date when the text is empty. */
export function profileNameText(user: UserModel): string {
  if (user.userName === '') return 'N/A';
  const age = user.age !== '' ? user.age : String(calculateAge(user.dateOfBirth));
  return `${user.userName} , ${age}`;
}

export function profilePlaceText(user: UserModel): string {
  return user.state !== '' && user.country !== '' ? `${user.state}, ${user.country}` : 'N/A';
}

/** The bio as shown: its text and the link after it (none for a short bio). */
export function bioParts(bio: string, expanded: boolean): { text: string; link: string | null } {
  if (bio === '') return { text: 'N/A', link: null };
  if (characterCount(bio) <= BIO_LIMIT) return { text: bio, link: null };
  return expanded
    ? { text: bio, link: '\n\nShow less' }
    : { text: `${cutText(bio, BIO_LIMIT)}...`, link: 'Read more' };
}

/** The rows of "Information", in order, as title and value; tiles show "N/A" for an empty value. */
export function informationRows(user: UserModel): [string, string][] {
  return [
    ['Gender', StringExtension.capitalize(user.gender)],
    ['Age', user.age],
    ['Children', user.children],
    ['Occupation', user.occupation],
    ['Education', user.educationLevel],
    ['Language', user.homeLanguage],
    ['Religion', user.userReligion],
    ['Star Sign', user.userStarSign],
    ['Race', user.userRace],
  ];
}
