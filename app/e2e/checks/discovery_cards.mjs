// The discovery card and the filter sheet under a hurried or fiddly hand: a double tap on a card's
// heart adores once, and the age handles, dragged to meet, part again.
import assert from 'node:assert/strict';
import { doubleTap, dragBy, tap } from '../support/person.mjs';
import { completeMember, homePage, storedWhere } from './chat_screen.mjs';

/** A country no demo member lives in, so the pair's own members lead the Cliques feed. */
const place = { country: 'Malawi', state: '', city: '' };

export const checks = [
  {
    name: 'a double tap on a card’s heart adores once: one reaction, one notice',
    timeoutMs: 90_000,
    async run(t) {
      const ann = await completeMember(t, { userName: 'Amara', ...place });
      const ben = await completeMember(t, {
        userName: 'Bheki',
        gender: 'male',
        prefGender: 'female',
        ...place,
      });
      const page = await homePage(t, ann);
      const card = page.getByTestId(`member-card-${ben.uid}`);
      await card.waitFor({ timeout: 20_000 });
      await doubleTap(card.getByLabel('Adore', { exact: true }));
      await page.getByText('You adored Bheki', { exact: true }).waitFor();
      const adores = () =>
        storedWhere(t, 'notifications', 'receiverId', '==', ben.uid).filter((n) => n.type === 'adore');
      for (let i = 0; i < 50 && adores().length === 0; i++) await new Promise((r) => setTimeout(r, 100));
      // Long enough for a second adore's writes to land, were one under way.
      await new Promise((r) => setTimeout(r, 2000));
      assert.equal(adores().length, 1, 'a double tap sent more than one adore');
      assert.equal(t.readDocument(`likeStates/${ann.uid}${ben.uid}`)?.reaction, 'adores');
    },
  },
  {
    name: 'age handles that meet at the top of the scale part again when the upper one is dragged down',
    timeoutMs: 90_000,
    async run(t) {
      const cleo = await completeMember(t, {
        userName: 'Cleo',
        minPreferenceAge: 90,
        maxPreferenceAge: 90,
        ...place,
      });
      const page = await homePage(t, cleo);
      await tap(page.getByLabel('Filters', { exact: true }));
      const sheet = page.getByTestId('filter-sheet');
      await sheet.waitFor();
      const shown = sheet.getByTestId('age-range-text');
      assert.equal(await shown.textContent(), '90-90');
      // The upper handle lies on top of the lower one; the drag's direction decides which moves.
      await dragBy(sheet.getByLabel('Highest age', { exact: true }), -120);
      const [low, high] = (await shown.textContent()).split('-').map(Number);
      assert.ok(low < 90 && high === 90, `the range reads ${low}-${high}`);
      await t.screenshot(page, 'discover_screen--filter-ages-parted');
    },
  },
];
