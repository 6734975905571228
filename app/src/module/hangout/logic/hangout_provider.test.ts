/** The hangout state on the in-process store with the access rules on. */
import { endSession } from '../../../core/auth/logic/session_end';
import { UserModel } from '../../../core/auth/models/user_model';
import { AuthWorld, recordingContext } from '../../../core/auth/testing/auth_fixture';
import { deleteDoc, doc, getDoc, setDoc, Timestamp, updateDoc } from '../../../platform/documents';
import { clearDevLog, readDevLog } from '../../../utils/dev_log';
import { HangOutRepository } from '../repositories/hang_out_repository';
import { fitsAgeBand } from './age_band';
import { HangoutProvider } from './hangout_provider';

/**
 * Drives a real HangOutRepository and HangoutProvider over a database built anew for each test.
 * Groups are mostly written through `world.admin`, reach the provider as live snapshots, and are
 * then checked in its lists, in the stored documents or in the dev log. Snapshots arrive
 * asynchronously, so a test starts a query, settles, makes its change and settles again before it
 * asserts. The cases at the end check age bands and need no database.
 */
let world: AuthWorld;
/**
 * Read through the `() => me` closures at each use, so assigning a new user here switches the
 * member of a provider that is already running.
 */
let me: UserModel;
let repository: HangOutRepository;
let provider: HangoutProvider;
const showLimitAlert = jest.fn(async () => undefined);
const context = recordingContext();

beforeEach(async () => {
  await endSession();
  world = new AuthWorld();
  const uid = await world.signUp();
  me = UserModel.fromMap({ uid, country: 'Peru', userName: 'Ann', imgUrls: ['https://x/a.png'] });
  repository = new HangOutRepository({ db: world.db, member: () => me });
  provider = new HangoutProvider({ repository, member: () => me, showLimitAlert });
  // The mock is created once for all tests, so its calls must be dropped here for the join-limit
  // counts to start at 0.
  showLimitAlert.mockClear();
  clearDevLog();
});
afterEach(async () => {
  // Ending the session cancels the provider's live queries, so it comes before the world they
  // listen to is closed.
  await endSession();
  world.close();
});

/**
 * Starting a query resolves before its first snapshot is applied, so awaiting the start is not
 * enough. This waits 30 ms of real time for pending snapshots or errors to arrive.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));
const seconds = (s: number) => new Timestamp(1700000000 + s, 0);

/** Stores a group past the rules; `members` may name the member as "me". */
async function group(path: string, members: string[], fields: Record<string, unknown> = {}): Promise<void> {
  // The last path segment serves as both document id and group name: "countryGruops/Peru" gives
  // "Peru" for both. `fields` is spread last, so a test can override either one or the creation
  // time.
  const [, id] = path.split('/');
  await setDoc(doc(world.admin, path), {
    docId: id,
    groupName: id,
    createdAt: seconds(0),
    members: members.map((m) => (m === 'me' ? me.uid : m)),
    ...fields,
  });
}

const names = (list: { groupName: string }[]) => list.map((g) => g.groupName);

async function startBoth(): Promise<void> {
  await provider.getAllGroups();
  await provider.getDefualtGroups();
  await settle();
}

describe('the query handlers', () => {
  // Seeded before any query starts, so these six groups arrive as "added" changes. Member counts
  // of 3, 2 and 1 order the countries Peru, Spain, Chile; creation offsets of 9, 5 and 1 order the
  // defaults New, Other, Old.
  beforeEach(async () => {
    await group('countryGruops/Chile', ['a']);
    await group('countryGruops/Peru', ['me', 'a', 'b']);
    await group('countryGruops/Spain', ['me', 'a']);
    await group('defualtGroups/Old', ['me'], { createdAt: seconds(1) });
    await group('defualtGroups/New', ['me'], { createdAt: seconds(9) });
    await group('defualtGroups/Other', [], { createdAt: seconds(5) });
  });

  // Each row holds a change to make after the first snapshots, then the expected country, default
  // and joined names.
  it.each([
    [
      'added',
      async () => {},
      ['Peru', 'Spain', 'Chile'],
      ['New', 'Other', 'Old'],
      ['New', 'Old', 'Peru', 'Spain'],
    ],
    [
      'modified',
      async () => {
        // Chile grows from 1 member to 4, which moves it ahead of Peru's 3, and it now includes
        // the member, so it enters the joined list too.
        await updateDoc(doc(world.admin, 'countryGruops', 'Chile'), { members: [me.uid, 'a', 'b', 'c'] });
      },
      ['Chile', 'Peru', 'Spain'],
      ['New', 'Other', 'Old'],
      ['Chile', 'Peru', 'Spain', 'New', 'Old'],
    ],
    [
      'removed',
      async () => {
        await deleteDoc(doc(world.admin, 'countryGruops', 'Spain'));
        await deleteDoc(doc(world.admin, 'defualtGroups', 'Old'));
      },
      ['Peru', 'Chile'],
      ['New', 'Other'],
      ['New', 'Peru'],
    ],
    [
      'unreadable',
      async () => {
        // With no creation time the record cannot be read, so it must stay out of the joined list
        // although it names the member. The Chile update that follows must still be applied.
        await setDoc(doc(world.admin, 'countryGruops', 'Broken'), { docId: 'Broken', members: [me.uid] });
        await updateDoc(doc(world.admin, 'countryGruops', 'Chile'), { lastMessage: 'still applied' });
      },
      ['Peru', 'Spain', 'Chile'],
      ['New', 'Other', 'Old'],
      ['Peru', 'Spain', 'New', 'Old'],
    ],
  ])('apply %s groups to the three lists', async (_, change, country, defaults, joined) => {
    await startBoth();
    // Held before the change so that the `toBe` below proves identity: snapshots are copied into
    // this object, and the selection stays on it even when Chile takes first place.
    const peru = provider.countryGroups.find((g) => g.docId === 'Peru');

    await change();
    await settle();

    expect(names(provider.countryGroups)).toEqual(country);
    expect(names(provider.defaultGroups)).toEqual(defaults);
    // Compared without order, because the order depends on which query delivered last: a country
    // snapshot puts the country groups first, a default one sorts both kinds by creation time.
    expect([...names(provider.joinedGroups)].sort()).toEqual([...joined].sort());
    expect(provider.selectedGroup).toBe(peru);
    expect(provider.isLoading).toBe(false);
  });

  it('keep the record objects and their creation time, and read past an unreadable one', async () => {
    await startBoth();
    const chile = provider.countryGroups.find((g) => g.docId === 'Chile')!;

    await setDoc(doc(world.admin, 'countryGruops', 'Broken'), { docId: 'Broken' });
    await updateDoc(doc(world.admin, 'countryGruops', 'Chile'), {
      lastMessage: 'hi',
      createdAt: seconds(50),
    });
    await settle();

    expect(chile.lastMessage).toBe('hi');
    // The update stored offset 50, but copying a snapshot into a known record leaves out the
    // creation time, so the first value stays.
    expect(chile.createdAt).toEqual(seconds(0));
    expect(readDevLog()).toEqual([expect.stringMatching(/^Group Broken skipped: .*createdAt/)]);
  });

  it('select the first country group of the member’s country once', async () => {
    await provider.getAllGroups();
    await settle();
    const first = provider.selectedGroup;

    // This group also carries the name "Peru" and, with 4 members against 3, sorts ahead of the
    // first. A repeated choice would pick it, so an unchanged selection shows that the choice is
    // made once.
    await group('countryGruops/Peru2', ['a', 'b', 'c', 'd'], { groupName: 'Peru' });
    await settle();

    expect(first.docId).toBe('Peru');
    expect(provider.selectedGroup).toBe(first);
  });
});

describe('joins', () => {
  const joinedCountries = async (n: number) => {
    for (let i = 0; i < n; i++) await group(`countryGruops/c${i}`, ['me']);
  };

  // The limit is tested before the write: with 4 joined the new group becomes the fifth and is
  // stored, with 5 the alert is shown instead and the stored list stays empty.
  it.each([
    [4, true],
    [5, false],
  ])('with %i country groups joined, a further join is written: %s', async (joined, written) => {
    await joinedCountries(joined);
    await group('countryGruops/next', []);
    await provider.getAllGroups();
    await settle();

    await provider.joinGroup(context, 'next');

    const stored = (await getDoc(doc(world.admin, 'countryGruops', 'next'))).data()?.members;
    expect(stored).toEqual(written ? [me.uid] : []);
    expect(showLimitAlert).toHaveBeenCalledTimes(written ? 0 : 1);
  });

  it('counts the kinds apart', async () => {
    await joinedCountries(5);
    await group('defualtGroups/d1', ['a']);
    await startBoth();

    // Only the groups in the default list count here, and the member is in none of them, so the 5
    // country groups do not block this join.
    await provider.joinDefualtGroup(context, 'd1');

    expect(provider.defaultGroups[0]?.members).toEqual(['a', me.uid]);
    expect((await getDoc(doc(world.admin, 'defualtGroups', 'd1'))).data()?.members).toEqual(['a', me.uid]);
  });

  it('shows the member in the group at once and adds the id only once', async () => {
    await group('countryGruops/g1', ['a']);
    await provider.getAllGroups();
    await settle();
    const g1 = provider.countryGroups[0]!;

    // Not awaited on purpose: the join adds the member before its first await, so the list must
    // already show it when the call returns.
    const joining = provider.joinGroup(context, 'g1');
    expect(g1.members).toEqual(['a', me.uid]);
    await joining;
    await provider.joinGroup(context, 'g1');

    expect(g1.members).toEqual(['a', me.uid]);
  });

  it('puts the member list back and tells the screens when the write fails', async () => {
    await group('countryGruops/g1', ['a']);
    await provider.getAllGroups();
    await settle();
    const g1 = provider.countryGroups[0]!;
    const heard = jest.fn();
    provider.addListener(heard);
    world.databaseDown = true;

    await expect(provider.joinGroup(context, 'g1')).rejects.toThrow(/cannot be reached/);
    expect(g1.members).toEqual(['a']);
    // One notification for the member shown at once, one for the list put back after the failed
    // write.
    expect(heard).toHaveBeenCalledTimes(2);
    world.databaseDown = false;
    await provider.joinGroup(context, 'g1');
    // Lets the snapshot of the successful join arrive before the database goes down. It replaces
    // the record's member list, so the leave below must be given `g1.members` as it is by then.
    await settle();
    world.databaseDown = true;

    await expect(provider.leaveGroup('g1', g1.members)).rejects.toThrow(/cannot be reached/);
    expect(g1.members).toEqual(['a', me.uid]);
  });

  it('write nothing for an empty group id, nor do sends', async () => {
    const spies = ['joinGroup', 'leaveGroup', 'sendMessage'].map((name) =>
      jest.spyOn(repository, name as 'joinGroup'),
    );

    await provider.joinGroup(context, '');
    await provider.leaveGroup('', [me.uid]);
    // No query has run, so the selection is still the shared empty group, whose empty id stops the
    // send.
    await provider.sendGroupMessage(provider.selectedGroup, 'hi');

    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
  });
});

it('leaves by removing every entry of the member from the given list', async () => {
  await group('defualtGroups/d1', ['me', 'a']);
  await provider.getDefualtGroups();
  await settle();
  const members = provider.defaultGroups[0]!.members;

  await provider.leaveDefualtGroup('d1', members);

  expect(members).toEqual(['a']);
  expect((await getDoc(doc(world.admin, 'defualtGroups', 'd1'))).data()?.members).toEqual(['a']);
});

// The empty check comes before trimming: "" finds nothing, while "   " passes it, trims to "" and
// so matches every country name. " PER " becomes "per", which "peru" contains.
it.each([
  ['an empty text', '', []],
  ['blanks only', '   ', ['Peru', 'Spain']],
  ['capitals', ' PER ', ['Peru']],
  ['a default group’s name', 'hikers', []],
])('searches the country groups by %s', async (_, text, found) => {
  await group('countryGruops/Peru', ['a', 'b']);
  await group('countryGruops/Spain', ['a']);
  await group('defualtGroups/Hikers', []);
  await startBoth();

  provider.searchController.text = text;

  expect(names(provider.searchGroups())).toEqual(found);
});

it('sends a group message as typed, in the member’s name', async () => {
  await group('countryGruops/Peru', ['a']);
  await provider.getAllGroups();
  await settle();

  // Blanks are stored untrimmed, and `lastMessageId` holds the sender's uid.
  await provider.sendGroupMessage(provider.countryGroups[0]!, '  ');

  const stored = (await getDoc(doc(world.admin, 'countryGruops', 'Peru'))).data();
  expect(stored).toMatchObject({ lastMessage: '  ', lastMessageId: me.uid, totalMessages: 1 });
});

describe('one listener per group collection', () => {
  it('a second start only refreshes the member’s groups', async () => {
    const listen = jest.spyOn(repository, 'featchAllGroups');
    await group('countryGruops/Peru', ['a']);
    await provider.getAllGroups();
    await settle();
    me = UserModel.fromMap({ uid: 'a', country: 'Peru' });
    const told: string[][] = [];
    // The rebuild notifies once with the list emptied and again when loading ends, so the last
    // entry is the one that must hold the group.
    provider.addListener(() => told.push(names(provider.joinedGroups)));

    await provider.getAllGroups();

    expect(listen).toHaveBeenCalledTimes(1);
    expect(names(provider.joinedGroups)).toEqual(['Peru']);
    // No snapshot follows a second start: it must end its own wait and show the rebuilt list.
    expect(provider.isLoading).toBe(false);
    expect(told.at(-1)).toEqual(['Peru']);
  });

  it('a listener that ended with an error is forgotten', async () => {
    const listen = jest.spyOn(repository, 'featchDefualtGroups');
    world.databaseDown = true;
    await provider.getDefualtGroups();
    // The error has to reach the provider before the next start; until then the query counts as
    // running and a start would only refresh.
    await settle();
    world.databaseDown = false;
    await group('defualtGroups/d1', ['me']);

    await provider.getDefualtGroups();
    await settle();

    expect(listen).toHaveBeenCalledTimes(2);
    expect(names(provider.joinedGroups)).toEqual(['d1']);
  });

  it('the session end ends both and forgets the member’s groups, keeping the selected one', async () => {
    await group('countryGruops/Peru', ['me']);
    await startBoth();
    provider.selectGroup();
    const selected = provider.selectedGroup;
    // Makes sure a real group is selected, so the identity check after the session end does not
    // merely compare the shared empty group with itself.
    expect(selected.groupName).toBe('Peru');
    provider.searchController.text = 'per';

    await endSession();
    // Written after the end: a query still listening would bring this group into the lists.
    await group('defualtGroups/d1', ['me']);
    await settle();

    expect(provider.countryGroups).toEqual([]);
    expect(provider.defaultGroups).toEqual([]);
    expect(provider.joinedGroups).toEqual([]);
    expect(provider.selectedGroup).toBe(selected);
    expect(provider.searchController.text).toBe('');
  });
});

// Both bounds are inclusive, and an empty band or "Everyone" admits any age tried here. The last
// three rows use 20, an age inside 18 to 30, so they fail because of the band's form.
it.each([
  ['', 99, true],
  ['Everyone', 17, true],
  ['18-30', 18, true],
  ['18-30', 30, true],
  ['18-30', 31, false],
  ['18-30-40', 20, false],
  ['18-', 20, false],
  ['eighteen-30', 20, false],
])('the age band "%s" takes a member of %i: %s', (band, age, passes) => {
  expect(fitsAgeBand(band, age)).toBe(passes);
});
