/** The account session on a phone: the device's storage, through the SDK's own React Native persistence. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Persistence } from 'firebase/auth';

// The SDK's phone build exports this; its type declarations are the browser build's, which lacks it.
const { getReactNativePersistence } = require('firebase/auth') as {
  getReactNativePersistence(storage: typeof AsyncStorage): Persistence;
};

export function sessionPersistence(): Persistence {
  return getReactNativePersistence(AsyncStorage);
}
