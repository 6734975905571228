/*
 * Runs the hangout repository, directly and through the world's provider, against a fresh
 * AuthWorld for each test. Fixtures are written and results read through world.admin, while the
 * calls under test mostly go through world.db as the signed-up member. The country-group tests
 * compare both the exact dev log lines and the stored groups, so they depend on the log being
 * emptied after setup. The send and join tests look at the stored documents alone, including what
 * is left behind when a write is refused.
 */
import { countryGroupId } from '@pellomar/protocol';
import { UserModel } from '../../../core/auth/models/user_model';
import { AuthWorld } from '../../../core/auth/testing/auth_fixture';
import { collection, doc, getDoc, getDocs, setDoc, Timestamp } from '../../../platform/documents';
import { clearDevLog, readDevLog } from '../../../utils/dev_log';
import { appUser, setAppUser } from '../../../utils/extensions';
import { MessageModel } from '../../chat/models/message_model';
import { HangOutRepository } from './hang_out_repository';

/**
 * All three are reassigned before each test, so helpers and test tables must read them when they
 * run. A table row that needs the uid therefore takes it as the argument me.
 */
let world: AuthWorld;
let repository: HangOutRepository;
let uid: string;

// Order matters: the uid exists only after signUp, and both the stored member and appUser must
// carry that uid and the same country. The log is cleared last, because the tests compare it whole
// and setup lines would break them.
beforeEach(async () => {
  world = new AuthWorld();
  repository = new HangOutRepository({ db: world.db });
  uid = await world.signUp();
  await world.storeMember(uid, { country: 'South Africa' });
  setAppUser(UserModel.fromMap({ uid, country: 'South Africa', userName: 'Ann' }));
  clearDevLog();
});
afterEach(() => world.close());

const at = new Timestamp(1700000000, 0);

/**
 * The docId comes from the second path segment, so 'countryGruops/g1' stores docId 'g1'. The given
 * fields are spread last and win over these defaults.
 */
async function storeGroup(path: string, fields: Record<string, unknown>): Promise<void> {
  await setDoc(doc(world.admin, path), { createdAt: at, docId: path.split('/')[1], ...fields });
}

async function countryGroups() {
  return (await getDocs(collection(world.admin, 'countryGruops'))).docs.map((d) => ({
    id: d.id,
    ...d.data(),
  }));
}

describe('the country-group check', () => {
  it.each([
    [
      'listed in the country’s group',
      (me: string) =>
        storeGroup('countryGruops/g1', { groupType: 'country', description: 'South Africa', members: [me] }),
      (me: string) => [
        `${me} already exists in members of South Africa group.`,
        'Group for South Africa already exists.',
      ],
      (me: string) => [{ id: 'g1', members: [me] }],
    ],
    [
      'not listed in the country’s group',
      () =>
        storeGroup('countryGruops/g1', {
          groupType: 'country',
          description: 'South Africa',
          members: ['u9'],
        }),
      (me: string) => [
        `Added ${me} to members of South Africa group.`,
        'Group for South Africa already exists.',
      ],
      (me: string) => [{ id: 'g1', members: ['u9', me] }],
    ],
    [
      'of a country without a group',
      // A group of another kind with the same description is not the country's group.
      () => storeGroup('countryGruops/g1', { groupType: 'sub', description: 'South Africa', members: [] }),
      () => ['Group for South Africa created.'],
      (me: string) => [
        { id: countryGroupId('South Africa'), members: [me], groupName: 'South Africa', groupIcon: '🇿🇦' },
        { id: 'g1', members: [] },
      ],
    ],
  ])('for a member %s', async (_, seed, lines, groups) => {
    // The seed runs before the check so that the lookup meets the group, or the lack of one, that
    // the row describes.
    await seed(uid);

    await world.provider.checkOrCreateGroup();

    expect(readDevLog()).toEqual(lines(uid));
    // Each group is matched only on the keys that its row names, but the list itself must agree in
    // length and order, so an extra group fails the test.
    expect(await countryGroups()).toEqual(groups(uid).map((g) => expect.objectContaining(g)));
  });

  it('creates a new group with exactly the record’s keys, "groupIcon" last', async () => {
    await world.provider.checkOrCreateGroup();

    const stored = (await getDoc(doc(world.admin, 'countryGruops', countryGroupId('South Africa')))).data()!;
    // Array equality is sensitive to order, so this pins the sequence of keys as well as the set;
    // reordering the record's map would fail here.
    expect(Object.keys(stored)).toEqual([
      'groupName',
      'createdAt',
      'docId',
      'lastMessage',
      'gender',
      'age',
      'lastMessageId',
      'members',
      'description',
      'groupType',
      'groupIcon',
    ]);
    expect(stored).toMatchObject({
      docId: countryGroupId('South Africa'),
      description: 'South Africa',
      groupType: 'country',
    });
  });

  it('writes nothing for a country that the asset does not name', async () => {
    await world.storeMember(uid, { country: 'Atlantis' });
    // The in-memory member has to change along with the stored one, since beforeEach set both to
    // South Africa.
    appUser.country = 'Atlantis';

    await world.provider.checkOrCreateGroup();

    expect(readDevLog()).toEqual(['Country data for Atlantis not found.']);
    expect(await countryGroups()).toEqual([]);
  });
});

describe('group sends', () => {
  const message = (text: string, receiverId = 'g1') =>
    new MessageModel(uid, receiverId, text, 'Ann', '', Timestamp.now(), '');

  it('store the message under its own id and the summary, leaving the group’s own keys', async () => {
    const own = {
      groupName: 'Hikers',
      description: 'Walks',
      groupType: 'sub',
      groupIcon: '🥾',
      gender: '',
      age: '18-30',
    };
    // Starts the counter at 4 so that the expected 5 proves an increment and not a fresh value.
    await storeGroup('defualtGroups/g1', { ...own, members: ['u9'], totalMessages: 4 });

    await repository.sendDefualtGroupMessage('g1', message(' hi '));

    const group = (await getDoc(doc(world.admin, 'defualtGroups', 'g1'))).data()!;
    // Note that lastMessageId is expected to hold the sender's uid, not the id of the message.
    expect(group).toMatchObject({
      ...own,
      lastMessage: ' hi ',
      lastMessageId: uid,
      members: ['u9', uid],
      totalMessages: 5,
    });
    const [stored] = (await getDocs(collection(world.admin, 'defualtGroups', 'g1', 'messages'))).docs;
    expect(stored?.data()).toMatchObject({ messageId: stored?.id, receiverId: 'g1', message: ' hi ' });
  });

  it('store nothing for a group that is gone, even past the rules', async () => {
    // With the admin client the rules cannot be what refuses the send; the rejection has to come
    // from updating a group document that does not exist.
    const unchecked = new HangOutRepository({ db: world.admin });
    await expect(unchecked.sendMessage('gone', message('hi', 'gone'))).rejects.toThrow();

    expect(await countryGroups()).toEqual([]);
    // The message was part of the same batch as the failed update, so it must not be left under
    // the missing group.
    expect((await getDocs(collection(world.admin, 'countryGruops', 'gone', 'messages'))).size).toBe(0);
  });
});

it('joins and leaves with the member’s own id only', async () => {
  await storeGroup('countryGruops/g1', { groupType: 'country', members: ['u9'] });

  await repository.joinGroup('g1', uid);
  // The second join is deliberate: the list must still hold the uid once.
  await repository.joinGroup('g1', uid);
  const joined = (await getDoc(doc(world.admin, 'countryGruops', 'g1'))).data()?.members;
  await repository.leaveGroup('g1', uid);

  expect(joined).toEqual(['u9', uid]);
  expect((await getDoc(doc(world.admin, 'countryGruops', 'g1'))).data()?.members).toEqual(['u9']);
  await expect(repository.joinGroup('g1', 'u8')).rejects.toThrow();
});
