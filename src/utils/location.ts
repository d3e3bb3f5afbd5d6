import type { Location } from '@/model/Location';
import { DeviceLocation, type DevicePosition } from '@/platform/Location';
import { logException } from '@/utils/logger';
import { notifier } from '@/utils/notifier';

/** A position obtained earlier in the run is used again while it is younger than this. */
export const LOCATION_FRESHNESS_MS = 300_000;
/** How long one fix may take before the punch gives up. */
export const LOCATION_FIX_TIMEOUT_MS = 30_000;

export const FETCHING_LOCATION_MESSAGE = 'Fetching Location....';
export const FALSE_LOCATION_MESSAGE = 'False Location.';
export const LOCATION_UNAVAILABLE_MESSAGE =
  'Unable to get your location. Turn on location and allow Tessro Employee to use it.';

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

/**
 * One fix at the best accuracy, behind the "Fetching Location...." wait (the notifier's progress dialog). None for a position from a
 * mock provider ("False Location.") and when no fix can be had: permission refused, location off,
 * or nothing within 30 seconds.
 */
export async function _getCurrentLocation(): Promise<DevicePosition | undefined> {
  let granted: boolean;
  try {
    granted = (await DeviceLocation.hasPermission()) || (await DeviceLocation.requestPermission());
  } catch (error) {
    logException('Exception Occured ', error);
    granted = false;
  }
  if (!granted) {
    await notifier.tell(LOCATION_UNAVAILABLE_MESSAGE);
    return undefined;
  }

  const hideWait = notifier.showWait(FETCHING_LOCATION_MESSAGE);
  let position: DevicePosition | undefined;
  try {
    position = await DeviceLocation.getCurrentPosition(LOCATION_FIX_TIMEOUT_MS);
  } catch (error) {
    logException('Exception Occured ', error);
    position = undefined;
  }
  await hideWait();

  if (position === undefined) {
    await notifier.tell(LOCATION_UNAVAILABLE_MESSAGE);
    return undefined;
  }
  if (position.mocked) {
    await notifier.tell(FALSE_LOCATION_MESSAGE);
    return undefined;
  }
  return position;
}

/** Forgets the position kept for the run (tests start from none). */
export function clearDeviceLocationCache(): void {
  cachedLocation = undefined;
}
