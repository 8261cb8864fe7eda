import { Geolocation } from '@capacitor/geolocation';

/**
 * Where the location permission stands. `unavailable`: the device's location service is off or
 * there is no location support at all.
 */
export type LocationPermission = 'granted' | 'prompt' | 'denied' | 'unavailable';

export interface Coordinates {
  latitude: number;
  longitude: number;
  /** The radius in metres within which the position lies, when the platform says. */
  accuracy?: number;
}

/** The device's location service. It has no way to ask for the permission, on purpose. */
export interface LocationAccess {
  checkPermission(): Promise<LocationPermission>;
  /** The current position; may take long or fail, callers set their own limit. */
  currentPosition(timeoutMillis: number): Promise<Coordinates>;
}

export const capacitorLocation = {
  async checkPermission() {
    let status;
    try {
      status = await Geolocation.checkPermissions();
    } catch {
      // Android throws here when the location service is switched off.
      return 'unavailable';
    }
    if (status.location === 'granted' || status.coarseLocation === 'granted') return 'granted';
    if (status.location === 'denied') return 'denied';
    return 'prompt';
  },
  async currentPosition(timeoutMillis) {
    const { coords } = await Geolocation.getCurrentPosition({
      enableHighAccuracy: true,
      timeout: timeoutMillis,
    });
    return { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy };
  },
} satisfies LocationAccess;

/** A scripted location service for tests. */
export class FakeLocation implements LocationAccess {
  permission: LocationPermission = 'granted';
  /** What the next position request yields; a function may return a promise that never settles. */
  answer: () => Promise<Coordinates> = async () => ({ latitude: 0, longitude: 0 });
  permissionChecks = 0;
  positionRequests = 0;

  async checkPermission(): Promise<LocationPermission> {
    this.permissionChecks += 1;
    return this.permission;
  }

  currentPosition(): Promise<Coordinates> {
    this.positionRequests += 1;
    return this.answer();
  }
}
