import { type NativeMap, readInt, readString } from './native-map';

/** One app's use today, as the native side reports it. */
export class AppUsage {
  readonly packageName: string;
  readonly appName: string;
  readonly foregroundMillis: number;
  readonly lastUsedEpochMs: number;

  constructor(fields: Partial<AppUsageJson> = {}) {
    this.packageName = fields.packageName ?? '';
    this.appName = fields.appName ?? this.packageName;
    this.foregroundMillis = fields.foregroundMillis ?? 0;
    this.lastUsedEpochMs = fields.lastUsedEpochMs ?? 0;
  }

  /** Time in the foreground today, in milliseconds. */
  get foreground(): number {
    return this.foregroundMillis;
  }

  /** Missing keys take their defaults (`appName` falls back to `packageName`); a wrong type throws. */
  static fromMap(map: NativeMap): AppUsage {
    const packageName = readString(map, 'AppUsage', 'packageName', '');
    return new AppUsage({
      packageName,
      appName: readString(map, 'AppUsage', 'appName', packageName),
      foregroundMillis: readInt(map, 'AppUsage', 'foregroundMillis', 0),
      lastUsedEpochMs: readInt(map, 'AppUsage', 'lastUsedEpochMs', 0),
    });
  }

  toJson(): AppUsageJson {
    return {
      packageName: this.packageName,
      appName: this.appName,
      foregroundMillis: this.foregroundMillis,
      lastUsedEpochMs: this.lastUsedEpochMs,
    };
  }
}

export type AppUsageJson = {
  packageName: string;
  appName: string;
  foregroundMillis: number;
  lastUsedEpochMs: number;
};
