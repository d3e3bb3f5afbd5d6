/*
 * Checks the default location backend against a mocked expo-location: the position it returns, the
 * accuracy it asks for and the failures it reports. Each test sets what the mocked module answers,
 * then reads the outcome through getCurrentPosition.
 */
import * as ExpoLocation from 'expo-location';

import { defaultLocationBackend } from '@/platform/locationBackend';
import { PositionUnavailableError } from '@/platform/positionTypes';

// Jest hoists this call above the imports, so the backend loads the mock. The 6 given for Highest
// is the value the accuracy assertion expects.
jest.mock('expo-location', () => ({
  Accuracy: { Highest: 6 },
  hasServicesEnabledAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
}));

const location = jest.mocked(ExpoLocation);

/**
 * With undefined the `mocked` key is left out altogether, not set to undefined, like a platform
 * that does not report it.
 */
function fix(mocked: boolean | undefined): ExpoLocation.LocationObject {
  return {
    coords: {
      latitude: 12.9716,
      longitude: 77.5946,
      altitude: null,
      accuracy: 5,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    },
    timestamp: 0,
    ...(mocked === undefined ? {} : { mocked }),
  };
}

describe('the phone position service', () => {
  beforeEach(() => location.hasServicesEnabledAsync.mockResolvedValue(true));

  it.each([
    [true, true],
    [false, false],
    // iOS never says.
    [undefined, false],
  ])('takes one fix at the highest accuracy; the platform mock flag %p reads %p', async (flag, mocked) => {
    location.getCurrentPositionAsync.mockResolvedValue(fix(flag));
    await expect(defaultLocationBackend.getCurrentPosition(30_000)).resolves.toEqual({
      latitude: 12.9716,
      longitude: 77.5946,
      mocked,
    });
    expect(location.getCurrentPositionAsync).toHaveBeenLastCalledWith({ accuracy: 6 });
  });

  it('reports location switched off without asking for a fix', async () => {
    location.hasServicesEnabledAsync.mockResolvedValue(false);
    // Forgets calls recorded by the earlier rows, which would otherwise break the not-called check
    // below.
    location.getCurrentPositionAsync.mockClear();
    await expect(defaultLocationBackend.getCurrentPosition(30_000)).rejects.toMatchObject({
      reason: 'servicesDisabled',
    });
    expect(location.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it('turns a failed fix into a position failure', async () => {
    location.getCurrentPositionAsync.mockRejectedValue(new Error('Location request failed'));
    // The catch turns the rejection into a value to inspect; a fix that wrongly succeeded would
    // yield a plain position and fail the instance check.
    const failure = await defaultLocationBackend.getCurrentPosition(30_000).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PositionUnavailableError);
  });
});
