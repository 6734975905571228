import * as Linking from 'expo-linking';
import { createUrlOpener, type UrlOpener } from './types';

/** The phone's opener: the system's handler of the address (its browser). */
export const createDeviceUrlOpener = (): UrlOpener => createUrlOpener((address) => Linking.openURL(address));
