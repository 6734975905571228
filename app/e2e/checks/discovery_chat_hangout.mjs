// Discovery, the profile, the match, the chat lists and the hangouts, driven as members use them:
// two members find each other in the Cliques feed, adore both ways, say hello and meet in a group.
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';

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
async function home(t, member) {
  const page = await t.logInAs(member);
  // The script has to be registered before the page is opened: it runs ahead of the page's own
  // scripts, so the app finds the introduction marked as seen at its first read.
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
  // The loop has no end condition: it ends by the return or by the throw. Attempts run from 0 to
  // 3, so the tab is tapped at most four times with up to 3 s of waiting after each, and the
  // fourth timeout is passed on.
  for (let attempt = 0; ; attempt++) {
    // The tap stands outside the try, so a label that cannot be clicked fails the check at once
    // and is not tried again.
    await page.getByLabel(label, { exact: true }).click();
    try {
      await page.getByTestId(shownTestId).waitFor({ timeout: 3000 });
      return;
    } catch (error) {
      if (attempt === 3) throw error;
    }
  }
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
      // Four hex digits, as in "Ann 3f9c", keep the names, messages and ids of one run apart from
      // records already in the store, so the text lookups below find this run's members.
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

      // Ann finds Ben, opens his profile, and adores him from his card.
      const a = await home(t, ann);
      await card(a, ben.uid).waitFor({ timeout: 20_000 });
      await t.screenshot(a, 'discover_screen--cliques-list');
      // Name and age are matched together, so the card must show both for the tap to succeed.
      await card(a, ben.uid).getByText(`Ben ${tag}, 29`).click();
      await a.getByTestId('users-profile-screen').waitFor();
      await a.getByText('About Me').waitFor();
      await t.screenshot(a, 'UsersProfileScreen--other-member');
      await a.getByLabel('Back', { exact: true }).click();
      // The label is looked up inside Ben's card, so the button of another member's card cannot be
      // hit.
      await card(a, ben.uid).getByLabel('Adore').click();
      // Ann's adore has to be stored before Ben answers it. Without this wait his adore could come
      // first, and the match screen expected on his page would not be his to see.
      await until('Ann’s adore', () => noticesTo(t, ben.uid).some((n) => n.type === 'adore'));

      // Ben finds Ann, opens her profile, and adores her back from her card: the match.
      const b = await home(t, ben);
      await card(b, ann.uid).waitFor({ timeout: 20_000 });
      await card(b, ann.uid).getByText(`Ann ${tag}, 27`).click();
      await b.getByTestId('users-profile-screen').waitFor();
      await b.getByLabel('Back', { exact: true }).click();
      await card(b, ann.uid).getByLabel('Adore').click();
      await b.getByTestId('match-screen').waitFor({ timeout: 15_000 });
      await b.getByText(`\u201cYou and Ann ${tag} cliqued\u201d`).waitFor();
      // Waits for the passing message to leave, so that it does not cover the match screen in the
      // screenshot. The wait also succeeds when the message has already gone.
      await b.getByText(`You adored Ann ${tag}`).waitFor({ state: 'detached', timeout: 10_000 });
      await t.screenshot(b, 'MatachFoundScreen--after-mutual-adore');
      await until('the "cliqe" notice for Ann', () => noticesTo(t, ann.uid).some((n) => n.type === 'cliqe'));

      // Ben says hello: the chat opens and the message is stored.
      await b.getByText('Say Hello', { exact: true }).click();
      await b.getByTestId('chat-screen').waitFor();
      // Nothing is typed: the tap on "Say Hello" alone has to produce the message. The exact match
      // keeps the button's own text from counting as the bubble.
      await b.getByTestId('chat-screen').getByText('Hello', { exact: true }).waitFor({ timeout: 10_000 });
      await b.getByLabel('Back', { exact: true }).click();

      // Both find the thread under Cliques in the Inbox tab, Ann's with its unread badge.
      await openTab(a, 'Inbox', 'chat-section-screen');
      // Ann's page has been open since before Ben wrote and is not reloaded, so the badge has to
      // arrive through live updates.
      await a.getByTestId('inbox-badge').waitFor({ timeout: 10_000 });
      await t.screenshot(a, 'chat_section_screen--inbox-unread');
      await a.getByTestId('chat-subtab-Cliques').click();
      // Sorting the two uids gives one id for the pair whichever side builds it: "b2" and "a1"
      // become "a1_b2" for both Ann and Ben.
      const thread = [ann.uid, ben.uid].sort().join('_');
      // The last match is taken, so a second element with the same id elsewhere on the page does
      // not make the locator ambiguous and fail the wait.
      await a.getByTestId(`unread-${thread}`).last().waitFor();
      await t.screenshot(a, 'chat_section_screen--cliques-unread');
      await openTab(b, 'Inbox', 'chat-section-screen');
      // Ben wrote the last message, so on his side the thread belongs in the Outbox; it must be
      // listed under Cliques as well.
      await b.getByTestId('chat-subtab-Outbox').click();
      await b.getByTestId(`thread-${thread}`).last().waitFor();
      await t.screenshot(b, 'chat_section_screen--outbox');
      await b.getByTestId('chat-subtab-Cliques').click();
      await b.getByTestId(`thread-${thread}`).last().waitFor();
      // Ann opens the chat by the tap on its row.
      await a.getByTestId(`thread-${thread}`).last().click();
      await a.getByTestId('chat-screen').waitFor();
      await a.getByTestId('chat-screen').getByText('Hello', { exact: true }).waitFor();
      await a.getByLabel('Back', { exact: true }).click();

      // Both join one default group and exchange a message there; an older message of the group's
      // (yesterday's, through Ann's own port) gives the member view a second date row.
      const group = 'Braai & Chill';
      // Whole seconds, as the stored time needs, set back by one day of 86,400 s: 1,700,086,400
      // becomes 1,700,000,000.
      const yesterday = Math.floor(Date.now() / 1000) - 86_400;
      const older = `early-${tag}`;
      // Ann goes first and stays in the group while Ben joins, so her open page can be used
      // afterwards to see his message arrive.
      for (const [page, text] of [
        [a, `Hi all, Ann ${tag} here`],
        [b, `Hello from Ben ${tag}`],
      ]) {
        await openTab(page, 'Hangout', 'hangout-screen');
        await page.getByTestId(`group-row-${group}`).last().click();
        await page.getByTestId('group-preview').waitFor();
        if (page === a) await t.screenshot(page, 'group_chat_screen--preview');
        await page.getByText('Join', { exact: true }).click();
        if (page === a) {
          // The older message is written after Ann's tap on "Join" and under her own sign-in. Its
          // path uses the group's document id, "braai-and-chill", not the name shown on the row,
          // and messageId repeats the last part of the path. The $ts pair holds seconds and
          // nanoseconds.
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
        await page.getByPlaceholder('Send a message').fill(text);
        await page.getByLabel('Send', { exact: true }).click();
        // Each member's own message has to be drawn before the loop goes on, so Ann's is in the
        // group before Ben opens it.
        await page.getByText(text, { exact: true }).waitFor();
      }
      await a.getByText(`Hello from Ben ${tag}`, { exact: true }).waitFor({ timeout: 10_000 });
      await a.getByText('Yesterday', { exact: true }).waitFor();
      // One row stands for yesterday's message and one for today's two, so messages that share a
      // day must share a row.
      assert.equal(await a.getByTestId('group-date-row').count(), 2);
      await t.screenshot(a, 'group_chat_screen--member-view');
      await a.getByLabel('Group details', { exact: true }).click();
      await a.getByTestId('group-details-screen').waitFor();
      await a.getByText('All Members').waitFor();
      await a.getByTestId(`member-card-${ben.uid}`).waitFor();
      await t.screenshot(a, 'group_details_screen--default-group');
      await a.getByText('Exit Group', { exact: true }).click();
      await a.getByText('Are you sure ?', { exact: true }).waitFor();
      await t.screenshot(a, 'group_details_screen--leave-dialog');
      // The dialog is opened for its screenshot and then declined, because the membership check
      // that follows needs Ann still in the group.
      await a.getByText('No', { exact: true }).click();
      // Reads the group's record from the store, so both joins are confirmed there and not just by
      // what the pages show.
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
      await page.getByLabel('Filters', { exact: true }).click();
      await page.getByTestId('filter-sheet').waitFor();
      await t.screenshot(page, 'discover_screen--filter-sheet');
      await page.getByText('Reset', { exact: true }).click();
      // "Reset" has to close the sheet by itself, as nothing else is tapped here. The list that
      // follows shows that the 88 to 90 age range no longer empties the feed.
      await page.getByTestId('filter-sheet').waitFor({ state: 'detached' });
      await page.getByTestId('cliques-list').waitFor({ timeout: 20_000 });
      await t.screenshot(page, 'discover_screen--cliques-after-reset');
      await page.getByLabel('Filters', { exact: true }).click();
      await page.getByText('Both', { exact: true }).click();
      await page.getByText('Save', { exact: true }).click();
      await page.getByTestId('error-dot').first().waitFor();
      await t.screenshot(page, 'discover_screen--filters-active');
      await page.getByLabel('Filters', { exact: true }).click();
      await page.getByTestId('filter-sheet').waitFor();
      await t.screenshot(page, 'discover_screen--filter-sheet-with-filters');
      // Closes the sheet without saving, so that it no longer covers the tabs tapped next.
      await page.getByLabel('Close sheet', { exact: true }).click();

      await page.getByTestId('discover-tab-Location').click();
      await page.getByTestId('location-list').waitFor({ timeout: 20_000 });
      await t.screenshot(page, 'discover_screen--location');
      await page.getByTestId('discover-tab-Online').click();
      await page.getByTestId('online-list').waitFor({ timeout: 20_000 });
      // A single exact "Online", such as the tab's own label, is not enough: the list has to show
      // the word at least once more.
      assert.ok((await page.getByText('Online', { exact: true }).count()) > 1);
      await t.screenshot(page, 'discover_screen--online');

      // One's own profile from a group's member card: no reactions, no chat button.
      await openTab(page, 'Inbox', 'chat-section-screen');
      // Cleo has just signed up and nobody has written to her, so all three lists are expected to
      // show their empty state.
      await page.getByText('You do not have any messages').first().waitFor();
      await t.screenshot(page, 'chat_section_screen--inbox-empty');
      await page.getByTestId('chat-subtab-Outbox').click();
      await t.screenshot(page, 'chat_section_screen--outbox-empty');
      await page.getByTestId('chat-subtab-Cliques').click();
      await page.getByText('There are no Cliques availble yet').waitFor();
      await t.screenshot(page, 'chat_section_screen--cliques-empty');

      // A country group made by another member, found by the search, joined, and its details.
      const place = `Lesotho ${tag}`;
      const dee = await t.signUpMember(
        complete({ userName: `Dee ${tag}`, gender: 'male', age: '33', country: place }),
      );
      // Dee writes the group's record through her own connection, with herself as its one member.
      // The group's name is the tagged place, which makes both its row and the search result
      // unique to this run, and docId repeats the document's id from the path.
      await dee.documents.transport.commit([
        {
          kind: 'set',
          path: `countryGruops/${dee.uid}-group`,
          data: {
            groupName: place,
            createdAt: { $ts: [Math.floor(Date.now() / 1000), 0] },
            docId: `${dee.uid}-group`,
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
      // Cleo's own country is South Africa, so the tab must also list a country group from
      // elsewhere that she has not joined.
      await page.getByTestId(`country-group-${place}`).waitFor({ timeout: 10_000 });
      await t.screenshot(page, 'HangoutScreen--groups');
      await page.getByTestId('hangout-search-field').click();
      await page.getByTestId('hangout-search-empty').waitFor();
      await t.screenshot(page, 'hangout_search_screen--empty');
      // The name is typed in lower case though the group is called "Lesotho" with a capital, so
      // the search has to ignore case. The last field is used in case the screen underneath has a
      // "Search" field too.
      await page.getByPlaceholder('Search').last().fill(`lesotho ${tag}`);
      await page.getByText('Groups', { exact: true }).waitFor();
      await t.screenshot(page, 'hangout_search_screen--results');
      await page.getByTestId(`group-row-${place}`).click();
      await page.getByTestId('group-preview').waitFor();
      await page.getByText('Join', { exact: true }).click();
      await page.getByLabel('Group details', { exact: true }).click();
      await page.getByTestId('group-details-screen').waitFor();
      // Cleo's own card among the members shows that her join has reached the details screen, and
      // it is the way to her own profile.
      await page.getByTestId(`member-card-${cleo.uid}`).waitFor();
      await t.screenshot(page, 'group_details_screen--country-group');
      await page.getByLabel(`Profile of Cleo ${tag}`, { exact: true }).click();
      await page.getByTestId('users-profile-screen').waitFor();
      // The wait must come before the two counts: count() answers at once, so on a profile not yet
      // drawn it could give zero without proving anything.
      await page.getByText('About Me').waitFor();
      // The count covers the whole page and not just the profile screen, so an "Adore" button left
      // on a screen underneath would fail it as well.
      assert.equal(await page.getByLabel('Adore', { exact: true }).count(), 0);
      assert.equal(await page.getByLabel('Chat', { exact: true }).count(), 0);
      await t.screenshot(page, 'UsersProfileScreen--own-record');
    },
  },
];
