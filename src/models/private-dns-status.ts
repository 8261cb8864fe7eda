import { type NativeMap, readBool, readString } from './native-map';

/** The device's private DNS setting, as the native side reports it. */
export class PrivateDnsStatus {
  /** "off", "hostname" or another mode the native side names. */
  readonly mode: string;
  readonly hostname: string;
  /** The native side recognises `hostname` as a family filter. */
  readonly isFamilyFilter: boolean;

  constructor(fields: Partial<PrivateDnsStatusJson> = {}) {
    this.mode = fields.mode ?? 'off';
    this.hostname = fields.hostname ?? '';
    this.isFamilyFilter = fields.isFamilyFilter ?? false;
  }

  /** A private DNS host is set: mode "hostname" with a host. */
  get isConfigured(): boolean {
    return this.mode === 'hostname' && this.hostname !== '';
  }

  /** Missing keys take their defaults; a wrong type throws a TypeError. */
  static fromMap(map: NativeMap): PrivateDnsStatus {
    return new PrivateDnsStatus({
      mode: readString(map, 'PrivateDnsStatus', 'mode', 'off'),
      hostname: readString(map, 'PrivateDnsStatus', 'hostname', ''),
      isFamilyFilter: readBool(map, 'PrivateDnsStatus', 'isFamilyFilter', false),
    });
  }

  /** Mode "off", no host: the answer when the native side gives none. */
  static off(): PrivateDnsStatus {
    return new PrivateDnsStatus();
  }

  toJson(): PrivateDnsStatusJson {
    return { mode: this.mode, hostname: this.hostname, isFamilyFilter: this.isFamilyFilter };
  }
}

export type PrivateDnsStatusJson = {
  mode: string;
  hostname: string;
  isFamilyFilter: boolean;
};
