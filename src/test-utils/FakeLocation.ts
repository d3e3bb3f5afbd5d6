import type { DevicePosition, LocationBackend } from '@/platform/positionTypes';
import { PositionUnavailableError } from '@/platform/positionTypes';

export interface FakeLocationOptions {
  position?: DevicePosition;
  /** Whether the permission is granted before anyone asks. */
  granted?: boolean;
  /** Whether asking grants it. */
  grantsOnRequest?: boolean;
  /** Location switched off: every fix fails. */
  servicesDisabled?: boolean;
  /** No fix ever arrives (the caller's time-out ends the wait). */
  never?: boolean;
}

/** A position service for tests that does what it is told. */
export class FakeLocation implements LocationBackend {
  options: Required<Omit<FakeLocationOptions, 'position'>> & { position: DevicePosition };
  permissionRequests = 0;
  fixes = 0;

  constructor(options: FakeLocationOptions = {}) {
    this.options = {
      position: options.position ?? { latitude: 12.9716, longitude: 77.5946, mocked: false },
      granted: options.granted ?? true,
      grantsOnRequest: options.grantsOnRequest ?? true,
      servicesDisabled: options.servicesDisabled ?? false,
      never: options.never ?? false,
    };
  }

  set(options: FakeLocationOptions): void {
    this.options = { ...this.options, ...options };
  }

  async hasPermission(): Promise<boolean> {
    return this.options.granted;
  }

  async requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    if (this.options.grantsOnRequest) this.options.granted = true;
    return this.options.granted;
  }

  getCurrentPosition(): Promise<DevicePosition> {
    this.fixes += 1;
    if (!this.options.granted) return Promise.reject(new PositionUnavailableError('permissionDenied'));
    if (this.options.servicesDisabled)
      return Promise.reject(new PositionUnavailableError('servicesDisabled'));
    if (this.options.never) return new Promise<DevicePosition>(() => undefined);
    return Promise.resolve({ ...this.options.position });
  }
}
