/**
 * Reactions and matches on the shared in-process store with its rules: the exact writes of each
 * case and their order, the matched flow's failure, two members adoring each other at once, and the
 * mirror of reaction records.
 */
import type { WriteOp } from '@pellomar/protocol';
import { UserModel } from '../../../core/auth/models/user_model';
import { callFunction } from '../../../network/backend_functions';
import {
  collection,
  doc,
  FirestoreError,
  getDoc,
  getDocs,
  setDoc,
  Timestamp,
} from '../../../platform/documents';
import { clearDevLog, readDevLog } from '../../../utils/dev_log';
import { getChatThreadId, getLikeStatsIdOrdered, resetAppUser, setAppUser } from '../../../utils/extensions';
import { snackBars } from '../../../utils/snack_bars';
import { likeStas } from '../models/like_stats';
import { DiscoverRepositroy } from '../repositories/discover_repositroy';
import { DiscoverProvider, MATCH_SCREEN } from './discover_provider';
import { settle } from './testing/functions_fake';
import { type Member, World } from './testing/world';

/**
 * Assigned anew in beforeEach. The table rows further down are built before any hook runs, so
 * helpers and rows reach the world and its members through functions that read these variables
 * only when a test calls them.
 */
let world: World;
let a: Member;
let b: Member;
/** Every write of the members and every screen opened, in order, in words. */
let events: string[];

beforeEach(async () => {
  world = new World();
  a = await world.join({ userName: 'Ann', imgUrls: ['https://img/ann.jpg'] });
  b = await world.join({ userName: 'Ben' });
  events = [];
  // Recording starts after both members have joined, so the writes of their own user records
  // during sign-up never appear in the expected lists.
  for (const m of [a, b]) record(m);
  setAppUser(a.user);
  clearDevLog();
  snackBars.clear();
});

// The providers' subscriptions are ended while the store still exists; closing the world comes
// last.
afterEach(() => {
  a.provider.cancelUserStats();
  b.provider.cancelUserStats();
  resetAppUser();
  world.close();
});

/**
 * Turns a uid into a short label so that expected lists stay readable; a uid of neither member,
 * such as a third one's, is kept as it is.
 */
const name = (uid: unknown) => (uid === a.user.uid ? 'A' : uid === b.user.uid ? 'B' : String(uid));

/**
 * The first path segment picks the wording, so a write to chats/x gives "thread" and one to
 * chats/x/messages/y gives "message". Verify and delete operations give null and are left out of
 * the events. A path in an unlisted collection is returned whole, so an unexpected write still
 * fails the comparison.
 */
function describeWrite(op: WriteOp): string | null {
  const [collectionName] = op.path.split('/');
  if (op.kind === 'verify' || op.kind === 'delete') return null;
  const data = op.data as Record<string, unknown>;
  switch (collectionName) {
    case 'likeStates':
      return `like ${name(data.senderId)}→${name(data.receiverId)} ${data.reaction}${data.isMatched ? ' matched' : ''}`;
    case 'chats':
      return op.path.includes('/messages/') ? 'message' : 'thread';
    case 'matched':
      return `match ${(data.users as string[]).map(name).join(',')}`;
    case 'notifications':
      return `notice ${data.type} for ${name(data.receiverId)}`;
    // The uids come from the transforms, not from the data: a transform with values [B's uid]
    // gives "reactedTo +B", and one without values adds nothing after the plus sign.
    case 'users':
      return `reactedTo +${(op.transforms ?? []).map((t) => ('values' in t ? t.values.map(name) : '')).join()}`;
    default:
      return op.path;
  }
}

/**
 * Wraps the member's commit and open in place, so the store and the context still do their work
 * while both kinds of event land in one shared list. That is what lets a test check that the
 * screen opens between two particular writes.
 */
function record(m: Member): void {
  const transport = m.db.transport;
  // Bound to the transport because the method is later called on its own, without its object.
  const commit = transport.commit.bind(transport);
  transport.commit = async (writes) => {
    // The writes are noted only after the commit has succeeded, so a rejected commit leaves no
    // events. Writes of one commit keep their order within it.
    await commit(writes);
    for (const w of writes) {
      const text = describeWrite(w);
      if (text) events.push(text);
    }
  };
  const open = m.context.open;
  m.context.open = (route, params) => {
    open(route, params);
    events.push(`screen ${route} for ${name((params as { user: UserModel }).user.uid)}`);
  };
}

const adore = (from: Member, to: Member) =>
  from.provider.rateUser(from.context, from.user, to.user, 'adores');
const psst = (from: Member, to: Member) => from.provider.rateUser(from.context, from.user, to.user, 'psst');
const stored = async (path: string) => (await getDoc(doc(world.admin, path))).data();
const all = async (name: string) => (await getDocs(collection(world.admin, name))).docs.map((d) => d.data());
/**
 * The id has a direction, sender first: A→B and B→A are two records, while the match record has
 * one id for the pair.
 */
const likeId = (from: Member, to: Member) => `likeStates/${from.user.uid}${to.user.uid}`;
const matchId = () => `matched/${getLikeStatsIdOrdered(a.user.uid, b.user.uid)}`;

/**
 * Writes through the admin handle, which record() does not wrap, so the seeded match leaves no
 * event and is not held to the store's rules.
 */
async function seedMatch(users: Member[], isMatched: boolean): Promise<void> {
  await setDoc(doc(world.admin, matchId()), {
    docId: getLikeStatsIdOrdered(a.user.uid, b.user.uid),
    createdAt: Timestamp.now(),
    users: users.map((m) => m.user.uid),
    isMatched,
  });
}

/**
 * The full sequence when A's adore completes a match. The thread comes first, so a failure there
 * stops the flow before any reaction record is marked. Two notices go to B, each followed by its
 * own reactedTo write, and the screen opens before the first of them.
 */
const MUTUAL = [
  'thread',
  'like A→B adores matched',
  'like B→A adores matched',
  'match A,B',
  `screen ${MATCH_SCREEN} for B`,
  'notice cliqe for B',
  'reactedTo +B',
  'notice adore for B',
  'reactedTo +B',
];

describe('rateUser', () => {
  it.each([
    {
      case: 'an adore of a member who adored first matches the pair',
      before: () => adore(b, a),
      act: () => adore(a, b),
      writes: MUTUAL,
    },
    {
      case: 'an adore of a member who never reacted',
      before: async () => {},
      act: () => adore(a, b),
      writes: ['like A→B adores', 'notice adore for B', 'reactedTo +B'],
    },
    {
      case: 'an adore of a member who only pssted',
      // A psst stores no reaction record, as the psst rows show, so B's earlier psst leaves
      // nothing for A's adore to match.
      before: () => psst(b, a),
      act: () => adore(a, b),
      writes: ['like A→B adores', 'notice adore for B', 'reactedTo +B'],
    },
    {
      case: 'a psst',
      before: async () => {},
      act: () => psst(a, b),
      writes: ['notice psst for B', 'reactedTo +B'],
    },
    {
      case: 'a psst of a member who adored first',
      // The match needs an adore from both sides: B's waiting adore is not completed by A's psst,
      // which writes just its notice and the reactedTo entry.
      before: () => adore(b, a),
      act: () => psst(a, b),
      writes: ['notice psst for B', 'reactedTo +B'],
    },
    {
      case: 'an adore of a matched member',
      // The two adores match the pair, so the third one finds a finished match: no thread, no
      // reaction record and no match record are written again.
      before: async () => {
        await adore(b, a);
        await adore(a, b);
      },
      act: () => adore(a, b),
      writes: ['notice adore for B', 'reactedTo +B'],
    },
    {
      // The rules accept such a record; only its reaction decides the match.
      case: 'an adore of a member whose adore record has no creation time',
      before: () =>
        setDoc(doc(b.db, likeId(b, a)), {
          senderId: b.user.uid,
          receiverId: a.user.uid,
          reaction: 'adores',
          docId: b.user.uid + a.user.uid,
          users: [a.user.uid, b.user.uid],
          isMatched: false,
        }),
      act: () => adore(a, b),
      writes: MUTUAL,
    },
    {
      case: 'an adore when the match record lists one member only',
      // A match record under the pair's id is not enough: with A alone in its users the pair still
      // counts as unmatched, and the whole sequence runs.
      before: async () => {
        await adore(b, a);
        await seedMatch([a], true);
      },
      act: () => adore(a, b),
      writes: MUTUAL,
    },
    {
      case: 'an adore when the match record is not marked matched',
      // Both members are listed here, but isMatched is false, so this record does not stop the
      // match either.
      before: async () => {
        await adore(b, a);
        await seedMatch([a, b], false);
      },
      act: () => adore(a, b),
      writes: MUTUAL,
    },
  ])('$case', async ({ before, act, writes }) => {
    // The preparation runs with B as the app's signed-in member, the tested step with A.
    setAppUser(b.user);
    await before();
    setAppUser(a.user);
    // Drops the events of the preparation, so the expected list holds those of the tested step
    // alone.
    events.length = 0;
    await act();
    expect(events).toEqual(writes);
  });

  it('stores the matched pair: one thread, both records matched, the match record, the notices', async () => {
    setAppUser(b.user);
    await adore(b, a);
    setAppUser(a.user);
    await adore(a, b);

    const thread = await stored(`chats/${getChatThreadId(a.user.uid, b.user.uid)}`);
    // The order inside members is part of the check, since arrays are compared position by
    // position: B first here, whereas the match record lists A first.
    expect(thread).toMatchObject({
      isMatched: true,
      lastMessageId: a.user.uid,
      members: [b.user.uid, a.user.uid],
    });
    for (const path of [likeId(a, b), likeId(b, a)]) {
      expect(await stored(path)).toMatchObject({ reaction: 'adores', isMatched: true });
    }
    expect(await stored(matchId())).toMatchObject({ users: [a.user.uid, b.user.uid], isMatched: true });
    // B's earlier adore left a notice of its own in the same collection, so the list is narrowed
    // to those A sent.
    const notices = (await all('notifications')).filter((n) => n.senderId === a.user.uid);
    expect(notices.map((n) => [n.type, n.title, n.body, n.sound])).toEqual(
      expect.arrayContaining([
        ['cliqe', 'Clique:', 'You and Ann cliqued.', 'adore.caf'],
        ['adore', 'Ann', 'adored your profile.', 'adore.caf'],
      ]),
    );
    // The flow writes "reactedTo +B" twice, yet B is stored once: adding a uid that is already
    // there must not duplicate it.
    expect((await stored(`users/${a.user.uid}`))?.reactedTo).toEqual([b.user.uid]);
    expect(readDevLog()).toEqual(expect.arrayContaining(['other user reaction >>> adores', 'Users matched']));
  });

  it('writes a notice that names the sender fully, and the snack bar of the reaction', async () => {
    const shown = jest.spyOn(snackBars, 'add');
    // Taken before the reaction: the notice is expected to carry A's record with an emptied
    // reactedTo list.
    const sender = { ...a.user.toMap(), reactedTo: [] };
    await psst(a, b);
    const [notice] = await all('notifications');
    // Compares the whole notice, so a field added to it later must be added here too.
    expect(notice).toEqual({
      id: expect.any(String),
      title: 'Ann',
      body: 'psst your profile.',
      senderId: a.user.uid,
      receiverId: b.user.uid,
      senderImage: 'https://img/ann.jpg',
      senderName: 'Ann',
      createdAt: expect.any(Timestamp),
      type: 'psst',
      sender,
      sound: 'psst.caf',
    });
    expect(shown).toHaveBeenCalledWith({
      kind: 'reaction',
      text: 'You psst Ben',
      reaction: 'psst',
      isOtherScreens: false,
    });
    shown.mockRestore();
  });

  it('sends notices without a picture for a member without photos', async () => {
    setAppUser(b.user);
    await adore(b, a);
    expect((await all('notifications')).map((n) => n.senderImage)).toEqual(['']);
  });

  it('logs an adore of a matched member and changes no record', async () => {
    setAppUser(b.user);
    await adore(b, a);
    setAppUser(a.user);
    await adore(a, b);
    const before = await stored(likeId(a, b));
    await adore(a, b);
    expect(await stored(likeId(a, b))).toEqual(before);
    expect(readDevLog()).toContain('message >>>>>>>>> You and Ben are already matched.');
  });

  it('stores nothing of the match when the thread cannot be written, and a later adore matches', async () => {
    setAppUser(b.user);
    await adore(b, a);
    setAppUser(a.user);
    const transport = a.db.transport;
    const commit = transport.commit;
    // Rejects a whole commit as soon as one of its writes touches chats; a verify on such a path
    // does not count. Other commits pass to the recording wrapper that was in place before, so a
    // write that slipped through would show up in events.
    transport.commit = (writes) =>
      writes.some((w) => w.kind !== 'verify' && w.path.startsWith('chats/'))
        ? Promise.reject(new FirestoreError('unavailable', 'The store is unreachable'))
        : commit(writes);
    events.length = 0;
    await expect(adore(a, b)).rejects.toMatchObject({ code: 'unavailable' });
    expect(events).toEqual([]);
    expect(a.context.opened).toEqual([]);
    expect(await stored(likeId(a, b))).toBeUndefined();
    // B's own adore survives the failed attempt unmatched, which is what lets A's next adore
    // complete the match.
    expect(await stored(likeId(b, a))).toMatchObject({ isMatched: false });
    expect(await stored(matchId())).toBeUndefined();

    transport.commit = commit;
    events.length = 0;
    await adore(a, b);
    // The retry gives the full sequence from the start, so the failed attempt left nothing that
    // makes the pair look matched.
    expect(events).toEqual(MUTUAL);
  });

  it.each([
    ['an unknown reaction', () => a.provider.rateUser(a.context, a.user, b.user, 'wink'), 'Unknown reaction'],
    [
      'a reaction in another member’s name',
      () => a.provider.rateUser(a.context, b.user, a.user, 'adores'),
      'signed-in',
    ],
    [
      'a reaction to oneself',
      () => a.provider.rateUser(a.context, a.user, a.user, 'adores'),
      'another member',
    ],
  ])('refuses %s before writing anything', async (_case, act, message) => {
    // The refusal has to arrive as a rejected promise; a plain throw from act() would escape
    // before expect could see it. The message is matched as a part of the error's text.
    await expect(act()).rejects.toThrow(message);
    expect(events).toEqual([]);
  });
});

describe('two members adoring each other at once', () => {
  it.each([
    ['who never reacted before', async () => {}],
    [
      'who adored each other without a match before',
      async () => {
        // Calling adoreUser directly skips the matching done by rateUser, which leaves two
        // unmatched adore records, one in each direction.
        await a.provider.adoreUser(a.context, a.user, b.user, 'adores');
        await b.provider.adoreUser(b.context, b.user, a.user, 'adores');
      },
    ],
  ])('makes exactly one match of members %s', async (_case, before) => {
    await before();
    // Both calls start before either has finished, so each may see the other's adore. The counts
    // below require one flow to win: one thread, one match record, one cliqe notice and one opened
    // screen across both members.
    await Promise.all([adore(a, b), adore(b, a)]);
    expect(await all('chats')).toHaveLength(1);
    expect((await all('likeStates')).map((r) => r.isMatched)).toEqual([true, true]);
    expect(await all('matched')).toHaveLength(1);
    expect((await all('notifications')).filter((n) => n.type === 'cliqe')).toHaveLength(1);
    expect([...a.context.opened, ...b.context.opened]).toHaveLength(1);
  });
});

describe('adoreUser', () => {
  it.each([
    ['a member whose record to me is marked matched', true],
    ['a member who adored me without a match', false],
  ])('marks my record for %s as matched: %s', async (_case, matched) => {
    setAppUser(b.user);
    await adore(b, a);
    if (matched) {
      setAppUser(a.user);
      await adore(a, b);
    }
    setAppUser(a.user);
    // The mirror is filled before adoreUser runs; settle gives the subscription's first records
    // time to arrive.
    await a.provider.fetchUserStats();
    await settle();
    events.length = 0;
    await a.provider.adoreUser(a.context, a.user, b.user, 'adores');
    // No reactedTo entry is expected, unlike after rateUser: adoreUser by itself writes the
    // reaction record and its notice.
    expect(events).toEqual([`like A→B adores${matched ? ' matched' : ''}`, 'notice adore for B']);
  });
});

describe('the mirror of reaction records', () => {
  // Read through a function by both the repository and the provider, so a test can switch the
  // signed-in member by assigning it.
  let current: UserModel;
  let provider: DiscoverProvider;
  let subscriptions: jest.SpyInstance;

  beforeEach(() => {
    current = a.user;
    // The admin handle reads past the rules, so one repository can serve whichever member is
    // current.
    const repository = new DiscoverRepositroy(world.admin, callFunction, () => current);
    subscriptions = jest.spyOn(repository, 'getLikeStats');
    provider = new DiscoverProvider({ ...a.dependencies, repository, member: () => current });
  });

  // The outer hook cancels the providers of A and B but not this one. Inner afterEach hooks run
  // first, so this happens before the world closes.
  afterEach(() => provider.cancelUserStats());

  it('holds every record sent and received, and keeps the others when one changes', async () => {
    const c = await world.join();
    await adore(a, b);
    setAppUser(c.user);
    await c.provider.rateUser(c.context, c.user, a.user, 'adores');
    setAppUser(a.user);
    await provider.fetchUserStats();
    await settle();
    // Both sides are sorted because the order of the mirror is not part of what is checked.
    expect(likeStas.map((r) => r.docId).sort()).toEqual(
      [a.user.uid + b.user.uid, c.user.uid + a.user.uid].sort(),
    );
    await adore(a, b);
    await settle();
    expect(likeStas).toHaveLength(2);
    expect(provider.isUserLiked(b.user.uid)).toBe(true);
    // The one record between these two is C's adore of A, so this also shows that the change to
    // A→B left it in place.
    expect(provider.getRatingById(a.user.uid, c.user.uid)).toBe('adores');
  });

  it('subscribes on the next call when starting the subscription failed', async () => {
    // Throws for one call only; the next call reaches the real getLikeStats.
    subscriptions.mockImplementationOnce(() => {
      throw new FirestoreError('unavailable', 'The database cannot be reached');
    });
    // The call still resolves: the failure goes to the log and must not be remembered as a running
    // subscription.
    await provider.fetchUserStats();
    expect(readDevLog()).toContain('Reaction records: The database cannot be reached');

    await adore(a, b);
    await provider.fetchUserStats();
    await settle();
    // One failed start and one successful start.
    expect(subscriptions).toHaveBeenCalledTimes(2);
    expect(likeStas.map((r) => r.docId)).toEqual([a.user.uid + b.user.uid]);
  });

  it('subscribes once per member, never for nobody, anew for another member, and ends on cancel', async () => {
    const c = await world.join();
    current = Object.assign(UserModel.empty, { uid: '' });
    await provider.fetchUserStats();
    expect(subscriptions).not.toHaveBeenCalled();

    current = a.user;
    await provider.fetchUserStats();
    await provider.fetchUserStats();
    expect(subscriptions).toHaveBeenCalledTimes(1);
    await adore(a, b);
    await settle();
    expect(likeStas.map((r) => r.docId)).toEqual([a.user.uid + b.user.uid]);

    // Another member signs in: the mirror follows that member's records only.
    current = b.user;
    await provider.fetchUserStats();
    expect(subscriptions).toHaveBeenCalledTimes(2);
    setAppUser(c.user);
    await c.provider.rateUser(c.context, c.user, a.user, 'adores');
    await settle();
    // A→B stays because B is its receiver. C's adore of A does not involve B, so it would appear
    // here only if the subscription for A were still running.
    expect(likeStas.map((r) => r.docId)).toEqual([a.user.uid + b.user.uid]);

    provider.cancelUserStats();
    expect(likeStas).toEqual([]);
    // This record has B, the current member, as receiver, so a subscription that outlived the
    // cancel would put it into the emptied mirror.
    await c.provider.rateUser(c.context, c.user, b.user, 'adores');
    await settle();
    expect(likeStas).toEqual([]);
  });
});
