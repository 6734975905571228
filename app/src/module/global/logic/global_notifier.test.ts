/*
 * Exercises the Global tab's state against fakes: loading goes through the real repository into a
 * fake functions backend, and featuring goes through an account world whose stored member can be
 * read back. Both paths read the signed-in member from the shared `appUser`, so `setAppUser` has
 * to run before a notifier is used. The session end is shared too: a fetch registers its reset
 * there, and `endSession` triggers it. The small model rules, the ribbon's end and group equality,
 * are checked directly.
 */
import { endSession } from '../../../core/auth/logic/session_end';
import { UserModel } from '../../../core/auth/models/user_model';
import { AuthWorld } from '../../../core/auth/testing/auth_fixture';
import { LoadStatus } from '../../../network/api_response';
import { createFunctionsCaller } from '../../../network/backend_functions';
import { clearDevLog, readDevLog } from '../../../utils/dev_log';
import { appUser, setAppUser } from '../../../utils/extensions';
import { FunctionsFake } from '../../discover/logic/testing/functions_fake';
import { FeaturedPeriod, isFeaturedAt } from '../models/featured_period';
import { Global } from '../models/global';
import { GlobalRepository } from '../repositories/global_repository';
import { GlobalNotifer } from './global_notifier';

// Summer time starts in Berlin on 29 March 2026 and ends on 25 October 2026.
const zone = process.env.TZ;
// The period sums must come out the same in a zone that changes its clocks, so the whole run uses
// one that does.
process.env.TZ = 'Europe/Berlin';
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was unset is deleted instead.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

const DAY = 24 * 60 * 60 * 1000;

/**
 * `fields` is applied last, so it can override the uid and user name as well.
 */
function member(uid: string, fields: Partial<UserModel> = {}): UserModel {
  return Object.assign(UserModel.empty, { uid, userName: uid }, fields);
}

/** A member in the functions' JSON form. */
function memberJson(uid: string, country: string): Record<string, unknown> {
  // The spread makes a copy, so replacing the two dates leaves the result of `toMap` alone.
  const map: Record<string, unknown> = { ...member(uid, { country }).toMap() };
  // The repository reads members with `fromMapTimestamp`, so the dates are given as objects with
  // `_seconds` rather than in the form `toMap` writes.
  map.dateOfBirth = { _seconds: 0 };
  map.createdAt = { _seconds: 0 };
  return map;
}

/**
 * Builds the real caller over the fake's fetch. The auth object carries just a uid and a token
 * source; the token comes back in the tests as "Bearer token-me".
 */
function signedInCaller(fake: FunctionsFake) {
  const auth = { currentUser: { uid: 'me', getIdToken: async () => 'token-me' } };
  return createFunctionsCaller('http://functions.test', () => auth as never, fake.fetch, 1000);
}

describe('the ribbon', () => {
  // Months count from zero in `Date.UTC`, so this is noon on 15 May 2026.
  const now = Date.UTC(2026, 4, 15, 12);
  it.each([
    [true, now + 1, true],
    [true, now, false],
    [true, now - DAY, false],
    [true, 0, false],
    [false, now + DAY, false],
    [false, 0, false],
  ])('isFeatured %p, ending at %p: ribbon %p', (isFeatured, featureExpireAt, shown) => {
    // The end itself is already outside the period: `now + 1` shows the ribbon, `now` does not. A
    // future end without the flag shows nothing either.
    expect(isFeaturedAt({ isFeatured, featureExpireAt }, now)).toBe(shown);
  });
});

describe('loading the country groups', () => {
  beforeEach(() => {
    // The sort takes the own country from this member, and the repository takes the gender from
    // it.
    setAppUser(member('me', { country: 'Kenya', prefGender: 'Female', fillterPrefGender: '' }));
    // The status 500 case searches the log, so lines from an earlier test must not be there to
    // match.
    clearDevLog();
  });

  // All repositories made here share one caller, so every request lands in the same fake. Loading
  // does not use the account repository, which is why an empty object is enough.
  function notifierOver(fake: FunctionsFake, showAlert = jest.fn(async () => undefined)) {
    const functions = signedInCaller(fake);
    return {
      showAlert,
      notifier: new GlobalNotifer({
        newRepository: () => new GlobalRepository(functions),
        showAlert,
        authRepository: {} as never,
      }),
    };
  }

  it.each([
    [
      'own country sent last comes first, the others keep their order',
      ['Ghana', 'Chad', 'Kenya'],
      ['Kenya', 'Ghana', 'Chad'],
    ],
    ['no group of the own country keeps the order', ['Ghana', 'Chad', 'Mali'], ['Ghana', 'Chad', 'Mali']],
    ['own country in the middle', ['Ghana', 'Kenya', 'Chad', 'Mali'], ['Kenya', 'Ghana', 'Chad', 'Mali']],
  ])('%s', async (_case, sent, shown) => {
    const fake = new FunctionsFake().reply('groupUsersByCountry', {
      status: 200,
      body: sent.map((country, i) => ({ country, users: [memberJson(`u${i}`, country)] })),
    });
    const { notifier } = notifierOver(fake);
    // With Kenya as own country, comparing Ghana to Kenya gives 1 - 0 = 1, which moves Kenya
    // ahead; Ghana against Chad gives 0, and the stable sort keeps their order.
    await notifier.fetachGlobalUsers();
    expect(notifier.state.status).toBe(LoadStatus.completed);
    expect(notifier.globalUsers.map((g) => g.country)).toEqual(shown);
    expect(notifier.globalUsers[0].users[0]).toBeInstanceOf(UserModel);
    const [request] = fake.to('groupUsersByCountry');
    // The gender is the sole field sent; the own country plays its part only in the sort after the
    // answer.
    expect(request.fields).toEqual([['gender', 'Female']]);
    expect(request.authorization).toBe('Bearer token-me');
  });

  it('sends the filter gender when one is set, "Both" included', async () => {
    setAppUser(member('me', { prefGender: 'Female', fillterPrefGender: 'Both' }));
    const fake = new FunctionsFake().reply('groupUsersByCountry', { status: 200, body: [] });
    const { notifier } = notifierOver(fake);
    await notifier.fetachGlobalUsers();
    // "Both" goes to the function as a plain value, whereas `countryUsersQuery` turns it into a
    // query without a gender condition.
    expect(fake.to('groupUsersByCountry')[0].fields).toEqual([['gender', 'Both']]);
    // An answer without groups is the empty state, not a failure.
    expect(notifier.state.status).toBe(LoadStatus.idle);
    expect(notifier.state.data).toBeUndefined();
  });

  it.each([
    ['status 500', { status: 500, body: 'down' }, 'Exception: Failed to load location users'],
    [
      'a group without members',
      { status: 200, body: [{ country: 'Chad' }] },
      'Exception: The group of Chad has no member list',
    ],
    [
      'a member of another shape',
      { status: 200, body: [{ country: 'Chad', users: [7] }] },
      'Exception: A member of Chad is not an object',
    ],
  ])('%s: the alert with the error, then no group', async (_case, reply, alert) => {
    const fake = new FunctionsFake().reply('groupUsersByCountry', reply);
    const { notifier, showAlert } = notifierOver(fake);
    const states: LoadStatus[] = [];
    // Records the status at each notification, so the test sees the order of the states and not
    // just the last one.
    notifier.addListener(() => states.push(notifier.state.status));
    await notifier.fetachGlobalUsers();
    // A failure ends in completed with an empty list, which keeps it apart from the idle state of
    // an answer without groups.
    expect(states).toEqual([LoadStatus.loading, LoadStatus.completed]);
    expect(notifier.state.data).toEqual([]);
    // The notifier puts "Exception: " in front of any `Error`, so the repository's `TypeError`
    // messages get the same prefix as its plain errors.
    expect(showAlert).toHaveBeenCalledWith(alert);
    // Only a refused status writes this log line; the other two cases fail later, while the groups
    // are being read.
    if (reply.status === 500) {
      expect(readDevLog()).toContain('Request failed with status (Discover Location Users ): 500');
    }
  });

  it('the session end sets the state back to idle, also under a fetch still on its way', async () => {
    // No reply is set up, so the request stays open until the test answers it by hand.
    const fake = new FunctionsFake();
    const { notifier } = notifierOver(fake);
    const loading = notifier.fetachGlobalUsers();
    // The caller does asynchronous work, such as getting the token, before it sends. Waiting for a
    // timer turn lets the request reach the fake, where it is answered below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(notifier.state.status).toBe(LoadStatus.loading);
    // Runs the reset that the fetch registered, which also raises the notifier's session count
    // from 0 to 1.
    await endSession();
    expect(notifier.state.status).toBe(LoadStatus.idle);
    // The late answer is a valid one, so only the session check can keep it out: the fetch
    // remembers 0, finds 1 and returns before setting the state.
    fake.to('groupUsersByCountry')[0].answer(200, [{ country: 'Kenya', users: [memberJson('a', 'Kenya')] }]);
    // Waiting for the fetch to finish matters here, as the checks below would otherwise pass
    // before the answer was handled.
    await loading;
    expect(notifier.state.status).toBe(LoadStatus.idle);
    expect(notifier.globalUsers).toEqual([]);
  });
});

describe('featuring the own profile', () => {
  let world: AuthWorld;
  let uid: string;

  beforeEach(async () => {
    world = new AuthWorld();
    uid = await world.signUp();
    const record = member(uid, { email: 'ann@example.com', country: 'Kenya' });
    // The stored member and `appUser` start from the same record, so a test can tell which of the
    // two a save has changed.
    await world.storeMember(uid, record.toMap());
    setAppUser(record);
    await endSession();
  });
  afterEach(() => world.close());

  // Makes a notifier with a fixed clock, so the end of the period can be compared to the exact
  // millisecond.
  function featuring(now: number) {
    const showAlert = jest.fn(async () => undefined);
    const openCongratulations = jest.fn();
    const fetched: string[] = [];
    const notifier = new GlobalNotifer({
      authRepository: world.provider.authRepository,
      // The own property hides the class's `getGlobalUsers`, so a reload is counted without
      // sending a request.
      newRepository: () =>
        Object.assign(new GlobalRepository(), {
          getGlobalUsers: async () => {
            fetched.push('fetch');
            return [];
          },
        }),
      showAlert,
      openCongratulations,
      now: () => now,
    });
    return { notifier, showAlert, openCongratulations, fetched };
  }

  // Example: 26 March 22:30 UTC plus 7 times 86,400,000 ms is 2 April 22:30 UTC. In Berlin that
  // runs from 23:30 to 00:30 on 3 April; adding calendar days in local time would end an hour
  // earlier.
  it.each([
    // Each start lies a few days before a change of the clocks, so the period spans it.
    ['week, into summer time', undefined, Date.UTC(2026, 2, 26, 22, 30), 7, 'week'],
    ['week, out of summer time', undefined, Date.UTC(2026, 9, 21, 23, 59, 59, 999), 7, 'week'],
    ['month, into summer time', FeaturedPeriod.month, Date.UTC(2026, 2, 10, 8), 30, 'month'],
    ['year', FeaturedPeriod.year, Date.UTC(2026, 0, 31, 12), 365, 'year'],
  ])('%s: stored, then the congratulations and a reload', async (_case, period, now, days, name) => {
    const { notifier, openCongratulations, fetched, showAlert } = featuring(now);
    // The week cases select nothing and so cover the notifier's initial period.
    if (period) notifier.selectPeriod(period);
    await notifier.updateUser();
    const stored = await world.storedMember(uid);
    expect(stored).toMatchObject({
      isFeatured: true,
      featureExpireAt: now + days * DAY,
      featuredPackageName: name,
    });
    expect(Number.isInteger(stored?.featureExpireAt)).toBe(true);
    expect(openCongratulations).toHaveBeenCalledTimes(1);
    // `updateUser` does not wait for the reload, yet the entry is already there: the fetch runs
    // without a pause up to its call of `getGlobalUsers`.
    expect(fetched).toEqual(['fetch']);
    expect(showAlert).not.toHaveBeenCalled();
    // The member in memory must carry the same end as the stored one, as it is updated separately
    // after the save.
    expect(appUser.featureExpireAt).toBe(now + days * DAY);
    expect(appUser.isFeatured).toBe(true);
  });

  it('featuring again starts a new period from now', async () => {
    await featuring(Date.UTC(2026, 0, 1)).notifier.updateUser();
    const later = Date.UTC(2026, 0, 5);
    await featuring(later).notifier.updateUser();
    // The first period would end on 8 January. Featuring again on 5 January gives 12 January, so
    // the three days left are not added on top.
    expect((await world.storedMember(uid))?.featureExpireAt).toBe(later + 7 * DAY);
  });

  it('a refused save leaves the member as it was and shows the failure alert, no congratulations', async () => {
    const { notifier, openCongratulations, fetched, showAlert } = featuring(Date.UTC(2026, 5, 1));
    // The database is down only during the save, because the stored member is read again at the
    // end.
    world.databaseDown = true;
    await notifier.updateUser();
    world.databaseDown = false;
    // The new values are written to a copy first, so a refused save has nothing to undo in
    // `appUser`.
    expect(appUser.isFeatured).toBe(false);
    expect(appUser.featureExpireAt).toBe(0);
    expect(appUser.featuredPackageName).toBe('');
    expect(showAlert).toHaveBeenCalledWith('Something went wrong.Please try again later');
    expect(openCongratulations).not.toHaveBeenCalled();
    expect(fetched).toEqual([]);
    expect(await world.storedMember(uid)).toMatchObject({ isFeatured: false });
    // The flag is cleared on the failure path too; if it stayed set, every later press would be
    // ignored.
    expect(notifier.isFeaturing).toBe(false);
  });

  it('a second press while the save runs does nothing', async () => {
    const { notifier, openCongratulations } = featuring(Date.UTC(2026, 5, 1));
    // The first call sets `isFeaturing` before its first await, so the second one, started in the
    // same turn, already finds it set and returns.
    await Promise.all([notifier.updateUser(), notifier.updateUser()]);
    expect(openCongratulations).toHaveBeenCalledTimes(1);
  });
});

describe('the group record', () => {
  it('compares by country and members in order, and maps each member whole', () => {
    const a = member('a');
    const b = member('b');
    expect(new Global('Chad', [a, b]).equals(new Global('Chad', [a, b]))).toBe(true);
    // The same two members in another order make a different group, since the order is part of
    // what the tab shows.
    expect(new Global('Chad', [a, b]).equals(new Global('Chad', [b, a]))).toBe(false);
    expect(new Global('Chad', [a]).equals(new Global('Mali', [a]))).toBe(false);
    expect(new Global('Chad', [a]).toMap()).toEqual({ country: 'Chad', users: [a.toMap()] });
    // `toBe` compares identity: both reads must give the one shared instance.
    expect(Global.empty).toBe(Global.empty);
    expect(Global.empty.country).toBe('');
    expect(String(new Global('Chad', []))).toBe('Global(country: Chad, users: [])');
  });
});
