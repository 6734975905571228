/** The contact form's send on the in-process store with its rules: what is stored, shown and pushed. */
import type { AppContext } from '../../../config/app_router/navigation_context';
import { adminData, setAdminData } from '../../../constants/app_state';
import { endSession } from '../../../core/auth/logic/session_end';
import { UserModel } from '../../../core/auth/models/user_model';
import { collection, getDocs, orderBy, query } from '../../../platform/documents';
import { TextController } from '../../../toolkit/textController';
import { getChatThreadId, resetAppUser, setAppUser } from '../../../utils/extensions';
import { snackBars } from '../../../utils/snack_bars';
import { type ChatMember, joinChat } from '../../chat/logic/testing/chat_members';
import { World } from '../../discover/logic/testing/world';
import type { NotificationModel } from '../../firebase_messaging/models/notification_model';
import { sendToAdmin } from './contact_us';

let world: World;
let me: ChatMember;
let admin: ChatMember;
let pushes: NotificationModel[];
const context = {} as AppContext;

beforeEach(async () => {
  world = new World();
  me = await joinChat(world, { userName: 'Ann' });
  admin = await joinChat(world, { userName: 'Admin' });
  setAppUser(me.user);
  setAdminData(UserModel.empty);
  snackBars.clear();
  pushes = [];
});

afterEach(async () => {
  jest.restoreAllMocks();
  await endSession();
  resetAppUser();
  setAdminData(UserModel.empty);
  world.close();
});

/**
 * By default everything succeeds. `loadAdmin` replaces the read of the administrator's record, and
 * `refuse` swaps the chat for one that rejects each message.
 */
function deps(overrides: { loadAdmin?: () => Promise<UserModel>; refuse?: boolean } = {}) {
  return {
    chat: overrides.refuse
      ? { sendMessage: () => Promise.reject(new Error('permission-denied')) }
      : me.chatProvider,
    loadAdmin: overrides.loadAdmin ?? (async () => admin.user),
    // `push` returns the new length; `void` drops it so that the function answers nothing, as its
    // type asks.
    notifyAdmin: async (notice: NotificationModel) => void pushes.push(notice),
  };
}

/**
 * Reads the one thread shared by the two members in the order of `createdAt`; a thread without
 * messages gives an empty list.
 */
const stored = async () =>
  (
    await getDocs(
      query(
        collection(world.admin, 'chats', getChatThreadId(admin.user.uid, me.user.uid), 'messages'),
        orderBy('createdAt'),
      ),
    )
  ).docs.map((d) => d.data());
const shown = () => snackBars.showing;

it('sends the trimmed text to the administrator, loaded first, then empties the field and shows 4 s', async () => {
  const field = new TextController('  Hello admin ');
  expect(await sendToAdmin(context, field, deps())).toBe(true);
  expect(adminData.uid).toBe(admin.user.uid);
  expect(await stored()).toMatchObject([
    { message: 'Hello admin', senderId: me.user.uid, receiverId: admin.user.uid, senderImage: '' },
  ]);
  expect(field.text).toBe('');
  expect(shown()).toEqual({ kind: 'plain', text: 'Message Sent.', durationMs: 4000 });
  // `sendToAdmin` does not wait for the push, but the function from `deps` records the notice
  // before it first yields, so it is already here.
  expect(pushes.map((p) => [p.title, p.body])).toEqual([['New Message', 'you recived a new Message']]);
});

it('adds two sends in a row to the one thread with the administrator', async () => {
  // Messages are ordered by their time: two sends within one millisecond would tie in any order.
  const clock = jest.spyOn(Date, 'now').mockReturnValue(1_800_000_000_000);
  await sendToAdmin(context, new TextController('one'), deps());
  // One second later than the first send, so the order by time is certain. `restoreAllMocks` gives
  // the real clock back after the test.
  clock.mockReturnValue(1_800_000_001_000);
  await sendToAdmin(context, new TextController('two'), deps());
  expect((await stored()).map((m) => m.message)).toEqual(['one', 'two']);
});

// Blanks return before anything is tried, so no text shows. The other three throw at different
// steps, namely the check of the empty record, its read and the chat write, but end in the same
// catch and therefore show the same text.
it.each([
  ['a text of blanks only', '   ', {}, false],
  ['no administrator’s record to be had', 'Hello', { loadAdmin: async () => UserModel.empty }, true],
  [
    'a failed read of the administrator’s record',
    'Hello',
    { loadAdmin: () => Promise.reject(new Error('offline')) },
    true,
  ],
  ['a refused write', 'Hello', { refuse: true }, true],
])('%s: nothing is stored or pushed and the text stays', async (_case, text, overrides, failureShown) => {
  const field = new TextController(text);
  expect(await sendToAdmin(context, field, deps(overrides))).toBe(false);
  // Compared with the untrimmed original: a failed send must leave the field exactly as typed.
  expect(field.text).toBe(text);
  expect(await stored()).toEqual([]);
  expect(pushes).toEqual([]);
  expect(shown()?.text ?? null).toBe(failureShown ? 'Something went wrong.Please try again later' : null);
});
