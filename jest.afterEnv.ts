import { format } from 'node:util';

import { configure } from '@testing-library/react-native';

import type * as AppPorts from '@/session/installAppPorts';
import type * as PreferenceSessionStore from '@/provider/preferenceSessionStore';
import type * as Session from '@/session/session';
import { CANARIES } from '@/test-utils/canary';
import { installNotifier } from '@/utils/notifier';
import { installSessionStore } from '@/utils/sessionStore';

/** `load()`'s object, loaded at its first use. */
function lazily<T extends object>(load: () => T): T {
  return new Proxy({} as T, {
    get: (_target, key) => {
      const target = load();
      const value: unknown = Reflect.get(target, key);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
}

/* eslint-disable @typescript-eslint/no-require-imports -- loaded at first use, see below */
// The app's root connects the shared operations to the store, the dialogs and the session flow at
// start-up (installAppPorts); every test runs with the same connections. They are loaded at their
// first use, so that a test of one device module alone (whose native mocks it loads in isolation)
// loads neither the store nor the dialogs beforehand.
installSessionStore(
  lazily(
    () =>
      (require('@/provider/preferenceSessionStore') as typeof PreferenceSessionStore).preferenceSessionStore,
  ),
);
installNotifier(
  lazily(() =>
    (require('@/session/installAppPorts') as typeof AppPorts).appNotifier(() =>
      (require('@/session/session') as typeof Session).logout(),
    ),
  ),
);
/* eslint-enable @typescript-eslint/no-require-imports */

// The first screen a file renders also pays for transforming its modules; one second of waiting
// for it to appear is too little on a loaded machine.
configure({ asyncUtilTimeout: 5000 });

// Node's fetch, kept aside by jest/environment.js, replaces the native-only one Expo installs.
const nodeFetch = (globalThis as { __nodeFetch?: Record<string, unknown> }).__nodeFetch;
for (const [name, value] of Object.entries(nodeFetch ?? {})) {
  Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
}

// Every console line of the suite is checked for the canary secrets that tests hand to the app.
const written: string[] = [];
for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
  const original = console[method].bind(console);
  console[method] = (...args: unknown[]) => {
    written.push(format(...args));
    original(...args);
  };
}

afterAll(() => {
  const leaks = CANARIES.filter((secret) => written.some((line) => line.includes(secret)));
  if (leaks.length > 0)
    throw new Error(`A secret was written to the console: ${leaks.length} canary value(s) leaked.`);
});
