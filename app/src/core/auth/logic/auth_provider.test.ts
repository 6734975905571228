/*
 * Drives the sign-in provider through whole flows against a simulated backend and checks what a
 * member would notice and what ends up stored. A typical test signs up an account, stores a member
 * document, calls one provider method and then compares the recorded routes, the snack bars, the
 * in-memory member, the stored document and the busy flag. The world, the recording context and
 * the route list are shared by the tests and rebuilt before each one. The in-memory member, the
 * photo list, the picked photos and the log are module state of the app, so they are reset by
 * hand.
 */
import { AppRouter } from '../../../config/app_router/app_router';
import { guardOutsideRoute, routingDecisionEnded } from '../../../config/app_router/route_guard';
import { adminData, setFirstImage, setSecondImage } from '../../../constants/app_state';
import { somethingWentWrong } from '../../../constants/app_texts';
import { appUserPhotos, PhotosModel } from '../../../module/settings/models/photos_models';
import { collection, type DocumentData, getDocs, Timestamp } from '../../../platform/documents';
import type { PickedPhoto } from '../../../platform/photoPicker';
import { AppDialog, showSnackBar } from '../../../utils/alerts';
import { clearDevLog, readDevLog } from '../../../utils/dev_log';
import { appUser, setAppUser } from '../../../utils/extensions';
import { UserModel } from '../models/user_model';
import { AuthWorld, type RecordingContext, recordingContext } from '../testing/auth_fixture';
import { onSessionEnd } from './session_end';

jest.mock('../../../utils/alerts', () => ({
  showSnackBar: jest.fn(),
  AppDialog: { showOSDialog: jest.fn(async () => undefined) },
  AppAlerts: { showOSDialog: jest.fn(async () => undefined) },
}));

/**
 * Each call has the context first and the text second, so showSnackBar(context, 'offline')
 * contributes 'offline'. Comparing the whole list also proves that no further message was shown.
 */
const snackBars = () => (showSnackBar as jest.Mock).mock.calls.map(([, text]) => text);

/** A member whose profile passes every rule of the routing decision. */
const complete: DocumentData = {
  createdAt: new Timestamp(1700000000, 0),
  dateOfBirth: new Timestamp(946684800, 0),
  userName: 'Ann',
  gender: 'female',
  prefGender: 'male',
  country: 'South Africa',
  state: 'Gauteng',
  city: 'Pretoria',
  isProfileCompeleted: true,
};

let world: AuthWorld;
let context: RecordingContext;
/**
 * The same array the recording context writes to. Empty it with `opened.length = 0`; assigning a
 * new array would leave the context recording into the old one.
 */
let opened: string[];

beforeEach(() => {
  world = new AuthWorld();
  context = recordingContext();
  opened = context.opened;
  // This navigation goes through the static router instead of the context, so it is fed into the
  // same list to keep one order of routes. The 'reset' prefix tells it from the context's own
  // 'only', 'replace' and 'push'. `void` drops the number that push returns.
  jest.spyOn(AppRouter, 'pushAndReplace').mockImplementation((route) => void opened.push(`reset ${route}`));
  // mockClear forgets the recorded calls but keeps the implementation, so the dialogs still return
  // a promise afterwards.
  (showSnackBar as jest.Mock).mockClear();
  (AppDialog.showOSDialog as jest.Mock).mockClear();
  setAppUser(UserModel.empty);
  // Emptied in place, because other modules hold a reference to this very array.
  appUserPhotos.splice(0);
  clearDevLog();
});

afterEach(() => world.close());

describe('the routing decision', () => {
  // The last column: what the decision writes into the member's document, null for nothing.
  type Row = [string, DocumentData | null, boolean, string[], DocumentData | null];
  // Each row holds the title, the stored document, isFromLogin, the expected routes and the
  // expected write. The two banned rows fix the precedence: a ban wins over a missing gender and
  // over an incomplete profile, which alone would lead to the name step or the home screen.
  const rows: Row[] = [
    [
      'no record: a record from the template',
      null,
      true,
      ['reset /user_name'],
      { profileStatus: 'notVerified' },
    ],
    ['no gender', { ...complete, gender: '' }, true, ['reset /user_name'], null],
    ['no wanted gender', { ...complete, prefGender: '' }, false, ['reset /user_name'], null],
    [
      'no location after a log-in',
      { ...complete, country: '', state: '', city: '' },
      true,
      ['reset /age_country_screen'],
      null,
    ],
    [
      'an incomplete profile',
      { ...complete, isProfileCompeleted: false },
      true,
      ['replace /bottom_nav_screen'],
      null,
    ],
    [
      'banned with an incomplete profile',
      { ...complete, isProfileCompeleted: false, accountStatus: 'banned' },
      true,
      ['only /ban_screen'],
      null,
    ],
    [
      'banned without genders',
      { ...complete, gender: '', accountStatus: 'banned' },
      false,
      ['only /ban_screen'],
      null,
    ],
    ['a complete profile', complete, false, ['only /bottom_nav_screen'], null],
  ];

  it.each(rows)('%s', async (_, stored, isFromLogin, routes, written) => {
    const uid = await world.signUp();
    // With null no document exists, so the provider's fallback read finds nothing and the decision
    // runs with `missing` set to true.
    if (stored) await world.storeMember(uid, stored);
    // Taken before the decision, so that rows expecting no write can compare the entire document
    // and notice even one changed key.
    const before = await world.storedMember(uid);

    await world.provider.navigateScreens(context, { isFromLogin });

    expect(opened).toEqual(routes);
    // The stored rows carry no uid; the provider copies it from the signed-in account after
    // loading the record.
    expect(appUser.uid).toBe(uid);
    const after = await world.storedMember(uid);
    // A partial match: the new record has more keys than the ones listed here.
    if (written) expect(after).toMatchObject({ uid, email: 'ann@example.com', ...written });
    else expect(after).toEqual(before);
  });

  it('at app start signs a member without location out, clears the preferences and starts over', async () => {
    const uid = await world.signUp();
    await world.storeMember(uid, { ...complete, country: '', state: '', city: '' });

    // Without options isFromLogin is false. The same document opens the age and country step after
    // a log-in, but ends the session here.
    await world.provider.navigateScreens(context);

    expect(opened).toEqual(['reset /onboarding']);
    expect(world.preferencesCleared).toBe(1);
    expect(world.accounts.auth.currentUser).toBeNull();
    expect(appUser.isEmpty).toBe(true);
    expect(readDevLog()).toEqual(expect.arrayContaining(['preferences have been cleared', 'sign out user']));
  });

  describe('with a route asked for from outside before it', () => {
    beforeEach(() => {
      // The route guard keeps its state between tests. Ending a decision with false drops a route
      // still waiting there, so '/getFeatured' is the one the next decision finds.
      routingDecisionEnded(false);
      guardOutsideRoute('/getFeatured');
    });

    // The provider ends the decision with true just for the home and incomplete-profile rules, so
    // the first two rows get the extra push. The ban screen and the wizard drop the waiting route.
    it.each([
      ['a complete profile', complete, ['only /bottom_nav_screen', 'push /getFeatured']],
      [
        'an incomplete profile',
        { ...complete, isProfileCompeleted: false },
        ['replace /bottom_nav_screen', 'push /getFeatured'],
      ],
      ['a banned member', { ...complete, accountStatus: 'banned' }, ['only /ban_screen']],
      ['the wizard', { ...complete, gender: '' }, ['reset /user_name']],
    ])('%s: it opens on top of the home screen only', async (_, stored, routes) => {
      const uid = await world.signUp();
      await world.storeMember(uid, stored);

      await world.provider.navigateScreens(context, { isFromLogin: true });
      expect(opened).toEqual(routes);

      // Dropped or opened, it is gone for the next decision.
      opened.length = 0;
      // A complete profile makes the second decision reach the home screen in every row. A route
      // still remembered would be pushed there, so its absence shows that it is gone even after a
      // ban or the wizard.
      await world.storeMember(uid, complete);
      await world.provider.navigateScreens(context, { isFromLogin: true });
      expect(opened).toEqual(['only /bottom_nav_screen']);
    });
  });

  it('goes on with the stored document when the function gives no record', async () => {
    const uid = await world.signUp();
    await world.storeMember(uid, complete);
    // A number stands for the status the function answers with. The provider then gets an empty
    // record and reads the document itself, which is where the name 'Ann' below comes from.
    world.overrides.getUserData = 503;

    await world.provider.navigateScreens(context, { isFromLogin: true });

    expect(opened).toEqual(['only /bottom_nav_screen']);
    expect(appUser.userName).toBe('Ann');
  });

  it('stops without writing or navigating when neither the function nor the document answers', async () => {
    const uid = await world.signUp();
    world.overrides.getUserData = new Error('offline');
    world.databaseDown = true;

    await world.provider.navigateScreens(context, { isFromLogin: true });

    // The database is back before the last read, so undefined means that no document exists and
    // not that the read failed.
    world.databaseDown = false;
    expect(opened).toEqual([]);
    expect(snackBars()).toEqual([somethingWentWrong]);
    // An unreadable record must not be taken for a missing one. Otherwise a template would be
    // stored for a member who may already have a record.
    expect(await world.storedMember(uid)).toBeUndefined();
  });
});

describe('sign-up', () => {
  it('stores a fresh record for the new account, never the previous member’s, and opens the name step', async () => {
    // Stays in memory as if another member had used the device before. If sign-up reused this
    // object, 'Previous' and 'male' would show up in the new record and its uid would change.
    const previous = UserModel.fromMap({ uid: 'old', userName: 'Previous', gender: 'male' });
    setAppUser(previous);

    await world.provider.createAccountWithEmailPassword(context, 'new@example.com', 'secret1');

    const uid = world.accounts.auth.currentUser!.uid;
    expect(await world.storedMember(uid)).toMatchObject({
      uid,
      email: 'new@example.com',
      userName: '',
      gender: '',
      profileStatus: 'notVerified',
      role: '',
    });
    // The name step is opened by the sign-in after the sign-up, which clears the stack through the
    // context. That is why it reads 'only' here and 'reset' when the routing decision opens it.
    expect(opened).toEqual(['only /user_name']);
    expect(world.provider.isLoading).toBe(false);
    expect(previous.uid).toBe('old');
    expect(readDevLog()).toContain('tracking signUpWithEmailPassword{signUpWithEmailPassword: true}');
  });

  it.each([
    ['an address already in use shows the service’s message', 'taken', /already/i],
    ['a failed record write shows the fixed text', 'databaseDown', somethingWentWrong],
  ])('%s, and the busy flag is cleared', async (_, failure, text) => {
    // The first row fails while the account is being created. In the second the account is created
    // and storing its record fails, so both steps are shown to end in the same catch.
    if (failure === 'taken') await world.signUp('new@example.com');
    else world.databaseDown = true;

    await world.provider.createAccountWithEmailPassword(context, 'new@example.com', 'secret1');

    // stringMatching takes a regular expression or a string used as a pattern, so one assertion
    // serves both rows.
    expect(snackBars()).toEqual([expect.stringMatching(text)]);
    expect(world.provider.isLoading).toBe(false);
    expect(opened).toEqual([]);
  });
});

describe('log-in by e-mail', () => {
  it('routes a complete member home and clears the busy flag', async () => {
    const uid = await world.signUp();
    await world.storeMember(uid, complete);

    await world.provider.logInWithEmailPassword(context, 'ann@example.com', 'secret1');

    expect(opened).toEqual(['only /bottom_nav_screen']);
    expect(world.provider.isLoading).toBe(false);
  });

  it.each([
    ['a wrong password', 'ann@example.com', 'wrong12', 'Wrong password!'],
    ['an unknown address', 'nobody@example.com', 'secret1', 'Email is wrong or user does not exist!'],
    ['any other account error', 'not an address', 'secret1', somethingWentWrong],
  ])('%s shows its text', async (_, email, password, text) => {
    await world.signUp();
    await world.provider.logInWithEmailPassword(context, email, password);

    expect(snackBars()).toEqual([text]);
    expect(world.provider.isLoading).toBe(false);
    expect(readDevLog().some((line) => line.startsWith('Auth error'))).toBe(true);
  });
});

describe('log-in by Google', () => {
  const identity = { name: 'Gia Google', email: 'gia@example.com', picture: 'https://pics.example/gia.png' };

  it('gives a first-time member a record with the account’s name and picture, and a photo record', async () => {
    // The credential the simulated Google picker hands out next; null stands for a picker the user
    // has closed.
    world.google.next = world.accounts.service.issueGoogleCredential(identity);

    await world.provider.logInwithGoogle(context);

    const uid = world.accounts.auth.currentUser!.uid;
    expect(await world.storedMember(uid)).toMatchObject({
      uid,
      email: 'gia@example.com',
      userName: 'Gia Google',
      imgUrls: ['https://pics.example/gia.png'],
    });
    // Photo records are documents of their own below the member's document, so they are read
    // separately from imgUrls. Both must carry the same address.
    const photos = await getDocs(collection(world.admin, 'users', uid, 'photos'));
    expect(photos.docs.map((d) => PhotosModel.fromMap(d.data()).imgUrl)).toEqual([identity.picture]);
    expect(opened).toEqual(['reset /user_name']);
    expect(world.provider.isLoading).toBe(false);
  });

  it('writes nothing for a returning member with a name and a picture', async () => {
    world.google.next = world.accounts.service.issueGoogleCredential(identity);
    await world.provider.logInwithGoogle(context);
    const uid = world.accounts.auth.currentUser!.uid;
    // With a name and a picture present, the condition for taking over the Google account's data
    // is false. 'Ann' and the member's own picture must therefore survive the second log-in.
    await world.storeMember(uid, {
      ...complete,
      email: identity.email,
      imgUrls: ['https://pics.example/own.png'],
    });
    const before = await world.storedMember(uid);
    // The first log-in has already recorded the name step; without this the final comparison would
    // see both routes.
    opened.length = 0;

    world.google.next = world.accounts.service.issueGoogleCredential(identity);
    await world.provider.logInwithGoogle(context);

    expect(await world.storedMember(uid)).toEqual(before);
    expect(opened).toEqual(['only /bottom_nav_screen']);
  });

  it('gives an account without a picture no photo record and no image address', async () => {
    world.google.next = world.accounts.service.issueGoogleCredential({ ...identity, picture: '' });

    await world.provider.logInwithGoogle(context);

    const uid = world.accounts.auth.currentUser!.uid;
    // The name is still taken over and the record stored; an empty picture address skips just the
    // photo part.
    expect(await world.storedMember(uid)).toMatchObject({ userName: 'Gia Google', imgUrls: [] });
    expect((await getDocs(collection(world.admin, 'users', uid, 'photos'))).empty).toBe(true);
  });

  it('signs nobody in for an address that signs in by password, and only logs the account error', async () => {
    // Created directly in the service, so no session is opened and currentUser can be expected to
    // stay null.
    await world.accounts.service.createAccount({ email: identity.email, password: 'secret1' });
    world.google.next = world.accounts.service.issueGoogleCredential(identity);

    await world.provider.logInwithGoogle(context);

    expect(world.accounts.auth.currentUser).toBeNull();
    expect(opened).toEqual([]);
    // Unlike the log-in by e-mail, the Google log-in shows no snack bar on failure, so the log is
    // the one place to find the reason.
    expect(snackBars()).toEqual([]);
    expect(world.provider.isLoading).toBe(false);
    expect(
      readDevLog().some((line) => line.startsWith('Auth error') && line.includes('already exists')),
    ).toBe(true);
  });

  it('answers a cancelled picker with nothing', async () => {
    world.google.next = null;

    await world.provider.logInwithGoogle(context);

    expect(world.accounts.auth.currentUser).toBeNull();
    expect(opened).toEqual([]);
    expect(world.provider.isLoading).toBe(false);
  });
});

describe('account deletion', () => {
  // Brings the app to the state of a member on the home screen. The routing decision is run
  // because it fills `appUser`, which sign-up in the simulated world alone does not do. The routes
  // it opens are cleared before returning.
  async function signedInMember(): Promise<string> {
    const uid = await world.signUp();
    await world.storeMember(uid, complete);
    await world.provider.navigateScreens(context, { isFromLogin: true });
    appUserPhotos.push(PhotosModel.empty.copyWith({ id: 'p1' }));
    // As the home screen does, the device follows the member's own topic and the broadcast one.
    await world.messaging.subscribeToTopic(uid);
    await world.messaging.subscribeToTopic('all_members');
    opened.length = 0;
    return uid;
  }

  it('clears the member, leaves the member’s own topic and opens the splash screen', async () => {
    await signedInMember();

    expect(await world.provider.deleteUser(context)).toBe(true);

    expect(appUser.isEmpty).toBe(true);
    expect(appUserPhotos).toEqual([]);
    // Zero covers the broadcast topic as well as the member's own, since the helper subscribed to
    // both.
    expect(world.messaging.topics.size).toBe(0);
    expect(world.accounts.auth.currentUser).toBeNull();
    expect(opened).toEqual(['reset /splash']);
    expect(world.provider.isLoading).toBe(false);
  });

  it('the ban log-out marks the member offline and leaves the remembered member’s own topic', async () => {
    const uid = await signedInMember();
    let sessionEnded = false;
    onSessionEnd('test.ban', () => {
      sessionEnded = true;
    });

    await world.provider.banLogOut(context);

    // The offline mark goes to the member's own document, so it has to be written before the
    // session and `appUser` are cleared. The document itself remains after this log-out.
    expect(await world.storedMember(uid)).toMatchObject({ isOnline: false });
    expect(appUser.isEmpty).toBe(true);
    expect(appUserPhotos).toEqual([]);
    expect(world.messaging.topics.size).toBe(0);
    expect(sessionEnded).toBe(true);
    expect(world.accounts.auth.currentUser).toBeNull();
    // The ban log-out pushes the splash screen through the context, whereas the deletion resets
    // the stack through the router.
    expect(opened).toEqual(['push /splash']);
  });

  it.each([
    ['an answer other than 2xx', 500, somethingWentWrong],
    ['a failed request', new Error('offline'), somethingWentWrong],
  ])('%s keeps the member signed in with nothing cleared', async (_, override, text) => {
    const uid = await signedInMember();
    // A number is answered as a status, while an Error makes the request itself fail. Both must
    // end before anything local is cleared.
    world.overrides.deleteAuth = override;

    expect(await world.provider.deleteUser(context)).toBe(false);

    expect(snackBars()).toEqual([text]);
    expect(appUser.uid).toBe(uid);
    expect(appUserPhotos).toHaveLength(1);
    // A set spreads in insertion order, so the member's own topic comes first, as the helper
    // subscribed to it first.
    expect([...world.messaging.topics]).toEqual([uid, 'all_members']);
    expect(world.accounts.auth.currentUser?.uid).toBe(uid);
    expect(opened).toEqual([]);
    expect(world.provider.isLoading).toBe(false);
  });

  it('clears the busy flag when the sign-out after the deletion fails', async () => {
    await signedInMember();
    // Rejects one sign-out only. The account is already deleted at that point, so the member is
    // expected to be cleared although the call as a whole rejects. The flag falls because `busy`
    // lowers it in a finally block.
    jest.spyOn(world.provider.auth.calls, 'signOut').mockRejectedValueOnce(new Error('session store locked'));

    await expect(world.provider.deleteUser(context)).rejects.toThrow('session store locked');

    expect(appUser.isEmpty).toBe(true);
    expect(world.provider.isLoading).toBe(false);
  });

  it('asks to log in again when the identity token cannot be had', async () => {
    const uid = await signedInMember();
    // Removing the account behind the session's back makes the next token refresh fail with the
    // service's real error.
    world.accounts.service.deleteAccount(uid);
    world.overrides.deleteAuth = undefined;
    // Passing true demands a fresh token instead of a cached one. The catch turns the rejection
    // into a value, which then becomes the failure of the deletion request.
    const token = world.accounts.auth.currentUser!.getIdToken(true).catch((e: unknown) => e);
    world.overrides.deleteAuth = (await token) as Error;

    await world.provider.deleteUser(context);

    expect(snackBars()).toEqual(['Login agin to delete your account!']);
  });
});

describe('password reset', () => {
  // Both rows expect the same dialog, so the answer does not tell whether an account exists for
  // the address.
  it.each([
    ['a known address', 'ann@example.com'],
    ['an unknown address', 'nobody@example.com'],
  ])('%s ends in "Check your email"', async (_, email) => {
    await world.signUp();

    await world.provider.resetPassword(context, email);

    // Comparing the full call list proves that exactly one dialog was shown. The two handlers are
    // matched by type, as they are created inside the call.
    expect((AppDialog.showOSDialog as jest.Mock).mock.calls).toEqual([
      [
        context,
        'Check your email',
        'reset link sent to your email.',
        'Ok',
        expect.any(Function),
        '',
        expect.any(Function),
      ],
    ]);
    expect(snackBars()).toEqual([]);
    expect(world.provider.isLoading).toBe(false);
  });

  // Returns a function instead of spying at once: the table below is built while Jest collects the
  // tests, before beforeEach has created a world. `bend` installs the spy when the test runs.
  const failing = (error: Error) => () =>
    void jest.spyOn(world.provider.authRepository, 'resetPassword').mockRejectedValueOnce(error);

  // The first row needs no spy, because the repository itself rejects 'not an address'. The last
  // has an empty message, which would give a blank snack bar, so the fixed text replaces it.
  it.each<[string, string, () => void]>([
    ['an invalid address', 'The email address is badly formatted.', () => {}],
    ['a failed request', 'offline', failing(new Error('offline'))],
    ['a failure without a message', somethingWentWrong, failing(new Error(''))],
  ])('%s shows the snack bar %j in place of the dialog', async (_, text, bend) => {
    bend();
    await world.provider.resetPassword(context, 'not an address');

    expect(AppDialog.showOSDialog).not.toHaveBeenCalled();
    expect(snackBars()).toEqual([text]);
    expect(world.provider.isLoading).toBe(false);
  });
});

describe('home-town search', () => {
  it('ignores letter case and notifies nobody', () => {
    const listener = jest.fn();
    world.provider.addListener(listener);
    world.provider.townSearchController.text = 'cape';
    const lower = world.provider.getTownsList();
    world.provider.townSearchController.text = 'CAPE';

    expect(world.provider.getTownsList()).toEqual(lower);
    // Two empty lists would also be equal, so the match on 'cape' must find at least one town.
    expect(lower.length).toBeGreaterThan(0);
    // The search runs while the list is drawn; a notification from it would ask for another redraw
    // during drawing.
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('the sign-in that follows a sign-up', () => {
  it('routes a member whose record is already complete through the decision', async () => {
    const uid = await world.signUp();
    await world.storeMember(uid, complete);

    await world.provider.logInWithEmailPasswordOnSignup(context, 'ann@example.com', 'secret1');
    // On this path the provider starts the routing decision without awaiting it, so the call above
    // can return before any route is opened. The pause lets the decision finish.
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(opened).toEqual(['only /bottom_nav_screen']);
    // The method does not lower the flag itself when the profile is complete; that happens through
    // the stopLoading callback given to the routing steps.
    expect(world.provider.isLoading).toBe(false);
  });
});

describe('the signed-in member’s record', () => {
  it('marks the member online with the one key, then saves the whole record', async () => {
    const uid = await world.signUp();
    await world.storeMember(uid, complete);
    await world.provider.navigateScreens(context, { isFromLogin: true });
    // Changed in memory only. Finding it in the stored document proves that the whole record was
    // saved after the single online key.
    appUser.bio = 'Edited in memory';

    await world.provider.updateUserOnlineStatus(true);
    // The whole-record save is started without being awaited, so it may still be running when the
    // status update returns.
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(appUser.isOnline).toBe(true);
    expect(await world.storedMember(uid)).toMatchObject({ isOnline: true, bio: 'Edited in memory' });
    expect(readDevLog()).toContain('>>>>User is Online');
    expect(world.provider.isLoading).toBe(false);
  });

  it('answers whether the whole record was stored', async () => {
    const uid = await world.signUp();
    // No document yet: the update is refused.
    expect(await world.provider.updateUser(appUser)).toBe(false);
    await world.storeMember(uid, complete);
    // No routing decision has run in this test, so nothing has copied the account's uid into
    // `appUser` yet.
    appUser.uid = uid;
    appUser.bio = 'Saved';

    expect(await world.provider.updateUser(appUser)).toBe(true);
    expect(await world.storedMember(uid)).toMatchObject({ bio: 'Saved' });
    expect(world.provider.isLoading).toBe(false);
  });

  it('keeps the administrator’s record as it was when it cannot be read', async () => {
    await world.signUp();
    const before = adminData;

    await world.provider.getAdminData();

    // Compared by identity: `adminData` is a live import, so a replacement with an equal object
    // would be noticed too.
    expect(adminData).toBe(before);
  });
});

describe('the wizard’s two photos', () => {
  // Gives pairs of address and profile flag in whatever order the query returns them, so callers
  // compare without relying on order.
  async function photosOf(uid: string) {
    const photos = await getDocs(collection(world.admin, 'users', uid, 'photos'));
    return photos.docs.map((d) => PhotosModel.fromMap(d.data())).map((p) => [p.imgUrl, p.isProfile]);
  }

  // The name is what follows the last slash: in 'file:/one.jpg' that slash is at index 5, so the
  // slice starts at 6 and gives 'one.jpg'.
  const picked = (uri: string): PickedPhoto => ({
    uri,
    name: uri.slice(uri.lastIndexOf('/') + 1),
    mimeType: 'image/jpeg',
    size: 1000,
    width: 700,
    height: 700,
  });

  beforeEach(() => {
    setFirstImage(picked('file:/one.jpg'));
    setSecondImage(picked('file:/two.jpg'));
  });

  // The two slots are module state and would otherwise still hold files when later tests start.
  afterEach(() => {
    setFirstImage(null);
    setSecondImage(null);
  });

  it('stores both picked photos and makes only the first the profile picture', async () => {
    const uid = await world.signUp();
    await world.provider.navigateScreens(context, { isFromLogin: true });

    await world.provider.uploadProfileImages();

    expect(appUser.imgUrls).toEqual(['https://files.example/stored/file:/one.jpg']);
    expect(await photosOf(uid)).toEqual(
      expect.arrayContaining([
        ['https://files.example/stored/file:/one.jpg', true],
        ['https://files.example/stored/file:/two.jpg', false],
      ]),
    );
    expect(world.provider.isLoading).toBe(false);
  });

  it('lets a failed upload reach the caller and keeps the records already written', async () => {
    const uid = await world.signUp();
    await world.provider.navigateScreens(context, { isFromLogin: true });
    // The photos are stored one after the other, so failing the second leaves the first uploaded,
    // recorded and marked as the profile picture.
    world.failingUpload = 'file:/two.jpg';

    await expect(world.provider.uploadProfileImages()).rejects.toMatchObject({ code: 'unavailable' });

    expect(await photosOf(uid)).toEqual([['https://files.example/stored/file:/one.jpg', true]]);
    expect(world.provider.isLoading).toBe(false);
  });

  it('a first photo picked anew after a half-stored attempt replaces the profile photo, not adds one', async () => {
    const uid = await world.signUp();
    await world.provider.navigateScreens(context, { isFromLogin: true });
    world.failingUpload = 'file:/two.jpg';
    await expect(world.provider.uploadProfileImages()).rejects.toMatchObject({ code: 'unavailable' });
    world.failingUpload = null;
    setFirstImage(picked('file:/other.jpg'));

    // The address of one.jpg comes back as `replaced`, is filtered out of imgUrls and other.jpg is
    // appended, leaving one entry. The record of one.jpg stays but loses its profile flag.
    await world.provider.uploadProfileImages();
    // Run again with unchanged files, it must add nothing: three records and one profile address
    // remain.
    await world.provider.uploadProfileImages();

    expect(appUser.imgUrls).toEqual(['https://files.example/stored/file:/other.jpg']);
    expect((await photosOf(uid)).sort()).toEqual([
      ['https://files.example/stored/file:/one.jpg', false],
      ['https://files.example/stored/file:/other.jpg', true],
      ['https://files.example/stored/file:/two.jpg', false],
    ]);
  });

  it('refuses to start while a slot is empty, uploading nothing', async () => {
    const uid = await world.signUp();
    await world.provider.navigateScreens(context, { isFromLogin: true });
    setSecondImage(null);

    // The slots are checked before the busy flag is raised, so the error arrives with no upload
    // started.
    await expect(world.provider.uploadProfileImages()).rejects.toThrow('Pick two photos');

    expect(await photosOf(uid)).toEqual([]);
    expect(appUser.imgUrls).toEqual([]);
    expect(world.provider.isLoading).toBe(false);
  });
});
