/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The device's reminders are held in memory; the phone's own backend has its test against
// expo-notifications' mock (src/platform/remindersBackend.test.ts).
jest.mock('@/platform/remindersBackend', () => {
  const { MemoryReminders } = require('@/test-utils/MemoryReminders');
  return { defaultRemindersBackend: new MemoryReminders() };
});
// FlashList's own mock: the list measures a phone-sized window, so it draws its rows under Jest.
require('@shopify/flash-list/jestSetup');
