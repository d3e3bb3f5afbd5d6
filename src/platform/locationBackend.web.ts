import type { DevicePosition, LocationBackend } from '@/platform/positionTypes';
import { PositionUnavailableError } from '@/platform/positionTypes';

async function permissionState(): Promise<PermissionState | undefined> {
  try {
    const status = await navigator.permissions?.query({ name: 'geolocation' });
    return status?.state;
  } catch {
    return undefined;
  }
}

function geolocation(): Geolocation | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.geolocation;
}

/**
 * The browser's position. Browsers ask for the permission when a position is first requested, so
 * asking only rules out a permission the user has already refused. A browser never tells whether
 * the position is simulated.
 */
export const defaultLocationBackend: LocationBackend = {
  async hasPermission() {
    return (await permissionState()) === 'granted';
  },

  async requestPermission() {
    if (geolocation() === undefined) return false;
    return (await permissionState()) !== 'denied';
  },

  getCurrentPosition(timeoutMs: number): Promise<DevicePosition> {
    const service = geolocation();
    if (service === undefined) return Promise.reject(new PositionUnavailableError('servicesDisabled'));
    return new Promise<DevicePosition>((resolve, reject) => {
      service.getCurrentPosition(
        (position) =>
          resolve({
            latitude: position.coords.latitude,
            longitude: position.coords.longitude,
            mocked: false,
          }),
        (error) => {
          const reason =
            error.code === error.PERMISSION_DENIED
              ? 'permissionDenied'
              : error.code === error.TIMEOUT
                ? 'timeout'
                : 'unavailable';
          reject(new PositionUnavailableError(reason, error.message));
        },
        // A fresh fix, never one the browser remembers.
        { enableHighAccuracy: true, maximumAge: 0, timeout: timeoutMs },
      );
    });
  },
};
