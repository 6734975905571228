/** Unit tests of the app: jest-expo, with the workspace packages transformed from their TypeScript. */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/test/setup.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
  // The hosted platform's tables need its emulators: jest.platform.config.js runs them.
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/test/platform/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@pellomar/.*|react-native-svg))',
  ],
};
