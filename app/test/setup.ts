// Shared jest setup of the app's unit tests.
import { setDevLogEcho } from '../src/utils/dev_log';

setDevLogEcho(false);

// The phone's key-value storage, kept in memory.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Safe areas of a plain phone screen; without the mock the provider draws nothing under jest.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The app's fonts count as loaded at once.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => {},
  useFonts: () => [true, null],
}));

// The app config as a build hands it over (expo-linking reads the app's address scheme from it).
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const expoConfig = jest.requireActual('../app.json').expo;
  return {
    __esModule: true,
    ...actual,
    // A build of its own (not a development client), so links use the app's scheme.
    default: Object.create(actual.default, {
      expoConfig: { value: expoConfig, enumerable: true },
      executionEnvironment: { value: actual.ExecutionEnvironment.Bare, enumerable: true },
    }),
  };
});

// Under jest the notifications module takes the test run for Expo Go and warns about push tokens.
jest.mock('expo-notifications/build/warnOfExpoGoPushUsage', () => ({ warnOfExpoGoPushUsage: () => {} }));
