/**
 * The live message list of one open group chat. The member's view of the chat screen owns it:
 * `open` on its first frame, the answered cancel when it closes or shows another group.
 */
import type { Unsubscribe } from '../../../platform/documents';
import { ChangeNotifier } from '../../../toolkit/changeNotifier';
import { devLog, errorMessage } from '../../../utils/dev_log';
import { MessageModel } from '../../chat/models/message_model';
import type { HangoutProvider } from './hangout_provider';

export class GroupChatSession extends ChangeNotifier {
  /** The group's messages, newest first (the list draws them bottom up). */
  messages: MessageModel[] = [];

  /**
   * @param hangout the provider whose own repository runs the query.
   * @param groupCollection the group's collection, "countryGruops" or "defualtGroups".
   */
  constructor(
    private readonly hangout: Pick<HangoutProvider, 'hangOutRepository'>,
    readonly groupCollection: string,
    readonly groupId: string,
  ) {
    super();
  }

  /** Starts the message query; answers its cancel. A failed query is only logged. */
  open(): Unsubscribe {
    let open = true;
    const cancel = this.hangout.hangOutRepository.fetchGroupMessages(
      this.groupCollection,
      this.groupId,
      (snapshot) => {
        if (!open) return;
        this.messages = snapshot.docs.flatMap((d) => {
          try {
            return [MessageModel.fromMap(d.data())];
          } catch (error) {
            devLog(`Message ${d.id} skipped: ${errorMessage(error)}`);
            return [];
          }
        });
        this.notifyListeners();
      },
      (error) => devLog(errorMessage(error)),
    );
    return () => {
      open = false;
      cancel();
    };
  }
}
