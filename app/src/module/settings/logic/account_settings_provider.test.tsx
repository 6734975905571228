/**
 * The account settings: the password change through its screen on the backend's own account
 * service (in process), and the rebuild of the blocked members with lookups held and answered out
 * of order.
 */

import { weakPasswordMessage } from '@pellomar/protocol';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { endSession } from '../../../core/auth/logic/session_end';
import { UserModel } from '../../../core/auth/models/user_model';
import { AuthRepository } from '../../../core/auth/repositories/auth_repository';
import {
  createUserWithEmailAndPassword,
  GoogleAuthProvider,
  signInWithCredential,
  signInWithEmailAndPassword,
} from '../../../platform/accounts';
import {
  type InProcessAccounts,
  startInProcessAccounts,
} from '../../../platform/accounts/adapters/inProcess';
import { type Firestore, Timestamp } from '../../../platform/documents';
import { fakeUrlOpener } from '../../../platform/openUrl/fake';
import { ProviderScope } from '../../../toolkit/provider';
import { clearDevLog, readDevLog } from '../../../utils/dev_log';
import { resetAppUser, setAppUser } from '../../../utils/extensions';
import { renderScreen } from '../../../utils/testing/screen_harness';
import { BlockModel, blockedUsers, trackBlockListLoad, userBlockList } from '../../chat/models/block_model';
import { ChangePasswordScreen } from '../screens/change_password_screen';
import {
  type AccountRecords,
  AccountSettingsProvider,
  accountSettingsProvider,
} from './account_settings_provider';

/**
 * Checks the account settings provider from three sides. The password tests press the real screen
 * against in-process accounts and then sign in afresh to see which password holds. The
 * blocked-member tests replace the repository with lookups they answer by hand, which fixes the
 * order in which overlapping runs go on. The web-page tests use a fake opener. The block lists,
 * the signed-in member and the log are module-wide, so the hooks reset them around the tests.
 */
const OLD = 'Old-pass1!';
const NEW = 'New-pass2!';

let accounts: InProcessAccounts;

beforeEach(() => {
  accounts = startInProcessAccounts();
  clearDevLog();
});

// Ending the session runs the callbacks the provider registered through `onSessionEnd`, while the
// in-process accounts are still open.
afterEach(async () => {
  await endSession();
  resetAppUser();
  accounts.close();
});

describe('changing the password', () => {
  // Signs a member in, by password or by Google, and renders the form on a provider the test can
  // inspect. With `google` the account is made from a credential and never gets the password
  // `OLD`, so a change that relies on it has to fail.
  async function openForm(google = false) {
    const auth = accounts.auth;
    const email = google ? 'gia@example.com' : 'ann@example.com';
    if (google) {
      const tokens = accounts.service.issueGoogleCredential({ name: 'Gia', email, picture: '' });
      await signInWithCredential(auth, GoogleAuthProvider.credential(tokens.idToken, tokens.accessToken));
    } else {
      await createUserWithEmailAndPassword(auth, email, OLD);
    }
    setAppUser(Object.assign(UserModel.empty, { uid: auth.currentUser!.uid, email }));
    // The password change reads no document.
    const provider = new AccountSettingsProvider({
      authRepository: new AuthRepository(auth, {} as Firestore),
    });
    // The override hands the screen this very provider, so the test can read its controllers and
    // `isLoading` directly.
    const scope = new ProviderScope();
    scope.override(accountSettingsProvider, provider);
    const harness = renderScreen(<ChangePasswordScreen />, scope);
    return { provider, harness, email };
  }

  const type = (hint: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(hint), text);
  // The order is old, new, repeat.
  const fields = (p: AccountSettingsProvider) =>
    [p.oldPasswordController, p.newPasswordController, p.confirmPasswordController].map((c) => c.text);

  // Columns: old password, new password, repeat, Google account or not, and the text expected on
  // screen. The first three cases stop at the form's validation, the next two fail in the
  // repository, and only the last one changes the password.
  it.each([
    ['an old password that fails the rule', 'secret1', NEW, NEW, false, weakPasswordMessage],
    ['a repeat that does not match', OLD, NEW, `${NEW}x`, false, 'Password does not match'],
    // The log-in form trims what it sends: such a password could never be logged into.
    ['a new password ending in a blank', OLD, `${NEW} `, `${NEW} `, false, weakPasswordMessage],
    ['a wrong old password', 'Wrong-pass3!', NEW, NEW, false, 'Error changing password'],
    ['an account signed in by Google', OLD, NEW, NEW, true, 'Error changing password'],
    ['a right old password', OLD, NEW, NEW, false, 'Password changed successfully!'],
  ])('%s: the fields empty at once, then %p shows', async (_case, old, next, repeat, google, shown) => {
    const { provider, email } = await openForm(google);
    // Blanks are typed around the old password on purpose: the last case succeeds only if they are
    // removed before the check. The new password goes in as it is, and its trailing blank is
    // refused instead.
    type('Old Password', `  ${old} `);
    type('New Password', next);
    type('Re-write New Password', repeat);

    await act(async () => fireEvent.press(screen.getByText('Update')));

    // Holds even while the change still runs: the provider validates before its first wait and
    // gets the passwords as arguments, so emptied fields no longer affect it.
    expect(fields(provider)).toEqual(['', '', '']);
    await act(async () => {
      // Polls every 5 ms, at most 400 times, so about two seconds or a little more. Where
      // validation fails, `isLoading` never becomes true and the loop ends at once.
      for (let i = 0; i < 400 && provider.isLoading; i++) await new Promise((r) => setTimeout(r, 5));
    });
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(provider.isLoading).toBe(false);
    const changed = shown === 'Password changed successfully!';
    // A separate auth object asks the accounts themselves whether `NEW` works, so a message on
    // screen without a real change, or a change behind an error message, would be caught.
    const signIn = signInWithEmailAndPassword(accounts.newAuth(), email, NEW);
    await (changed ? expect(signIn).resolves.toBeTruthy() : expect(signIn).rejects.toBeTruthy());
    // The dialog's title has no colon; the log line carries the same words followed by the error's
    // text.
    if (shown === 'Error changing password') {
      expect(readDevLog().some((line) => line.startsWith('Error changing password: '))).toBe(true);
    }
  });

  it('keeps the typed texts between visits and forgets them at the session end', async () => {
    const { provider } = await openForm();
    type('Old Password', OLD);
    // The controllers belong to the provider and not to the screen, so unmounting leaves their
    // texts alone.
    screen.unmount();
    expect(provider.oldPasswordController.text).toBe(OLD);
    // The screen had the provider register its clearing callback when it opened; this call runs
    // it.
    await endSession();
    expect(provider.oldPasswordController.text).toBe('');
  });
});

describe('rebuilding the blocked members', () => {
  const me = 'me';
  const block = (blockedBy: string, blockedUser: string) =>
    BlockModel.create(`${blockedBy}-${blockedUser}`, blockedBy, blockedUser, Timestamp.now());
  // Relies on `UserModel.empty` giving a new object at each read, since `Object.assign` writes
  // into it. With one shared object, the members b and d would both end up with the uid d.
  const member = (uid: string) => Object.assign(UserModel.empty, { uid, userName: uid.toUpperCase() });

  /** Lookups that wait until the test answers them, each with the member or a failure. */
  function heldLookups() {
    // Kept in the order of asking, so two runs that both ask for b leave two entries with the
    // earlier run's first.
    const held: { uid: string; answer: (user: UserModel | Error) => void }[] = [];
    const repository: AccountRecords = {
      getUserData: (uid) =>
        new Promise<UserModel>((resolve, reject) =>
          held.push({ uid, answer: (user) => (user instanceof Error ? reject(user) : resolve(user)) }),
        ),
      changePassword: async () => true,
    };
    /** Answers the earliest lookup of `uid` still held, or with `latest` the last one. */
    const answer = async (uid: string, user: UserModel | Error, latest = false) => {
      // With b held by two runs at indexes 0 and 1, the default picks 0 and `latest` picks 1. The
      // lookup has to be held already when this is called.
      const at = latest ? held.findLastIndex((h) => h.uid === uid) : held.findIndex((h) => h.uid === uid);
      const [lookup] = held.splice(at, 1);
      lookup!.answer(user);
      // The zero timer lets the waiting promise steps finish, so the provider has taken the answer
      // and asked for its next member before the test goes on.
      await new Promise((r) => setTimeout(r, 0));
    };
    return { repository, held, answer };
  }

  beforeEach(() => {
    // The lists are changed in place because the provider works on the same arrays. Of the three
    // records only the first and the last are blocked by `me`; the middle one is c blocking the
    // member.
    userBlockList.splice(0, userBlockList.length, block(me, 'b'), block('c', me), block(me, 'd'));
    // A row left from before, which shows whether a run has replaced the list yet.
    blockedUsers.splice(0, blockedUsers.length, member('old'));
  });
  afterEach(() => {
    userBlockList.length = 0;
    blockedUsers.length = 0;
  });

  it('lists only the member’s own blocks, in order, replacing the list once at the end', async () => {
    const { repository, answer } = heldLookups();
    const provider = new AccountSettingsProvider({ authRepository: repository, member: () => member(me) });
    const run = provider.getBlockedUsers();
    await answer('b', member('b'));
    // b is answered but d is still awaited, so the old row must stand: rows are gathered apart and
    // swapped in together.
    expect(blockedUsers.map((u) => u.uid)).toEqual(['old']);
    await answer('d', member('d'));
    await run;
    expect(blockedUsers.map((u) => u.uid)).toEqual(['b', 'd']);
  });

  it('lets the later of two overlapping runs decide, whichever answers first', async () => {
    const { repository, answer, held } = heldLookups();
    const provider = new AccountSettingsProvider({ authRepository: repository, member: () => member(me) });
    // This run has already filtered its own blocks, b and d, and waits for b, so the change to the
    // list below does not reach its copy.
    const first = provider.getBlockedUsers();
    // Between the runs the member lifts the block of d.
    userBlockList.splice(2, 1);
    const second = provider.getBlockedUsers();
    // Answers the second run's lookup of b first, while the first run's lookup of b is still held.
    await answer('b', member('b'), true);
    await second;
    expect(blockedUsers.map((u) => u.uid)).toEqual(['b']);
    // The earlier run stops at its first answer: it asks nobody further and changes nothing.
    await answer('b', member('b'));
    await first;
    // Had the first run gone on to its second block, a lookup of d would be waiting here.
    expect(held).toEqual([]);
    expect(blockedUsers.map((u) => u.uid)).toEqual(['b']);
  });

  // The empty member has the uid '' and is skipped, while a rejection is logged and passed over.
  // Either way the loop goes on, so d must still be listed.
  it.each([
    ['a lookup that finds no member', UserModel.empty],
    ['a lookup that fails', new Error('offline')],
  ])('adds no row for %s', async (_case, answerOfB) => {
    const { repository, answer } = heldLookups();
    const provider = new AccountSettingsProvider({ authRepository: repository, member: () => member(me) });
    const run = provider.getBlockedUsers();
    await answer('b', answerOfB);
    await answer('d', member('d'));
    await run;
    expect(blockedUsers.map((u) => u.uid)).toEqual(['d']);
  });

  it('waits for the block records still loading before it derives the rows', async () => {
    const { repository, answer } = heldLookups();
    const provider = new AccountSettingsProvider({ authRepository: repository, member: () => member(me) });
    userBlockList.length = 0;
    let loaded = () => {};
    trackBlockListLoad(
      new Promise<void>((resolve) => {
        // The promise's function runs at once, so `loaded` is already this closure when the test
        // calls it. It adds the record before resolving, so the waiting run finds it.
        loaded = () => {
          userBlockList.push(block(me, 'b'));
          resolve();
        };
      }),
    );
    const run = provider.getBlockedUsers();
    loaded();
    // Lets the run get past its wait and ask for b; before that there is no lookup to answer.
    await new Promise((r) => setTimeout(r, 0));
    await answer('b', member('b'));
    await run;
    expect(blockedUsers.map((u) => u.uid)).toEqual(['b']);
  });

  it('drops a run that the session end overtook', async () => {
    const { repository, answer } = heldLookups();
    const provider = new AccountSettingsProvider({ authRepository: repository, member: () => member(me) });
    const run = provider.getBlockedUsers();
    // The callback registered by the run raises the counter from 1 to 2 and empties the list. When
    // b is answered, the run finds its number 1 outdated and returns without writing.
    await endSession();
    await answer('b', member('b'));
    await run;
    expect(blockedUsers).toEqual([]);
  });
});

describe('the help screen’s web pages', () => {
  // Columns: whether the device refuses, the pages it opened, and the whole log. A refusal ends in
  // one log line and does not make `launchLink` reject.
  it.each([
    ['opened by the device', false, ['https://example.org/paiamanual/'], []],
    ['refused by the device', true, [], ['Could not open https://example.org/paiamanual/']],
  ])('a page %s', async (_case, refuse, opened, logged) => {
    clearDevLog();
    const device = fakeUrlOpener();
    device.refuse = refuse;
    const provider = new AccountSettingsProvider({
      authRepository: {} as AccountRecords,
      openPage: device.openUrl,
    });
    await provider.launchLink('https://example.org/paiamanual/');
    expect(device.opened).toEqual(opened);
    expect(readDevLog()).toEqual(logged);
  });
});
