import { Geolocation } from '@capacitor/geolocation';

import { capacitorLocation, type LocationPermission } from './location';

/**
 * Asking for the location permission, kept apart from `LocationAccess` so that only a parent's
 * switch can bring up the system prompt.
 */
export interface LocationPermissionRequest {
  checkPermission(): Promise<LocationPermission>;
  /** Shows the system prompt when it may still be shown; the permission as it then stands. */
  requestPermission(): Promise<LocationPermission>;
}

function _isUnimplemented(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'UNIMPLEMENTED';
}

// A browser has no separate prompt: asking for a position is what asks for the permission.
function _askBrowser(): Promise<LocationPermission> {
  return new Promise((resolve) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      resolve('unavailable');
      return;
    }
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'granted'),
      { timeout: 10_000, maximumAge: Infinity },
    );
  });
}

export const capacitorLocationPermission = {
  checkPermission: () => capacitorLocation.checkPermission(),
  async requestPermission() {
    try {
      const status = await Geolocation.requestPermissions({ permissions: ['location'] });
      if (status.location === 'granted' || status.coarseLocation === 'granted') return 'granted';
      return status.location === 'denied' ? 'denied' : 'prompt';
    } catch (error) {
      if (_isUnimplemented(error)) return _askBrowser();
      console.warn('Location permission request failed', error);
      return 'unavailable';
    }
  },
} satisfies LocationPermissionRequest;

/** A scripted permission for tests: `answer` is what the prompt would say. */
export class FakeLocationPermission implements LocationPermissionRequest {
  requests = 0;

  constructor(
    public permission: LocationPermission = 'prompt',
    public answer: LocationPermission = 'granted',
  ) {}

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.requests += 1;
    if (this.permission === 'prompt') this.permission = this.answer;
    return this.permission;
  }
}
