/**
 * The app's one door to analytics. Every call also writes a developer-log line so that the events
 * can be followed in the console. Sends never reject: a failed send is logged and its caller goes on.
 */
import { type Analytics, type AnalyticsParameters, getAnalytics } from '../platform/analytics';
import { devLog, errorMessage } from './dev_log';

/** Plain events; the sent name is the member's name. */
export enum EventName {
  appOpened = 'appOpened',
  signUpWithEmailPassword = 'signUpWithEmailPassword',
  logInWithEmailPassword = 'logInWithEmailPassword',
  loginWithGoogle = 'loginWithGoogle',
  sentMessage = 'sentMessage',
  groupMessageSent = 'groupMessageSent',
  deleteAccount = 'deleteAccount',
  logout = 'logout',
  screenViewed = 'screenViewed',
}

/** Taps on tabs and reaction buttons. */
export enum Clicks {
  profileClick = 'profileClick',
  globalClick = 'globalClick',
  hangoutClick = 'hangoutClick',
  inboxClick = 'inboxClick',
  cliquesClick = 'cliquesClick',
  onlineTabClick = 'onlineTabClick',
  locationTabClick = 'locationTabClick',
  cliquesTabClick = 'cliquesTabClick',
  adoreClick = 'adoreClick',
  psstClick = 'psstClick',
  outboxTabClick = 'outboxTabClick',
  inboxCliquesTabClick = 'inboxCliquesTabClick',
}

/** Screen views. */
export enum Screen {
  chatScreenView = 'chatScreenView',
  otherUserProfileViewed = 'otherUserProfileViewed',
  groupChatScreenView = 'groupChatScreenView',
  ageAndCountryScreenView = 'ageAndCountryScreenView',
  nameAndGenderScreenView = 'nameAndGenderScreenView',
}

let analytics: Analytics | null = null;

function handle(): Analytics {
  if (!analytics) throw new Error('Analytics is not initialised');
  return analytics;
}

/** Prints a parameter map as `{key: value, key: value}`. */
function printMap(parameters: AnalyticsParameters): string {
  return `{${Object.entries(parameters)
    .map(([key, value]) => `${key}: ${value}`)
    .join(', ')}}`;
}

async function send(name: string, parameters: AnalyticsParameters): Promise<boolean> {
  try {
    await handle().logEvent(name, parameters);
    return true;
  } catch (error) {
    devLog(`tracking failed ${name}: ${errorMessage(error)}`);
    return false;
  }
}

export const AppTracking = {
  /**
   * Binds the default analytics instance and reports that the app opened (not awaited). Once per
   * run: a second call throws before anything is sent.
   */
  async initAnalytics(): Promise<void> {
    if (analytics) throw new Error('Analytics is already initialised');
    analytics = getAnalytics();
    void AppTracking.event(EventName.appOpened, { appOpened: 'true' });
  },

  /** Sends a plain event, logging it before and after the send. */
  async event(name: EventName, parameters: AnalyticsParameters): Promise<void> {
    const line = `tracking ${name}${printMap(parameters)}`;
    devLog(line);
    if (await send(name, parameters)) devLog(line);
  },

  /** Sends a tap; the event's name and its "click_name" are the member's name. */
  async clickEvent(click: Clicks): Promise<void> {
    devLog(`clickEvent ${click}`);
    await send(click, { click_name: click });
  },

  /** Sends a screen view; the event's name and its "pagetitle" are the member's name. */
  async screenLoadEvent(screen: Screen): Promise<void> {
    devLog(`screenLoadEvent ${screen}`);
    await send(screen, { pagetitle: screen });
  },
};
