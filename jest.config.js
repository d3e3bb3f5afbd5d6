/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/jest/environment.js',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/scripts/**/*.test.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // As in metro.config.js: the date picker's typed-date field goes through our stricter hook.
    '^\\./inputUtils$': '<rootDir>/src/widget/strictDateInput.ts',
    '^react-native-paper-dates-input$':
      '<rootDir>/node_modules/react-native-paper-dates/src/Date/inputUtils.ts',
  },
  // Build outputs, which `npm test` writes while Jest runs: never crawled or resolved.
  modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/\\.expo/', '<rootDir>/test-results/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|@shopify/flash-list|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-paper|react-native-paper-dates|color|color-string|color-convert|color-name|valibot)',
  ],
  testEnvironmentOptions: {},
  // A clean checkout transforms React Native and its libraries on first use, inside the first test
  // of each file; on a loaded eight-core machine that alone can pass Jest's 5-second default.
  testTimeout: 30000,
  // Every date utility is read in one pinned zone; the daylight-saving zone is exercised by the
  // tests that switch it themselves.
  globalSetup: '<rootDir>/jest.globalSetup.js',
};
