/** Writes selfie verification requests into "verifications". */
import type { AppContext } from '../../../config/app_router/navigation_context';
import { collection, doc, type Firestore, getFirestore, setDoc } from '../../../platform/documents';
import { AppDialog } from '../../../utils/alerts';
import { devLog, errorMessage } from '../../../utils/dev_log';
import type { VerificationRequestModel } from '../models/verification_request_model';
import type { VerificationBaseRepository } from './verification_base_repository';

/** The dialog of a request that did not reach the backend. */
export function showSendFailure(context: AppContext): Promise<void> {
  // Exported because the provider shows the same dialog when the upload fails, before this
  // repository is called.
  return AppDialog.showOSDialog(
    context,
    'Someting went wrong!',
    'Please try later.',
    'Ok',
    () => {},
    '',
    () => {},
  );
}

export class VerificationRepository implements VerificationBaseRepository {
  /**
   * Takes a function, so the database is looked up at each send rather than on construction.
   */
  constructor(private readonly db: () => Firestore = getFirestore) {}

  async sendVerificationRequest(context: AppContext, request: VerificationRequestModel): Promise<void> {
    try {
      // doc() without a path makes a new id locally and writes nothing, so the record can carry
      // its own id in docId with a single write.
      const reference = doc(collection(this.db(), 'verifications'));
      await setDoc(reference, request.copyWith({ docId: reference.id }).toMap());
    } catch (error) {
      devLog(errorMessage(error));
      // Not awaited, so the error is rethrown without waiting for the member to close the dialog.
      // The rethrow is what makes the provider end its busy state and skip the review pop-up.
      void showSendFailure(context);
      throw error;
    }
  }
}
