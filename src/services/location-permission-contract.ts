import type { LocationPermission } from './location-contract';

/**
 * Asking for the location permission, kept apart from `LocationAccess` so that only a parent's
 * switch can bring up the system prompt.
 */
export interface LocationPermissionRequest {
  checkPermission(): Promise<LocationPermission>;
  /** Shows the system prompt when it may still be shown; the permission as it then stands. */
  requestPermission(): Promise<LocationPermission>;
}
