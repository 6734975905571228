/**
 * The browser checks' harness: a backend of its own (a free port, a temporary data directory, the
 * demo members seeded with their accounts), the web export built for that backend's address (the
 * address is inlined at build time), served on 127.0.0.1, and chromium in a 412 x 892 window.
 *
 * A check module (`app/e2e/checks/<topic>.mjs`, one or more per screen issue) exports
 *
 *     export const checks = [{ name: 'the log-in screen refuses a weak password', async run(t) { ... } }];
 *
 * and the runner (`app/e2e/run.mjs`) hands each check's `run` a fresh `CheckSession` `t`:
 *
 * - `t.url`: the app's address; `t.backendUrl`: the backend's; `t.webDir`: the served export.
 * - `await t.newPage()`: a page in a browser context of its own, signed out.
 * - `await t.logInAs(member)`: a page in a new context whose app starts signed in as `member` (any
 *   `{ email, password }`: a demo member, `t.admin`, or one from `signUpMember`). It signs in through
 *   the account endpoint and hands the session to the page the way the app keeps it.
 * - `await t.signUpMember(fields?)`: a new account made through the account endpoint, then its
 *   "users/<uid>" record (the whole fresh record, `fields` replacing keys) written through the app's
 *   document port under that member's own token. It answers `{ uid, email, password, documents }`;
 *   `documents` is the member's document port (`documents.firestore` for the app's `doc`/`setDoc`,
 *   `documents.transport` for wire writes), closed when the check ends.
 * - `t.demo.members` (`{ uid, email, userName, password }` of each seeded demo member),
 *   `t.demo.password`, and `t.admin` (`{ email, password }`).
 * - `await t.screenshot(page, '<route or screen>--<state>')`: artifacts/<name>.png.
 * - `t.readDocument(path)` and `t.backend` (the running backend: `store`, `accounts`) to read what
 *   a check caused. Every write goes through the app or a member's port, never around the rules.
 *
 * All checks share one backend: sign up members of your own for state a check changes, and leave
 * the demo members as the seed made them. The runner closes every context a check opened, and the
 * check fails on any uncaught error in one of its pages.
 */
import { execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { WebSocket } from 'ws';
import { BACKEND_CALLER } from '../../../backend/src/functions/index.ts';
import {
  ADMIN_CREDENTIALS_FILE,
  DEMO_CREDENTIALS_FILE,
  demoMembers,
  readCredentialsPassword,
  readSeedSettings,
} from '../../../backend/src/seed/index.ts';
import { memberRecord } from '../../../backend/src/seed/memberRecord.ts';
import { startBackend } from '../../../backend/src/server.ts';
import { exportWeb } from '../../../scripts/export-web.mjs';
import { serveDirectory } from '../../../scripts/web-server.mjs';
import { createHttpAccountTransport } from '../../src/platform/accounts/adapters/http.ts';
import { SessionAuth as Auth, SESSION_STORAGE_KEY } from '../../src/platform/accounts/auth.ts';
import {
  createUserWithEmailAndPassword,
  signInWithEmailAndPassword,
} from '../../src/platform/accounts/operations.ts';
import { memorySessionStorage } from '../../src/platform/accounts/sessionStorage.ts';
import { createLocalDocuments } from '../../src/platform/documents/adapters/local.ts';
import { hostedBuildEnv } from './hostedBuild.mjs';
import { settle } from './person.mjs';

/** Where screenshots go: the repository's git-ignored artifacts/. */
export const artifactsDir = path.resolve(import.meta.dirname, '..', '..', '..', 'artifacts');

/** The phone-sized window every page gets. */
export const VIEWPORT = { width: 412, height: 892 };

const SCREENSHOT_NAME = /^[\w-]+--[\w-]+$/;

// Node 20 has no WebSocket of its own; the app's document port needs one.
globalThis.WebSocket ??= WebSocket;

/**
 * Starts the backend, the web export for it and chromium; `session()` makes a check's
 * `CheckSession`, `stop()` ends it all and removes the temporary directory. With `platform`
 * "hosted" the export is built for the platform's emulators instead (support/hostedBuild.mjs), and
 * a second one without one option (`t.missingOptionUrl`); the backend then serves only what is no
 * part of the platform (the IP-location stand-in, the help pages), and a check signs up through the
 * app's own form, since `logInAs` and `signUpMember` go to the backend's accounts.
 */
export async function startHarness({ recordMembers = 0, platform = 'local' } = {}) {
  mkdirSync(artifactsDir, { recursive: true });
  const workDir = mkdtempSync(path.join(os.tmpdir(), 'pellomar-e2e-'));
  const dataDir = path.join(workDir, 'data');
  mkdirSync(dataDir);
  const stops = [() => rmSync(workDir, { recursive: true, force: true })];
  const stop = async () => {
    for (const step of stops.reverse()) await step();
  };
  try {
    // The checks' own passwords and counts: whatever the calling shell sets is not for them.
    // Benchmarks add members with records only (`recordMembers`); the checks run without them.
    const seed = { ...readSeedSettings({}), recordMembers };
    const backend = await startBackend({ dataDir, port: 0, seed, adminDocId: seed.adminDocId });
    stops.push(() => backend.close());

    const builds =
      platform === 'hosted'
        ? await hostedBuildEnv(backend.url)
        : // The test navigator lets a check open a screen with its arguments before the screens leading there exist.
          { full: { EXPO_PUBLIC_BACKEND_URL: backend.url, EXPO_PUBLIC_TEST_NAVIGATOR: '1' } };
    const urls = {};
    await Promise.all(
      Object.entries(builds).map(async ([name, env]) => {
        const outputDir = path.join(workDir, `web-${name}`);
        // A Metro cache of its own: the shared one would hand back a build for another address.
        const cacheDir = path.join(workDir, `metro-${name}`);
        mkdirSync(cacheDir);
        await exportWeb({ outputDir, env: { ...env, TMPDIR: cacheDir } });
        assertBuiltFor(outputDir, env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST ?? backend.url);
        const web = await serveDirectory(outputDir, 0);
        stops.push(() => web.close());
        urls[name] = { url: web.url, webDir: outputDir };
      }),
    );

    // Playwright adds its own sandbox flag; these keep chromium from calling out to the network.
    const browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        // A drawn test pattern stands in for a camera, and camera access is granted without a prompt.
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
      ],
    });
    stops.push(() => browser.close());

    const demoPassword = readCredentialsPassword(dataDir, DEMO_CREDENTIALS_FILE);
    const shared = {
      url: urls.full.url,
      webDir: urls.full.webDir,
      platform,
      missingOptionUrl: urls.missingOption?.url,
      backendUrl: backend.url,
      backend,
      browser,
      demo: {
        password: demoPassword,
        members: demoMembers(seed.demoMembers, Date.now()).map(({ uid, email, userName }) => ({
          uid,
          email,
          userName,
          password: demoPassword,
        })),
      },
      admin: { email: seed.adminEmail, password: readCredentialsPassword(dataDir, ADMIN_CREDENTIALS_FILE) },
    };
    return { ...shared, session: () => new CheckSession(shared), stop };
  } catch (error) {
    await stop();
    throw error;
  }
}

/** The chromium to drive: CHROMIUM_PATH, else `chromium` on the PATH. */
function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('No chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
  }
}

/** A stale Metro cache builds for the wrong services; better to stop here than to fail every check. */
function assertBuiltFor(outputDir, address) {
  const scripts = path.join(outputDir, '_expo', 'static', 'js', 'web');
  const inlined = readdirSync(scripts).some((file) =>
    readFileSync(path.join(scripts, file), 'utf8').includes(address),
  );
  if (!inlined) throw new Error(`The web export does not call the checks' services at ${address}`);
}

/** What one check may use; the runner makes one per check and closes it afterwards. */
export class CheckSession {
  #harness;
  #contexts = [];
  #connections = [];
  /** Uncaught errors of this check's pages, in order. */
  pageErrors = [];

  constructor(harness) {
    this.#harness = harness;
    this.url = harness.url;
    this.webDir = harness.webDir;
    this.platform = harness.platform;
    this.missingOptionUrl = harness.missingOptionUrl;
    this.backendUrl = harness.backendUrl;
    this.backend = harness.backend;
    this.demo = harness.demo;
    this.admin = harness.admin;
  }

  /**
   * A page in a browser context of its own; `session` is the app's kept session, if any; `touch`
   * makes it a phone's browser, which takes a finger's swipes (`swipePager(..., { via: 'touch' })`).
   */
  async newPage(session = null, { touch = false } = {}) {
    const context = await this.#harness.browser.newContext({
      viewport: VIEWPORT,
      hasTouch: touch,
      ...(session && {
        storageState: {
          cookies: [],
          origins: [{ origin: this.url, localStorage: [{ name: SESSION_STORAGE_KEY, value: session }] }],
        },
      }),
    });
    this.#contexts.push(context);
    const page = await context.newPage();
    page.on('pageerror', (error) => this.pageErrors.push(error.message));
    return page;
  }

  /** A page whose app starts signed in as `member` (`{ email, password }`). */
  async logInAs(member, { touch = false } = {}) {
    const { auth, storage } = this.#accounts();
    await signInWithEmailAndPassword(auth, member.email, member.password);
    await auth.authStateReady();
    return this.newPage(storage.items.get(SESSION_STORAGE_KEY), { touch });
  }

  /**
   * A new member: the account through the account endpoint, then the whole fresh "users" record
   * (`fields` replace its keys) through the document port under the member's own token.
   */
  async signUpMember(fields = {}) {
    const tag = randomBytes(4).toString('hex');
    const email = fields.email ?? `member-${tag}@checks.pellomar.local`;
    // Upper and lower case, a digit and a special character: what the log-in form asks for.
    const password = `Check-${tag}a1`;
    const { auth } = this.#accounts();
    const { user } = await createUserWithEmailAndPassword(auth, email, password);
    const documents = createLocalDocuments({ backendUrl: this.backendUrl, auth });
    this.#connections.push(documents);
    const record = memberRecord(Date.now(), { userName: `Member ${tag}`, ...fields, uid: user.uid, email });
    await documents.transport.commit([{ kind: 'set', path: `users/${user.uid}`, data: record }]);
    return { uid: user.uid, email, password, documents };
  }

  /** A stored document as the backend holds it (null when there is none), to assert on. */
  readDocument(docPath) {
    return this.backend.store.get(BACKEND_CALLER, docPath).data;
  }

  /**
   * Saves the page as artifacts/<name>.png once it has come to rest (see `settle`); `name` is
   * `<route or screen>--<state>`; `busy` for a state that is itself a wait (an overlay, a spinner);
   * `live` for locators that never rest (a camera's preview), left out of the wait.
   */
  async screenshot(page, name, { busy = false, live = [] } = {}) {
    if (!SCREENSHOT_NAME.test(name)) {
      throw new Error(
        `A screenshot is named "<route or screen>--<state>" (letters, digits, - and _), not "${name}"`,
      );
    }
    await settle(page, { busy, live });
    await page.screenshot({ path: path.join(artifactsDir, `${name}.png`) });
  }

  /** Every page this check opened that is still open. */
  openPages() {
    return this.#contexts.flatMap((context) => context.pages());
  }

  async close() {
    for (const documents of this.#connections) documents.close();
    await Promise.all(this.#contexts.map((context) => context.close()));
  }

  #accounts() {
    const storage = memorySessionStorage();
    const auth = new Auth({ transport: createHttpAccountTransport(this.backendUrl), storage });
    return { auth, storage };
  }
}
