// The two live wizard steps, the all-set screen and the home screen, against the real backend and
// its IP-location stand-in; odd IP answers come from request interception.
import assert from 'node:assert/strict';
import { signUpForm } from '../support/arrival.mjs';
import { openApp, tap, typeInto } from '../support/person.mjs';
import {
  button,
  chooseInSheet,
  field,
  LOCATION_STEP,
  NAME_STEP,
  next,
  passNameStep,
  pickAge,
  waitForFetchEnd,
} from '../support/wizard.mjs';

const pathOf = (page) => new URL(page.url()).pathname;
/**
 * Used as a route pattern, this has no wildcard, so only a request to exactly this address is
 * intercepted; one with a query string would go through.
 */
const ipAddress = (t) => `${t.backendUrl}/ip-geolocation/json`;

/**
 * A page signed in as `member` on a device that has seen the introduction (a device's state, like
 * the kept session `logInAs` gives it), with the app opened.
 */
async function memberPage(t, member) {
  const page = await t.logInAs(member);
  // Has to come before the app is opened: an init script runs in each new document ahead of the
  // page's own scripts. It therefore runs again on a reload, and the device still counts as having
  // seen the introduction.
  await page.addInitScript(() => window.localStorage.setItem('pref:isVisited', 'true'));
  await openApp(page, t.url);
  return page;
}

/** A person signs up through the form and lands on the first wizard step. */
async function signUpThroughForm(t, prepare = async () => {}) {
  const page = await signUpForm(t);
  // `prepare` receives the page while it is still on the sign-up form. Interception of the IP
  // address has to be in place by then, because the wizard's location step asks for it later
  // without any further hook for the caller.
  await prepare(page);
  // The random part keeps two sign-ups in the same millisecond apart. `slice(2, 8)` drops the
  // leading "0." and keeps up to six hex digits: 0.1 is "0.1999…" in base 16 and gives "199999".
  const email = `wizard-${Date.now()}-${Math.random().toString(16).slice(2, 8)}@checks.pellomar.local`;
  await typeInto(field(page, 'Email'), email);
  await typeInto(field(page, 'Password'), 'Wizard-pass1');
  await tap(button(page, 'Sign Up'));
  await page.waitForURL(`${t.url}/user_name`, { timeout: 15000 });
  await page.getByText('What is your Name?', { exact: true }).waitFor();
  // Looked up only after the wizard has opened, when the account must exist; any earlier, the
  // lookup could find nothing and reading `uid` would throw.
  const uid = t.backend.accounts.findAccountByEmail(email).uid;
  return { page, email, uid };
}

/**
 * The condition must be synchronous: a promise is truthy and would end the wait at once. It is
 * tested before the limit, so a condition that is already true costs no delay. With the default,
 * the last test comes at a count of 10050, after 201 pauses; real time can run longer, since only
 * the pauses are counted.
 */
async function waitUntil(condition, ms = 10000) {
  for (let waited = 0; !condition(); waited += 50) {
    if (waited > ms) throw new Error('the condition did not come true in time');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

export const checks = [
  {
    name: 'two new members from South Africa pass both steps, reach home and share one "South Africa" group',
    timeoutMs: 120_000,
    async run(t) {
      // The pages stay open on the all-set screen until both members have reached it, so that the
      // last step can be taken by both together.
      const members = [];
      for (const [index, name] of ['Thandi', 'Lerato'].entries()) {
        const { page, uid } = await signUpThroughForm(t);
        if (index === 0) await t.screenshot(page, 'user_name--empty');
        await passNameStep(page, name);
        // The country, state and city below are filled in from the IP answer, not picked, so the
        // fetch has to end before they are checked. Only the age is left for the member to choose.
        await waitForFetchEnd(page);
        await page.getByText('South Africa', { exact: true }).waitFor();
        await page.getByText('Gauteng', { exact: true }).waitFor();
        await page.getByText('Johannesburg', { exact: true }).waitFor();
        if (index === 0) await t.screenshot(page, 'age_country_screen--prefilled');
        await pickAge(page, '27');
        await next(page, LOCATION_STEP);
        await page.waitForURL(/\/all_set_screen$/, { timeout: 10000 });
        await page.getByText('Your profile is all set!', { exact: true }).waitFor();
        if (index === 0) await t.screenshot(page, 'all_set_screen--page');
        members.push({ page, uid });
      }
      // Both finish at once: the country group is made once and joined by both.
      await Promise.all(members.map(({ page }) => tap(page.getByText('Let’s Clique', { exact: true }))));
      for (const { page } of members) await page.waitForURL(/\/bottom_nav_screen$/, { timeout: 15000 });
      // The document's name is built from the country, which is what lets two separate finishes
      // meet in one group.
      const group = t.readDocument('countryGruops/country-South Africa');
      assert.equal(group?.groupName, 'South Africa');
      // Either member may have joined first, so both lists are sorted. The spread sorts a copy and
      // leaves the record's own array alone. Full equality also fails on a uid listed twice or on
      // a third member.
      assert.deepEqual([...group.members].sort(), members.map((m) => m.uid).sort());
      for (const { uid } of members) {
        const record = t.readDocument(`users/${uid}`);
        // The age is stored as the text "27", not as a number, and deepEqual from the strict
        // module would reject 27.
        assert.deepEqual(
          [
            record.gender,
            record.prefGender,
            record.age,
            record.country,
            record.state,
            record.city,
            record.isProfileCompeleted,
          ],
          ['female', 'male', '27', 'South Africa', 'Gauteng', 'Johannesburg', true],
        );
      }
    },
  },
  {
    name: 'the name step asks for the name and both genders',
    async run(t) {
      const { page, uid } = await signUpThroughForm(t);
      // The errors come one at a time, name before gender: the first press has neither and reports
      // the name, the second has a name and reports the gender.
      await next(page, NAME_STEP);
      await page.getByText('Enter user name.', { exact: true }).waitFor();
      await typeInto(field(page, 'Username'), 'Ann');
      await next(page, NAME_STEP);
      await page.getByText('Please select gender', { exact: true }).waitFor();
      await t.screenshot(page, 'user_name--errors');
      // Both gender questions offer a button called "Man", so position in the page is all that
      // tells them apart.
      await tap(button(page, 'Man').first());
      await tap(button(page, 'Man').nth(1));
      await t.screenshot(page, 'user_name--filled');
      // The form is filled but "next" has not been pressed again, so the stored gender is still
      // empty: choosing an option writes nothing by itself.
      assert.equal(t.readDocument(`users/${uid}`).gender, '');
    },
  },
  {
    name: 'the location step with an unreachable IP service: its text, the sheets and the alerts',
    timeoutMs: 90_000,
    async run(t) {
      // An aborted route fails like a lost connection, with no answer at all. That is what brings
      // up the connection text; a bad answer from a server that was reached does not, as the check
      // with the odd answer shows.
      const { page } = await signUpThroughForm(t, (p) => p.route(ipAddress(t), (route) => route.abort()));
      await passNameStep(page, 'Ann');
      await page
        .getByText('Looks like you dont have a stable internet connection', { exact: true })
        .waitFor();
      await waitForFetchEnd(page);
      // Age is validated before location. With both empty the age error shows; once 30 is chosen,
      // the same button reports the missing country, state and city.
      await next(page, LOCATION_STEP);
      await page.getByText('Please select age', { exact: true }).waitFor();
      await t.screenshot(page, 'age_country_screen--unreachable');
      await tap(button(page, 'Age'));
      await page.getByTestId('option-sheet').waitFor();
      await t.screenshot(page, 'age_country_screen--age-sheet');
      await chooseInSheet(page, 'option-sheet', '30');
      await next(page, LOCATION_STEP);
      await page.getByText('Please Select Country,State,City', { exact: true }).waitFor();
      await t.screenshot(page, 'age_country_screen--location-error');
      // The pickers depend on each other in order: State needs a country and City needs a state.
      // Each is tapped too early on purpose, and its alert is closed before the picker it asks for
      // is opened.
      await tap(button(page, 'State'));
      await page.getByText('Country Field Empty!', { exact: true }).waitFor();
      await t.screenshot(page, 'age_country_screen--country-alert');
      await tap(page.getByText('Ok', { exact: true }));
      await tap(button(page, 'Country'));
      await typeInto(page.getByPlaceholder('Search Country'), 'south');
      await page.getByTestId('picker-sheet').getByText('South Africa', { exact: true }).waitFor();
      await t.screenshot(page, 'age_country_screen--country-sheet');
      await chooseInSheet(page, 'picker-sheet', 'South Africa');
      await tap(button(page, 'City'));
      await page.getByText('State Field Empty!', { exact: true }).waitFor();
      await t.screenshot(page, 'age_country_screen--state-alert');
      await tap(page.getByText('Ok', { exact: true }));
      await tap(button(page, 'State'));
      // "CAPE" finds "Western Cape", so the search ignores case and matches inside a name, not
      // just at its start.
      await typeInto(page.getByPlaceholder('Search State'), 'CAPE');
      await page.getByTestId('picker-sheet').getByText('Western Cape', { exact: true }).waitFor();
      await t.screenshot(page, 'age_country_screen--state-sheet');
      await chooseInSheet(page, 'picker-sheet', 'Western Cape');
      await tap(button(page, 'City'));
      await page.getByTestId('picker-sheet').waitFor();
      await t.screenshot(page, 'age_country_screen--city-sheet');
      // A town far below the sheet's fold, reached by the wheel.
      await chooseInSheet(page, 'picker-sheet', 'Worcester');
      await page.getByText('Worcester', { exact: true }).waitFor();
      await t.screenshot(page, 'age_country_screen--picked');
    },
  },
  {
    name: 'the location step with a late and with an odd IP answer',
    timeoutMs: 90_000,
    async run(t) {
      // Holds the IP answer back until Kenya has been picked, which fixes the order of events: the
      // member's choice first, the service's answer second.
      let release;
      const held = new Promise((resolve) => {
        release = resolve;
      });
      const late = await signUpThroughForm(t, (p) =>
        p.route(ipAddress(t), async (route) => {
          await held;
          await route.continue();
        }),
      );
      await passNameStep(late.page, 'Ann');
      await late.page.getByText('Fetching Country Data.....', { exact: true }).waitFor();
      await t.screenshot(late.page, 'age_country_screen--fetching');
      await tap(button(late.page, 'Country'));
      await typeInto(late.page.getByPlaceholder('Search Country'), 'kenya');
      await chooseInSheet(late.page, 'picker-sheet', 'Kenya');
      release();
      // `count()` does not wait, so finding no Gauteng means something only after the late answer
      // has been handled. Kenya must remain, and the answer's state must not be mixed into it.
      await waitForFetchEnd(late.page);
      await late.page.getByText('Kenya', { exact: true }).waitFor();
      assert.equal(await late.page.getByText('Gauteng', { exact: true }).count(), 0);
      await t.screenshot(late.page, 'age_country_screen--late-answer');

      // Here the server does answer, but with status 502 and HTML where JSON is expected. The step
      // must get through this without the connection text and still offer the Country button for
      // picking by hand.
      const odd = await signUpThroughForm(t, (p) =>
        p.route(ipAddress(t), (route) => route.fulfill({ status: 502, body: '<html>Bad gateway</html>' })),
      );
      await passNameStep(odd.page, 'Ann');
      await waitForFetchEnd(odd.page);
      assert.equal(
        await odd.page.getByText('Looks like you dont have a stable internet connection').count(),
        0,
      );
      await button(odd.page, 'Country').waitFor();
      await t.screenshot(odd.page, 'age_country_screen--odd-answer');
    },
  },
  {
    name: 'the home screen shows each tab, the red dot on Profile while the address is unverified',
    timeoutMs: 90_000,
    async run(t) {
      // Genders, location and the completed flag are all present, so the routing decision opens
      // the home screen and not a wizard step.
      const member = await t.signUpMember({
        gender: 'male',
        prefGender: 'female',
        country: 'South Africa',
        state: 'Gauteng',
        city: 'Pretoria',
        isProfileCompeleted: true,
      });
      const page = await memberPage(t, member);
      await page.waitForURL(/\/bottom_nav_screen$/, { timeout: 20000 });
      await page.getByTestId('error-dot').waitFor();
      // The start sequence ends by selecting the first tab: the taps come after it.
      await waitUntil(() => t.readDocument(`users/${member.uid}`)?.isOnline === true);
      await page.waitForTimeout(1500);
      await t.screenshot(page, 'bottom_nav_screen--cliques');
      for (const tab of ['Inbox', 'Hangout', 'Global', 'Profile']) {
        await tap(page.getByRole('tab', { name: tab }));
        assert.equal(await page.getByTestId('error-page').count(), 0, tab);
        // The Global tab loads its content after opening, so the picture waits until the loading
        // sign has gone.
        if (tab === 'Global') await page.getByTestId('global-loading').waitFor({ state: 'detached' });
        // The Global rows' cards past the window's right edge keep their photo's loading box until
        // scrolled to (the browser loads off-window photos lazily): none of them is in the picture.
        await t.screenshot(page, `bottom_nav_screen--${tab.toLowerCase()}`, { busy: tab === 'Global' });
      }
      assert.equal(t.readDocument(`users/${member.uid}`).isOnline, true);
    },
  },
  {
    name: 'a reload on a wizard step or the home screen ends where the routing decision sends the member',
    timeoutMs: 90_000,
    async run(t) {
      // Notes, in order, the first drawing of the splash screen and of each wizard step.
      const watchSteps = (page) =>
        page.addInitScript(() => {
          window.__drawn = [];
          const seen = () => {
            for (const id of ['splash-screen', 'name-and-gender-screen', 'age-and-country-screen']) {
              if (document.querySelector(`[data-testid="${id}"]`) && !window.__drawn.includes(id)) {
                window.__drawn.push(id);
              }
            }
          };
          new MutationObserver(seen).observe(document, { subtree: true, childList: true });
        });

      const { page, uid } = await signUpThroughForm(t);
      await passNameStep(page, 'Ann');
      await waitForFetchEnd(page);
      // Taken just before the reload, so that the comparison afterwards shows whether restarting
      // the app changed the stored record.
      const before = t.readDocument(`users/${uid}`);
      await watchSteps(page);
      // The browser's reload button: the app starts again where the address says.
      await page.reload();
      // Genders but no location, at app start: the device starts over at the introduction.
      await page.waitForURL(/\/onboarding$/, { timeout: 20000 });
      await page.getByText('Dare to Adore', { exact: true }).waitFor();
      await t.screenshot(page, 'age_country_screen--reloaded');
      // Just the splash may appear: the reloaded address was the location step's, and the list
      // would show it if that step had been drawn before the decision.
      assert.deepEqual(await page.evaluate(() => window.__drawn), ['splash-screen']);
      assert.deepEqual(t.readDocument(`users/${uid}`), { ...before, isOnline: before.isOnline });

      // This member has not passed the name step, so the record has no genders and the decision
      // leads back to that step instead of to the introduction.
      const fresh = await signUpThroughForm(t);
      const record = t.readDocument(`users/${fresh.uid}`);
      await watchSteps(fresh.page);
      await fresh.page.reload();
      // The address was already this one before the reload and may match at once. The heading is
      // the real sign that the step has been drawn again, and the list is read only after it.
      await fresh.page.waitForURL(/\/user_name$/, { timeout: 20000 });
      await fresh.page.getByText('What is your Name?', { exact: true }).waitFor();
      const drawn = await fresh.page.evaluate(() => window.__drawn);
      assert.deepEqual(drawn, ['splash-screen', 'name-and-gender-screen']);
      assert.deepEqual(t.readDocument(`users/${fresh.uid}`), record);

      const member = await t.signUpMember({
        gender: 'female',
        prefGender: 'male',
        country: 'Kenya',
        state: 'Nairobi',
        city: 'Nairobi',
        isProfileCompeleted: true,
      });
      const home = await memberPage(t, member);
      await home.waitForURL(/\/bottom_nav_screen$/, { timeout: 20000 });
      await home.getByRole('tab', { name: 'Inbox' }).waitFor();
      await home.reload();
      // This address can also match before the decision has been made, so the Profile tab is
      // awaited next and the path is compared once more at the end.
      await home.waitForURL(/\/bottom_nav_screen$/, { timeout: 20000 });
      await home.getByRole('tab', { name: 'Profile' }).waitFor();
      await t.screenshot(home, 'bottom_nav_screen--reloaded');
      assert.equal(pathOf(home), '/bottom_nav_screen');
    },
  },
];
