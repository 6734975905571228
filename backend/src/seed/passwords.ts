/**
 * The passwords the seed makes, and the credential files it leaves beside the data. A generated
 * password always has an upper- and a lower-case letter, a digit and one of the log-in form's
 * special characters, so that it can be typed into the app's own log-in screen.
 */
import { randomInt } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

// Look-alike letters and digits are left out, and so are the special characters a shell or an
// address would treat specially, so the password copies cleanly from the file.
const CHARACTER_CLASSES = ['ABCDEFGHJKLMNPQRSTUVWXYZ', 'abcdefghijkmnopqrstuvwxyz', '23456789', '#*~_-@'];
const GENERATED_LENGTH = 16;

const pick = (characters: string) => characters[randomInt(characters.length)]!;

/** A new random password of 16 characters that passes the app's log-in rule. */
export function generatePassword(): string {
  const every = CHARACTER_CLASSES.join('');
  const chars = CHARACTER_CLASSES.map(pick);
  while (chars.length < GENERATED_LENGTH) chars.push(pick(every));
  for (let i = chars.length - 1; i > 0; i--) {
    const j = randomInt(i + 1);
    [chars[i], chars[j]] = [chars[j]!, chars[i]!];
  }
  return chars.join('');
}

/** The files in the data directory that hold a generated password, readable by their owner only. */
export const ADMIN_CREDENTIALS_FILE = 'admin-credentials.txt';
export const DEMO_CREDENTIALS_FILE = 'demo-credentials.txt';

/** Writes a credentials file readable by its owner only. */
export function writeCredentials(dataDir: string, file: string, title: string, lines: string[]): void {
  fs.writeFileSync(path.join(dataDir, file), `${title}\n${lines.join('\n')}\n`, { mode: 0o600 });
}

/** The password a credentials file holds; null when there is no such file or line. */
export function readCredentialsPassword(dataDir: string, file: string): string | null {
  let text: string;
  try {
    text = fs.readFileSync(path.join(dataDir, file), 'utf8');
  } catch {
    return null;
  }
  return /^Password: (.+)$/m.exec(text)?.[1] ?? null;
}
