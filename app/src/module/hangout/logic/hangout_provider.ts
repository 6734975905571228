/**
 * The hangout state: both group collections mirrored through one live query each, the member's
 * own groups derived from them, the join limit of 5 groups of each kind, joins, leaves, the group
 * search and group sends. Catches nothing of the writes: their failures reach the calling screen.
 */
import type { AppContext } from '../../../config/app_router/navigation_context';
import { onSessionEnd } from '../../../core/auth/logic/session_end';
import type { UserModel } from '../../../core/auth/models/user_model';
import type { DocumentChange, QuerySnapshot, Unsubscribe } from '../../../platform/documents';
import { ChangeNotifier } from '../../../toolkit/changeNotifier';
import { createProvider } from '../../../toolkit/provider';
import { TextController } from '../../../toolkit/textController';
import { showAlerts } from '../../../utils/alerts';
import { devLog, errorMessage } from '../../../utils/dev_log';
import { appUser } from '../../../utils/extensions';
import { MessageModel } from '../../chat/models/message_model';
import { GroupModel } from '../models/group_model';
import type { HangOutBaseRepository } from '../repositories/hang_out_base_repository';
import { HangOutRepository } from '../repositories/hang_out_repository';

/** The most groups of one kind a member may join from the hangout screens. */
const JOIN_LIMIT = 5;

const joinLimitTitle = 'You have reached the limit on\nthe amounts of hangouts\nyou can join. ';
const joinLimitMessage = 'Leave another to join this one';

export interface HangoutDependencies {
  repository: HangOutBaseRepository;
  /** The signed-in member, read at the moment of each use. */
  member: () => UserModel;
  /** Shows the join-limit alert, whose "Ok" closes it. */
  showLimitAlert: (context: AppContext) => Promise<void>;
}

type Kind = 'country' | 'default';

export class HangoutProvider extends ChangeNotifier {
  isLoading = false;
  readonly hangOutRepository: HangOutBaseRepository;
  readonly searchController = new TextController();
  /** Every country group, most members first. */
  countryGroups: GroupModel[] = [];
  /** Every default group, newest first. */
  defaultGroups: GroupModel[] = [];
  /** The member's groups of either kind: the same record objects as in the two lists. */
  joinedGroups: GroupModel[] = [];
  /** The member's own country group once found; set at most once per session. */
  selectedGroup: GroupModel = GroupModel.empty;

  private readonly deps: HangoutDependencies;
  private readonly queries: Record<Kind, Unsubscribe | null> = { country: null, default: null };

  constructor(deps: Partial<HangoutDependencies> = {}) {
    super();
    this.deps = {
      repository: deps.repository ?? new HangOutRepository(),
      member: deps.member ?? (() => appUser),
      showLimitAlert:
        deps.showLimitAlert ??
        ((context) => showAlerts(context, joinLimitMessage, () => context.pop(), joinLimitTitle)),
    };
    this.hangOutRepository = this.deps.repository;
  }

  private get uid(): string {
    return this.deps.member().uid;
  }

  private setLoading(loading: boolean): void {
    this.isLoading = loading;
    this.notifyListeners();
  }

  // ---- Live queries ----

  /** Starts the live query of the country groups, or only refreshes the member's groups while it runs. */
  async getAllGroups(): Promise<void> {
    this.startQuery('country', (onNext, onError) => this.hangOutRepository.featchAllGroups(onNext, onError));
  }

  /** Starts the live query of the default groups, or only refreshes the member's groups while it runs. */
  async getDefualtGroups(): Promise<void> {
    this.startQuery('default', (onNext, onError) =>
      this.hangOutRepository.featchDefualtGroups(onNext, onError),
    );
  }

  private startQuery(
    kind: Kind,
    listen: (onNext: (s: QuerySnapshot) => void, onError: (e: Error) => void) => Unsubscribe,
  ): void {
    if (this.queries[kind]) {
      // One listener per collection: a second one would apply every snapshot twice. No snapshot
      // follows, so the rebuild ends its own wait.
      this.rebuildJoinedGroups();
      this.setLoading(false);
      return;
    }
    onSessionEnd('hangout.groups', () => this.endMemberSession());
    let cancel: Unsubscribe | null = null;
    let failed = false;
    cancel = listen(
      (snapshot) =>
        kind === 'country' ? this.applyCountrySnapshot(snapshot) : this.applyDefaultSnapshot(snapshot),
      (error) => {
        devLog(`The ${kind} groups' live query ended: ${errorMessage(error)}`);
        failed = true;
        // Forgotten, so that the next start listens afresh.
        if (this.queries[kind] === cancel) this.queries[kind] = null;
      },
    );
    if (!failed) this.queries[kind] = cancel;
  }

  /** Ends both live queries. */
  cancelGroupQueries(): void {
    for (const kind of ['country', 'default'] as const) {
      this.queries[kind]?.();
      this.queries[kind] = null;
    }
  }

  /**
   * The member's lists and search belong to the session; the selected group is chosen once per app
   * run and stays.
   */
  private endMemberSession(): void {
    this.cancelGroupQueries();
    this.countryGroups = [];
    this.defaultGroups = [];
    this.joinedGroups = [];
    this.searchController.clear();
    this.isLoading = false;
    this.notifyListeners();
  }

  private applyCountrySnapshot(snapshot: QuerySnapshot): void {
    this.applySnapshot(snapshot, this.countryGroups, () => {
      this.countryGroups.sort((a, b) => b.members.length - a.members.length);
      this.rebuildJoinedGroups();
      this.selectGroup();
    });
  }

  private applyDefaultSnapshot(snapshot: QuerySnapshot): void {
    this.applySnapshot(snapshot, this.defaultGroups, () => {
      this.rebuildJoinedGroups();
      this.defaultGroups.sort(newestFirst);
      this.joinedGroups.sort(newestFirst);
      this.notifyListeners();
    });
  }

  /** Applies each change completely before the next; `settle` ends every change. */
  private applySnapshot(snapshot: QuerySnapshot, list: GroupModel[], settle: () => void): void {
    this.setLoading(true);
    for (const change of snapshot.docChanges()) {
      if (change.type === 'removed') {
        removeGroup(list, change);
        settle();
        continue;
      }
      let group: GroupModel;
      try {
        group = GroupModel.fromMap(change.doc.data() ?? {});
      } catch (error) {
        devLog(`Group ${change.doc.id} skipped: ${errorMessage(error)}`);
        continue;
      }
      this.notifyListeners();
      const known = list.find((g) => g.docId === group.docId);
      if (known) copyGroupInto(known, group);
      else list.push(group);
      this.notifyListeners();
      settle();
    }
    this.setLoading(false);
  }

  private rebuildJoinedGroups(): void {
    this.isLoading = true;
    this.joinedGroups = [];
    this.notifyListeners();
    const uid = this.uid;
    this.joinedGroups.push(
      ...this.countryGroups.filter((g) => g.members.includes(uid)),
      ...this.defaultGroups.filter((g) => g.members.includes(uid)),
    );
  }

  /** The member's country group becomes the selection once, the first time it is listed. */
  selectGroup(): void {
    if (!this.selectedGroup.equals(GroupModel.empty) || this.countryGroups.length === 0) return;
    const country = this.deps.member().country;
    const own = this.countryGroups.find((g) => g.groupName === country);
    if (own) this.selectedGroup = own;
    this.notifyListeners();
  }

  // ---- Joins and leaves ----

  joinGroup(context: AppContext, groupId: string): Promise<void> {
    return this.join('country', context, groupId);
  }

  joinDefualtGroup(context: AppContext, groupId: string): Promise<void> {
    return this.join('default', context, groupId);
  }

  private listOf(kind: Kind): GroupModel[] {
    return kind === 'country' ? this.countryGroups : this.defaultGroups;
  }

  private async join(kind: Kind, context: AppContext, groupId: string): Promise<void> {
    if (groupId === '') return;
    const uid = this.uid;
    const list = this.listOf(kind);
    if (list.filter((g) => g.members.includes(uid)).length >= JOIN_LIMIT) {
      await this.deps.showLimitAlert(context);
      return;
    }
    // Shown as joined at once, so that an open group chat turns into the member's view.
    const group = list.find((g) => g.docId === groupId);
    const added = !!group && !group.members.includes(uid);
    if (group && added) {
      group.members.push(uid);
      this.notifyListeners();
    }
    const write =
      kind === 'country' ? this.hangOutRepository.joinGroup : this.hangOutRepository.joinDefualtGroup;
    try {
      await write.call(this.hangOutRepository, groupId, uid);
    } catch (error) {
      if (group && added) this.restore(group.members, (m) => removeAll(m, uid));
      throw error;
    }
  }

  /** `members` is the group record's own list, so open screens see the change at their next redraw. */
  leaveGroup(groupId: string, members: string[]): Promise<void> {
    return this.leave('country', groupId, members);
  }

  leaveDefualtGroup(groupId: string, members: string[]): Promise<void> {
    return this.leave('default', groupId, members);
  }

  private async leave(kind: Kind, groupId: string, members: string[]): Promise<void> {
    if (groupId === '') return;
    const uid = this.uid;
    const wasMember = members.includes(uid);
    removeAll(members, uid);
    const write =
      kind === 'country' ? this.hangOutRepository.leaveGroup : this.hangOutRepository.leaveDefualtGroup;
    try {
      await write.call(this.hangOutRepository, groupId, uid);
    } catch (error) {
      if (wasMember) this.restore(members, (m) => m.push(uid));
      throw error;
    }
  }

  private restore(members: string[], undo: (members: string[]) => void): void {
    undo(members);
    this.notifyListeners();
  }

  // ---- Search and sends ----

  /** Country groups whose name holds the search text (trimmed, any case); none for an empty text. */
  searchGroups(): GroupModel[] {
    const text = this.searchController.text;
    if (text === '') return [];
    const wanted = text.trim().toLowerCase();
    return this.countryGroups.filter((g) => g.groupName.toLowerCase().includes(wanted));
  }

  sendGroupMessage(group: GroupModel, text: string): Promise<void> {
    return this.send(group, text, (id, m) => this.hangOutRepository.sendMessage(id, m));
  }

  sendDefualtGroupMessage(group: GroupModel, text: string): Promise<void> {
    return this.send(group, text, (id, m) => this.hangOutRepository.sendDefualtGroupMessage(id, m));
  }

  private async send(
    group: GroupModel,
    text: string,
    write: (groupId: string, message: MessageModel) => Promise<void>,
  ): Promise<void> {
    if (group.docId === '') return;
    const me = this.deps.member();
    const message = MessageModel.outgoing(me, group.docId, text);
    await write(group.docId, message);
  }
}

function newestFirst(a: GroupModel, b: GroupModel): number {
  return b.createdAt.toMillis() - a.createdAt.toMillis();
}

function removeAll(members: string[], uid: string): void {
  for (let i = members.length - 1; i >= 0; i--) if (members[i] === uid) members.splice(i, 1);
}

/** A snapshot's data goes into the record that screens hold; its creation time stays. */
function copyGroupInto(target: GroupModel, source: GroupModel): void {
  target.groupName = source.groupName;
  target.description = source.description;
  target.lastMessage = source.lastMessage;
  target.lastMessageId = source.lastMessageId;
  target.members = source.members;
  target.docId = source.docId;
  target.gender = source.gender;
  target.groupIcon = source.groupIcon;
  target.groupType = source.groupType;
  target.age = source.age;
}

function removeGroup(list: GroupModel[], change: DocumentChange): void {
  const at = list.findIndex((g) => g.docId === change.doc.id);
  if (at >= 0) list.splice(at, 1);
}

/** The hangout state of the app. */
export const hangOutProvider = createProvider('hangOutProvider', () => new HangoutProvider());
