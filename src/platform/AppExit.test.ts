/*
 * Checks that exitApp calls the platform only on Android, and that its answer agrees with
 * canExitApp on each system.
 */
import { BackHandler, Platform } from 'react-native';

import { AppExit } from '@/platform/AppExit';

describe('AppExit.exitApp', () => {
  // Puts back both the replaced Platform.OS and the spied exitApp between rows.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['android', true],
    ['ios', false],
    ['web', false],
  ] as const)('on %s asks the platform to end the app: %p', (os, ends) => {
    jest.replaceProperty(Platform, 'OS', os);
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);

    expect(AppExit.canExitApp()).toBe(ends);
    expect(AppExit.exitApp()).toBe(ends);
    expect(exitApp).toHaveBeenCalledTimes(ends ? 1 : 0);
  });
});
