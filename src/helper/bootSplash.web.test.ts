/*
 * Runs the web splash timer against a fake global `performance`, whose clock is fixed and which
 * holds at most one paint entry, and puts the real one back after each case.
 */
import { bootSplashShownFor } from '@/helper/bootSplash.web';

describe("the page's splash time", () => {
  // The whole descriptor is kept, not just the value, so a getter or its flags come back
  // unchanged.
  const real = Object.getOwnPropertyDescriptor(globalThis, 'performance');
  afterEach(() => {
    if (real !== undefined) Object.defineProperty(globalThis, 'performance', real);
  });

  /** A page whose first contentful paint came at `startTime` (none if undefined), at `now`. */
  function page(startTime: number | undefined, now: number): { asked: string[] } {
    const asked: string[] = [];
    // Without `configurable`, the next case's fake and the restore after each case would throw.
    Object.defineProperty(globalThis, 'performance', {
      configurable: true,
      value: {
        now: () => now,
        getEntriesByName: (name: string) => {
          asked.push(name);
          return startTime === undefined ? [] : [{ startTime }];
        },
      },
    });
    return { asked };
  }

  // Worked through: 1100 - 300 gives 800, while 1100 - 1200 gives -100, which is raised to 0.
  it.each([
    { shows: 'the time since the first contentful paint', startTime: 300, now: 1100, shown: 800 },
    {
      shows: 'none when no paint is reported (a tab in the background)',
      startTime: undefined,
      now: 900,
      shown: 0,
    },
    { shows: 'none for a paint stamped after now', startTime: 1200, now: 1100, shown: 0 },
  ])('counts $shows', ({ startTime, now, shown }) => {
    const { asked } = page(startTime, now);
    expect(bootSplashShownFor()).toBe(shown);
    expect(asked).toEqual(['first-contentful-paint']);
  });
});
