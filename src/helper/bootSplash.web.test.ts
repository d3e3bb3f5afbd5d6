/*
 * Checks how many milliseconds the page's splash is reported to have shown, with a hand-made
 * `document` and `performance` in place of the browser's. `page` installs both for a case, and the
 * hook after each test takes them away again.
 */
import { BOOT_SPLASH_ID, bootSplashShownMs } from './bootSplash.web';

/** A page whose splash is (or is not) still there, painted first at `firstPaint` ms. */
function page({ splash, firstPaint, now }: { splash: boolean; firstPaint?: number; now: number }) {
  const document = { getElementById: (id: string) => (splash && id === BOOT_SPLASH_ID ? {} : null) };
  // Being configurable lets the next case define the property again and lets `afterEach` delete
  // it.
  Object.defineProperty(globalThis, 'document', { value: document, configurable: true });
  const paints = firstPaint === undefined ? [] : [{ name: 'first-paint', startTime: firstPaint }];
  const timing = { now: () => now, getEntriesByType: (type: string) => (type === 'paint' ? paints : []) };
  Object.defineProperty(globalThis, 'performance', { value: timing, configurable: true });
}

/**
 * Read while the module loads, before a case replaces the clock, so the genuine one can be put
 * back.
 */
const realPerformance = Object.getOwnPropertyDescriptor(globalThis, 'performance');

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'document');
  if (realPerformance !== undefined) Object.defineProperty(globalThis, 'performance', realPerformance);
});

describe("how long the page's splash has shown", () => {
  it.each([
    ['since the first paint', { splash: true, firstPaint: 300, now: 1_150 }, 850],
    ['nothing once the page splash has gone', { splash: false, firstPaint: 300, now: 9_000 }, 0],
    ['nothing without paint timing', { splash: true, now: 1_150 }, 0],
    ['never less than nothing', { splash: true, firstPaint: 500, now: 400 }, 0],
  ])('%s', (_, at, shown) => {
    // The first row gives 1150 - 300 = 850; in the last, 400 - 500 would be -100 and is reported
    // as 0.
    page(at);
    expect(bootSplashShownMs()).toBe(shown);
  });
});
