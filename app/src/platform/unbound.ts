/**
 * Ports a platform has no adapter for yet. Each call fails with an error naming the port, so a
 * build never falls back to another platform's service; listeners register and hear nothing.
 */
import { ServiceError } from '@pellomar/protocol';
import type { Analytics } from './analytics';
import type { GoogleSignIn } from './googleSignIn';
import type { Messaging } from './messaging';
import type { StorageTransport } from './storage';

function refusal(port: string): () => Promise<never> {
  return () =>
    Promise.reject(
      new ServiceError('unavailable', `${port} is not available on the hosted platform in this build`),
    );
}

export const unboundAnalytics: Analytics = { logEvent: refusal('Analytics') };

export const unboundGoogleSignIn: GoogleSignIn = { signIn: refusal('The Google sign-in') };

export const unboundStorage: StorageTransport = {
  upload: refusal('The file storage'),
  downloadUrl: refusal('The file storage'),
  delete: refusal('The file storage'),
};

const messagingRefusal = refusal('Push messaging');
export const unboundMessaging: Messaging = {
  requestPermission: messagingRefusal,
  setForegroundNotificationPresentationOptions: messagingRefusal,
  getToken: messagingRefusal,
  subscribeToTopic: messagingRefusal,
  unsubscribeFromTopic: messagingRefusal,
  getInitialMessage: async () => null,
  onMessage: () => () => {},
  onMessageOpenedApp: () => () => {},
  onBackgroundMessage: () => {},
};
