/*
 * Asks expo-location for permission and for one fix, and gives either failure as a
 * `PositionUnavailableError` whose reason callers can branch on.
 */
import * as ExpoLocation from 'expo-location';

import type { DevicePosition, LocationBackend } from '@/platform/positionTypes';
import { PositionUnavailableError } from '@/platform/positionTypes';

/** The phone's location service through expo-location. */
export const defaultLocationBackend: LocationBackend = {
  async hasPermission() {
    return (await ExpoLocation.getForegroundPermissionsAsync()).granted;
  },

  async requestPermission() {
    return (await ExpoLocation.requestForegroundPermissionsAsync()).granted;
  },

  async getCurrentPosition(): Promise<DevicePosition> {
    // Checked first, so that switched-off location gets its own reason instead of ending as
    // "unavailable" in the catch below.
    if (!(await ExpoLocation.hasServicesEnabledAsync())) {
      throw new PositionUnavailableError('servicesDisabled');
    }
    let fix: ExpoLocation.LocationObject;
    try {
      fix = await ExpoLocation.getCurrentPositionAsync({ accuracy: ExpoLocation.Accuracy.Highest });
    } catch (error) {
      throw new PositionUnavailableError('unavailable', error instanceof Error ? error.message : undefined);
    }
    // `mocked` is optional in expo's fix; the comparison turns an absent value into false.
    return {
      latitude: fix.coords.latitude,
      longitude: fix.coords.longitude,
      mocked: fix.mocked === true,
    };
  },
};
