import { type NativeMap, readBool } from './native-map';

/** The app's Android grants, as the native side reports them. */
export class LumaqPermissions {
  readonly usageAccess: boolean;
  readonly accessibility: boolean;
  readonly overlay: boolean;
  readonly notifications: boolean;
  readonly batteryUnrestricted: boolean;
  /** The native service is running; no screen reads it. */
  readonly serviceRunning: boolean;

  constructor(fields: Partial<LumaqPermissionsJson> = {}) {
    this.usageAccess = fields.usageAccess ?? false;
    this.accessibility = fields.accessibility ?? false;
    this.overlay = fields.overlay ?? false;
    this.notifications = fields.notifications ?? false;
    this.batteryUnrestricted = fields.batteryUnrestricted ?? false;
    this.serviceRunning = fields.serviceRunning ?? false;
  }

  /** Absent or null keys read as false; a non-boolean value throws a TypeError. */
  static fromMap(map: NativeMap): LumaqPermissions {
    const read = (key: keyof LumaqPermissionsJson) => readBool(map, 'LumaqPermissions', key, false);
    return new LumaqPermissions({
      usageAccess: read('usageAccess'),
      accessibility: read('accessibility'),
      overlay: read('overlay'),
      notifications: read('notifications'),
      batteryUnrestricted: read('batteryUnrestricted'),
      serviceRunning: read('serviceRunning'),
    });
  }

  /** Nothing granted: the answer when the native side gives none. */
  static none(): LumaqPermissions {
    return new LumaqPermissions();
  }

  toJson(): LumaqPermissionsJson {
    return {
      usageAccess: this.usageAccess,
      accessibility: this.accessibility,
      overlay: this.overlay,
      notifications: this.notifications,
      batteryUnrestricted: this.batteryUnrestricted,
      serviceRunning: this.serviceRunning,
    };
  }
}

export type LumaqPermissionsJson = {
  usageAccess: boolean;
  accessibility: boolean;
  overlay: boolean;
  notifications: boolean;
  batteryUnrestricted: boolean;
  serviceRunning: boolean;
};

export const PERMISSION_KEYS = [
  'usageAccess',
  'accessibility',
  'overlay',
  'notifications',
  'batteryUnrestricted',
  'serviceRunning',
] as const satisfies readonly (keyof LumaqPermissionsJson)[];
