/** What the own profile tab shows of the member record: the name row and the bio. */
import type { UserModel } from '../../../core/auth/models/user_model';
import { characterCount, cutText } from '../../../utils/text_cut';
import { calculateAge } from '../../../utils/time_ago';
import { BIO_LIMIT } from '../../users_profile/logic/profile_texts';

/** A bio of more than this many user-perceived characters gets its link. */
const BIO_LINK_AFTER = 50;

/** "Thandi, 27"; "N/A," before the age when the name is empty; the age from the birth date when its text is empty. */
export function ownNameText(user: UserModel): string {
  const age = user.age !== '' ? user.age : String(calculateAge(user.dateOfBirth));
  return `${user.userName === '' ? 'N/A,' : `${user.userName}, `}${age}`;
}

/** The bio as shown: its text, cut while collapsed from 350 characters on, and the link after it. */
export function ownBioParts(bio: string, expanded: boolean): { text: string; link: string | null } {
  if (bio === '') return { text: 'N/A', link: null };
  const count = characterCount(bio);
  const text = !expanded && count >= BIO_LIMIT ? `${cutText(bio, BIO_LIMIT)}...` : bio;
  const link = count > BIO_LINK_AFTER ? (expanded ? '\n\nShow less' : 'Read more') : null;
  return { text, link };
}
