import type { Location } from '@/model/Location';
import { DeviceLocation, PositionUnavailableError, type DevicePosition } from '@/platform/Location';
import { logException } from '@/utils/logger';
import { notifier } from '@/utils/notifier';

/** A position obtained earlier in the run is used again while it is younger than this. */
export const LOCATION_FRESHNESS_MS = 300_000;
/** How long one fix may take before the punch gives up. */
export const LOCATION_FIX_TIMEOUT_MS = 30_000;

export const FETCHING_LOCATION_MESSAGE = 'Fetching Location....';
export const FALSE_LOCATION_MESSAGE = 'False Location.';
/** No fix came: the permission is there, the position is not. */
export const NO_POSITION_MESSAGE =
  'No position could be found. Check that location is turned on, move where the sky is in view if you can, and try again.';
export const LOCATION_DENIED_TITLE = 'Location not allowed';
export const LOCATION_DENIED_MESSAGE =
  "Tessro Employee may not use this device's location. Allow it in the phone's settings for the app (in a browser, in the site's settings beside the address), then press Retry.";

const EARTH_RADIUS_KM = 6371;
const DEGREES_TO_RADIANS = Math.PI / 180;

/**
 * Great-circle distance by the haversine formula. A coordinate of exactly 0 stands for a punch
 * without a position, so any such value gives 0.
 */
export function getDistanceFromLatLonInKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  if (lat1 === 0 || lon1 === 0 || lat2 === 0 || lon2 === 0) return 0;
  const dLat = (lat2 - lat1) * DEGREES_TO_RADIANS;
  const dLon = (lon2 - lon1) * DEGREES_TO_RADIANS;
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(lat1 * DEGREES_TO_RADIANS) * Math.cos(lat2 * DEGREES_TO_RADIANS) * Math.sin(dLon / 2) ** 2;
  const c = 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
  return EARTH_RADIUS_KM * c;
}

/** The same distance in whole metres, cut toward zero. */
export function getDistanceFromLatLonInM(lat1: number, lon1: number, lat2: number, lon2: number): number {
  return Math.trunc(getDistanceFromLatLonInKm(lat1, lon1, lat2, lon2) * 1000);
}

/** The clock the freshness of a kept position is read by; tests set it. */
export const LocationClock = { now: (): number => Date.now() };

/** The last position obtained in this run, with the time it was obtained. */
let cachedLocation: Location | undefined;

function isFresh(location: Location, now: number): boolean {
  if (location.time === undefined) return false;
  const age = now - location.time.getTime();
  // A clock set back since the fix makes its age unknowable: take a new one.
  return age >= 0 && age < LOCATION_FRESHNESS_MS;
}

/**
 * The device's position for a punch or an approval: the one obtained earlier in this run while it is
 * younger than five minutes, otherwise a new fix. None when no usable position was obtained (the user
 * has been told why).
 */
export async function getDeviceLocationObject(): Promise<Location | undefined> {
  if (cachedLocation !== undefined && isFresh(cachedLocation, LocationClock.now())) return cachedLocation;
  const position = await _getCurrentLocation();
  if (position === undefined) return undefined;
  const location: Location = {
    address: undefined,
    latitude: position.latitude,
    longitude: position.longitude,
    time: new Date(LocationClock.now()),
  };
  cachedLocation = location;
  return location;
}

type FixOutcome =
  { kind: 'fix'; position: DevicePosition } | { kind: 'denied' } | { kind: 'none' } | { kind: 'cancelled' };

async function isGranted(): Promise<boolean> {
  try {
    return (await DeviceLocation.hasPermission()) || (await DeviceLocation.requestPermission());
  } catch (error) {
    logException('Exception Occured ', error);
    return false;
  }
}

/** One fix behind the "Fetching Location...." wait, which the user may cancel. */
async function waitForFix(): Promise<FixOutcome> {
  const wait = notifier.showCancellableWait(FETCHING_LOCATION_MESSAGE);
  const fix = DeviceLocation.getCurrentPosition(LOCATION_FIX_TIMEOUT_MS).then(
    (position): FixOutcome => ({ kind: 'fix', position }),
    (error: unknown): FixOutcome => {
      logException('Exception Occured ', error);
      return error instanceof PositionUnavailableError && error.reason === 'permissionDenied'
        ? { kind: 'denied' }
        : { kind: 'none' };
    },
  );
  const outcome = await Promise.race([fix, wait.cancelled.then((): FixOutcome => ({ kind: 'cancelled' }))]);
  await wait.close();
  return outcome;
}

/** Says that the location may not be used and how to allow it; true when the user asks to try again. */
async function askToAllow(): Promise<boolean> {
  return notifier.ask(LOCATION_DENIED_MESSAGE, LOCATION_DENIED_TITLE, { yesText: 'Retry', noText: 'Cancel' });
}

/**
 * One fix at the best accuracy, behind the "Fetching Location...." wait, which "Cancel" ends. None
 * when the user cancels, for a position from a mock provider ("False Location."), when no fix comes
 * (location off, or nothing within 30 seconds: "No position could be found"), and when the
 * permission is refused and the user does not retry after being told how to allow it.
 */
export async function _getCurrentLocation(): Promise<DevicePosition | undefined> {
  for (;;) {
    const outcome: FixOutcome = (await isGranted()) ? await waitForFix() : { kind: 'denied' };
    switch (outcome.kind) {
      case 'cancelled':
        return undefined;
      case 'denied':
        if (await askToAllow()) continue;
        return undefined;
      case 'none':
        await notifier.tell(NO_POSITION_MESSAGE);
        return undefined;
      case 'fix':
        if (outcome.position.mocked) {
          await notifier.tell(FALSE_LOCATION_MESSAGE);
          return undefined;
        }
        return outcome.position;
    }
  }
}

/** Forgets the position kept for the run (tests start from none). */
export function clearDeviceLocationCache(): void {
  cachedLocation = undefined;
}
