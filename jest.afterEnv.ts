import { format } from 'node:util';

import { configure } from '@testing-library/react-native';

import { CANARIES } from '@/test-utils/canary';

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
