/**
 * The seed of a data directory: the administrator's account and record, the default hangout
 * groups and the demo members with their pictures. Each item is made only when it is missing, so
 * seeding again changes nothing, and what members changed since stays as they left it.
 */
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { WireData, WriteOp } from '@pellomar/protocol';
import type { AccountService } from '../accounts';
import { BACKEND_CALLER } from '../functions';
import type { PushService } from '../push';
import type { StorageService } from '../storage';
import { downloadUrl } from '../storage';
import type { DocumentStore } from '../store';
import { avatarPng } from './avatar';
import { defaultGroups } from './defaultGroups';
import { demoMembers } from './demoMembers';
import { memberRecord } from './memberRecord';
import type { SeedSettings } from './settings';

export { DEMO_PLACES } from './demoMembers';
export { readSeedSettings, type SeedSettings } from './settings';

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

export const ADMIN_CREDENTIALS_FILE = 'admin-credentials.txt';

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

  for (const member of demoMembers(settings.demoMembers, now)) {
    const memberPath = `users/${member.uid}`;
    if (exists(memberPath)) continue;
    const picture = targets.storage.put(
      member.uid,
      `${member.uid}/profile/images/avatar.png`,
      avatarPng(member.userName, member.colour),
    );
    const url = downloadUrl(targets.origin, picture);
    const record = member.record(url);
    const photoId = `${member.uid}-avatar`;
    write([
      { kind: 'set', path: memberPath, data: record },
      {
        kind: 'set',
        path: `${memberPath}/photos/${photoId}`,
        data: {
          id: photoId,
          userName: member.userName,
          createdAt: record.createdAt!,
          location: `${record.city}, ${record.country}`,
          likesCount: 0,
          isProfile: true,
          imgUrl: url,
          usersLiked: [],
        },
      },
    ]);
    made.push(memberPath);
  }
  return { made };
}

async function adminAccount(targets: SeedTargets, settings: SeedSettings, made: string[]) {
  const known = targets.accounts.findAccountByEmail(settings.adminEmail);
  if (known) return known;
  const password = settings.adminPassword ?? randomBytes(12).toString('base64url');
  const account = await targets.accounts.createAccount({
    email: settings.adminEmail,
    password,
    displayName: 'Pellomar Admin',
    emailVerified: true,
    admin: true,
  });
  if (!settings.adminPassword) {
    fs.writeFileSync(
      path.join(targets.dataDir, ADMIN_CREDENTIALS_FILE),
      `The administrator's account of this data directory\nE-mail: ${settings.adminEmail}\nPassword: ${password}\n`,
      { mode: 0o600 },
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
