/*
 * Sends the same table of requests to two hosts of the functions and checks each answer's status
 * and, where the case gives them, its ids, body or error message. The local backend's suite is
 * registered first and stores its answers by case name; the emulator's suite, run only when the
 * environment names that host, must then repeat them exactly. Cases go out one at a time in table
 * order, because later ones rely on accounts deleted by earlier ones.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { emulatedHost, type Host, localHost } from './platforms';
import { CASES, type Case, EXTRA_DOCUMENTS, idsOf, SEEDED } from './table';

const documents = [...SEEDED, ...EXTRA_DOCUMENTS];

/** An unsigned token of the emulators' own shape, for a project that is not ours. */
function otherProjectToken(): string {
  const part = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
  // Token times count seconds, while Date.now() counts milliseconds.
  const now = Math.floor(Date.now() / 1000);
  const claims = { aud: 'another-project', iss: 'https://securetoken.google.com/another-project' };
  // The final dot leaves the signature part empty. Expiry lies an hour ahead, so the token is not
  // refused merely for being out of date.
  return `${part({ alg: 'none', typ: 'JWT' })}.${part({ ...claims, sub: 'me', user_id: 'me', iat: now, exp: now + 3600, auth_time: now })}.`;
}

async function call(host: Host, c: Case): Promise<{ status: number; body: unknown }> {
  const token =
    c.as === 'none'
      ? undefined
      : c.as === 'garbage'
        ? 'not-a-token'
        : c.as === 'other-project'
          ? otherProjectToken()
          : host.tokens[c.as];
  const method = c.raw?.method ?? 'POST';
  // With no token the authorization header is absent rather than empty. A GET carries no body
  // because fetch throws when given one.
  const res = await fetch(`${host.base}/${c.fn}`, {
    method,
    headers: {
      'content-type': c.raw?.contentType ?? 'application/x-www-form-urlencoded',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: method === 'GET' ? undefined : (c.raw?.body ?? new URLSearchParams(c.fields).toString()),
  });
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : null };
}

const answers = new Map<string, { status: number; body: unknown }>();

/**
 * Takes `open` as a function so that the host starts in the before hook, not while suites are
 * being registered.
 */
function describeHost(name: string, open: () => Promise<Host>, compare: boolean): void {
  describe(`the HTTPS functions' table on ${name}`, () => {
    let host: Host;
    before(async () => {
      host = await open();
    });
    after(() => host.close());

    it('answers every case as the table says', async () => {
      for (const c of CASES) {
        const answer = await call(host, c);
        assert.equal(answer.status, c.status, `${c.name}: ${JSON.stringify(answer.body)}`);
        if (c.ids) assert.deepEqual(idsOf(answer.body), c.ids, c.name);
        if (c.body !== undefined) assert.deepEqual(answer.body, c.body, c.name);
        if (c.message) assert.match((answer.body as { error: { message: string } }).error.message, c.message);
        // A case is stored only after its own checks pass, so a local failure also leaves the
        // emulator's run without answers to compare from that case on.
        if (compare) assert.deepEqual(answer, answers.get(c.name), `${c.name}: as the local backend answers`);
        else answers.set(c.name, answer);
      }
      // Exactly one case sends a push; the refused notifyAdmin requests must add none.
      assert.deepEqual(await host.pushes(), [['admin-device-token', 'Report', 'A member was reported']]);
    });
  });
}

describeHost('the local backend', () => localHost(documents), false);

const env = process.env;
if (env.FUNCTIONS_EMULATOR_HOST && !env.PELLOMAR_NO_FIRESTORE_EMULATOR) {
  describeHost('the Functions emulator', () => emulatedHost(documents, env), true);
} else {
  describe('the HTTPS functions on the Functions emulator (NOT RUN: needs the Functions and document emulators)', () => {
    it.skip('runs under scripts/with-emulators.sh with the document emulator');
  });
}
