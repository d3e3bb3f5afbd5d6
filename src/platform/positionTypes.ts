/** One fix of the device's position. `mocked` is true only when the platform says so (Android). */
export interface DevicePosition {
  latitude: number;
  longitude: number;
  mocked: boolean;
}

export type PositionFailureReason = 'permissionDenied' | 'servicesDisabled' | 'timeout' | 'unavailable';

/** No usable fix: the permission is refused, location is off, or no fix came in time. */
export class PositionUnavailableError extends Error {
  readonly reason: PositionFailureReason;

  constructor(reason: PositionFailureReason, detail?: string) {
    super(detail === undefined ? `No position: ${reason}` : `No position: ${reason} (${detail})`);
    this.name = 'PositionUnavailableError';
    this.reason = reason;
  }
}

/** What a platform offers for the position; the phone's location service, the browser's, or a fake. */
export interface LocationBackend {
  /** Whether the foreground location permission is granted now. */
  hasPermission(): Promise<boolean>;
  /** Asks the user for the permission; true when it is granted afterwards. */
  requestPermission(): Promise<boolean>;
  /**
   * One current fix at the best accuracy, taken now rather than remembered; rejects with a
   * `PositionUnavailableError` when none arrives within `timeoutMs`.
   */
  getCurrentPosition(timeoutMs: number): Promise<DevicePosition>;
}
