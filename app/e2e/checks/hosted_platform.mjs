// The app built for the hosted platform, against its Auth and document emulators: a person signs
// up and passes the wizard's first steps to the home screen, whose functions are not bound there
// yet; and a build without one of its options shows the page naming it.
import assert from 'node:assert/strict';
import { signUpForm } from '../support/arrival.mjs';
import { OMITTED_OPTION } from '../support/hostedBuild.mjs';
import { openApp, tap, typeInto } from '../support/person.mjs';
import {
  button,
  field,
  LOCATION_STEP,
  next,
  passNameStep,
  pickAge,
  waitForFetchEnd,
} from '../support/wizard.mjs';

export const harness = { platform: 'hosted' };

/** A document as the emulator holds it, read past the rules with the emulator's owner token. */
async function emulatorDocument(path) {
  const { FIRESTORE_EMULATOR_HOST: host, GCLOUD_PROJECT: project } = process.env;
  const response = await fetch(
    `http://${host}/v1/projects/${project}/databases/(default)/documents/${encodeURI(path)}`,
    { headers: { authorization: 'Bearer owner' } },
  );
  return response.ok ? (await response.json()).fields : null;
}

/** The account id the Auth emulator gave the address. */
async function accountId(email) {
  const { FIREBASE_AUTH_EMULATOR_HOST: host, GCLOUD_PROJECT: project } = process.env;
  const response = await fetch(
    `http://${host}/identitytoolkit.googleapis.com/v1/projects/${project}/accounts:lookup`,
    {
      method: 'POST',
      headers: { authorization: 'Bearer owner', 'content-type': 'application/json' },
      body: JSON.stringify({ email: [email] }),
    },
  );
  return (await response.json()).users[0].localId;
}

export const checks = [
  {
    name: 'a build without one of its options shows the page naming the setting',
    async run(t) {
      const page = await t.newPage();
      await openApp(page, t.missingOptionUrl);
      await page.getByText('This build cannot start', { exact: true }).waitFor();
      await page.getByText(OMITTED_OPTION, { exact: true }).waitFor();
      await t.screenshot(page, 'setting_page--missing-option');
    },
  },
  {
    name: 'a person signs up on the platform, passes the first wizard steps and reaches home',
    timeoutMs: 120_000,
    async run(t) {
      const page = await signUpForm(t);
      const email = `hosted-${Date.now()}@checks.pellomar.local`;
      await typeInto(field(page, 'Email'), email);
      await typeInto(field(page, 'Password'), 'Hosted-pass1');
      await tap(button(page, 'Sign Up'));
      await page.waitForURL(`${t.url}/user_name`, { timeout: 20000 });
      await page.getByText('What is your Name?', { exact: true }).waitFor();
      await passNameStep(page, 'Naledi');
      await waitForFetchEnd(page);
      await page.getByText('South Africa', { exact: true }).waitFor();
      await pickAge(page, '29');
      await next(page, LOCATION_STEP);
      await page.waitForURL(/\/all_set_screen$/, { timeout: 10000 });
      // The feed asks the platform's own "getMatchingUsers", on the Functions emulator.
      const matching = page.waitForResponse(
        (r) => r.request().method() === 'POST' && r.url().endsWith('/getMatchingUsers'),
        { timeout: 30000 },
      );
      await tap(page.getByText('Let’s Clique', { exact: true }));
      await page.waitForURL(/\/bottom_nav_screen$/, { timeout: 20000 });
      assert.equal((await matching).status(), 200, 'the platform function answers the feed');
      // Nobody else on the platform matches this member: the feed's empty state.
      await page.getByText('Expand your Cliques', { exact: true }).waitFor();
      await t.screenshot(page, 'bottom_nav_screen--hosted');

      const uid = await accountId(email);
      const record = await emulatorDocument(`users/${uid}`);
      assert.deepEqual(
        [record.gender, record.age, record.country, record.isProfileCompeleted].map(
          (v) => v.stringValue ?? v.booleanValue,
        ),
        ['female', '29', 'South Africa', true],
      );
      // Joined through the rules of the platform: the group of the country in the member's record.
      const group = await emulatorDocument('countryGruops/country-South Africa');
      assert.ok(group.members.arrayValue.values.some((v) => v.stringValue === uid));
    },
  },
];
