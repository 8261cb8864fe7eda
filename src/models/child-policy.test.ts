// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { ChildPolicy } from './child-policy';
import { DiscoverCategory, DiscoverItem, DiscoverKind } from './discover';
import { Geofence, IceContact, QuizQuestion, RoutineItem, StarReward, TrustRung } from './extras';
import { PolicyFormatError } from './json-kinds';

// The wire contract the native side reads: every key in this order, with its default.
const wireDefaults: readonly [string, unknown][] = [
  ['bedtimeEnabled', false],
  ['bedtimeStartMinute', 1260],
  ['bedtimeEndMinute', 420],
  ['overallDailyLimitMinutes', 0],
  ['appDailyLimitMinutes', {}],
  ['blockedPackages', []],
  ['blockedContentCategories', []],
  ['lockedUntilEpochMs', 0],
  ['grantedUntilEpochMs', 0],
  ['screenshotIntervalSeconds', 20],
  ['captureNowEpochMs', 0],
  ['checkinRequestedAtEpochMs', 0],
  ['callRequestEpochMs', 0],
  ['parentPhone', ''],
  ['childAge', 0],
  ['discover', []],
  ['learningPackages', []],
  ['earnToPlayEnabled', false],
  ['earnRatioPercent', 100],
  ['dailyBonusCapMinutes', 60],
  ['routine', []],
  ['routineCompletionBonusMinutes', 0],
  ['focusUntilEpochMs', 0],
  ['focusScheduleEnabled', false],
  ['focusScheduleStartMinute', 960],
  ['focusScheduleEndMinute', 1020],
  ['parentNote', ''],
  ['parentNoteAtEpochMs', 0],
  ['geofences', []],
  ['wellbeingNudgesEnabled', true],
  ['wellbeingNudgeMinutes', 45],
  ['calmCornerEnabled', true],
  ['feelingsCheckinEnabled', true],
  ['feelingsCheckinRequestedAtEpochMs', 0],
  ['timeJarEnabled', true],
  ['readingCreditEnabled', true],
  ['listen', []],
  ['quizEnabled', false],
  ['quizQuestions', []],
  ['quizRewardMinutes', 10],
  ['greenTimeEnabled', false],
  ['greenTimeHomeGeofenceId', ''],
  ['greenTimeRatioPercent', 100],
  ['greenTimeDailyCapMinutes', 60],
  ['lowBatteryAlertsEnabled', true],
  ['lowBatteryThreshold', 15],
  ['safeZoneExitAlertsEnabled', false],
  ['iceEnabled', true],
  ['iceName', ''],
  ['iceBloodType', ''],
  ['iceAllergies', ''],
  ['iceNotes', ''],
  ['iceContacts', []],
  ['starBankEnabled', false],
  ['starMinutesPerStar', 3],
  ['starRewards', []],
  ['trustLadderEnabled', false],
  ['trustLadderRungs', []],
  ['goodnightEnabled', false],
  ['goodnightMessage', ''],
  ['goodnightRecordingAtEpochMs', 0],
  ['newAppQuarantineEnabled', false],
  ['approvedPackages', []],
  ['dayLimitOverrides', {}],
  ['blockedDomains', []],
  ['windDownEnabled', true],
  ['updatedAtEpochMs', 0],
];
/**
 * The names alone, in the table's order, for the tests that check the order of a written document.
 */
const wireKeys = wireDefaults.map(([key]) => key);

/**
 * Takes an object that is already parsed, so a case can hold a value JSON text cannot express,
 * such as NaN.
 */
function read(json: Record<string, unknown>): ChildPolicy {
  return ChildPolicy.fromJson(json);
}

describe('reading the document', () => {
  it('reads an empty object and an empty text as the default document', () => {
    expect(read({})).toEqual(ChildPolicy.defaults);
    // Empty text is a case of its own: JSON.parse would throw on it, but decode answers with the
    // defaults.
    expect(ChildPolicy.decode('')).toEqual(ChildPolicy.defaults);
    // Fixed numbers as well, because comparing two default documents would still pass if both
    // changed together. Minutes count from midnight: 1260 is 21:00 and 1020 is 17:00.
    expect(ChildPolicy.defaults.bedtimeStartMinute).toBe(1260);
    expect(ChildPolicy.defaults.focusScheduleEndMinute).toBe(1020);
    expect(ChildPolicy.defaults.wellbeingNudgesEnabled).toBe(true);
  });

  it('gives every field its default, those only the native side reads included', () => {
    // Compares lists of pairs, so a moved key fails just as a changed default does.
    expect(Object.entries(ChildPolicy.defaults.toJson())).toEqual(wireDefaults);
    // Compares objects, where toEqual ignores the order of keys, so this line checks only the
    // values that come out of the text.
    expect(JSON.parse(ChildPolicy.defaults.encode())).toEqual(Object.fromEntries(wireDefaults));
  });

  // Each row holds a function and not its result, so a reader that throws fails its own case and
  // does not stop the whole table from being built.
  it.each([
    [
      'DiscoverItem',
      () => DiscoverItem.fromJson({}).toJson(),
      {
        id: '',
        category: 'learn',
        title: '',
        kind: 'app',
        androidPackage: '',
        url: '',
        youtubeId: '',
        minAge: 0,
        maxAge: 12,
        learning: false,
        blurb: '',
        language: 'en',
      },
    ],
    [
      'RoutineItem',
      () => RoutineItem.fromJson({}).toJson(),
      { id: '', title: '', icon: 'check_circle', rewardMinutes: 0 },
    ],
    [
      'TrustRung',
      () => TrustRung.fromJson({}).toJson(),
      { id: '', streakDays: 1, bonusMinutes: 0, laterBedtimeMinutes: 0, note: '' },
    ],
    ['StarReward', () => StarReward.fromJson({}).toJson(), { id: '', title: '', cost: 10 }],
    [
      'QuizQuestion',
      () => QuizQuestion.fromJson({}).toJson(),
      { id: '', question: '', choices: [], answerIndex: 0 },
    ],
    ['IceContact', () => IceContact.fromJson({}).toJson(), { name: '', phone: '' }],
    [
      'Geofence',
      () => Geofence.fromJson({}).toJson(),
      { id: '', label: '', lat: 0, lng: 0, radiusM: 150 },
    ],
  ])('gives a %s read from {} every default, in its written order', (_name, written, want) => {
    expect(Object.entries(written())).toEqual(Object.entries(want));
  });

  // null counts as absent for numbers and lists alike, and does not reject the document as a wrong
  // type would.
  it('gives the default for absent and null values', () => {
    const policy = read({
      bedtimeEndMinute: null,
      starMinutesPerStar: null,
      blockedPackages: null,
    });
    expect(policy.bedtimeEndMinute).toBe(420);
    expect(policy.starMinutesPerStar).toBe(3);
    expect(policy.blockedPackages).toEqual([]);
  });

  // Numbers follow two rules. Some fields must be whole, while others drop the fraction toward
  // zero, so -2.9 becomes -2 and not -3. Reading does not clamp: a daily limit of -5 and a ratio
  // of 150 come through as given, so code that uses them has to expect such values.
  it.each([
    // integer: JSON.parse gives 1260 and 1260.0 the same value, so only a real fraction is refused
    ['bedtimeStartMinute', 1320, 1320],
    ['lockedUntilEpochMs', 1_735_000_000_123, 1_735_000_000_123],
    // the farthest instants a date holds
    ['grantedUntilEpochMs', 8.64e15, 8.64e15],
    ['updatedAtEpochMs', -8.64e15, -8.64e15],
    ['overallDailyLimitMinutes', -5, -5],
    // number: truncated toward zero
    ['focusScheduleStartMinute', 960.7, 960],
    ['childAge', -2.9, -2],
    ['earnRatioPercent', 150, 150],
    ['bedtimeEnabled', true, true],
    ['parentPhone', '+201234', '+201234'],
    ['blockedPackages', ['a.b', 'c.d'], ['a.b', 'c.d']],
  ])('accepts %s = %j', (key, value, expected) => {
    // The cast hides a misspelled key from the compiler. Reading would ignore that key and the
    // lookup would give undefined, which fails the case.
    expect(read({ [key]: value })[key as keyof ChildPolicy]).toEqual(expected);
  });

  // The field is a Map, so it is spread into pairs before the comparison. 30.9 becomes 30, and the
  // entries keep the order of the document.
  it('truncates the values of a minutes map', () => {
    const policy = read({ appDailyLimitMinutes: { 'com.game': 30.9, 'com.video': 15 } });
    expect([...policy.appDailyLimitMinutes]).toEqual([
      ['com.game', 30],
      ['com.video', 15],
    ]);
  });

  // Nothing is converted: '1260' is not a number and 1 is not true. bedtimeStartMinute refuses
  // 1260.5, while focusScheduleStartMinute accepts 960.7 in the table above, because the two
  // follow different number rules. For instants the limit is 8.64e15 ms either side of the epoch,
  // so 8_640_000_000_000_001 is the first whole number past it.
  it.each([
    ['bedtimeStartMinute', 1260.5],
    ['bedtimeStartMinute', '1260'],
    ['lockedUntilEpochMs', true],
    ['childAge', '7'],
    ['focusScheduleStartMinute', Number.NaN],
    ['bedtimeEnabled', 1],
    ['bedtimeEnabled', 'true'],
    ['parentPhone', 123],
    ['blockedPackages', 'a.b'],
    ['blockedPackages', ['a.b', 7]],
    ['appDailyLimitMinutes', ['com.game']],
    ['appDailyLimitMinutes', { 'com.game': '30' }],
    ['routine', { id: 'a' }],
    ['discover', 'none'],
    // a wrong value inside a nested object rejects the whole document
    ['routine', [{ id: 'a', rewardMinutes: '5' }]],
    ['discover', [{ id: 'x', kind: 3 }]],
    ['geofences', [{ id: 'home', lat: '30.0' }]],
    ['quizQuestions', [{ id: 'q', choices: ['a', null] }]],
    // an instant a date cannot hold would make every time shown from it throw
    ['lockedUntilEpochMs', 9e15],
    ['grantedUntilEpochMs', 8_640_000_000_000_001],
    ['focusUntilEpochMs', -9e15],
    ['callRequestEpochMs', 1e300],
  ])('rejects the whole document for %s = %j', (key, value) => {
    // A valid note goes along with each bad value. The call throws, so no half-read policy comes
    // back with the note in it.
    expect(() => read({ parentNote: 'kept?', [key]: value })).toThrow(PolicyFormatError);
  });

  it.each(['[]', '"text"', '42', 'null', '{"bedtimeEnabled":', 'not json'])(
    'fails to decode %s',
    (text) => {
      // Names no error class, so it checks that decoding fails and not which error comes out. The
      // texts include valid JSON that is not an object, JSON cut short and plain words.
      expect(() => ChildPolicy.decode(text)).toThrow();
    },
  );

  it('ignores keys it does not know', () => {
    // Unknown keys are dropped and not carried along: the result equals a policy that never had
    // them, so writing it again loses them.
    expect(read({ somethingNew: { deep: [1] }, iceName: 'Omar' })).toEqual(
      new ChildPolicy({ iceName: 'Omar' }),
    );
  });

  it('skips list elements that are not objects and keeps the order', () => {
    // Of six elements the two objects remain, and the array holding { id: 'z' } is not searched.
    // This leniency is for lists of records: in a list of texts such as blockedPackages one wrong
    // element rejects the document, and so does a wrong value inside a record.
    const policy = read({ routine: [{ id: 'a' }, 5, 'x', null, [{ id: 'z' }], { id: 'b' }] });
    expect(policy.routine).toEqual([
      new RoutineItem({ id: 'a', icon: 'check_circle', rewardMinutes: 0 }),
      new RoutineItem({ id: 'b', icon: 'check_circle', rewardMinutes: 0 }),
    ]);
  });

  it('leaves out a star reward with a negative cost, which spending would turn into stars', () => {
    // The fraction goes before the sign is judged; the other way round 'd' would be left out like
    // 'b'. Only the bad reward disappears, and the others keep their order. toEqual tells 0 from
    // -0, so the truncated cost has to be a plain 0.
    const policy = read({
      starRewards: [
        { id: 'a', title: 'Park', cost: 20 },
        { id: 'b', title: 'Minus', cost: -5 },
        { id: 'c', title: 'Free hug', cost: 0 },
        { id: 'd', title: 'Nearly', cost: -0.5 },
      ],
    });
    // -0.5 truncates to 0, a free reward
    expect(policy.starRewards.map((reward) => [reward.id, reward.cost])).toEqual([
      ['a', 20],
      ['c', 0],
      ['d', 0],
    ]);
  });

  it('reads nested records with their own defaults and kinds', () => {
    // A kind that is text but unknown falls back to app: 'YouTube_Video' does not match. A kind
    // that is not text, such as 3 in the table of rejected values, fails the whole document.
    const policy = read({
      trustLadderRungs: [{ id: 'r', bonusMinutes: 12.8 }],
      quizQuestions: [{ id: 'q', choices: ['3', '4'], answerIndex: 1 }],
      geofences: [{ id: 'home', lat: 30.0444, lng: 31.2357 }],
      discover: [{ id: 'd', category: 'watch', kind: 'YouTube_Video', maxAge: 9.5 }],
    });
    // streakDays is absent and becomes 1, and 12.8 minutes become 12.
    expect(policy.trustLadderRungs[0]).toEqual(
      new TrustRung({ id: 'r', streakDays: 1, bonusMinutes: 12 }),
    );
    expect(policy.quizQuestions[0]).toEqual(
      new QuizQuestion({ id: 'q', choices: ['3', '4'], answerIndex: 1 }),
    );
    // doubles are kept, not truncated
    expect(policy.geofences[0]).toEqual(
      new Geofence({ id: 'home', lat: 30.0444, lng: 31.2357, radiusM: 150 }),
    );
    // Matches these three fields only; the rest of the item was not given, and its defaults have
    // their own test. 9.5 is cut to 9.
    expect(policy.discover[0]).toMatchObject({
      category: DiscoverCategory.watch,
      kind: DiscoverKind.app,
      maxAge: 9,
    });
  });
});

describe('writing the document', () => {
  // Shared by the tests of this block, which works because a policy is frozen. It holds one record
  // of each nested kind from the table of defaults above, and goes through read, so those records
  // are model objects and not raw ones.
  const full = read({
    bedtimeEnabled: true,
    bedtimeStartMinute: 1200,
    appDailyLimitMinutes: { 'com.game': 45 },
    blockedPackages: ['com.bad'],
    lockedUntilEpochMs: 1_700_000_000_000,
    childAge: 8,
    discover: [
      { id: 'd1', category: 'play', title: 'Chess', kind: 'youtube_playlist', language: 'ar' },
    ],
    routine: [{ id: 'r1', title: 'Brush teeth', icon: 'brush', rewardMinutes: 5 }],
    geofences: [{ id: 'home', label: 'Home', lat: 30.5, lng: 31, radiusM: 150 }],
    quizQuestions: [{ id: 'q1', question: '2+2', choices: ['3', '4'], answerIndex: 1 }],
    iceContacts: [{ name: 'Mum', phone: '+20100' }],
    starRewards: [{ id: 's1', title: 'Park', cost: 25 }],
    trustLadderRungs: [{ id: 't1', streakDays: 3, note: 'Movie night' }],
    dayLimitOverrides: { '2025-03-07': 90 },
    updatedAtEpochMs: 1_700_000_000_999,
  });

  it('writes every key in declared order', () => {
    expect(Object.keys(full.toJson())).toEqual(wireKeys);
    // Checked apart from toJson because encode shapes its own text, as the written fractions below
    // show. JSON.parse keeps the order of such keys.
    expect(Object.keys(JSON.parse(full.encode()))).toEqual(wireKeys);
  });

  it('reads back what it writes, through toJson and through encode', () => {
    expect(ChildPolicy.fromJson(full.toJson())).toEqual(full);
    expect(ChildPolicy.decode(full.encode())).toEqual(full);
    // Ties the two forms together. A number written as 31.0 parses to 31, so the fractions in the
    // text make no difference here.
    expect(JSON.parse(full.encode())).toEqual(full.toJson());
  });

  // Looks at the raw text, since parsing would hide the difference. JSON.stringify alone would
  // write 31 and 150; encode writes 31.0 and 150.0, so a double stays recognisable even when it is
  // whole.
  it('writes category as its identifier, kind as its wire text and doubles with a fraction', () => {
    const text = full.encode();
    expect(text).toContain('"category":"play"');
    expect(text).toContain('"kind":"youtube_playlist"');
    expect(text).toContain('"lat":30.5,"lng":31.0,"radiusM":150.0');
    expect(ChildPolicy.decode(text).geofences[0]?.radiusM).toBe(150);
  });

  it('keeps text that needs escaping intact', () => {
    // Brings together quotes, a line break, a backslash, Arabic letters, the line separator U+2028
    // and an emoji that takes two UTF-16 units.
    const note = 'Line "one"\nسطر \\ two \u2028 🎉';
    expect(ChildPolicy.decode(new ChildPolicy({ parentNote: note }).encode()).parentNote).toBe(
      note,
    );
  });

  it('is immutable', () => {
    // Object.freeze reaches one level only, so the policy, a list in it and a record in that list
    // are each checked.
    expect(Object.isFrozen(full)).toBe(true);
    expect(Object.isFrozen(full.discover)).toBe(true);
    expect(Object.isFrozen(full.discover[0])).toBe(true);
  });
});

describe('copyWith', () => {
  // The values differ from the defaults, so a copy that fell back to a default would be noticed.
  const base = new ChildPolicy({
    lockedUntilEpochMs: 5_000,
    bedtimeEnabled: true,
    parentNote: 'hi',
    blockedPackages: ['a'],
  });

  it('keeps every field when nothing is given', () => {
    expect(base.copyWith()).toEqual(base);
    // null and undefined both mean 'not given', so neither can clear a field.
    expect(base.copyWith({ lockedUntilEpochMs: null, bedtimeEnabled: undefined })).toEqual(base);
  });

  it('changes only the fields given; 0 clears an instant and false switches off', () => {
    const next = base.copyWith({
      lockedUntilEpochMs: 0,
      bedtimeEnabled: false,
      blockedPackages: ['b'],
      appDailyLimitMinutes: new Map([['x', 10]]),
    });
    expect(next.lockedUntilEpochMs).toBe(0);
    expect(next.bedtimeEnabled).toBe(false);
    expect(next.blockedPackages).toEqual(['b']);
    expect(next.appDailyLimitMinutes.get('x')).toBe(10);
    // Was not given and is carried over from base.
    expect(next.parentNote).toBe('hi');
    // The change went into a new policy; base keeps its own value.
    expect(base.lockedUntilEpochMs).toBe(5_000);
  });

  it('refuses fields outside its list', () => {
    // The cast is needed because parentNote is not among the fields copyWith accepts. At run time
    // the extra key is ignored without an error, so the note stays 'hi'.
    const sneaky = { parentNote: 'changed' } as unknown as Parameters<ChildPolicy['copyWith']>[0];
    expect(base.copyWith(sneaky).parentNote).toBe('hi');
  });
});

describe('daily windows', () => {
  // Minutes run from 0 at midnight to 1439 at 23:59. The start belongs to the window and the end
  // does not.
  const bedtime = (start: number, end: number, enabled = true) =>
    new ChildPolicy({ bedtimeEnabled: enabled, bedtimeStartMinute: start, bedtimeEndMinute: end });

  // A start later than the end means the window crosses midnight: 1260 to 420 covers 1260 to 1439
  // and then 0 to 419. A plain test of start <= minute < end would match nothing there. When start
  // equals end that plain test is the right one, since the midnight form would turn 600 to 600
  // into a whole day.
  it.each([
    // over midnight, 21:00 to 07:00
    [1260, 420, 1259, false],
    [1260, 420, 1260, true],
    [1260, 420, 1439, true],
    [1260, 420, 0, true],
    [1260, 420, 419, true],
    [1260, 420, 420, false],
    [1260, 420, 700, false],
    // within one day, 13:00 to 15:00
    [780, 900, 779, false],
    [780, 900, 780, true],
    [780, 900, 899, true],
    [780, 900, 900, false],
    // start equal to end is an empty window, not a whole day
    [600, 600, 600, false],
    [600, 600, 0, false],
  ])('bedtime %i–%i at minute %i: %s', (start, end, minute, expected) => {
    expect(bedtime(start, end).isBedtimeAt(minute)).toBe(expected);
  });

  it('is never bedtime while switched off', () => {
    // These minutes all fall inside the window when it is on, at the edges of its two parts, so
    // the false comes from the switch alone.
    for (const minute of [0, 419, 1260, 1439]) {
      expect(bedtime(1260, 420, false).isBedtimeAt(minute)).toBe(false);
    }
  });

  it('runs a focus time to its end instant, whatever the schedule', () => {
    const focus = new ChildPolicy({ focusUntilEpochMs: 10_000 });
    // The schedule is off by default, so the instant alone decides. The end is exclusive: active
    // at 9,999 and over at 10,000.
    expect(focus.isFocusActiveAt(9_999, 0)).toBe(true);
    expect(focus.isFocusActiveAt(10_000, 0)).toBe(false);
  });

  it('uses the focus schedule, 16:00 to 17:00 by default, when switched on', () => {
    const scheduled = new ChildPolicy({ focusScheduleEnabled: true });
    // The time passed is 0 and no focus end is set, so only the schedule can answer true. 960 is
    // the first minute inside and 1019 the last.
    expect([959, 960, 1019, 1020].map((m) => scheduled.isFocusActiveAt(0, m))).toEqual([
      false,
      true,
      true,
      false,
    ]);
    // 960 lies inside the default hours, but the schedule is switched off in the defaults, so the
    // hours alone start nothing.
    expect(ChildPolicy.defaults.isFocusActiveAt(0, 960)).toBe(false);
  });
});
