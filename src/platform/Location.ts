import { defaultLocationBackend } from '@/platform/locationBackend';
import type { DevicePosition, LocationBackend } from '@/platform/positionTypes';
import { PositionUnavailableError } from '@/platform/positionTypes';

export type { DevicePosition, LocationBackend, PositionFailureReason } from '@/platform/positionTypes';
export { PositionUnavailableError } from '@/platform/positionTypes';

let backend: LocationBackend = defaultLocationBackend;

/** Races `work` against a timer; the timer never outlives the race. */
export function withTimeout<T>(work: Promise<T>, timeoutMs: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new PositionUnavailableError('timeout')), timeoutMs);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** The device's position service, behind one small interface so that tests can stand in for it. */
export const DeviceLocation = {
  hasPermission: (): Promise<boolean> => backend.hasPermission(),
  requestPermission: (): Promise<boolean> => backend.requestPermission(),
  getCurrentPosition: (timeoutMs: number): Promise<DevicePosition> =>
    withTimeout(backend.getCurrentPosition(timeoutMs), timeoutMs),

  /** Puts another position service in place (tests); without an argument the platform's own returns. */
  useBackend(next?: LocationBackend): void {
    backend = next ?? defaultLocationBackend;
  },
};
