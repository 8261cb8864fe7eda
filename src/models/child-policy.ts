import { DiscoverItem } from './discover';
import { Geofence, IceContact, QuizQuestion, RoutineItem, StarReward, TrustRung } from './extras';
import type { JsonObject } from './json-kinds';
import {
  emptyList,
  isJsonObject,
  MAX_INSTANT_MS,
  minutesMapToJson,
  PolicyFormatError,
  readBool,
  readInstant,
  readInt,
  readMinutesMap,
  readNumber,
  readRecordList,
  readString,
  readStringList,
} from './json-kinds';

/** The policy document's fields: every property of `ChildPolicy` that is not a method. */
export type ChildPolicyFields = {
  readonly [
    K in keyof ChildPolicy as ChildPolicy[K] extends (...args: never[]) => unknown ? never : K
  ]: ChildPolicy[K];
};

type _Json<T> =
  T extends ReadonlyMap<string, number>
    ? Record<string, number>
    : T extends readonly (infer R)[]
      ? R extends { toJson(): infer J }
        ? J[]
        : R[]
      : T;

/** The document as a plain JSON object, keys in declared order. */
export type ChildPolicyJson = { [K in keyof ChildPolicyFields]: _Json<ChildPolicyFields[K]> };

const _copyable = [
  'appDailyLimitMinutes',
  'bedtimeEnabled',
  'bedtimeEndMinute',
  'bedtimeStartMinute',
  'blockedContentCategories',
  'blockedPackages',
  'grantedUntilEpochMs',
  'lockedUntilEpochMs',
  'overallDailyLimitMinutes',
  'updatedAtEpochMs',
] as const;

/** The only fields `copyWith` can change; a missing or null value keeps the old one. */
export type ChildPolicyChanges = {
  readonly [K in (typeof _copyable)[number]]?: ChildPolicyFields[K] | null;
};

interface Field<T> {
  readonly fallback: T;
  read(map: JsonObject, key: string): T;
  json(value: T): unknown;
  /** Makes a value given in code fit the field's kind (a slider's 45.5 for an integer field). */
  fit?(value: T): T;
}

/** A whole number for an integer field: rounded; not finite gives the fallback. */
function _whole(value: number, fallback: number): number {
  return Number.isFinite(value) ? Math.round(value) : fallback;
}

function _same<T>(value: T): T {
  return value;
}

const bool = (fallback: boolean): Field<boolean> => ({
  fallback,
  read: (map, key) => readBool(map, key, fallback),
  json: _same,
});

const int = (fallback: number): Field<number> => ({
  fallback,
  read: (map, key) => readInt(map, key, fallback),
  json: _same,
  fit: (value) => _whole(value, fallback),
});

/** An instant in epoch milliseconds; one a date cannot hold makes the document invalid. */
const instant: Field<number> = {
  fallback: 0,
  read: (map, key) => readInstant(map, key, 0),
  json: _same,
  fit: (value) => Math.min(MAX_INSTANT_MS, Math.max(-MAX_INSTANT_MS, _whole(value, 0))),
};

const num = (fallback: number): Field<number> => ({
  fallback,
  read: (map, key) => readNumber(map, key, fallback),
  json: _same,
});

const str = (fallback: string): Field<string> => ({
  fallback,
  read: (map, key) => readString(map, key, fallback),
  json: _same,
});

const stringList: Field<readonly string[]> = {
  fallback: emptyList,
  read: readStringList,
  json: (value) => [...value],
};

const minutesMap: Field<ReadonlyMap<string, number>> = {
  fallback: new Map(),
  read: readMinutesMap,
  json: minutesMapToJson,
  fit: (value) =>
    [...value.values()].every(Number.isInteger)
      ? value
      : new Map(
          [...value]
            .filter(([, minutes]) => Number.isFinite(minutes))
            .map(([name, minutes]) => [name, Math.round(minutes)]),
        ),
};

function records<R extends { toJson(): unknown }>(
  read: (map: JsonObject) => R,
  keep?: (record: R) => boolean,
): Field<readonly R[]> {
  return {
    fallback: emptyList,
    read: (map, key) => readRecordList(map, key, read, keep),
    json: (value) => value.map((item) => item.toJson()),
  };
}

// Declared order is the order toJson writes.
const _fields: { readonly [K in keyof ChildPolicyFields]: Field<ChildPolicyFields[K]> } = {
  bedtimeEnabled: bool(false),
  bedtimeStartMinute: int(1260),
  bedtimeEndMinute: int(420),
  overallDailyLimitMinutes: int(0),
  appDailyLimitMinutes: minutesMap,
  blockedPackages: stringList,
  blockedContentCategories: stringList,
  lockedUntilEpochMs: instant,
  grantedUntilEpochMs: instant,
  screenshotIntervalSeconds: int(20),
  captureNowEpochMs: instant,
  checkinRequestedAtEpochMs: instant,
  callRequestEpochMs: instant,
  parentPhone: str(''),
  childAge: num(0),
  discover: records(DiscoverItem.fromJson),
  learningPackages: stringList,
  earnToPlayEnabled: bool(false),
  earnRatioPercent: num(100),
  dailyBonusCapMinutes: num(60),
  routine: records(RoutineItem.fromJson),
  routineCompletionBonusMinutes: num(0),
  focusUntilEpochMs: instant,
  focusScheduleEnabled: bool(false),
  focusScheduleStartMinute: num(960),
  focusScheduleEndMinute: num(1020),
  parentNote: str(''),
  parentNoteAtEpochMs: instant,
  geofences: records(Geofence.fromJson),
  wellbeingNudgesEnabled: bool(true),
  wellbeingNudgeMinutes: num(45),
  calmCornerEnabled: bool(true),
  feelingsCheckinEnabled: bool(true),
  feelingsCheckinRequestedAtEpochMs: instant,
  timeJarEnabled: bool(true),
  readingCreditEnabled: bool(true),
  listen: records(DiscoverItem.fromJson),
  quizEnabled: bool(false),
  quizQuestions: records(QuizQuestion.fromJson),
  quizRewardMinutes: num(10),
  greenTimeEnabled: bool(false),
  greenTimeHomeGeofenceId: str(''),
  greenTimeRatioPercent: num(100),
  greenTimeDailyCapMinutes: num(60),
  lowBatteryAlertsEnabled: bool(true),
  lowBatteryThreshold: num(15),
  safeZoneExitAlertsEnabled: bool(false),
  iceEnabled: bool(true),
  iceName: str(''),
  iceBloodType: str(''),
  iceAllergies: str(''),
  iceNotes: str(''),
  iceContacts: records(IceContact.fromJson),
  starBankEnabled: bool(false),
  starMinutesPerStar: num(3),
  // A negative cost would add stars when spent: such a reward is left out like a non-object.
  starRewards: records(StarReward.fromJson, (reward) => reward.cost >= 0),
  trustLadderEnabled: bool(false),
  trustLadderRungs: records(TrustRung.fromJson),
  goodnightEnabled: bool(false),
  goodnightMessage: str(''),
  goodnightRecordingAtEpochMs: instant,
  newAppQuarantineEnabled: bool(false),
  approvedPackages: stringList,
  dayLimitOverrides: minutesMap,
  blockedDomains: stringList,
  windDownEnabled: bool(true),
  updatedAtEpochMs: instant,
};

const _keys = Object.keys(_fields) as (keyof ChildPolicyFields)[];
const _entries = _keys.map((key) => [key, _fields[key] as Field<unknown>] as const);

/** The daily window test: an empty window (start equal to end) is never active. */
function _inDailyWindow(enabled: boolean, start: number, end: number, minute: number): boolean {
  if (!enabled || start === end) return false;
  if (start < end) return start <= minute && minute < end;
  return minute >= start || minute < end;
}

/** The parent's rule set for this device: an immutable value read from and written as JSON. */
export class ChildPolicy {
  /** Bedtime window switched on. */
  declare readonly bedtimeEnabled: boolean;
  /** Minute of day at which bedtime starts. */
  declare readonly bedtimeStartMinute: number;
  /** Minute of day at which bedtime ends (wake-up). */
  declare readonly bedtimeEndMinute: number;
  /** Daily budget for all apps together; below 1 means no budget is set. */
  declare readonly overallDailyLimitMinutes: number;
  /** Per-app daily limit: package name to minutes. */
  declare readonly appDailyLimitMinutes: ReadonlyMap<string, number>;
  /** Package names of blocked apps. */
  declare readonly blockedPackages: readonly string[];
  /** Identifiers of blocked web content categories. */
  declare readonly blockedContentCategories: readonly string[];
  /** The device is locked until this instant. */
  declare readonly lockedUntilEpochMs: number;
  /** Reward time granted by the parent runs until this instant. */
  declare readonly grantedUntilEpochMs: number;
  /** Seconds between screen captures. */
  declare readonly screenshotIntervalSeconds: number;
  /** Instant of a request for an immediate capture. */
  declare readonly captureNowEpochMs: number;
  /** When the parent last asked for a check-in. */
  declare readonly checkinRequestedAtEpochMs: number;
  /** When the parent last asked the child to call. */
  declare readonly callRequestEpochMs: number;
  /** The parent's phone number. */
  declare readonly parentPhone: string;
  /** The child's age in years (0: not given). */
  declare readonly childAge: number;
  /** Items the parent added to the explore shelf. */
  declare readonly discover: readonly DiscoverItem[];
  /** Package names of learning apps. */
  declare readonly learningPackages: readonly string[];
  /** Earned play minutes switched on. */
  declare readonly earnToPlayEnabled: boolean;
  /** Earn ratio in percent. */
  declare readonly earnRatioPercent: number;
  /** Cap on earned minutes per day. */
  declare readonly dailyBonusCapMinutes: number;
  /** The daily routine's steps. */
  declare readonly routine: readonly RoutineItem[];
  /** Bonus minutes for finishing the whole routine. */
  declare readonly routineCompletionBonusMinutes: number;
  /** Focus time is on until this instant. */
  declare readonly focusUntilEpochMs: number;
  /** The daily focus window switched on. */
  declare readonly focusScheduleEnabled: boolean;
  /** Minute of day at which the focus window starts. */
  declare readonly focusScheduleStartMinute: number;
  /** Minute of day at which the focus window ends. */
  declare readonly focusScheduleEndMinute: number;
  /** A note from the parent. */
  declare readonly parentNote: string;
  /** When the note was written. */
  declare readonly parentNoteAtEpochMs: number;
  /** Named places. */
  declare readonly geofences: readonly Geofence[];
  /** Wellbeing nudges switched on. */
  declare readonly wellbeingNudgesEnabled: boolean;
  /** The wellbeing nudges' minute setting. */
  declare readonly wellbeingNudgeMinutes: number;
  /** The calm corner tool is offered. */
  declare readonly calmCornerEnabled: boolean;
  /** The feelings card is offered. */
  declare readonly feelingsCheckinEnabled: boolean;
  /** When the parent last asked how the child feels. */
  declare readonly feelingsCheckinRequestedAtEpochMs: number;
  /** The time jar is shown on the home screen. */
  declare readonly timeJarEnabled: boolean;
  /** Reading earns play time. */
  declare readonly readingCreditEnabled: boolean;
  /** Items for the listening shelf. */
  declare readonly listen: readonly DiscoverItem[];
  /** The daily quiz is offered. */
  declare readonly quizEnabled: boolean;
  /** Questions written by the parent. */
  declare readonly quizQuestions: readonly QuizQuestion[];
  /** Minutes earned by a correct quiz answer. */
  declare readonly quizRewardMinutes: number;
  /** Green time switched on. */
  declare readonly greenTimeEnabled: boolean;
  /** `id` of the `Geofence` that counts as home. */
  declare readonly greenTimeHomeGeofenceId: string;
  /** Green time ratio in percent. */
  declare readonly greenTimeRatioPercent: number;
  /** Cap on green time minutes per day. */
  declare readonly greenTimeDailyCapMinutes: number;
  /** Low-battery alerts switched on. */
  declare readonly lowBatteryAlertsEnabled: boolean;
  /** Battery level (percent) that counts as low. */
  declare readonly lowBatteryThreshold: number;
  /** Alerts on leaving a geofence switched on. */
  declare readonly safeZoneExitAlertsEnabled: boolean;
  /** The emergency card is offered. */
  declare readonly iceEnabled: boolean;
  /** Emergency card: the child's name. */
  declare readonly iceName: string;
  /** Emergency card: blood type. */
  declare readonly iceBloodType: string;
  /** Emergency card: allergies. */
  declare readonly iceAllergies: string;
  /** Emergency card: notes. */
  declare readonly iceNotes: string;
  /** Emergency contacts. */
  declare readonly iceContacts: readonly IceContact[];
  /** The star bank is offered. */
  declare readonly starBankEnabled: boolean;
  /** Play minutes bought by one star. */
  declare readonly starMinutesPerStar: number;
  /** Rewards that cost stars. */
  declare readonly starRewards: readonly StarReward[];
  /** The trust ladder is on. */
  declare readonly trustLadderEnabled: boolean;
  /** The ladder's rungs. */
  declare readonly trustLadderRungs: readonly TrustRung[];
  /** The goodnight card is offered. */
  declare readonly goodnightEnabled: boolean;
  /** The parent's goodnight text. */
  declare readonly goodnightMessage: string;
  /** When the parent last recorded a goodnight message (0: none). */
  declare readonly goodnightRecordingAtEpochMs: number;
  /** Quarantine of newly installed apps switched on. */
  declare readonly newAppQuarantineEnabled: boolean;
  /** Package names of approved apps. */
  declare readonly approvedPackages: readonly string[];
  /** Overrides of the daily limit, in minutes, under text keys. */
  declare readonly dayLimitOverrides: ReadonlyMap<string, number>;
  /** Blocked web domains. */
  declare readonly blockedDomains: readonly string[];
  /** Wind-down switched on. */
  declare readonly windDownEnabled: boolean;
  /** Instant of the last save on this device; the store stamps it on every save. */
  declare readonly updatedAtEpochMs: number;

  /** Every field not given takes its default. Collections are taken over as they are. */
  constructor(fields: Partial<ChildPolicyFields> = {}) {
    const self = this as unknown as Record<string, unknown>;
    for (const [key, field] of _entries) {
      const value = fields[key];
      self[key] = value == null ? field.fallback : field.fit ? field.fit(value) : value;
    }
    Object.freeze(this);
  }

  /** The document with every field at its default. */
  static readonly defaults: ChildPolicy = new ChildPolicy();

  /** The field keys in declared order. */
  static readonly keys: readonly (keyof ChildPolicyFields)[] = Object.freeze(_keys);

  /** Reads a decoded JSON object; throws `PolicyFormatError` if any value has the wrong type. */
  static fromJson(map: unknown): ChildPolicy {
    if (!isJsonObject(map)) throw new PolicyFormatError('policy: expected an object');
    const fields: Record<string, unknown> = {};
    for (const [key, field] of _entries) fields[key] = field.read(map, key);
    return new ChildPolicy(fields as Partial<ChildPolicyFields>);
  }

  /** An empty text is the default document; anything else must be a valid JSON object. */
  static decode(text: string): ChildPolicy {
    if (text === '') return ChildPolicy.defaults;
    return ChildPolicy.fromJson(JSON.parse(text));
  }

  toJson(): ChildPolicyJson {
    const out: Record<string, unknown> = {};
    for (const [key, field] of _entries) out[key] = field.json(this[key]);
    return out as ChildPolicyJson;
  }

  encode(): string {
    // JSON.stringify cannot write 150 as 150.0, so the geofences are written by hand between the
    // fields before and after them.
    const head: Record<string, unknown> = {};
    const tail: Record<string, unknown> = {};
    let part = head;
    for (const [key, field] of _entries) {
      if (key === 'geofences') part = tail;
      else part[key] = field.json(this[key]);
    }
    const fences = this.geofences.map((fence) => fence.encode()).join(',');
    return `${JSON.stringify(head).slice(0, -1)},"geofences":[${fences}],${JSON.stringify(tail).slice(1)}`;
  }

  copyWith(changes: ChildPolicyChanges = {}): ChildPolicy {
    const fields: Record<string, unknown> = { ...(this as ChildPolicyFields) };
    for (const key of _copyable) {
      const value = changes[key];
      if (value != null) fields[key] = value;
    }
    return new ChildPolicy(fields as Partial<ChildPolicyFields>);
  }

  /** `minute` is a minute of the local day, 0 to 1439. */
  isBedtimeAt(minute: number): boolean {
    return _inDailyWindow(
      this.bedtimeEnabled,
      this.bedtimeStartMinute,
      this.bedtimeEndMinute,
      minute,
    );
  }

  /** A running focus time wins; otherwise the daily focus window decides. */
  isFocusActiveAt(nowEpochMs: number, minute: number): boolean {
    if (nowEpochMs < this.focusUntilEpochMs) return true;
    return _inDailyWindow(
      this.focusScheduleEnabled,
      this.focusScheduleStartMinute,
      this.focusScheduleEndMinute,
      minute,
    );
  }
}
