/*
 * Checks the phone push backend against a mocked expo-notifications: which platform's device token
 * is passed on, and that a tap reported both at launch and to the listener is delivered once. Each
 * test sets what the mock answers and then loads its own copy of the backend, because that module
 * remembers handled taps and whether the launch message was asked for.
 */
import { Platform } from 'react-native';
import * as Notifications from 'expo-notifications';

import type * as PushBackendModule from '@/platform/pushBackend';
import type { PushMessage } from '@/platform/pushTypes';

jest.mock('expo-notifications', () => ({
  getDevicePushTokenAsync: jest.fn(),
  addNotificationReceivedListener: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  getLastNotificationResponse: jest.fn(),
}));

const notifications = jest.mocked(Notifications);

/**
 * Fills in just the fields the backend reads, hence the cast. The action is the same for every
 * response built here, so the identifier alone decides whether the backend sees a repeated tap.
 */
function response(identifier: string, title: string | null): Notifications.NotificationResponse {
  return {
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: { request: { identifier, content: { title, body: 'b' } } },
  } as unknown as Notifications.NotificationResponse;
}

/** A fresh module for each test: the launch message is given once per run. */
function load(): typeof PushBackendModule {
  let backend!: typeof PushBackendModule;
  jest.isolateModules(() => {
    backend = jest.requireActual('@/platform/pushBackend');
  });
  return backend;
}

describe('the phone push service', () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  // The iOS row also gets a usable string from the mock, so its undefined comes from the platform
  // check and not from a missing token.
  it.each([
    ['android', 'fcm-token', 'fcm-token'],
    ['ios', 'apns-token', undefined],
  ] as const)('on %s gives the device token %p as %p', async (platform, data, token) => {
    Platform.OS = platform;
    notifications.getDevicePushTokenAsync.mockResolvedValue({ type: platform, data });
    await expect(load().defaultPushBackend.getDeviceToken()).resolves.toBe(token);
  });

  it('gives the launch message once, and does not route the same tap again from the listener', async () => {
    // Holds the handler the backend registers, so that the test can play taps by hand.
    let listener!: (response: Notifications.NotificationResponse) => void;
    notifications.addNotificationResponseReceivedListener.mockImplementation((handler) => {
      listener = handler;
      return { remove: jest.fn() };
    });
    notifications.getLastNotificationResponse.mockReturnValue(response('tap-1', 'New Work'));
    const { defaultPushBackend } = load();
    const opened: PushMessage[] = [];
    defaultPushBackend.onMessageOpenedApp((message) => opened.push(message));

    await expect(defaultPushBackend.getInitialMessage()).resolves.toEqual({ title: 'New Work', body: 'b' });
    // The mock still returns the same response; the backend's flag is what makes the second answer
    // undefined.
    await expect(defaultPushBackend.getInitialMessage()).resolves.toBeUndefined();
    listener(response('tap-1', 'New Work'));
    // The launch message already recorded tap-1, so that one is dropped, while tap-2 passes with
    // its null title turned into undefined.
    listener(response('tap-2', null));
    expect(opened).toEqual([{ title: undefined, body: 'b' }]);
  });
});
