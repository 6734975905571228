/**
 * The group screens' writes with what the member sees when one fails: a send that keeps its text,
 * a join or a leave undone in memory (by the hangout state) and the failure text.
 */
import type { AppContext } from '../../../config/app_router/navigation_context';
import { somethingWentWrong } from '../../../constants/app_texts';
import type { TextController } from '../../../toolkit/textController';
import { AppAlerts } from '../../../utils/alerts';
import { AppTracking, EventName } from '../../../utils/appTracking';
import { devLog, errorMessage } from '../../../utils/dev_log';
import type { GroupModel } from '../models/group_model';
import type { HangoutProvider } from './hangout_provider';

/** Logs the failure and shows the failure text. */
function showFailure(context: AppContext, error: unknown): Promise<void> {
  devLog(errorMessage(error));
  return AppAlerts.showOSDialog(context, 'Error', somethingWentWrong, () => {});
}

/**
 * Sends the field's text: a text of blanks only is not sent. The field is cleared at once; a failed
 * send puts the text back when the field is still empty.
 */
export async function sendGroupText(
  context: AppContext,
  hangout: HangoutProvider,
  group: GroupModel,
  isSubGroup: boolean,
  field: TextController,
): Promise<void> {
  const text = field.text;
  if (text.trim() === '') return;
  field.clear();
  try {
    if (isSubGroup) {
      await hangout.sendDefualtGroupMessage(group, text);
    } else {
      await hangout.sendGroupMessage(group, text);
      await AppTracking.event(EventName.groupMessageSent, { groupMessageSent: 'true' });
    }
  } catch (error) {
    if (field.text === '') field.text = text;
    await showFailure(context, error);
  }
}

/** Joins the group; a refused join has been undone in memory by the hangout state. */
export async function joinGroupOf(
  context: AppContext,
  hangout: HangoutProvider,
  group: GroupModel,
  isSubGroup: boolean,
): Promise<void> {
  try {
    if (isSubGroup) await hangout.joinDefualtGroup(context, group.docId);
    else await hangout.joinGroup(context, group.docId);
  } catch (error) {
    await showFailure(context, error);
  }
}

/** Leaves the group; the details screen closes whether the leave was stored or not. */
export async function leaveGroupOf(
  context: AppContext,
  hangout: HangoutProvider,
  group: GroupModel,
  isSubGroup: boolean,
): Promise<void> {
  try {
    if (isSubGroup) await hangout.leaveDefualtGroup(group.docId, group.members);
    else await hangout.leaveGroup(group.docId, group.members);
    context.pop();
  } catch (error) {
    context.pop();
    await showFailure(context, error);
  }
}
