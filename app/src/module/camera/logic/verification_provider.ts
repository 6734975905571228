/**
 * The selfie verification request: the picture is uploaded, one request record is written, the
 * review pop-up shows, and its "Okay" goes back to the settings screen and tells the administrator.
 */
import type { AppContext } from '../../../config/app_router/navigation_context';
import { adminData } from '../../../constants/app_state';
import { uploadUserProfileImage } from '../../../core/auth/repositories/storage_repository';
import { Timestamp } from '../../../platform/documents';
import { ChangeNotifier } from '../../../toolkit/changeNotifier';
import { createProvider } from '../../../toolkit/provider';
import { showReviewPopUp } from '../../../utils/alerts';
import { devLog, errorMessage } from '../../../utils/dev_log';
import { appUser } from '../../../utils/extensions';
import { memberNotification } from '../../firebase_messaging/models/notification_model';
import { NotificationsSubscription } from '../../firebase_messaging/repositories/notifications_subscription';
import { VerificationRequestModel } from '../models/verification_request_model';
import type { VerificationBaseRepository } from '../repositories/verification_base_repository';
import { showSendFailure, VerificationRepository } from '../repositories/verification_repository';

/** What the provider works with; the app's own unless a test hands in others. */
export interface VerificationServices {
  repository: VerificationBaseRepository;
  /** Stores the picture file and answers its download address. */
  upload: (path: string) => Promise<string>;
  /** Sends the direct push to the administrator's device. */
  notifyAdmin: (notice: ReturnType<typeof memberNotification>) => Promise<void>;
}

export class VerificationProvider extends ChangeNotifier {
  isLoading = false;
  readonly verificationRepository: VerificationBaseRepository;
  private readonly services: VerificationServices;

  constructor(services: Partial<VerificationServices> = {}) {
    super();
    this.services = {
      repository: services.repository ?? new VerificationRepository(),
      upload: services.upload ?? uploadUserProfileImage,
      notifyAdmin:
        services.notifyAdmin ?? ((notice) => new NotificationsSubscription().sendPushMessageToWeb(notice)),
    };
    this.verificationRepository = this.services.repository;
  }

  /** Sends the picture at `imagePath` for review; a failure leaves the member on the review screen. */
  async sendVerificationRequest(context: AppContext, imagePath: string): Promise<void> {
    this.setLoading(true);
    let address = '';
    try {
      if (imagePath !== '') address = await this.services.upload(imagePath);
    } catch (error) {
      this.setLoading(false);
      devLog(errorMessage(error));
      // The member learns of a lost upload as of a lost write.
      void showSendFailure(context);
      return;
    }
    const request = new VerificationRequestModel('', appUser.uid, address, 'pending', Timestamp.now());
    try {
      await this.verificationRepository.sendVerificationRequest(context, request);
    } catch (error) {
      this.setLoading(false);
      devLog(errorMessage(error));
      return;
    }
    this.setLoading(false);
    void showReviewPopUp(context, imagePath, () => this.confirm(context));
  }

  /** "Okay": the pop-up, the review and the camera screens close, and the administrator hears of it. */
  private confirm(context: AppContext): void {
    context.pop();
    context.pop();
    context.pop();
    const member = appUser;
    const notice = memberNotification(member, {
      title: 'New Verifcation',
      body: 'A user has applied for verification.',
      receiverId: adminData.uid,
      senderName: member.userName,
      sound: 'default',
      type: 'verification',
    });
    this.services.notifyAdmin(notice).catch((error) => devLog(errorMessage(error)));
  }

  private setLoading(loading: boolean): void {
    this.isLoading = loading;
    this.notifyListeners();
  }
}

/** The selfie verification's one state object. */
export const verificationProvider = createProvider('verificationProvider', () => new VerificationProvider());
