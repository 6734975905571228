/** The messaging service of a real run: the local adapter with the device's credentials and presentation. */
import { deviceCredentialStore } from './credentials';
import { createDevicePushPresenter } from './device';
import { createLocalMessaging, type PushChannel } from './local';

/** `channel` is the realtime client the document database uses (`RemoteDocuments.client`). */
export function createDeviceMessaging(channel: PushChannel) {
  return createLocalMessaging({
    channel,
    credentials: deviceCredentialStore,
    presenter: createDevicePushPresenter(),
  });
}
