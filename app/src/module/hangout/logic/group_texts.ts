/** What the group screens show of a group: the header's member names and the description. */

import { getUserById } from '../../../core/auth/repositories/member_repository';
import { appUser } from '../../../utils/extensions';
import { characterCount, cutText } from '../../../utils/text_cut';

/** A description longer than this many user-perceived characters gets "Read more". */
const DESCRIPTION_LIMIT = 100;
/** A collapsed long description shows this many code units (backed off to a whole character). */
const DESCRIPTION_CUT = 150;

/** The first word of a name, up to its first blank. */
export function firstWord(name: string): string {
  return name.split(' ')[0] ?? '';
}

/** "You, Thandi..." for a group of more than 2 members; null otherwise. Cached names only. */
export function memberNamesLine(members: readonly string[]): string | null {
  if (members.length <= 2) return null;
  const name = (uid: string) => (uid === appUser.uid ? 'You' : firstWord(getUserById(uid).userName));
  return `${name(members[0]!)}, ${name(members[1]!)}...`;
}

/** The description as the details card shows it, and the link after it (none when short). */
export function descriptionParts(
  description: string,
  expanded: boolean,
): { text: string; link: string | null } {
  if (characterCount(description) <= DESCRIPTION_LIMIT) return { text: description, link: null };
  return expanded
    ? { text: description, link: '\n\nShow less' }
    : { text: `${cutText(description, DESCRIPTION_CUT)}...`, link: 'Read more' };
}

/** Whether two times fall on different local calendar days. */
export function differentDays(a: Date, b: Date): boolean {
  return a.getFullYear() !== b.getFullYear() || a.getMonth() !== b.getMonth() || a.getDate() !== b.getDate();
}
