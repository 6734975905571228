/** Settings of the first-start seed, from the environment. */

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
}

export const DEFAULT_DEMO_MEMBERS = 40;

/**
 * `PELLOMAR_ADMIN_DOC_ID` (default "admin"), `PELLOMAR_ADMIN_EMAIL` (default
 * "admin@pellomar.local"), `PELLOMAR_ADMIN_PASSWORD`, `PELLOMAR_DEMO_MEMBERS` (a count; "0"
 * skips the demo members; default 40) and `PELLOMAR_DEMO_PASSWORD`. A password set here should
 * pass the app's log-in rule, or that account cannot log in through the app's form.
 */
export function readSeedSettings(env: NodeJS.ProcessEnv): SeedSettings {
  const demoText = env.PELLOMAR_DEMO_MEMBERS?.trim() || String(DEFAULT_DEMO_MEMBERS);
  const demoMembers = Number(demoText);
  if (!/^\d+$/.test(demoText) || demoMembers > 100_000) {
    throw new Error(`PELLOMAR_DEMO_MEMBERS must be a whole number from 0 to 100000, not "${demoText}"`);
  }
  return {
    adminDocId: env.PELLOMAR_ADMIN_DOC_ID?.trim() || 'admin',
    adminEmail: env.PELLOMAR_ADMIN_EMAIL?.trim() || 'admin@pellomar.local',
    adminPassword: env.PELLOMAR_ADMIN_PASSWORD || undefined,
    demoMembers,
    demoPassword: env.PELLOMAR_DEMO_PASSWORD || undefined,
  };
}
