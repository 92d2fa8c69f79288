module.exports = {
  preset: 'jest-expo',
  // A cold first render of the navigation stack can take seconds on a busy machine.
  testTimeout: 30000,
  setupFiles: ['<rootDir>/testing/jestSetup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-google-mobile-ads|fast-check)',
  ],
};
