/**
 * The HTTPS functions on the hosted platform. Settings: `PELLOMAR_ADMIN_DOC_ID`, the document id of
 * the administrator's record in "admins" (default "admin", as the local backend's). The push service
 * does not run on the Functions emulator: there "notifyAdmin" records its push in "emulatorPushes".
 */
import { initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore } from 'firebase-admin/firestore';
import { getMessaging } from 'firebase-admin/messaging';
import { onRequest } from 'firebase-functions/v2/https';
import { platformData, type SendPush } from './platformData';
import { serve } from './serve';

initializeApp();
const db = getFirestore();
const auth = getAuth();

const sendPush: SendPush =
  process.env.FUNCTIONS_EMULATOR === 'true'
    ? async (deviceToken, push) => {
        await db.collection('emulatorPushes').add({ deviceToken, ...push });
      }
    : async (token, notification) => {
        await getMessaging().send({ token, notification });
      };

const data = () =>
  platformData({ db, auth, sendPush, adminDocId: process.env.PELLOMAR_ADMIN_DOC_ID?.trim() || 'admin' });
const options = { cors: true };

export const getUserData = onRequest(options, serve('getUserData', auth, data));
export const deleteAuth = onRequest(options, serve('deleteAuth', auth, data));
export const getMatchingUsers = onRequest(options, serve('getMatchingUsers', auth, data));
export const getUserByLocation = onRequest(options, serve('getUserByLocation', auth, data));
export const groupUsersByCountry = onRequest(options, serve('groupUsersByCountry', auth, data));
export const notifyAdmin = onRequest(options, serve('notifyAdmin', auth, data));
