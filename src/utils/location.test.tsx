/*
 * Checks the distance between two coordinates and the way a device position is obtained, reused,
 * refused or given up. The position tests replace the location backend with `FakeLocation` and the
 * clock with a variable, so that a fix, a refusal or the passing of minutes happens on demand. A
 * request is started first and awaited last, because in between it may wait on a dialog that the
 * test has to find and press. Backend, clock and kept position are shared by the tests, so each
 * test starts by setting them afresh.
 */
import { View } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { FakeLocation } from '@/test-utils/FakeLocation';
import { DeviceLocation, PositionUnavailableError, type DevicePosition } from '@/platform/Location';
import { mockBackHandler } from '@/test-utils/backHandler';
import {
  closeDialogsAndWait,
  renderWithProviders,
  waitForDialogCount,
} from '@/test-utils/renderWithProviders';
import {
  FALSE_LOCATION_MESSAGE,
  FETCHING_LOCATION_MESSAGE,
  LOCATION_FIX_TIMEOUT_MS,
  LOCATION_FRESHNESS_MS,
  LOCATION_DENIED_MESSAGE,
  NO_POSITION_MESSAGE,
  LocationClock,
  clearDeviceLocationCache,
  getDeviceLocationObject,
  getDistanceFromLatLonInKm,
  getDistanceFromLatLonInM,
} from '@/utils/location';

describe('distance between two points', () => {
  // Each row gives latitude and longitude of both points, then the expected kilometres and metres.
  // Metres are cut off, not rounded: 0.01 degree is about 1111.9 m and must come out as 1111.
  it.each([
    ['Bengaluru to Chennai', [12.9716, 77.5946, 13.0827, 80.2707], 290.172, 290172],
    ['0.01 degree of latitude', [12.9716, 77.5946, 12.9816, 77.5946], 1.1119, 1111],
    ['office to warehouse', [12.9716, 77.5946, 12.9698, 77.75], 16.84, 16839],
    ['across the equator and the date line', [-33.8688, 151.2093, 51.5074, -0.1278], 16993.93, 16993933],
    ['identical points', [12.9716, 77.5946, 12.9716, 77.5946], 0, 0],
  ] as const)('%s', (_name, [lat1, lon1, lat2, lon2], km, metres) => {
    // Two decimals allow a difference of just under 5 m; the metres below must match exactly.
    expect(getDistanceFromLatLonInKm(lat1, lon1, lat2, lon2)).toBeCloseTo(km, 2);
    expect(getDistanceFromLatLonInM(lat1, lon1, lat2, lon2)).toBe(metres);
  });

  it('converts degrees with π/180, not the approximation 22/7 (which gives 290.2827 km)', () => {
    const km = getDistanceFromLatLonInKm(12.9716, 77.5946, 13.0827, 80.2707);
    // The tolerance is 0.0001 km, or 10 cm, while 22/7 would be off by about 0.11 km.
    expect(Math.abs(km - 290.17202)).toBeLessThan(1e-4);
  });

  // A zero in any one of the four places makes the distance 0, and -0.0 counts as zero too.
  // Measured normally, the first row would be more than 1,400 km. `toBe` tells 0 from -0, so the
  // result has to be a positive zero.
  it.each([
    [0.0, 77.5, 12.9, 77.6],
    [12.9, 0.0, 12.9, 77.6],
    [12.9, 77.5, 0.0, 77.6],
    [12.9, 77.5, 12.9, -0.0],
  ])('is 0 whenever a coordinate is exactly 0 (%p, %p, %p, %p)', (lat1, lon1, lat2, lon2) => {
    expect(getDistanceFromLatLonInKm(lat1, lon1, lat2, lon2)).toBe(0);
    expect(getDistanceFromLatLonInM(lat1, lon1, lat2, lon2)).toBe(0);
  });
});

describe('the device position', () => {
  let fake: FakeLocation;
  let now: number;

  beforeEach(async () => {
    mockBackHandler();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    now = 1_750_000_000_000;
    // The closure reads `now` at each call, so a test moves the clock by assigning to the
    // variable.
    LocationClock.now = () => now;
    fake = new FakeLocation({ position: { latitude: 12.9716, longitude: 77.5946, mocked: false } });
    DeviceLocation.useBackend(fake);
    clearDeviceLocationCache();
    // The view itself is empty; it is rendered for the providers around it, where the dialogs of a
    // request appear.
    await renderWithProviders(<View />);
  });

  afterEach(async () => {
    // Dialogs are closed first, while the test's own backend, clock and timers are still in place.
    await closeDialogsAndWait();
    DeviceLocation.useBackend();
    LocationClock.now = () => Date.now();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  /** Starts a position request and lets the dialogs it opens appear. */
  async function request(): Promise<{ result: ReturnType<typeof getDeviceLocationObject> }> {
    let result!: ReturnType<typeof getDeviceLocationObject>;
    await act(async () => {
      result = getDeviceLocationObject();
    });
    // The promise is wrapped in an object because an async function that returned it directly
    // would wait for it. `await request()` would then hang on a dialog that nobody has pressed
    // yet.
    return { result };
  }

  async function closeMessage(message: string) {
    // The press has to wait until the message is up. `getByRole` throws when several buttons
    // match, so a single "Close" may be showing at that moment.
    await waitFor(() => expect(screen.getByText(message)).toBeTruthy());
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  }

  it('takes one fix behind "Fetching Location...." and keeps when it was taken', async () => {
    let deliver!: (position: DevicePosition) => void;
    // Keeping `resolve` in `deliver` holds the fix back until the waiting dialog has been seen.
    fake.getCurrentPosition = () => new Promise<DevicePosition>((resolve) => (deliver = resolve));
    const { result } = await request();
    expect(screen.getByText(FETCHING_LOCATION_MESSAGE)).toBeTruthy();

    await act(async () => deliver({ latitude: 12.9716, longitude: 77.5946, mocked: false }));
    // `time` comes from `LocationClock`, not the system clock. `toEqual` ignores undefined
    // properties, so this does not prove that `address` exists as a key.
    await expect(result).resolves.toEqual({
      address: undefined,
      latitude: 12.9716,
      longitude: 77.5946,
      time: new Date(now),
    });
    await waitForDialogCount(0);
    expect(screen.queryByText(FETCHING_LOCATION_MESSAGE)).toBeNull();
  });

  it('refuses a position from a mock provider with "False Location." and keeps none', async () => {
    fake.set({ position: { latitude: 1, longitude: 2, mocked: true } });
    const { result: pending } = await request();
    await closeMessage(FALSE_LOCATION_MESSAGE);
    await expect(pending).resolves.toBeUndefined();

    // Nothing was cached: the next request takes a new fix.
    fake.set({ position: { latitude: 12.9, longitude: 77.6, mocked: false } });
    await expect((await request()).result).resolves.toMatchObject({ latitude: 12.9, longitude: 77.6 });
    expect(fake.fixes).toBe(2);
  });

  describe('reuse within the run', () => {
    // A position is reused while its age is from 0 up to, but not including,
    // `LOCATION_FRESHNESS_MS`. The last row gives an age of -60,000 ms, which a bare "less than"
    // test would accept as fresh. The count covers both requests: 1 means reused, 2 means taken
    // again.
    it.each([
      ['a second later', 1_000, 1],
      ['just under five minutes later', LOCATION_FRESHNESS_MS - 1, 1],
      ['exactly five minutes later', LOCATION_FRESHNESS_MS, 2],
      ['after the clock was set back', -60_000, 2],
    ])('%s, %p ms on, takes %p fix(es) in all', async (_when, elapsed, fixes) => {
      const first = await (await request()).result;
      // The device moves between the requests, so that a reused position cannot pass for a new
      // one.
      fake.set({ position: { latitude: 13.0827, longitude: 80.2707, mocked: false } });
      now += elapsed;
      const second = await (await request()).result;
      expect(fake.fixes).toBe(fixes);
      if (fixes === 1) expect(second).toBe(first);
      else expect(second).toMatchObject({ latitude: 13.0827, longitude: 80.2707, time: new Date(now) });
    });

    it('uses the kept position without asking for the permission or showing a dialog', async () => {
      await (
        await request()
      ).result;
      await waitForDialogCount(0);
      // With the permission withdrawn, a request that went past the kept position would have to
      // ask for it, and the count below would show that.
      fake.set({ granted: false, grantsOnRequest: false });
      const { result: pending } = await request();
      expect(screen.queryByText(FETCHING_LOCATION_MESSAGE)).toBeNull();
      await expect(pending).resolves.toMatchObject({ latitude: 12.9716 });
      expect(fake.permissionRequests).toBe(0);
    });
  });

  describe('when no position can be had', () => {
    it('asks for the permission when it is missing and goes on once it is granted', async () => {
      fake.set({ granted: false, grantsOnRequest: true });
      await expect((await request()).result).resolves.toMatchObject({ latitude: 12.9716 });
      expect(fake.permissionRequests).toBe(1);
    });

    it('says that no position could be found when location is switched off, with no dialog left behind', async () => {
      fake.set({ servicesDisabled: true });
      const { result: pending } = await request();
      await closeMessage(NO_POSITION_MESSAGE);
      await expect(pending).resolves.toBeUndefined();
      // The wait closes as the message opens, and fades out meanwhile: nothing is left once it has.
      await waitForDialogCount(0);
      expect(screen.queryByText(FETCHING_LOCATION_MESSAGE)).toBeNull();
      await waitForDialogCount(0);
    });

    // Two ways to the same message: the refusal comes either from the permission question or, with
    // the permission reported as granted, from the fix itself.
    it.each([
      ['is refused when asked', { granted: false, grantsOnRequest: false }],
      // The browser's way: asking cannot tell, and the fix itself is refused.
      ['is refused at the fix', { granted: true, grantsOnRequest: false }],
    ])(
      'says how to allow the location when the permission %s; Retry goes on once it is allowed',
      async (_case, options) => {
        fake.set(options);
        if (options.granted) {
          // This replaces the fake's own method, so it has to count the fixes itself. The first
          // call is refused and the second, after Retry, delivers the position.
          fake.getCurrentPosition = () => {
            fake.fixes += 1;
            return fake.fixes === 1
              ? Promise.reject(new PositionUnavailableError('permissionDenied'))
              : Promise.resolve({ latitude: 12.9716, longitude: 77.5946, mocked: false });
          };
        }
        const { result: pending } = await request();
        expect(await screen.findByText(LOCATION_DENIED_MESSAGE)).toBeTruthy();
        // The permission has to be granted before Retry is pressed, or the first case would be
        // refused again.
        fake.set({ granted: true });
        await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
        await expect(pending).resolves.toMatchObject({ latitude: 12.9716 });
      },
    );

    it('ends with no position and no message when the user cancels the permission question', async () => {
      fake.set({ granted: false, grantsOnRequest: false });
      const { result: pending } = await request();
      expect(await screen.findByText(LOCATION_DENIED_MESSAGE)).toBeTruthy();
      await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
      await expect(pending).resolves.toBeUndefined();
      await waitForDialogCount(0);
      // Cancelling at the permission question ends the request before a fix is attempted.
      expect(fake.fixes).toBe(0);
    });

    it('lets the user cancel the wait for a fix: no position, no message', async () => {
      // The fix never settles, so the user's Cancel is what ends the wait here, long before the
      // time limit.
      fake.set({ never: true });
      const { result: pending } = await request();
      expect(screen.getByText(FETCHING_LOCATION_MESSAGE)).toBeTruthy();
      await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
      await expect(pending).resolves.toBeUndefined();
      await waitForDialogCount(0);
      expect(screen.queryByText(NO_POSITION_MESSAGE)).toBeNull();
    });

    it('gives up after 30 seconds without a fix and closes "Fetching Location...."', async () => {
      // Fake timers have to be on before the request starts, so that its time limit is set on the
      // clock the test advances.
      jest.useFakeTimers();
      fake.set({ never: true });
      const { result: pending } = await request();
      expect(screen.getByText(FETCHING_LOCATION_MESSAGE)).toBeTruthy();

      await act(async () => {
        // One millisecond short of the limit the request must still be waiting; the single
        // millisecond further down reaches it exactly.
        jest.advanceTimersByTime(LOCATION_FIX_TIMEOUT_MS - 1);
      });
      expect(screen.queryByText(NO_POSITION_MESSAGE)).toBeNull();
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      await act(async () => {
        // An extra second lets the waiting dialog finish closing before its text is looked for.
        jest.advanceTimersByTime(1_000);
      });
      expect(screen.queryByText(FETCHING_LOCATION_MESSAGE)).toBeNull();
      expect(screen.getByText(NO_POSITION_MESSAGE)).toBeTruthy();
      await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      await act(async () => {
        jest.advanceTimersByTime(1_000);
      });
      await expect(pending).resolves.toBeUndefined();
    });
  });
});
