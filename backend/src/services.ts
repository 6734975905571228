/**
 * The member-facing services beside the accounts and the document store: file storage, push
 * delivery, the HTTPS functions, the IP-location stand-in, and the first-start seed.
 */
import type { AccountService } from './accounts';
import {
  BACKEND_CALLER,
  type FunctionsDeps,
  followMembers,
  type MemberIndex,
  mountFunctions,
} from './functions';
import type { Router } from './http/router';
import { DEFAULT_IP_LOCATION, type IpLocation, mountIpLocation } from './iplocation';
import { deliverNotifications, mountPushesPage, PushService, registerPushHandlers } from './push';
import type { RealtimeHub } from './realtime';
import { type SeedReport, type SeedSettings, seedDataDirectory } from './seed';
import { mountStorageRoutes, StorageService } from './storage';
import type { DocumentStore } from './store';

export interface MemberServicesOptions {
  dataDir: string;
  broadcastTopic: string;
  /** Document id of the administrator's record in "admins". Default "admin". */
  adminDocId?: string;
  /** What the IP-location stand-in reports. Default: Johannesburg, Gauteng, South Africa. */
  ipLocation?: IpLocation;
}

export interface MemberServices {
  storage: StorageService;
  push: PushService;
  members: MemberIndex;
  /** What the functions' handlers read and call (the benchmark calls them without HTTP). */
  functionDeps: FunctionsDeps;
  /** Seeds the data directory (what is missing only); `origin` is the backend's address. */
  seed(settings: SeedSettings, origin: string): Promise<SeedReport>;
  close(): void;
}

export function startMemberServices(
  parts: {
    router: Router;
    realtime: RealtimeHub;
    store: DocumentStore;
    accounts: AccountService;
    origin: () => string;
  },
  options: MemberServicesOptions,
): MemberServices {
  const { router, realtime, store, accounts } = parts;
  const verify = (token: string) => accounts.verifyIdToken(token);
  const storage = new StorageService(options.dataDir);
  const push = new PushService({ dataDir: options.dataDir });
  const { index: members, stop: stopMembers } = followMembers(store);
  const stopNotifications = deliverNotifications(store, push);

  registerPushHandlers(realtime, push, options.broadcastTopic);
  mountPushesPage(router, push);
  mountStorageRoutes(router, storage, verify, parts.origin);
  mountIpLocation(router, options.ipLocation ?? DEFAULT_IP_LOCATION);
  const functionDeps: FunctionsDeps = {
    index: members,
    readDocument: (path) => store.get(BACKEND_CALLER, path).data,
    deleteAccount: (uid) => accounts.deleteAccount(uid),
    pushToDevice: (token, { title, body }, recipient) =>
      push.sendToDevice(token, { notification: { title, body }, data: {} }, recipient),
    adminDocId: options.adminDocId ?? 'admin',
  };
  mountFunctions(router, verify, functionDeps);

  return {
    storage,
    push,
    members,
    functionDeps,
    seed: (settings, origin) =>
      seedDataDirectory({ dataDir: options.dataDir, accounts, store, storage, push, origin }, settings),
    close: () => {
      stopNotifications();
      stopMembers();
      push.close();
      storage.close();
    },
  };
}
