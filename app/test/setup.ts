// Shared jest setup of the app's unit tests.
import { setDevLogEcho } from '../src/utils/devLog';

setDevLogEcho(false);

// The phone's key-value storage, kept in memory.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
