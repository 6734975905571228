/**
 * The two member feeds against the functions' HTTP answers: the request fields, paging to the end,
 * failures, the separate busy flags and superseded requests.
 */

import { UserModel } from '../../../core/auth/models/user_model';
import { installAuth } from '../../../platform/accounts';
import { clearDevLog, readDevLog } from '../../../utils/dev_log';
import { resetAppUser, setAppUser } from '../../../utils/extensions';
import { cliquesPage, FunctionsFake, locationAnswer, settle } from './testing/functions_fake';
import { type Member, World } from './testing/world';

/**
 * `me` is the very object held by `member.user`, so a test can change the signed-in member's
 * preferences in place.
 */
let world: World;
let member: Member;
let me: UserModel;
let fake: FunctionsFake;
/**
 * Taken when the module loads, before a fake is installed, so that `afterEach` can put the real
 * function back.
 */
const realFetch = globalThis.fetch;

beforeEach(async () => {
  world = new World();
  // The preferred gender and the country given here are the "female" and "Kenya" that the request
  // tests expect.
  member = await world.join({ prefGender: 'female', country: 'Kenya' });
  me = member.user;
  setAppUser(me);
  installAuth(member.auth);
  fake = new FunctionsFake();
  globalThis.fetch = fake.fetch as typeof fetch;
  // Cleared last, so that lines logged during the set-up cannot satisfy a test's expectations.
  clearDevLog();
});

afterEach(() => {
  // `fetch` is global to the process, so the fake has to be taken out again after each test.
  globalThis.fetch = realFetch;
  resetAppUser();
  world.close();
});

/**
 * The provider belongs to the member, and `beforeEach` joins a new member, so a test starts with
 * empty feeds. Tests that make several requests keep the result in a variable.
 */
const newProvider = () => member.provider;
const uids = (list: UserModel[]) => list.map((u) => u.uid);
/**
 * Gives the first value under that name, or undefined if the request did not carry the field.
 */
const field = (fields: [string, string][], name: string) => fields.find(([k]) => k === name)?.[1];
const memberNamed = (uid: string) => Object.assign(UserModel.empty, { uid });

describe('the feed requests', () => {
  it('sends the ten matching fields in order, with the member’s identity token', async () => {
    Object.assign(me, {
      reactedTo: ['a1', 'b2'],
      minPreferenceAge: 21,
      maxPreferenceAge: 40,
      preferRace: 'Asian',
      preferHomeLanguage: 'Swahili',
      preferCountry: 'Ghana',
    });
    fake.reply('getMatchingUsers', cliquesPage([], 0, 1));
    await newProvider().getUsers({ page: 1 });
    const [request] = fake.to('getMatchingUsers');
    // The fields are compared as a list of pairs, so their order counts, as does an extra or
    // repeated field. The numbers travel as text, and `reactedTo` as one bracketed text without
    // quotes.
    expect(request.fields).toEqual([
      ['page', '1'],
      ['gender', 'female'],
      ['userCountry', 'Kenya'],
      ['minAge', '21'],
      ['maxAge', '40'],
      ['race', 'Asian'],
      ['homeLanguage', 'Swahili'],
      ['preferCountry', 'Ghana'],
      ['currentUser', me.uid],
      ['reactedTo', '[a1, b2]'],
    ]);
    // Checks that some token follows "Bearer", not which one.
    expect(request.authorization).toMatch(/^Bearer .+/);
    // The log lines are compared letter by letter, odd spelling included, so rewording them in the
    // provider breaks this test. Their order is left open and other lines may stand between them.
    expect(readDevLog()).toEqual(
      expect.arrayContaining([
        'REActed to >>>>>>>>>>>>>>> [a1, b2]',
        'The user gender is  and the prefer gender is female tHE selected filter is ',
        'The filter to be applied is female',
        '200',
        'Cliqeus >>>>>>>>>>>>> CliquesModel(users: [], nextPage: 0, totalPages: 1)',
      ]),
    );
  });

  // An empty filter falls back to the member's preferred gender, "female" from `beforeEach`. A
  // filter that is set wins and is sent unchanged, "Both" included.
  it.each([
    ['an empty filter', '', 'female'],
    ['a filter of "Both"', 'Both', 'Both'],
    ['a filter of "male"', 'male', 'male'],
  ])('asks both feeds for the effective gender with %s', async (_case, filter, sent) => {
    me.fillterPrefGender = filter;
    fake.reply('getMatchingUsers', cliquesPage([], 0, 1)).reply('getUserByLocation', locationAnswer([]));
    const provider = newProvider();
    await provider.getUsers();
    await provider.getLocationUsers('Kenya');
    expect(field(fake.to('getMatchingUsers')[0].fields, 'gender')).toBe(sent);
    // The whole list is compared, so this also shows that the first Location request carries no
    // page field.
    expect(fake.to('getUserByLocation')[0].fields).toEqual([
      ['country', 'Kenya'],
      ['gender', sent],
    ]);
  });
});

// `cliquesPage` takes the uids, then "nextPage", then "totalPages". In the third case page 1 holds
// just the member, who is left out; the list is still empty and "nextPage" is 2, so one `getUsers`
// call also fetches page 2 and finds u3. Page 2 of 5 leaves the feed open.
describe('Cliques paging', () => {
  // `scrolls` are further pages asked after the first, as the tab asks `usersPage + 1` at the end.
  it.each([
    {
      case: 'one page in all ends the feed',
      answers: [cliquesPage(['u1', 'u2'], 0, 1)],
      scrolls: 0,
      pages: [1],
      list: ['u1', 'u2'],
      end: true,
    },
    {
      case: '"totalPages" 0 ends the feed',
      answers: [cliquesPage(['u1'], 2, 0)],
      scrolls: 0,
      pages: [1],
      list: ['u1'],
      end: true,
    },
    {
      case: 'an empty list follows "nextPage" at once past a page of only the member',
      answers: [cliquesPage(['ME'], 2, 5), cliquesPage(['u3'], 3, 5)],
      scrolls: 0,
      pages: [1, 2],
      list: ['u3'],
      end: false,
    },
    {
      case: 'an empty list ends when "nextPage" is 0',
      answers: [cliquesPage(['ME'], 0, 5)],
      scrolls: 0,
      pages: [1],
      list: [],
      end: true,
    },
    {
      case: 'a page that adds nobody keeps a non-empty list open, and the next scroll asks on',
      answers: [cliquesPage(['u1'], 2, 3), cliquesPage(['u1', 'ME'], 3, 3), cliquesPage(['u2'], 0, 3)],
      scrolls: 2,
      pages: [1, 2, 3],
      list: ['u1', 'u2'],
      end: true,
    },
    {
      case: 'the last of "totalPages" ends a non-empty list',
      answers: [cliquesPage(['u1'], 2, 2), cliquesPage(['u2'], 3, 2)],
      scrolls: 1,
      pages: [1, 2],
      list: ['u1', 'u2'],
      end: true,
    },
    {
      case: '"nextPage" 0 ends a non-empty list before the last page',
      answers: [cliquesPage(['u1'], 0, 5)],
      scrolls: 0,
      pages: [1],
      list: ['u1'],
      end: true,
    },
  ])('$case', async ({ answers, scrolls, pages, list, end }) => {
    // The table is built before a member exists, so it says "ME". The real uid is put into the
    // answers here, before the fake hands them out.
    for (const a of answers) {
      const body = a.body as { users: { uid: string }[] };
      for (const u of body.users) if (u.uid === 'ME') u.uid = me.uid;
    }
    // The answers are queued and used up in order, one for each request.
    fake.reply('getMatchingUsers', ...answers);
    const provider = newProvider();
    await provider.getUsers();
    // The loop stops once the feed has ended, as scrolling would. A feed that ends too early
    // therefore asks for fewer pages than the case lists, and the next expectation fails.
    for (let i = 0; i < scrolls && !provider.isUsersEnd; i++)
      await provider.getUsers({ page: provider.usersPage + 1 });
    expect(fake.to('getMatchingUsers').map((r) => field(r.fields, 'page'))).toEqual(pages.map(String));
    expect(uids(provider.cliquesUsers)).toEqual(list);
    expect(provider.isUsersEnd).toBe(end);
    // The page counter ends at the last page asked for, whether a scroll or the automatic step
    // past an empty page asked for it.
    expect(provider.usersPage).toBe(pages[pages.length - 1]);
    expect(provider.isLoading).toBe(false);
  });

  // The first failure is an HTTP status, the second a good status with valid JSON of the wrong
  // shape. Both must leave the feed as it was.
  it.each([
    [
      'a status 500',
      { status: 500, body: 'boom' },
      ['Request failed with status (Discover Fetch Users ): 500', 'Error: Failed to load users'],
    ],
    [
      'a body that is not a page',
      { status: 200, body: '[1]' },
      ['TypeError: The answer is not a JSON object'],
    ],
  ])('keeps the list, page and end flag after %s', async (_case, failure, lines) => {
    fake.reply('getMatchingUsers', cliquesPage(['u1'], 2, 5), cliquesPage(['u2'], 3, 5), failure);
    const provider = newProvider();
    await provider.getUsers();
    await provider.getUsers({ page: 2 });
    // The two good pages have logged their own lines; clearing them leaves just those of the
    // failing request.
    clearDevLog();
    await provider.getUsers({ page: 3 });
    expect(uids(provider.cliquesUsers)).toEqual(['u1', 'u2']);
    // The page stays at 2 although 3 was asked for, so the next scroll asks for page 3 again.
    expect([provider.usersPage, provider.isUsersEnd, provider.isLoading]).toEqual([2, false, false]);
    expect(readDevLog()).toEqual(expect.arrayContaining(lines));
  });

  it('opens an ended feed again on a refresh, and the next scroll asks for page 2', async () => {
    fake.reply(
      'getMatchingUsers',
      cliquesPage(['u1'], 0, 1),
      cliquesPage(['u2'], 2, 3),
      cliquesPage(['u3'], 3, 3),
    );
    const provider = newProvider();
    await provider.getUsers();
    expect(provider.isUsersEnd).toBe(true);
    // A refresh is an emptied list followed by `getUsers` without a page, which starts again at
    // page 1.
    provider.cliquesUsers = [];
    await provider.getUsers();
    expect(provider.isUsersEnd).toBe(false);
    await provider.getUsers({ page: provider.usersPage + 1 });
    // The second "1" is the refresh, and the "2" shows that the counter went on from there.
    expect(fake.to('getMatchingUsers').map((r) => field(r.fields, 'page'))).toEqual(['1', '1', '2']);
    expect(uids(provider.cliquesUsers)).toEqual(['u2', 'u3']);
  });
});

// The Location answers in these tests carry no page numbers, so the end shows in an answer that
// adds nobody. With u1 listed, the answer u1 and the member adds none and ends the feed, while u1
// and u2 adds u2 and keeps it open.
describe('Location feed', () => {
  it.each([
    ['an empty answer ends it', [], ['u1'], true],
    ['an answer of listed members and the member ends it', ['u1', 'ME'], ['u1'], true],
    ['an answer with a new member keeps it open', ['u1', 'u2'], ['u1', 'u2'], false],
  ])('%s', async (_case, second, list, end) => {
    fake.reply(
      'getUserByLocation',
      locationAnswer(['u1']),
      locationAnswer(second.map((u) => (u === 'ME' ? me.uid : u))),
    );
    const provider = newProvider();
    await provider.getLocationUsers('Kenya');
    await provider.getLocationUsers('Kenya', { page: provider.locationPage + 1 });
    expect(uids(provider.locationUsers)).toEqual(list);
    // The page moves to 2 in all three cases, even when the answer ended the feed.
    expect([provider.locationPage, provider.isLocationUsersEnd]).toEqual([2, end]);
  });

  it('keeps everything after a failure and logs it', async () => {
    fake.reply('getUserByLocation', locationAnswer(['u1']), { status: 404, body: '' });
    const provider = newProvider();
    await provider.getLocationUsers('Kenya');
    await provider.getLocationUsers('Kenya', { page: 2 });
    // Page 2 was asked for, but the counter stays at 1 and the feed stays open, so the same page
    // can be asked for again.
    expect([uids(provider.locationUsers), provider.locationPage, provider.isLocationUsersEnd]).toEqual([
      ['u1'],
      1,
      false,
    ]);
    expect(readDevLog()).toEqual(
      expect.arrayContaining([
        'Request failed with status (Discover Location Users ): 404',
        'Error: Failed to load location users',
      ]),
    );
  });
});

describe('overlapping requests', () => {
  it('loads the Location list while a Cliques page loads, each feed with its own busy flag', async () => {
    // No reply is queued in this test, so the requests stay open until `answer` is called on them.
    // That lets the test choose the order in which they finish.
    const provider = newProvider();
    const cliques = provider.getUsers();
    await settle();
    expect([provider.isCliquesLoading, provider.isLoading]).toEqual([true, true]);
    // A further page asked for while the feed is busy is dropped without a request, hence still
    // one request below.
    await provider.getUsers({ page: 2 });
    expect(fake.to('getMatchingUsers')).toHaveLength(1);

    const location = provider.getLocationUsers('Kenya');
    await settle();
    expect(fake.to('getUserByLocation')).toHaveLength(1);
    fake.to('getUserByLocation')[0].answer(200, locationAnswer(['l1']).body);
    await location;
    // `isLoading` covers both feeds: the Location list is done, but the open Cliques request keeps
    // it true.
    expect([provider.isLocationLoading, provider.isLoading]).toEqual([false, true]);

    fake.to('getMatchingUsers')[0].answer(200, cliquesPage(['c1'], 2, 3).body);
    await cliques;
    expect([uids(provider.cliquesUsers), uids(provider.locationUsers), provider.isLoading]).toEqual([
      ['c1'],
      ['l1'],
      false,
    ]);
  });

  it('drops the late answers of requests that a refresh superseded and asks page 1 anew', async () => {
    fake.reply('getMatchingUsers', cliquesPage(['old'], 2, 3));
    const provider = newProvider();
    await provider.getUsers();
    // These two requests stay unanswered while the refresh below overtakes them.
    const staleCliques = provider.getUsers({ page: 2 });
    const staleLocation = provider.getLocationUsers('Kenya');
    await settle();

    // Unlike the page 2 call in the test before, this refresh is sent although a request is still
    // open in each feed.
    provider.cliquesUsers = [];
    provider.locationUsers = [];
    const freshCliques = provider.getUsers();
    const freshLocation = provider.getLocationUsers('Kenya');
    await settle();
    // The requests are listed in the order they were sent. The skipped first one is the page
    // already answered with "old".
    const [, stalePage, freshPage] = fake.to('getMatchingUsers');
    const [staleMembers, freshMembers] = fake.to('getUserByLocation');
    expect(field(freshPage.fields, 'page')).toBe('1');

    freshPage.answer(200, cliquesPage(['new'], 2, 3).body);
    freshMembers.answer(200, locationAnswer(['near']).body);
    await Promise.all([freshCliques, freshLocation]);
    // The overtaken answers come last on purpose: if the provider took them, "late" and "far"
    // would join the new lists and the page would move on.
    stalePage.answer(200, cliquesPage(['late'], 3, 3).body);
    staleMembers.answer(200, locationAnswer(['far']).body);
    await Promise.all([staleCliques, staleLocation]);

    expect(uids(provider.cliquesUsers)).toEqual(['new']);
    expect(uids(provider.locationUsers)).toEqual(['near']);
    // The page is 1, from the refresh, and not 2, from the dropped answer.
    expect([provider.usersPage, provider.isUsersEnd, provider.isLoading]).toEqual([1, false, false]);
  });

  it('drops an answer that arrives after log-out cleared the lists', async () => {
    const provider = newProvider();
    // The list starts with someone in it, so that the empty list at the end shows the clearing as
    // well as the dropped answer.
    provider.cliquesUsers = [memberNamed('kept')];
    const pending = provider.getUsers({ page: 2 });
    await settle();
    // Clears the lists while page 2 is still on its way; its answer is given just after and must
    // not fill them again. The busy flag has to end false too, or later requests would be held
    // back.
    provider.clearDiscoverUserData();
    fake.to('getMatchingUsers')[0].answer(200, cliquesPage(['late'], 3, 3).body);
    await pending;
    expect([uids(provider.cliquesUsers), provider.isLoading]).toEqual([[], false]);
    expect(readDevLog()).toContain('The user data was cleared');
  });
});
