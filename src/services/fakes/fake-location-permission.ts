import type { LocationPermission } from '../location-contract';
import type { LocationPermissionRequest } from '../location-permission-contract';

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
