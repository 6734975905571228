/**
 * The wizard's first two steps as a person passes them: fields by their hints, buttons by their
 * names, each step's own "Next", and the sheets' rows wheeled into view.
 */
import { tap, typeInto, wheelUntilVisible } from './person.mjs';

export const field = (page, hint) => page.getByPlaceholder(hint, { exact: true });
export const button = (page, name) => page.getByRole('button', { name, exact: true });
/** "Next" of the step whose screen has the test id: steps below it in the stack have one too. */
export const next = (page, screen) => tap(page.getByTestId(screen).getByText('Next', { exact: true }));
export const NAME_STEP = 'name-and-gender-screen';
export const LOCATION_STEP = 'age-and-country-screen';

/** Passes the name-and-gender step as a woman looking for a man. */
export async function passNameStep(page, name) {
  await typeInto(field(page, 'Username'), name);
  await tap(button(page, 'Woman').first());
  await next(page, NAME_STEP);
  await page.waitForURL(/\/age_country_screen$/, { timeout: 10000 });
}

/** A row of the open sheet (`option-sheet`, `picker-sheet`) tapped, the list wheeled until it is in view. */
export async function chooseInSheet(page, sheetId, name) {
  const sheet = page.getByTestId(sheetId);
  const row = sheet.getByText(name, { exact: true });
  await wheelUntilVisible(sheet, row);
  await tap(row);
}

export async function pickAge(page, age) {
  await tap(button(page, 'Age'));
  await page.getByTestId('option-sheet').waitFor();
  await chooseInSheet(page, 'option-sheet', age);
}

export async function waitForFetchEnd(page) {
  await page.getByText('Fetching Country Data.....', { exact: true }).waitFor({ state: 'detached' });
}
