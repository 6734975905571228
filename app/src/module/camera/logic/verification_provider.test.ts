/** The selfie request on the in-process store with its rules. */

import { UserModel } from '../../../core/auth/models/user_model';
import { AuthWorld, recordingContext } from '../../../core/auth/testing/auth_fixture';
import { collection, getDocs, Timestamp } from '../../../platform/documents';
import { AppDialog, showReviewPopUp } from '../../../utils/alerts';
import { clearDevLog, readDevLog } from '../../../utils/dev_log';
import { appUser, resetAppUser, setAppUser } from '../../../utils/extensions';
import type { NotificationModel } from '../../firebase_messaging/models/notification_model';
import { VerificationRepository } from '../repositories/verification_repository';
import { VerificationProvider } from './verification_provider';

// Jest hoists this call above the imports, so the provider and the repository both receive these
// doubles. No pop-up really opens; the tests read the recorded arguments and press "Okay" by
// calling the recorded callback.
jest.mock('../../../utils/alerts', () => ({
  AppDialog: { showOSDialog: jest.fn(async () => undefined) },
  showReviewPopUp: jest.fn(async () => undefined),
}));

const dialog = jest.mocked(AppDialog.showOSDialog);
const review = jest.mocked(showReviewPopUp);

let world: AuthWorld;

// Sign-up comes first because its uid goes into the app user, which the provider reads when it
// builds the request. The dialog and review doubles live as long as the module, so their recorded
// calls are cleared here for each test.
beforeEach(async () => {
  world = new AuthWorld();
  const uid = await world.signUp();
  setAppUser(Object.assign(UserModel.empty, { uid, userName: 'Ann' }));
  dialog.mockClear();
  review.mockClear();
  clearDevLog();
});

afterEach(() => {
  resetAppUser();
  world.close();
});

/**
 * Builds a provider over the current world's database with a recording upload and push. The
 * returned arrays are live: they fill up as the provider runs, so a test can destructure them
 * before sending.
 */
function sending({ failUpload = false } = {}) {
  const pushes: NotificationModel[] = [];
  const uploads: string[] = [];
  const provider = new VerificationProvider({
    repository: new VerificationRepository(() => world.db),
    upload: async (path) => {
      // Recorded before the possible throw, so a failed upload still counts as attempted.
      uploads.push(path);
      if (failUpload) throw new Error('The upload was cut off');
      return `https://files.test/${path}`;
    },
    notifyAdmin: async (notice) => {
      pushes.push(notice);
    },
  });
  const busy: boolean[] = [];
  // Samples isLoading at each notification. A full run gives [true, false], which also proves that
  // no extra notification was sent.
  provider.addListener(() => busy.push(provider.isLoading));
  return { provider, pushes, uploads, busy, context: recordingContext() };
}

/**
 * Reads through the world's admin handle, not the member's database that the provider writes with.
 * The document id is put first in each result, ahead of the stored fields.
 */
async function requests() {
  const stored = await getDocs(collection(world.admin, 'verifications'));
  return stored.docs.map((d) => ({ id: d.id, ...d.data() }) as Record<string, unknown>);
}

test('a sending stores one pending request, shows the review pop-up, and "Okay" goes back and tells the administrator', async () => {
  const { provider, pushes, busy, context } = sending();
  await provider.sendVerificationRequest(context, 'selfie.jpg');
  const [request] = await requests();
  // slice(1) drops the `id` that requests() added, leaving the stored fields. The comparison
  // covers their order as well as their names.
  expect(Object.keys(request).slice(1)).toEqual(['docId', 'uid', 'imgUrl', 'requestStatus', 'createdAt']);
  expect(request).toMatchObject({
    docId: request.id,
    uid: appUser.uid,
    imgUrl: 'https://files.test/selfie.jpg',
    requestStatus: 'pending',
  });
  expect(request.createdAt).toBeInstanceOf(Timestamp);
  expect(busy).toEqual([true, false]);
  expect(review).toHaveBeenCalledWith(context, 'selfie.jpg', expect.any(Function));
  // Storing the request alone must not push anything; the administrator is told only after "Okay".
  expect(pushes).toEqual([]);
  // The third argument of the review pop-up is its confirm callback. It pops three times
  // synchronously, and the push double records its notice before its first await point, so both
  // can be checked on the next lines without waiting.
  review.mock.calls[0][2]();
  expect(context.opened).toEqual(['pop', 'pop', 'pop']);
  expect(pushes.map((p) => [p.title, p.body, p.type, p.senderId, p.sound])).toEqual([
    ['New Verifcation', 'A user has applied for verification.', 'verification', appUser.uid, 'default'],
  ]);
  // The member record stays as it was: "Get Verified" is offered again.
  expect(appUser.profileStatus).toBe('notVerified');
});

test('sending twice writes two requests, each with its own id', async () => {
  const { provider, context } = sending();
  await provider.sendVerificationRequest(context, 'one.jpg');
  await provider.sendVerificationRequest(context, 'two.jpg');
  const stored = await requests();
  expect(stored).toHaveLength(2);
  // A set of the ids keeps its size of 2 only if they differ.
  expect(new Set(stored.map((r) => r.docId)).size).toBe(2);
  for (const r of stored) expect(r.docId).toBe(r.id);
});

test('without a file path nothing is uploaded and the address is empty', async () => {
  const { provider, uploads, context } = sending();
  await provider.sendVerificationRequest(context, '');
  expect(uploads).toEqual([]);
  expect((await requests())[0]).toMatchObject({ imgUrl: '' });
});

// The two rows fail at different steps and raise the dialog from different places: the repository
// for a refused write, the provider for a lost upload. The member must see exactly one dialog
// either way.
test.each([
  ['the write is refused', { failUpload: false }],
  ['the upload fails', { failUpload: true }],
])('%s: the "Someting went wrong!" dialog, no pop-up, no push, not busy', async (_case, options) => {
  const { provider, pushes, busy, context, uploads } = sending(options);
  // Only the first row takes the database down; in the second, the upload throws before any write
  // is tried.
  world.databaseDown = !options.failUpload;
  await provider.sendVerificationRequest(context, 'selfie.jpg');
  // Brought back up before requests() reads the collection at the end.
  world.databaseDown = false;
  expect(uploads).toEqual(['selfie.jpg']);
  expect(dialog).toHaveBeenCalledTimes(1);
  // Compares the title, text and button label, leaving out the context in front and the callbacks
  // behind.
  expect(dialog.mock.calls[0].slice(1, 4)).toEqual(['Someting went wrong!', 'Please try later.', 'Ok']);
  expect(review).not.toHaveBeenCalled();
  expect(pushes).toEqual([]);
  expect(busy).toEqual([true, false]);
  expect(await requests()).toEqual([]);
  expect(readDevLog().length).toBeGreaterThan(0);
});
