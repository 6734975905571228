/**
 * Reactions through a real local backend on a free port: accounts over HTTP, documents and pushes
 * over each member's own socket, the feeds from the backend's own functions. Two members adore each
 * other; the backend turns the notification records into pushes to the right member's device.
 */

import type { UserModel } from '../../../core/auth/models/user_model';
import { collection, doc, getDoc, getDocs, query, where } from '../../../platform/documents';
import { getChatThreadId, getLikeStatsIdOrdered, setAppUser } from '../../../utils/extensions';
import { type Device, localDevices } from './testing/local_devices';

const devices = localDevices();

const device = (userName: string, fields: Partial<UserModel> = {}) => devices.device(userName, fields);

/**
 * The signed-in member is one global for the whole process, so it is switched to the sender before
 * each reaction. Calls through this helper must follow one another; two at once would overwrite
 * each other's member.
 */
const adore = (from: Device, to: Device) => {
  setAppUser(from.user);
  return from.provider.rateUser(from.context, from.user, to.user, 'adores');
};

/** Waits until `device` has received `n` pushes. */
async function pushesOf(
  d: Device,
  n: number,
): Promise<{ title?: string; body?: string; type?: string; senderId?: string }[]> {
  // Polls every 20 ms for roughly 5 seconds at most. On a timeout it answers what has arrived, so
  // the test fails on the list's contents; pushes beyond `n` are returned too.
  for (let waited = 0; d.pushes.length < n && waited < 5000; waited += 20)
    await new Promise((r) => setTimeout(r, 20));
  return d.pushes.map((p) => ({ ...p.notification, ...p.data }));
}

/**
 * A like state's id is the reacting member's uid followed by the receiver's, so each direction has
 * its own document, while the thread and the match are one per pair. A missing document reads as
 * undefined.
 */
async function pairState(a: Device, b: Device) {
  const read = async (p: string) => (await getDoc(doc(a.db, p))).data();
  return {
    thread: await read(`chats/${getChatThreadId(a.user.uid, b.user.uid)}`),
    aToB: await read(`likeStates/${a.user.uid}${b.user.uid}`),
    bToA: await read(`likeStates/${b.user.uid}${a.user.uid}`),
    match: await read(`matched/${getLikeStatsIdOrdered(a.user.uid, b.user.uid)}`),
  };
}

test('two members adoring each other are matched, and each notice reaches the right member as a push', async () => {
  const ann = await device('Ann');
  const ben = await device('Ben');

  await adore(ben, ann);
  // Ann's reaction is the second and completes the match, which is why the thread names her and
  // only her device opens the match screen.
  await adore(ann, ben);

  const state = await pairState(ann, ben);
  expect(state.thread).toMatchObject({ isMatched: true, lastMessageId: ann.user.uid });
  expect(state.aToB).toMatchObject({ reaction: 'adores', isMatched: true });
  expect(state.bToA).toMatchObject({ reaction: 'adores', isMatched: true });
  expect(state.match).toMatchObject({ users: [ann.user.uid, ben.user.uid], isMatched: true });
  expect(ann.context.opened.map((o) => o.route)).toEqual(['MatachFoundScreen']);

  // The match notice arrives ahead of the adore notice, and both carry Ann as sender. Ann gets
  // only Ben's earlier adore, as the match notice goes to the receiver of the completing reaction.
  expect(await pushesOf(ben, 2)).toEqual([
    { title: 'Clique:', body: 'You and Ann cliqued.', type: 'cliqe', senderId: ann.user.uid },
    { title: 'Ann', body: 'adored your profile.', type: 'adore', senderId: ann.user.uid },
  ]);
  expect(await pushesOf(ann, 1)).toEqual([
    { title: 'Ben', body: 'adored your profile.', type: 'adore', senderId: ben.user.uid },
  ]);
}, 20000);

test.each([
  ['', false],
  [', after adoring each other without a match,', true],
])(
  'two members adoring each other at the same moment%s from their own devices are matched once',
  async (_case, adoredBefore) => {
    const cara = await device('Cara');
    const dan = await device('Dan');
    if (adoredBefore) {
      await cara.provider.adoreUser(cara.context, cara.user, dan.user, 'adores');
      await dan.provider.adoreUser(dan.context, dan.user, cara.user, 'adores');
    }

    // These calls bypass `adore`, since the global member cannot be Cara and Dan at the same time.
    await Promise.all([
      cara.provider.rateUser(cara.context, cara.user, dan.user, 'adores'),
      dan.provider.rateUser(dan.context, dan.user, cara.user, 'adores'),
    ]);

    const state = await pairState(cara, dan);
    expect([
      state.thread?.isMatched,
      state.aToB?.isMatched,
      state.bToA?.isMatched,
      state.match?.isMatched,
    ]).toEqual([true, true, true, true]);
    const threads = await getDocs(
      query(collection(cara.db, 'chats'), where('members', 'array-contains', cara.user.uid)),
    );
    expect(threads.size).toBe(1);
    // The two lists are joined because either device may be the one that completes the match.
    expect([...cara.context.opened, ...dan.context.opened]).toHaveLength(1);
    // After an earlier round each member waits for 2 pushes, otherwise for 1. With the match
    // notice ahead of the adore notice, one new push is enough to reveal it.
    const before = adoredBefore ? 1 : 0;
    const cliques = [...(await pushesOf(cara, before + 1)), ...(await pushesOf(dan, before + 1))].filter(
      (p) => p.type === 'cliqe',
    );
    expect(cliques).toHaveLength(1);
  },
  20000,
);

test('the feeds come from the backend’s functions, and a member reacted to leaves the Cliques feed', async () => {
  const listed = { isProfileCompeleted: true, country: 'Lesotho' };
  const eve = await device('Eve', { ...listed, gender: 'female', prefGender: 'male', age: '25' });
  const finn = await device('Finn', { ...listed, gender: 'male', prefGender: 'female', age: '30' });
  const gus = await device('Gus', { ...listed, gender: 'male', prefGender: 'female', age: '41' });
  await device('Hana', { ...listed, gender: 'female', prefGender: 'male', age: '33' });
  // Sorting makes the comparisons independent of the feed's order, and `map` makes a new array, so
  // the provider's list is not rearranged.
  const names = (list: UserModel[]) => list.map((u) => u.userName).sort();

  setAppUser(eve.user);
  await eve.provider.getUsers();
  await eve.provider.getLocationUsers('Lesotho');
  // Hana shares the country and the completed profile but is female while Eve prefers male, so she
  // is in neither feed; nor is Eve herself.
  expect(names(eve.provider.cliquesUsers)).toEqual(['Finn', 'Gus']);
  expect(names(eve.provider.locationUsers)).toEqual(['Finn', 'Gus']);

  await eve.provider.rateUser(eve.context, eve.user, finn.user, 'psst');
  expect(eve.user.reactedTo).toEqual([finn.user.uid]);
  // The list is emptied first, as `applyFilters` does, so that what follows comes from the new
  // fetch and Finn's absence is not judged on old entries.
  eve.provider.cliquesUsers = [];
  await eve.provider.getUsers();
  expect(names(eve.provider.cliquesUsers)).toEqual([gus.user.userName]);
}, 20000);
