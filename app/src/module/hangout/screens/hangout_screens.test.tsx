/** The Hangout tab, the group search, the group chat and its details, on the in-process store with rules. */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { allUsers } from '../../../constants/app_state';
import { doc, getDoc, setDoc, Timestamp } from '../../../platform/documents';
import { ProviderScope } from '../../../toolkit/provider';
import { clearDevLog, readDevLog } from '../../../utils/dev_log';
import { resetAppUser } from '../../../utils/extensions';
import * as memberRecords from '../../../utils/use_member_record';
import { settle } from '../../discover/logic/testing/functions_fake';
import { renderAs, signInAs } from '../../discover/logic/testing/screen_harness';
import { type Member, World } from '../../discover/logic/testing/world';
import { LikeStats, likeStas } from '../../discover/models/like_stats';
import { HangoutProvider, hangOutProvider } from '../logic/hangout_provider';
import { GroupModel } from '../models/group_model';
import { HangOutRepository } from '../repositories/hang_out_repository';
import { GroupChatScreen } from './group_chat_screen';
import { GroupDetailsScreen } from './group_details_screen';
import { HangoutScreen } from './hangout_screen';
import { HangoutSearchScreen } from './hangout_search_screen';

/**
 * Shared by the tests and the helpers below, and assigned anew before each test, so that groups
 * stored or methods replaced in one test don't reach the next.
 */
let world: World;
let me: Member;
let hangout: HangoutProvider;

// The order matters: the member signs in to the new world, and the provider's repository is then
// built on that member's db. The provider gets the member as a function, so me.user is read when
// it is called.
beforeEach(async () => {
  world = new World();
  me = await signInAs(world, { userName: 'Ann Smith', country: 'Kenya' });
  hangout = new HangoutProvider({ repository: new HangOutRepository({ db: me.db }), member: () => me.user });
});

// The group queries are cancelled before the world closes, so none is still listening to a store
// that is gone. The signed-in user is held outside the world and has to be reset separately.
afterEach(() => {
  hangout.cancelGroupQueries();
  resetAppUser();
  world.close();
});

/**
 * Builds a group from just the fields a test cares about. The given fields are spread last and so
 * win over the defaults: group({ docId: 'd1' }) is named 'd1', while an explicit groupName
 * replaces that. Each call makes its own members array, so groups don't share one by default.
 */
function group(fields: Partial<GroupModel> & { docId: string }): GroupModel {
  return new GroupModel({
    groupName: fields.docId,
    createdAt: Timestamp.fromMillis(1_700_000_000_000),
    lastMessage: '',
    gender: '',
    age: '',
    groupIcon: '',
    lastMessageId: '',
    members: [],
    description: '',
    groupType: '',
    ...fields,
  });
}

/**
 * Writes through world.admin, not through the member's own db. The tests pass the collection names
 * 'countryGruops' and 'defualtGroups', which are the ones the provider's loads read, so the
 * spelling must stay as it is.
 */
async function store(collectionName: string, g: GroupModel) {
  await setDoc(doc(world.admin, collectionName, g.docId), g.toMap());
}

/**
 * Overrides the provider in a fresh scope, so the screen watches the same `hangout` object that
 * the test loads and changes. The returned harness lists the screen's navigation calls in
 * `opened`.
 */
function draw(screenElement: React.ReactElement) {
  const scope = new ProviderScope();
  scope.override(hangOutProvider, hangout);
  return renderAs(me, screenElement, scope);
}

const chatScreen = (g: GroupModel, isSubGroup: boolean) => (
  <GroupChatScreen
    route={{ key: 'k', name: '/group_chat_screen', params: { group: g, isSubGroup } }}
    navigation={{} as never}
  />
);

describe('the Hangout tab', () => {
  // Nothing is loaded here. Both empty texts can only show when a new provider starts with
  // isLoading false, since the progress bar would otherwise take their place.
  test('before the groups arrive: both empty texts, the default heading alone', async () => {
    draw(<HangoutScreen />);
    expect(screen.getByText('There are no groups available yet.')).toBeOnTheScreen();
    expect(screen.getByText('You haven’t joined any hangouts yet')).toBeOnTheScreen();
    expect(screen.getByText('Default Groups')).toBeOnTheScreen();
  });

  test('the search field shows its hint, not the text of the last search', async () => {
    // This text goes into the controller the search screen uses. The tab's field has a controller
    // of its own, so its value must stay ''.
    hangout.searchController.text = 'Ken';
    draw(<HangoutScreen />);
    expect(screen.getByPlaceholderText('Search').props.value).toBe('');
  });

  test('the groups: the member count, a picture icon in the rows, and which kind a group opens as', async () => {
    await store(
      'countryGruops',
      group({
        docId: 'ke',
        groupName: 'Kenya',
        groupIcon: '🇰🇪',
        members: [me.user.uid],
        groupType: 'country',
      }),
    );
    // Both a member's group and a default group, so Hikers is drawn twice: under "Your Groups" and
    // under "Default Groups".
    await store(
      'defualtGroups',
      group({
        docId: 'hikers',
        groupName: 'Hikers',
        groupIcon: 'https://img.test/h.png',
        groupType: 'sub',
        members: [me.user.uid, 'x'],
      }),
    );
    // No members and an empty type: it shows only among the default groups and must open with
    // isSubGroup false.
    await store('defualtGroups', group({ docId: 'old', groupName: 'Old', groupType: '' }));
    // Drawn before the loads on purpose: the groups can then only appear if the screen redraws
    // when the provider changes.
    const h = draw(<HangoutScreen />);
    await act(async () => {
      await hangout.getAllGroups();
      await hangout.getDefualtGroups();
      await settle();
    });
    // Kenya in the country row and among my groups.
    expect(screen.getAllByText('1 Members')).toHaveLength(2);
    // One picture for each of the two Hikers rows. The address contains 'http', which is what
    // makes GroupIcon draw a picture and not a text.
    expect(screen.getAllByTestId('network-image:https://img.test/h.png')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('country-group-Kenya'));
    // Two rows carry this id; index 0 is the one under "Your Groups", as that section is drawn
    // first.
    fireEvent.press(screen.getAllByTestId('group-row-Hikers')[0]!);
    fireEvent.press(screen.getByTestId('group-row-Old'));
    // One entry for each press, in press order: 'country' gives false, 'sub' gives true and ''
    // gives false.
    expect(
      h.opened.map((o) => [
        (o.params as { group: GroupModel }).group.docId,
        (o.params as { isSubGroup: boolean }).isSubGroup,
      ]),
    ).toEqual([
      ['ke', false],
      ['hikers', true],
      ['old', false],
    ]);
  });

  test('the search: blanks list every country group; an empty text brings the explore view back', async () => {
    await store('countryGruops', group({ docId: 'ke', groupName: 'Kenya', groupType: 'country' }));
    await store('countryGruops', group({ docId: 'gh', groupName: 'Ghana', groupType: 'country' }));
    draw(<HangoutSearchScreen />);
    await act(async () => {
      await hangout.getAllGroups();
      await settle();
    });
    expect(screen.getByText('Explore New Horizons: Search for Groups')).toBeOnTheScreen();
    // Three blanks are not the same as an empty text: blanks match every country group, while ''
    // finds none and leads to the explore view.
    fireEvent.changeText(screen.getByPlaceholderText('Search'), '   ');
    expect(screen.getByText('Kenya')).toBeOnTheScreen();
    expect(screen.getByText('Ghana')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'ken');
    expect(screen.queryByText('Ghana')).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Search'), '');
    expect(screen.getByText('Explore New Horizons: Search for Groups')).toBeOnTheScreen();
  });
});

describe('the group chat', () => {
  test.each([
    ['2 members: no names line', ['me', 'b'], null],
    ['3 members: the first two and "..."', ['me', 'b', 'c'], 'You, Ben...'],
  ])('%s', async (_case, ids, line) => {
    // The names line is traced for three members: the signed-in one becomes 'You', 'Ben Okafor' is
    // cut to 'Ben', and the third adds no name but stands behind the "...". That is why 'c-uid'
    // needs no user of its own. With two members there must be no such line at all.
    const ben = await world.join({ userName: 'Ben Okafor' });
    // Ben's record is added to the allUsers cache, so his name can be found from his uid when the
    // line is built.
    allUsers.push(ben.user);
    const members = ids.map((id) => (id === 'me' ? me.user.uid : id === 'b' ? ben.user.uid : 'c-uid'));
    draw(chatScreen(group({ docId: 'g1', groupName: 'Hikers', members }), true));
    await act(settle);
    if (line) expect(screen.getByText(line)).toBeOnTheScreen();
    else expect(screen.queryByText(/\.\.\.$/)).toBeNull();
  });

  test('the message field starts one line tall and grows with its text', async () => {
    draw(chatScreen(group({ docId: 'g1', members: [me.user.uid] }), true));
    await act(settle);
    // A function and not a stored element, so each check finds the field as it is after the latest
    // redraw.
    const field = () => screen.getByPlaceholderText('Send a message');
    expect(field().props.numberOfLines).toBe(1);
    fireEvent.changeText(field(), 'one\ntwo\n');
    // An unseen copy of the text in the field's font gives its height; its last empty line counts.
    const copy = screen.getByTestId('message-field-copy', { includeHiddenElements: true });
    expect(copy.props.children).toBe('one\ntwo\n ');
    // No real layout happens in a test, so the measured height is sent by hand. 80 is below the
    // limit of 90, so the field must take it whole.
    fireEvent(copy, 'layout', { nativeEvent: { layout: { width: 300, height: 80 } } });
    expect(field()).toHaveStyle({ height: 80, maxHeight: 90 });
  });

  test('a default group logs no event for a send; a country group logs groupMessageSent; blanks are not sent', async () => {
    await store('defualtGroups', group({ docId: 'd1', members: [me.user.uid], groupType: 'sub' }));
    await store('countryGruops', group({ docId: 'c1', members: [me.user.uid], groupType: 'country' }));
    // Cleared once, before the loop, so the log holds the sends of both groups when it is read at
    // the end.
    clearDevLog();
    for (const [id, isSub] of [
      ['d1', true],
      ['c1', false],
    ] as const) {
      draw(chatScreen(group({ docId: id, members: [me.user.uid] }), isSub));
      await act(settle);
      // The blank text goes first. Had it been sent in 'c1', a second groupMessageSent line would
      // be in the log and the exact comparison at the end would fail.
      fireEvent.changeText(screen.getByPlaceholderText('Send a message'), '   ');
      await act(async () => fireEvent.press(screen.getByLabelText('Send')));
      fireEvent.changeText(screen.getByPlaceholderText('Send a message'), `hello ${id}`);
      await act(async () => {
        fireEvent.press(screen.getByLabelText('Send'));
        await settle();
      });
      expect(screen.getByText(`hello ${id}`)).toBeOnTheScreen();
      // The first chat has to go before the next is drawn, so that the queries by placeholder and
      // label find a single field and button.
      screen.unmount();
    }
    // The list must hold exactly one event, the one from 'c1'; the send to 'd1' succeeds as well
    // but leaves no line.
    const events = readDevLog().filter((l) => l.startsWith('tracking groupMessageSent'));
    expect(events).toEqual(['tracking groupMessageSent{groupMessageSent: true}']);
  });

  test('a refused send puts the text back and says so', async () => {
    draw(chatScreen(group({ docId: 'nowhere', members: [me.user.uid] }), true));
    await act(settle);
    // Replaced on this test's own repository, which beforeEach builds anew, so nothing has to be
    // put back.
    hangout.hangOutRepository.sendDefualtGroupMessage = () => Promise.reject(new Error('refused'));
    fireEvent.changeText(screen.getByPlaceholderText('Send a message'), 'hello');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Send'));
      await settle();
    });
    expect(screen.getByDisplayValue('hello')).toBeOnTheScreen();
    expect(screen.getByText('Something went wrong.Please try again later')).toBeOnTheScreen();
  });

  test('the preview: "Join" makes the member one at once; a refused join is undone and said', async () => {
    await store(
      'defualtGroups',
      group({ docId: 'd2', groupName: 'Readers', description: 'Books', groupType: 'sub' }),
    );
    await act(async () => {
      await hangout.getDefualtGroups();
      await settle();
    });
    // The group is taken from the provider's list and not built by hand, so the join works on the
    // same object the provider holds.
    const readers = hangout.defaultGroups.find((g) => g.docId === 'd2')!;
    draw(chatScreen(readers, true));
    expect(screen.getByText('0 participants')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByText('Join'));
      await settle();
    });
    expect(screen.getByPlaceholderText('Send a message')).toBeOnTheScreen();
    // Read back from the store, as the message field alone would only prove that the screen
    // changed.
    expect((await getDoc(doc(world.admin, 'defualtGroups', 'd2'))).data()?.members).toEqual([me.user.uid]);

    screen.unmount();
    const other = group({ docId: 'd3', groupType: 'sub' });
    // 'd3' reaches defaultGroups without a second getDefualtGroups call: the list keeps following
    // the store after the first load. The settle below gives that update time to arrive before
    // `find` looks for it.
    await store('defualtGroups', other);
    await act(settle);
    hangout.hangOutRepository.joinDefualtGroup = () => Promise.reject(new Error('refused'));
    draw(chatScreen(hangout.defaultGroups.find((g) => g.docId === 'd3')!, true));
    await act(async () => {
      fireEvent.press(screen.getByText('Join'));
      await settle();
    });
    // The button is back, so the membership shown at once was taken away again when the repository
    // refused.
    expect(screen.getByText('Join')).toBeOnTheScreen();
    expect(screen.getByText('Something went wrong.Please try again later')).toBeOnTheScreen();
  });

  test('the join limit: with 5 default groups joined the limit alert shows and nothing is joined', async () => {
    // Groups l0 to l4 hold the member, which makes exactly 5 joined. l5 is empty and is the sixth
    // the member tries to join.
    for (let i = 0; i < 6; i++) {
      await store(
        'defualtGroups',
        group({ docId: `l${i}`, groupType: 'sub', members: i < 5 ? [me.user.uid] : [] }),
      );
    }
    await act(async () => {
      await hangout.getDefualtGroups();
      await settle();
    });
    draw(chatScreen(hangout.defaultGroups.find((g) => g.docId === 'l5')!, true));
    await act(async () => {
      fireEvent.press(screen.getByText('Join'));
      await settle();
    });
    expect(screen.getByText('Leave another to join this one')).toBeOnTheScreen();
    expect((await getDoc(doc(world.admin, 'defualtGroups', 'l5'))).data()?.members).toEqual([]);
  });
});

describe('the group details', () => {
  // The members go in as a parameter beside the group. Here they are the group's own array, so
  // both name the same people.
  const details = (g: GroupModel, isSubGroup: boolean) => (
    <GroupDetailsScreen
      route={{
        key: 'k',
        name: '/group_details_screen',
        params: { group: g, isSubGroup, members: g.members },
      }}
      navigation={{} as never}
    />
  );

  // In the last row the text is 149 letters, an emoji of two code units and 50 letters, 201 units
  // in all. A cut at 150 would fall between the emoji's two units, so the text shown must stop
  // after 149.
  test.each([
    ['100 characters: whole, no link', 'a'.repeat(100), 'a'.repeat(100), null],
    ['120 characters: whole and "..."', 'b'.repeat(120), `${'b'.repeat(120)}...`, 'Read more'],
    ['300 characters: 150 code units and "..."', 'c'.repeat(300), `${'c'.repeat(150)}...`, 'Read more'],
    [
      'an emoji at the cut: not split',
      `${'d'.repeat(149)}😀${'d'.repeat(50)}`,
      `${'d'.repeat(149)}...`,
      'Read more',
    ],
  ])('a default group’s description of %s', async (_case, description, shown, link) => {
    draw(details(group({ docId: 'g', description, members: [me.user.uid] }), true));
    await act(settle);
    const text = screen.getByTestId('group-description');
    // The link is part of the same text element, so its words follow the "..." directly. Pressing
    // that element opens the full description.
    expect(text).toHaveTextContent(`${shown}${link ?? ''}`);
    if (link) {
      fireEvent.press(text);
      expect(screen.getByTestId('group-description')).toHaveTextContent(`${description}\n\nShow less`);
    }
  });

  test('a country group shows no description; the own card has no heart; a banned member has no card', async () => {
    const ben = await world.join({ userName: 'Ben Okafor', age: '30' });
    const cara = await world.join({ userName: 'Cara' });
    // The ban is written to the stored user document, where the card reads the member's record.
    // Cara stays in the group's members, so only her account status can keep her card away.
    await setDoc(doc(world.admin, 'users', cara.user.uid), { ...cara.user.toMap(), accountStatus: 'banned' });
    draw(
      details(
        group({ docId: 'g', description: 'Kenya', members: [me.user.uid, ben.user.uid, cara.user.uid] }),
        false,
      ),
    );
    await act(settle);
    expect(screen.queryByTestId('group-description')).toBeNull();
    expect(screen.getByText('Ben, 30')).toBeOnTheScreen();
    expect(screen.getByLabelText('Adore Ben Okafor')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Adore Ann Smith')).toBeNull();
    expect(screen.queryByTestId(`member-card-${cara.user.uid}`)).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Adore Ben Okafor'));
      await settle();
    });
    // Nothing in this test records a match with Ben, so the adore has to take the rateUser way.
    expect(readDevLog()).toContain('not matched');
  });

  test.each([
    ['with a matched reaction record the adore goes through adoreUser', true, 'matched'],
    ['without one it goes through rateUser', false, 'not matched'],
  ])('the member card’s adore: %s', async (_case, matched, line) => {
    const ben = await world.join({ userName: 'Benedictines', age: '30' });
    if (matched) {
      // Ben's adore is on record, as a match leaves it; the mirror holds it marked matched.
      await ben.provider.adoreUser(ben.context, ben.user, me.user, 'adores');
      // The card looks for a record that is marked matched and has Ben among its users. This one
      // meets both conditions; without it the same press ends in 'not matched'.
      likeStas.push(
        new LikeStats(
          ben.user.uid,
          me.user.uid,
          ben.user.uid + me.user.uid,
          Timestamp.now(),
          'adores',
          [me.user.uid, ben.user.uid],
          true,
        ),
      );
    }
    // Cleared after the setup, so that lines Ben's own adore may have logged are not counted as
    // the card's.
    clearDevLog();
    draw(details(group({ docId: 'g', members: [ben.user.uid] }), false));
    await act(settle);
    // A name of 12 characters still gets its name line.
    expect(screen.getByText('Benedictines, 30')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Adore Benedictines'));
      await settle();
    });
    expect(readDevLog().filter((l) => l === 'matched' || l === 'not matched')).toEqual([line]);
    // likeStas is a list shared by the whole module, so the record has to be removed or later
    // tests would see Ben as a match.
    likeStas.length = 0;
  });

  test('a whole country’s members: only the cards near the view are drawn and read their records', async () => {
    const uids = Array.from({ length: 400 }, (_, i) => `member-${i}`);
    // The hook is only observed and still does its work. Its calls show which cards were drawn, as
    // each MemberCard calls it with its own uid.
    const reads = jest.spyOn(memberRecords, 'useMemberRecord');
    draw(details(group({ docId: 'g', members: uids }), false));
    await act(settle);
    // A set, because a card that redraws calls the hook again for the same uid.
    const read = new Set(reads.mock.calls.map(([uid]) => uid));
    // Without this check the limit below would also hold if no card were drawn at all. The limit
    // itself is fewer than 100 distinct members out of 400.
    expect(read.has('member-0')).toBe(true);
    expect(read.size).toBeLessThan(uids.length / 4);
    // The spy sits on a shared module and would otherwise stay in place for the following tests.
    reads.mockRestore();
  });

  test('"Yes" in the leave dialog leaves and closes the details; a refused leave closes them too and says so', async () => {
    await store('defualtGroups', group({ docId: 'd9', groupType: 'sub', members: [me.user.uid] }));
    await act(async () => {
      await hangout.getDefualtGroups();
      await settle();
    });
    const mine = hangout.defaultGroups.find((g) => g.docId === 'd9')!;
    const h = draw(details(mine, true));
    await act(settle);
    fireEvent.press(screen.getByText('Exit Group'));
    expect(screen.getByText('Are you sure ?')).toBeOnTheScreen();
    // "No" must leave the details open: no navigation call is recorded, and the same button can
    // open the dialog again.
    fireEvent.press(screen.getByText('No'));
    expect(h.opened).toEqual([]);
    fireEvent.press(screen.getByText('Exit Group'));
    await act(async () => {
      fireEvent.press(screen.getByText('Yes'));
      await settle();
    });
    expect(h.opened.map((o) => o.what)).toEqual(['pop']);
    expect((await getDoc(doc(world.admin, 'defualtGroups', 'd9'))).data()?.members).toEqual([]);

    screen.unmount();
    // The successful leave took the member out of this object, so the uid is put back to give the
    // second run something to leave.
    mine.members.push(me.user.uid);
    hangout.hangOutRepository.leaveDefualtGroup = () => Promise.reject(new Error('refused'));
    const again = draw(details(mine, true));
    fireEvent.press(screen.getByText('Exit Group'));
    await act(async () => {
      fireEvent.press(screen.getByText('Yes'));
      await settle();
    });
    expect(again.opened.map((o) => o.what)).toEqual(['pop']);
    // Exactly one uid: the refused leave restored the membership and did not add it twice.
    expect(mine.members).toEqual([me.user.uid]);
    expect(screen.getByText('Something went wrong.Please try again later')).toBeOnTheScreen();
  });
});
