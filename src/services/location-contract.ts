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
