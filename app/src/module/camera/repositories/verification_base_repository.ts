import type { AppContext } from '../../../config/app_router/navigation_context';
import type { VerificationRequestModel } from '../models/verification_request_model';

/** Where selfie verification requests go. */
export interface VerificationBaseRepository {
  /** Writes `request` under a new id; on failure shows the error dialog on `context`, then fails. */
  sendVerificationRequest(context: AppContext, request: VerificationRequestModel): Promise<void>;
}
