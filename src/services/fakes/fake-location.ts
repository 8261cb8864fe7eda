import type { Coordinates, LocationAccess, LocationPermission } from '../location-contract';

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
