/** Settings of the first-start seed, from the environment. */
import { meetsPasswordRule } from '@pellomar/protocol';

/** What the seed makes in a fresh data directory (see `readSeedSettings`). */
export interface SeedSettings {
  /** Document id of the administrator's record in "admins" (the app's setting of the same name). */
  adminDocId: string;
  /** The administrator's sign-in address. */
  adminEmail: string;
  /**
   * The administrator's password; unset, one is generated at the first seed and written to
   * `admin-credentials.txt` in the data directory (readable by its owner only).
   */
  adminPassword?: string;
  /**
   * The demo members' one password; unset, one is generated at the first seed and written to
   * `demo-credentials.txt` in the data directory (readable by its owner only).
   */
  demoPassword?: string;
  /** How many demo members a fresh data directory gets; 0 skips them. */
  demoMembers: number;
  /**
   * How many further members get a record and a photo but no account (benchmarks: a large
   * membership seeded quickly); 0 by default.
   */
  recordMembers?: number;
}

/** How many demo members a fresh data directory gets when the setting is unset. */
export const DEFAULT_DEMO_MEMBERS = 40;

/**
 * `PELLOMAR_ADMIN_DOC_ID` (default "admin"), `PELLOMAR_ADMIN_EMAIL` (default
 * "admin@pellomar.local"), `PELLOMAR_ADMIN_PASSWORD`, `PELLOMAR_DEMO_MEMBERS` (a count; "0"
 * skips the demo members; default 40), `PELLOMAR_DEMO_PASSWORD` and `PELLOMAR_RECORD_MEMBERS` (a
 * count of members with records only, up to 100000; default 0). A password set here must pass
 * the app's log-in rule, or that account could not log in through the app's form.
 */
export function readSeedSettings(env: NodeJS.ProcessEnv): SeedSettings {
  const demoMembers = memberCount(env, 'PELLOMAR_DEMO_MEMBERS', DEFAULT_DEMO_MEMBERS);
  const recordMembers = memberCount(env, 'PELLOMAR_RECORD_MEMBERS', 0);
  return {
    adminDocId: env.PELLOMAR_ADMIN_DOC_ID?.trim() || 'admin',
    adminEmail: env.PELLOMAR_ADMIN_EMAIL?.trim() || 'admin@pellomar.local',
    adminPassword: password(env, 'PELLOMAR_ADMIN_PASSWORD'),
    demoMembers,
    demoPassword: password(env, 'PELLOMAR_DEMO_PASSWORD'),
    recordMembers,
  };
}

function memberCount(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const text = env[name]?.trim() || String(fallback);
  const count = Number(text);
  if (!/^\d+$/.test(text) || count > 100_000) {
    throw new Error(`${name} must be a whole number from 0 to 100000, not "${text}"`);
  }
  return count;
}

function password(env: NodeJS.ProcessEnv, name: string): string | undefined {
  const value = env[name] || undefined;
  if (value !== undefined && !meetsPasswordRule(value)) {
    throw new Error(
      `${name} must pass the app's log-in rule: 8 or more characters with an upper-case and a lower-case letter, a digit and one of !@#$&*~_-`,
    );
  }
  return value;
}
