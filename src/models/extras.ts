// The smaller records nested in the policy document.
import type { JsonObject } from './json-kinds';
import {
  emptyList,
  isJsonObject,
  PolicyFormatError,
  readDouble,
  readNumber,
  readString,
  readStringList,
  writeDouble,
} from './json-kinds';

/**
 * Converts untyped JSON values into small frozen records and back. Each fromJson passes its input
 * through this guard, which throws with the record's name for null, arrays and primitives, then
 * reads the fields one by one and hands them to the constructor. An absent or null field takes its
 * default, while a wrong type throws PolicyFormatError. Defaults are written in both the
 * constructor and fromJson, so a change to one must be made in the other, or built and parsed
 * records will differ.
 */
function _object(map: unknown, record: string): JsonObject {
  if (!isJsonObject(map)) throw new PolicyFormatError(`${record}: expected an object`);
  return map;
}

export interface RoutineItemFields {
  readonly id: string;
  readonly title: string;
  readonly icon: string;
  readonly rewardMinutes: number;
}

/** One step of the daily routine. */
export class RoutineItem implements RoutineItemFields {
  readonly id: string;
  readonly title: string;
  readonly icon: string;
  readonly rewardMinutes: number;

  /**
   * Only undefined and null are replaced by defaults: an explicit empty icon stays empty instead
   * of becoming 'check_circle'.
   */
  constructor(fields: Partial<RoutineItemFields> = {}) {
    this.id = fields.id ?? '';
    this.title = fields.title ?? '';
    this.icon = fields.icon ?? 'check_circle';
    this.rewardMinutes = fields.rewardMinutes ?? 0;
    // Freezing comes last because assigning to a frozen object throws in module code.
    Object.freeze(this);
  }

  /**
   * A fractional rewardMinutes is cut toward zero, so 7.9 reads as 7 and -7.9 as -7; negative
   * values are accepted.
   */
  static fromJson(value: unknown): RoutineItem {
    const map = _object(value, 'RoutineItem');
    return new RoutineItem({
      id: readString(map, 'id', ''),
      title: readString(map, 'title', ''),
      icon: readString(map, 'icon', 'check_circle'),
      rewardMinutes: readNumber(map, 'rewardMinutes', 0),
    });
  }

  toJson(): { id: string; title: string; icon: string; rewardMinutes: number } {
    return { id: this.id, title: this.title, icon: this.icon, rewardMinutes: this.rewardMinutes };
  }
}

export interface TrustRungFields {
  readonly id: string;
  readonly streakDays: number;
  readonly bonusMinutes: number;
  readonly laterBedtimeMinutes: number;
  readonly note: string;
}

/** One rung of the trust ladder: a reward for a streak of completed routines. */
export class TrustRung implements TrustRungFields {
  readonly id: string;
  readonly streakDays: number;
  readonly bonusMinutes: number;
  readonly laterBedtimeMinutes: number;
  readonly note: string;

  /**
   * Values are stored as given. Truncation happens only in fromJson, so a streakDays of 2.5 passed
   * here stays 2.5 but comes back as 2 after toJson and fromJson.
   */
  constructor(fields: Partial<TrustRungFields> = {}) {
    this.id = fields.id ?? '';
    // The default is 1, yet an explicit 0 is kept, since ?? does not treat 0 as missing.
    this.streakDays = fields.streakDays ?? 1;
    this.bonusMinutes = fields.bonusMinutes ?? 0;
    this.laterBedtimeMinutes = fields.laterBedtimeMinutes ?? 0;
    this.note = fields.note ?? '';
    Object.freeze(this);
  }

  static fromJson(value: unknown): TrustRung {
    const map = _object(value, 'TrustRung');
    return new TrustRung({
      id: readString(map, 'id', ''),
      streakDays: readNumber(map, 'streakDays', 1),
      bonusMinutes: readNumber(map, 'bonusMinutes', 0),
      laterBedtimeMinutes: readNumber(map, 'laterBedtimeMinutes', 0),
      note: readString(map, 'note', ''),
    });
  }

  toJson(): {
    id: string;
    streakDays: number;
    bonusMinutes: number;
    laterBedtimeMinutes: number;
    note: string;
  } {
    return {
      id: this.id,
      streakDays: this.streakDays,
      bonusMinutes: this.bonusMinutes,
      laterBedtimeMinutes: this.laterBedtimeMinutes,
      note: this.note,
    };
  }
}

export interface StarRewardFields {
  readonly id: string;
  readonly title: string;
  readonly cost: number;
}

/** A reward the child can buy with stars. */
export class StarReward implements StarRewardFields {
  readonly id: string;
  readonly title: string;
  readonly cost: number;

  constructor(fields: Partial<StarRewardFields> = {}) {
    this.id = fields.id ?? '';
    this.title = fields.title ?? '';
    // A reward without a cost is priced at 10, whereas a cost of 0 stays 0.
    this.cost = fields.cost ?? 10;
    Object.freeze(this);
  }

  static fromJson(value: unknown): StarReward {
    const map = _object(value, 'StarReward');
    return new StarReward({
      id: readString(map, 'id', ''),
      title: readString(map, 'title', ''),
      cost: readNumber(map, 'cost', 10),
    });
  }

  toJson(): { id: string; title: string; cost: number } {
    return { id: this.id, title: this.title, cost: this.cost };
  }
}

export interface QuizQuestionFields {
  readonly id: string;
  readonly question: string;
  readonly choices: readonly string[];
  readonly answerIndex: number;
}

/** A quiz question written by the parent; `answerIndex` points into `choices`. */
export class QuizQuestion implements QuizQuestionFields {
  readonly id: string;
  readonly question: string;
  readonly choices: readonly string[];
  readonly answerIndex: number;

  constructor(fields: Partial<QuizQuestionFields> = {}) {
    this.id = fields.id ?? '';
    this.question = fields.question ?? '';
    // The array is held by reference and the freeze below covers just the record itself, so a
    // caller must not change an array it has passed in. Without choices, the shared frozen empty
    // list is used.
    this.choices = fields.choices ?? emptyList;
    // With no choices this is still 0, so the index alone does not show that an answer exists.
    this.answerIndex = fields.answerIndex ?? 0;
    Object.freeze(this);
  }

  /**
   * The choices arrive as a frozen copy, detached from the parsed JSON. A single element that is
   * not a string rejects the whole question instead of being dropped, which would shift the later
   * choices away from answerIndex.
   */
  static fromJson(value: unknown): QuizQuestion {
    const map = _object(value, 'QuizQuestion');
    return new QuizQuestion({
      id: readString(map, 'id', ''),
      question: readString(map, 'question', ''),
      choices: readStringList(map, 'choices'),
      answerIndex: readNumber(map, 'answerIndex', 0),
    });
  }

  /**
   * Spreading the choices gives the caller a list it may change without touching the record.
   */
  toJson(): { id: string; question: string; choices: string[]; answerIndex: number } {
    return {
      id: this.id,
      question: this.question,
      choices: [...this.choices],
      answerIndex: this.answerIndex,
    };
  }
}

export interface IceContactFields {
  readonly name: string;
  readonly phone: string;
}

/** An emergency contact on the emergency card. */
export class IceContact implements IceContactFields {
  readonly name: string;
  readonly phone: string;

  constructor(fields: Partial<IceContactFields> = {}) {
    this.name = fields.name ?? '';
    this.phone = fields.phone ?? '';
    Object.freeze(this);
  }

  /**
   * An empty object reads as a contact with an empty name and phone. The phone must be JSON text:
   * the number 112 throws "phone: expected a string".
   */
  static fromJson(value: unknown): IceContact {
    const map = _object(value, 'IceContact');
    return new IceContact({
      name: readString(map, 'name', ''),
      phone: readString(map, 'phone', ''),
    });
  }

  toJson(): { name: string; phone: string } {
    return { name: this.name, phone: this.phone };
  }
}

export interface GeofenceFields {
  readonly id: string;
  readonly label: string;
  readonly lat: number;
  readonly lng: number;
  readonly radiusM: number;
}

/** A named place; its three numbers are doubles and are never truncated. */
export class Geofence implements GeofenceFields {
  readonly id: string;
  readonly label: string;
  readonly lat: number;
  readonly lng: number;
  readonly radiusM: number;

  constructor(fields: Partial<GeofenceFields> = {}) {
    this.id = fields.id ?? '';
    this.label = fields.label ?? '';
    this.lat = fields.lat ?? 0;
    this.lng = fields.lng ?? 0;
    this.radiusM = fields.radiusM ?? 150;
    Object.freeze(this);
  }

  /**
   * The coordinates need readDouble, because readNumber would cut a latitude of 52.37 to 52 and
   * move the place. Non-finite input such as 1e999, which JSON.parse turns into Infinity, is
   * refused.
   */
  static fromJson(value: unknown): Geofence {
    const map = _object(value, 'Geofence');
    return new Geofence({
      id: readString(map, 'id', ''),
      label: readString(map, 'label', ''),
      lat: readDouble(map, 'lat', 0),
      lng: readDouble(map, 'lng', 0),
      radiusM: readDouble(map, 'radiusM', 150),
    });
  }

  /**
   * Passing this result to JSON.stringify prints a radius of 150 without a decimal point; encode
   * exists for output that must keep it.
   */
  toJson(): { id: string; label: string; lat: number; lng: number; radiusM: number } {
    return { id: this.id, label: this.label, lat: this.lat, lng: this.lng, radiusM: this.radiusM };
  }

  /** JSON text of `toJson()` with the doubles written as doubles (150.0, not 150). */
  encode(): string {
    // Built by hand, so a new field must be added here as well as in toJson. JSON.stringify
    // supplies the quotes and escapes for the text fields. A non-finite number is written as null,
    // which fromJson then reads as that field's default.
    return (
      `{"id":${JSON.stringify(this.id)},"label":${JSON.stringify(this.label)},` +
      `"lat":${writeDouble(this.lat)},"lng":${writeDouble(this.lng)},` +
      `"radiusM":${writeDouble(this.radiusM)}}`
    );
  }
}
