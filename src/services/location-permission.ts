import { Geolocation } from '@capacitor/geolocation';

import { capacitorLocation, type LocationPermission } from './location';
import type { LocationPermissionRequest } from './location-permission-contract';

export type { LocationPermissionRequest } from './location-permission-contract';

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
