/**
 * The seed of a data directory: the administrator's account and record, the default hangout
 * groups and the demo members with their pictures. Each item is made only when it is missing, so
 * seeding again changes nothing, and what members changed since stays as they left it.
 */
import { inRecordOrder, PHOTO_RECORD, type WireData, type WriteOp } from '@pellomar/protocol';
import type { AccountService } from '../accounts';
import { BACKEND_CALLER } from '../functions';
import { avatarPng } from '../pictures/avatar';
import type { PushService } from '../push';
import type { StorageService } from '../storage';
import { downloadUrl } from '../storage';
import type { DocumentStore } from '../store';
import { defaultGroups } from './defaultGroups';
import { type DemoMember, demoMembers } from './demoMembers';
import { memberRecord } from './memberRecord';
import {
  ADMIN_CREDENTIALS_FILE,
  DEMO_CREDENTIALS_FILE,
  generatePassword,
  readCredentialsPassword,
  writeCredentials,
} from './passwords';
import type { SeedSettings } from './settings';

export { DEMO_PLACES, demoMembers } from './demoMembers';
export { ADMIN_CREDENTIALS_FILE, DEMO_CREDENTIALS_FILE, readCredentialsPassword } from './passwords';
export { readSeedSettings, type SeedSettings } from './settings';

/** The data directory and the services the seed writes into. */
export interface SeedTargets {
  dataDir: string;
  accounts: AccountService;
  store: DocumentStore;
  storage: StorageService;
  push: PushService;
  /** The backend's address, for the pictures' download addresses. */
  origin: string;
}

export interface SeedReport {
  /** What this run made (nothing on a seeded directory). */
  made: string[];
}

export async function seedDataDirectory(
  targets: SeedTargets,
  settings: SeedSettings,
  now = Date.now(),
): Promise<SeedReport> {
  const { store } = targets;
  const made: string[] = [];
  const exists = (docPath: string) => store.get(BACKEND_CALLER, docPath).data !== null;
  const write = (writes: WriteOp[]) => store.commit(BACKEND_CALLER, writes);

  const admin = await adminAccount(targets, settings, made);
  const adminPath = `admins/${settings.adminDocId}`;
  if (!exists(adminPath)) {
    // The administrator's device: pushes for it are kept and listed on the pushes page.
    const { token } = targets.push.register(null);
    write([{ kind: 'set', path: adminPath, data: adminRecord(admin.uid, settings.adminEmail, token, now) }]);
    made.push(adminPath);
  }

  for (const [id, group] of defaultGroups(now)) {
    const groupPath = `defualtGroups/${id}`;
    if (exists(groupPath)) continue;
    write([{ kind: 'set', path: groupPath, data: group }]);
    made.push(groupPath);
  }

  const members = demoMembers(settings.demoMembers, now);
  for (const member of members) {
    const memberPath = `users/${member.uid}`;
    if (exists(memberPath)) continue;
    const picture = targets.storage.put(
      member.uid,
      `${member.uid}/profile/images/avatar.png`,
      avatarPng(member.userName, member.colour),
    );
    write(memberWrites(member, downloadUrl(targets.origin, picture)));
    made.push(memberPath);
  }
  await demoAccounts(targets, settings, members, made);
  recordMembers(targets, settings.recordMembers ?? 0, now, made);
  return { made };
}

/** A member's record and its profile photo's document. */
function memberWrites(member: DemoMember, url: string): WriteOp[] {
  const record = member.record(url);
  const memberPath = `users/${member.uid}`;
  const photoId = `${member.uid}-avatar`;
  return [
    { kind: 'set', path: memberPath, data: record },
    {
      kind: 'set',
      path: `${memberPath}/photos/${photoId}`,
      data: inRecordOrder(PHOTO_RECORD, {
        id: photoId,
        userName: member.userName,
        createdAt: record.createdAt!,
        location: `${record.city}, ${record.country}`,
        likesCount: 0,
        isProfile: true,
        imgUrl: url,
        usersLiked: [],
      }),
    },
  ];
}

/** Members written in one commit (two writes each; a commit holds at most 500). */
const RECORD_BATCH = 250;

/**
 * The record-only members: records and photos but no accounts, sharing one stored picture per
 * colour, written in large commits so that even 100,000 seed in moments.
 */
function recordMembers(targets: SeedTargets, count: number, now: number, made: string[]): void {
  const { store } = targets;
  const members = demoMembers(count, now, 'rec');
  const missing = members.filter((m) => store.get(BACKEND_CALLER, `users/${m.uid}`).data === null);
  if (missing.length === 0) return;
  const pictures = new Map<string, string>();
  const pictureOf = (member: DemoMember) => {
    const key = member.colour.join();
    let url = pictures.get(key);
    if (!url) {
      const stored = targets.storage.put(
        'seed',
        `seed/profile/images/avatar-${pictures.size}.png`,
        avatarPng('', member.colour),
      );
      url = downloadUrl(targets.origin, stored);
      pictures.set(key, url);
    }
    return url;
  };
  for (let i = 0; i < missing.length; i += RECORD_BATCH) {
    store.commit(
      BACKEND_CALLER,
      missing.slice(i, i + RECORD_BATCH).flatMap((m) => memberWrites(m, pictureOf(m))),
    );
  }
  made.push(`${missing.length} record-only members`);
}

/**
 * Each demo member's account, under its record's id, with the one demo password: the setting's, or
 * the one an earlier seed wrote down, or a new one that is written down now.
 */
async function demoAccounts(
  targets: SeedTargets,
  settings: SeedSettings,
  members: DemoMember[],
  made: string[],
) {
  const { accounts } = targets;
  // An address someone else took meanwhile stays theirs; that demo member just has no account.
  const missing = members.filter((m) => !accounts.getAccount(m.uid) && !accounts.findAccountByEmail(m.email));
  if (missing.length === 0) return;
  let password = settings.demoPassword ?? readCredentialsPassword(targets.dataDir, DEMO_CREDENTIALS_FILE);
  if (!password) {
    password = generatePassword();
    writeCredentials(
      targets.dataDir,
      DEMO_CREDENTIALS_FILE,
      "The demo members' accounts of this data directory, one password for all",
      [`E-mails: ${members[0]!.email} to ${members.at(-1)!.email}`, `Password: ${password}`],
    );
  }
  for (const member of missing) {
    await accounts.createAccount({
      uid: member.uid,
      email: member.email,
      password,
      displayName: member.userName,
      emailVerified: true,
    });
    made.push(`account ${member.email}`);
  }
}

async function adminAccount(targets: SeedTargets, settings: SeedSettings, made: string[]) {
  const known = targets.accounts.findAccountByEmail(settings.adminEmail);
  if (known) return known;
  const password = settings.adminPassword ?? generatePassword();
  const account = await targets.accounts.createAccount({
    email: settings.adminEmail,
    password,
    displayName: 'Pellomar Admin',
    emailVerified: true,
    admin: true,
  });
  if (!settings.adminPassword) {
    writeCredentials(
      targets.dataDir,
      ADMIN_CREDENTIALS_FILE,
      "The administrator's account of this data directory",
      [`E-mail: ${settings.adminEmail}`, `Password: ${password}`],
    );
  }
  made.push(`account ${settings.adminEmail}`);
  return account;
}

function adminRecord(uid: string, email: string, deviceToken: string, now: number): WireData {
  return memberRecord(now, {
    uid,
    email,
    userName: 'Pellomar Admin',
    isProfileCompeleted: true,
    profileStatus: 'verified',
    role: 'admin',
    deviceToken,
  });
}
