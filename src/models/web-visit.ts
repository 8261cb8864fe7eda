import { type NativeMap, readInt, readString } from './native-map';

/** One website domain visited today, as the native side reports it. */
export class WebVisit {
  readonly domain: string;
  readonly lastUrl: string;
  readonly visits: number;
  readonly lastSeenEpochMs: number;

  constructor(fields: Partial<WebVisitJson> = {}) {
    this.domain = fields.domain ?? '';
    this.lastUrl = fields.lastUrl ?? '';
    this.visits = fields.visits ?? 0;
    this.lastSeenEpochMs = fields.lastSeenEpochMs ?? 0;
  }

  /** Missing keys take their defaults; a wrong type throws a TypeError. */
  static fromMap(map: NativeMap): WebVisit {
    return new WebVisit({
      domain: readString(map, 'WebVisit', 'domain', ''),
      lastUrl: readString(map, 'WebVisit', 'lastUrl', ''),
      visits: readInt(map, 'WebVisit', 'visits', 0),
      lastSeenEpochMs: readInt(map, 'WebVisit', 'lastSeenEpochMs', 0),
    });
  }

  toJson(): WebVisitJson {
    return {
      domain: this.domain,
      lastUrl: this.lastUrl,
      visits: this.visits,
      lastSeenEpochMs: this.lastSeenEpochMs,
    };
  }
}

export type WebVisitJson = {
  domain: string;
  lastUrl: string;
  visits: number;
  lastSeenEpochMs: number;
};
