/**
 * The app's adapters of the hosted platform, run against its emulators (`scripts/with-emulators.sh`):
 * plain Node, so the platform's client SDK takes its Node build and the real network.
 */
module.exports = {
  testEnvironment: 'node',
  rootDir: __dirname,
  testMatch: ['<rootDir>/test/platform/**/*.test.ts'],
  // The tables share the emulators' one database and each empties it between its cases.
  maxWorkers: 1,
  transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  // The Expo preset reads build variables through a module of its own, shipped untranspiled.
  transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
  moduleNameMapper: {
    '^@react-native-async-storage/async-storage$':
      '@react-native-async-storage/async-storage/jest/async-storage-mock',
  },
};
