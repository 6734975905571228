// Discovery, the profile, the match, the chat lists and the hangouts, driven as members use them:
// two members find each other in the Cliques feed, adore both ways, say hello and meet in a group.
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { countryGroupId } from '../../../protocol/src/countryGroups.ts';
import { swipePager, tap, typeInto } from '../support/person.mjs';

/** A country no demo member lives in, so the pair's own members lead their Cliques feed. */
const COUNTRY = 'Eswatini';

/**
 * The given fields are spread last and so win over these defaults: Cleo's country "South Africa",
 * for example, replaces COUNTRY, while a member who names no hobbies keeps the two listed here.
 */
const complete = (fields) => ({
  country: COUNTRY,
  state: 'Hhohho',
  city: 'Mbabane',
  isProfileCompeleted: true,
  bio: 'I like long walks and good coffee.',
  hobbies: ['Music', 'Hiking'],
  ...fields,
});

/** A page signed in as `member`, on the home screen's Cliques tab. */
async function home(t, member, { touch = false } = {}) {
  const page = await t.logInAs(member, { touch });
  await page.addInitScript(() => window.localStorage.setItem('pref:isVisited', 'true'));
  await page.goto(`${t.url}/`);
  await page.getByTestId('discover-screen').waitFor({ timeout: 20_000 });
  return page;
}

/**
 * The locator is resolved anew at each use, so it still finds the card after the feed has been
 * redrawn or the member has come back from a profile.
 */
const card = (page, uid) => page.getByTestId(`member-card-${uid}`);

/**
 * Opens a home tab; a tap made while a closing page still covers the home screen, or before the home
 * screen's start has selected its first tab, is made again.
 */
async function openTab(page, label, shownTestId) {
  for (let attempt = 0; ; attempt++) {
    await tap(page.getByLabel(label, { exact: true }));
    try {
      await page.getByTestId(shownTestId).waitFor({ timeout: 3000 });
      return;
    } catch (error) {
      if (attempt === 3) throw error;
    }
  }
}

/** Stores `count` photos of `member` through the member's own port (addresses no server answers: the card's stand-in shows). */
async function storePhotos(member, count) {
  const at = Math.floor(Date.now() / 1000);
  await member.documents.transport.commit(
    Array.from({ length: count }, (_, i) => ({
      kind: 'set',
      path: `users/${member.uid}/photos/p${i}`,
      data: {
        id: `p${i}`,
        userName: 'Ben',
        createdAt: { $ts: [at - i, 0] },
        location: '',
        likesCount: 0,
        isProfile: i === 0,
        imgUrl: `http://127.0.0.1:9/photo-${i}.jpg`,
        usersLiked: [],
      },
    })),
  );
}

/** Which of the card's photo dots is lit (0 is the first). */
async function litDot(page, uid) {
  const dots = page.getByTestId(`card-pager-${uid}`).getByTestId(/^card-dot/);
  const ids = await dots.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
  return ids.indexOf('card-dot-current');
}

/** The notifications addressed to `uid`, oldest first. */
function noticesTo(t, uid) {
  // Reads the backend's store directly as an administrator and not through a page, so a notice
  // counts as soon as it is stored, whether or not a screen has drawn it.
  return t.backend.store
    .query({ uid: 'root', admin: true }, { collection: 'notifications' })
    .map((e) => e.data)
    .filter((n) => n.receiverId === uid);
}

async function until(what, test, ms = 10_000) {
  // The test runs before the first pause, so a condition that already holds returns without delay;
  // after that it runs about every 100 ms until the time is up. The result is not awaited, so the
  // test must be synchronous: a promise would count as true at once.
  for (const end = Date.now() + ms; Date.now() < end; await new Promise((r) => setTimeout(r, 100))) {
    if (test()) return;
  }
  assert.fail(`timed out waiting for ${what}`);
}

export const checks = [
  {
    name: 'two members find each other in Cliques, adore both ways, say hello, and meet in a default group',
    timeoutMs: 180_000,
    async run(t) {
      const tag = randomBytes(2).toString('hex');
      const ann = await t.signUpMember(
        complete({ userName: `Ann ${tag}`, gender: 'female', prefGender: 'male', age: '27' }),
      );
      const ben = await t.signUpMember(
        complete({
          userName: `Ben ${tag}`,
          gender: 'male',
          prefGender: 'female',
          age: '29',
          profileStatus: '',
        }),
      );

      await storePhotos(ben, 3);

      // Ann finds Ben and pages through his photos, by a sideways wheel and by a finger.
      const a = await home(t, ann, { touch: true });
      await card(a, ben.uid).waitFor({ timeout: 20_000 });
      await t.screenshot(a, 'discover_screen--cliques-list');
      const photos = a.getByTestId(`card-pages-${ben.uid}`);
      await photos.waitFor();
      assert.equal(await litDot(a, ben.uid), 0);
      for (const [direction, via, lit] of [
        ['next', 'wheel', 1],
        ['next', 'touch', 2],
        ['previous', 'touch', 1],
        ['previous', 'wheel', 0],
      ]) {
        await swipePager(photos, direction, { via });
        for (const end = Date.now() + 3000; (await litDot(a, ben.uid)) !== lit; await a.waitForTimeout(50)) {
          assert.ok(Date.now() < end, `after a ${via} swipe the dot of photo ${lit + 1} is not lit`);
        }
        if (lit === 2) await t.screenshot(a, 'discover_screen--card-third-photo');
      }

      // Ann opens Ben's profile, and adores him from his card.
      await tap(card(a, ben.uid).getByText(`Ben ${tag}, 29`));
      await a.getByTestId('users-profile-screen').waitFor();
      await a.getByText('About Me').waitFor();
      await t.screenshot(a, 'UsersProfileScreen--other-member');
      await tap(a.getByLabel('Back', { exact: true }));
      await tap(card(a, ben.uid).getByLabel('Adore'));
      await until('Ann’s adore', () => noticesTo(t, ben.uid).some((n) => n.type === 'adore'));

      // Ben finds Ann, opens her profile, and adores her back from her card: the match.
      const b = await home(t, ben);
      await card(b, ann.uid).waitFor({ timeout: 20_000 });
      await tap(card(b, ann.uid).getByText(`Ann ${tag}, 27`));
      await b.getByTestId('users-profile-screen').waitFor();
      await tap(b.getByLabel('Back', { exact: true }));
      await tap(card(b, ann.uid).getByLabel('Adore'));
      await b.getByTestId('match-screen').waitFor({ timeout: 15_000 });
      await b.getByText(`\u201cYou and Ann ${tag} cliqued\u201d`).waitFor();
      await b.getByText(`You adored Ann ${tag}`).waitFor({ state: 'detached', timeout: 10_000 });
      await t.screenshot(b, 'MatachFoundScreen--after-mutual-adore');
      await until('the "cliqe" notice for Ann', () => noticesTo(t, ann.uid).some((n) => n.type === 'cliqe'));

      // Ben says hello: the chat opens and the message is stored.
      await tap(b.getByText('Say Hello', { exact: true }));
      await b.getByTestId('chat-screen').waitFor();
      await b.getByTestId('chat-screen').getByText('Hello', { exact: true }).waitFor({ timeout: 10_000 });
      await tap(b.getByLabel('Back', { exact: true }));

      // Both find the thread under Cliques in the Inbox tab, Ann's with its unread badge.
      await openTab(a, 'Inbox', 'chat-section-screen');
      await a.getByTestId('inbox-badge').waitFor({ timeout: 10_000 });
      await t.screenshot(a, 'chat_section_screen--inbox-unread');
      await tap(a.getByTestId('chat-subtab-Cliques'));
      const thread = [ann.uid, ben.uid].sort().join('_');
      await a.getByTestId(`unread-${thread}`).last().waitFor();
      await t.screenshot(a, 'chat_section_screen--cliques-unread');
      await openTab(b, 'Inbox', 'chat-section-screen');
      await tap(b.getByTestId('chat-subtab-Outbox'));
      await b.getByTestId(`thread-${thread}`).last().waitFor();
      await t.screenshot(b, 'chat_section_screen--outbox');
      await tap(b.getByTestId('chat-subtab-Cliques'));
      await b.getByTestId(`thread-${thread}`).last().waitFor();
      // Ann opens the chat by the tap on its row.
      await tap(a.getByTestId(`thread-${thread}`).last());
      await a.getByTestId('chat-screen').waitFor();
      await a.getByTestId('chat-screen').getByText('Hello', { exact: true }).waitFor();
      await tap(a.getByLabel('Back', { exact: true }));

      // Both join one default group and exchange a message there; an older message of the group's
      // (yesterday's, through Ann's own port) gives the member view a second date row.
      const group = 'Braai & Chill';
      const yesterday = Math.floor(Date.now() / 1000) - 86_400;
      const older = `early-${tag}`;
      for (const [page, text] of [
        [a, `Hi all, Ann ${tag} here`],
        [b, `Hello from Ben ${tag}`],
      ]) {
        await openTab(page, 'Hangout', 'hangout-screen');
        await tap(page.getByTestId(`group-row-${group}`).last());
        await page.getByTestId('group-preview').waitFor();
        if (page === a) await t.screenshot(page, 'group_chat_screen--preview');
        await tap(page.getByText('Join', { exact: true }));
        if (page === a) {
          await ann.documents.transport.commit([
            {
              kind: 'set',
              path: `defualtGroups/braai-and-chill/messages/${older}`,
              data: {
                senderId: ann.uid,
                receiverId: 'braai-and-chill',
                message: 'Who is in for Saturday?',
                senderName: `Ann ${tag}`,
                senderImage: '',
                createdAt: { $ts: [yesterday, 0] },
                messageId: older,
              },
            },
          ]);
        }
        await typeInto(page.getByPlaceholder('Send a message'), text);
        await tap(page.getByLabel('Send', { exact: true }));
        await page.getByText(text, { exact: true }).waitFor();
      }
      await a.getByText(`Hello from Ben ${tag}`, { exact: true }).waitFor({ timeout: 10_000 });
      await a.getByText('Yesterday', { exact: true }).waitFor();
      assert.equal(await a.getByTestId('group-date-row').count(), 2);
      await t.screenshot(a, 'group_chat_screen--member-view');
      await tap(a.getByLabel('Group details', { exact: true }));
      await a.getByTestId('group-details-screen').waitFor();
      await a.getByText('All Members').waitFor();
      await a.getByTestId(`member-card-${ben.uid}`).waitFor();
      await t.screenshot(a, 'group_details_screen--default-group');
      await tap(a.getByText('Exit Group', { exact: true }));
      await a.getByText('Are you sure ?', { exact: true }).waitFor();
      await t.screenshot(a, 'group_details_screen--leave-dialog');
      await tap(a.getByText('No', { exact: true }));
      const stored = t.readDocument('defualtGroups/braai-and-chill');
      assert.ok(stored.members.includes(ann.uid) && stored.members.includes(ben.uid));
    },
  },
  {
    name: 'the discovery tabs, the filter sheet, one’s own profile and the hangout search',
    timeoutMs: 150_000,
    async run(t) {
      const tag = randomBytes(2).toString('hex');
      // Filters nobody matches: the Cliques feed is empty.
      const cleo = await t.signUpMember(
        complete({
          userName: `Cleo ${tag}`,
          gender: 'female',
          prefGender: 'male',
          age: '31',
          minPreferenceAge: 88,
          maxPreferenceAge: 90,
          country: 'South Africa',
          state: 'Gauteng',
          city: 'Johannesburg',
          isOnline: true,
        }),
      );
      const page = await home(t, cleo);
      await page.getByText('Expand your Cliques').waitFor({ timeout: 20_000 });
      await t.screenshot(page, 'discover_screen--cliques-empty');

      // The filter sheet: plain, then with a filter saved (the button's red dot).
      await tap(page.getByLabel('Filters', { exact: true }));
      await page.getByTestId('filter-sheet').waitFor();
      await t.screenshot(page, 'discover_screen--filter-sheet');
      await tap(page.getByText('Reset', { exact: true }));
      await page.getByTestId('filter-sheet').waitFor({ state: 'detached' });
      await page.getByTestId('cliques-list').waitFor({ timeout: 20_000 });
      await t.screenshot(page, 'discover_screen--cliques-after-reset');
      await tap(page.getByLabel('Filters', { exact: true }));
      await tap(page.getByText('Both', { exact: true }));
      await tap(page.getByText('Save', { exact: true }));
      await page.getByTestId('error-dot').first().waitFor();
      await t.screenshot(page, 'discover_screen--filters-active');
      await tap(page.getByLabel('Filters', { exact: true }));
      await page.getByTestId('filter-sheet').waitFor();
      await t.screenshot(page, 'discover_screen--filter-sheet-with-filters');
      await tap(page.getByLabel('Close sheet', { exact: true }));

      await tap(page.getByTestId('discover-tab-Location'));
      await page.getByTestId('location-list').waitFor({ timeout: 20_000 });
      await t.screenshot(page, 'discover_screen--location');
      await tap(page.getByTestId('discover-tab-Online'));
      await page.getByTestId('online-list').waitFor({ timeout: 20_000 });
      assert.ok((await page.getByText('Online', { exact: true }).count()) > 1);
      await t.screenshot(page, 'discover_screen--online');

      // One's own profile from a group's member card: no reactions, no chat button.
      await openTab(page, 'Inbox', 'chat-section-screen');
      await page.getByText('You do not have any messages').first().waitFor();
      await t.screenshot(page, 'chat_section_screen--inbox-empty');
      await tap(page.getByTestId('chat-subtab-Outbox'));
      await page.getByTestId('outbox-list-empty').waitFor();
      await t.screenshot(page, 'chat_section_screen--outbox-empty');
      await tap(page.getByTestId('chat-subtab-Cliques'));
      await page.getByText('There are no Cliques availble yet').waitFor();
      await t.screenshot(page, 'chat_section_screen--cliques-empty');

      // A country group made by another member, found by the search, joined, and its details.
      const place = `Lesotho ${tag}`;
      const dee = await t.signUpMember(
        complete({ userName: `Dee ${tag}`, gender: 'male', age: '33', country: place }),
      );
      const groupId = countryGroupId(place);
      await dee.documents.transport.commit([
        {
          kind: 'set',
          path: `countryGruops/${groupId}`,
          data: {
            groupName: place,
            createdAt: { $ts: [Math.floor(Date.now() / 1000), 0] },
            docId: groupId,
            lastMessage: '',
            gender: '',
            age: '',
            lastMessageId: '',
            members: [dee.uid],
            description: place,
            groupType: 'country',
            groupIcon: '\u{1F1F1}\u{1F1F8}',
          },
        },
      ]);
      await openTab(page, 'Hangout', 'hangout-screen');
      await page.getByTestId(`country-group-${place}`).waitFor({ timeout: 10_000 });
      await t.screenshot(page, 'HangoutScreen--groups');
      await tap(page.getByTestId('hangout-search-field'));
      await page.getByTestId('hangout-search-empty').waitFor();
      await t.screenshot(page, 'hangout_search_screen--empty');
      await typeInto(page.getByPlaceholder('Search').last(), `lesotho ${tag}`);
      await page.getByText('Groups', { exact: true }).waitFor();
      await t.screenshot(page, 'hangout_search_screen--results');
      await tap(page.getByTestId(`group-row-${place}`));
      await page.getByTestId('group-preview').waitFor();
      await tap(page.getByText('Join', { exact: true }));
      await tap(page.getByLabel('Group details', { exact: true }));
      await page.getByTestId('group-details-screen').waitFor();
      await page.getByTestId(`member-card-${cleo.uid}`).waitFor();
      await t.screenshot(page, 'group_details_screen--country-group');
      await tap(page.getByLabel(`Profile of Cleo ${tag}`, { exact: true }));
      await page.getByTestId('users-profile-screen').waitFor();
      await page.getByText('About Me').waitFor();
      assert.equal(await page.getByLabel('Adore', { exact: true }).count(), 0);
      assert.equal(await page.getByLabel('Chat', { exact: true }).count(), 0);
      await t.screenshot(page, 'UsersProfileScreen--own-record');
    },
  },
];
