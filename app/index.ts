/*
 * Calls main once, at module load, handing it the background message handler.
 */
import { main } from './src/main';
import { firebaseMessagingBackgroundHandler } from './src/module/firebase_messaging/repositories/notifications_subscription';

main({ backgroundMessageHandler: firebaseMessagingBackgroundHandler });
