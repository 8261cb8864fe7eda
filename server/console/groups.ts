// The groups of the policy the phone shows, each with the form fields a parent edits it with and
// the buttons that stamp a request or a lock from now. Fields only the native side reads stay in
// the JSON view.
import { DiscoverCategory, DiscoverItem, DiscoverKind } from '../../src/models/discover';
import {
  IceContact,
  QuizQuestion,
  RoutineItem,
  StarReward,
  TrustRung,
} from '../../src/models/extras';
import {
  clockField,
  type Column,
  type Doc,
  type FormField,
  linesField,
  minutesMapField,
  numberField,
  recordsField,
  switchField,
  textField,
} from './fields';
import type { PolicyRules } from './policy-rules';

/**
 * Declares the sections of the policy form as data: titles, the fields that edit each section's
 * keys, and one-press actions. `fields` is a function of the backend's rules and builds new inputs
 * on each call, using the factories from the fields module. Actions and `alsoWrite` do not change
 * the document; they return just the keys to write, worked out from a `now` that the caller passes
 * in. New list items start from the defaults of the phone's own models, and most get an id from
 * `_id`, so form and phone share one shape.
 */
const MINUTE_MS = 60_000;

/** A button that changes the latest document at once, from the moment it is pressed. */
export interface GroupAction {
  readonly label: string;
  readonly done: string;
  /**
   * Returns only the changed keys, for the caller to merge into the document and save; `now` is in
   * epoch milliseconds.
   */
  apply(doc: Doc, now: number): Record<string, unknown>;
}

export interface PolicyGroup {
  readonly id: string;
  readonly title: string;
  readonly intro: string;
  /**
   * A function, not a list, because number, clock, map and record fields look up their rule while
   * being built and throw if it is missing.
   */
  readonly fields: (rules: PolicyRules) => FormField[];
  readonly actions?: readonly GroupAction[];
  /** Extra changes a save makes from what it writes (the note's time stamp). */
  readonly alsoWrite?: (written: Doc, before: Doc, now: number) => Record<string, unknown>;
}

/**
 * Joins the prefix, the time in base 36 and a random number below 36 ** 4 = 1,679,616, which takes
 * one to four base-36 characters. Two items made in the same millisecond differ only by that
 * random part.
 */
const _id = (prefix: string): string =>
  `${prefix}-${Date.now().toString(36)}-${Math.floor(Math.random() * 36 ** 4).toString(36)}`;

/** The routine step pictures by their `icon` text, as the phone draws them. */
export const ROUTINE_ICON_CHOICES = [
  ['check_circle', 'Tick'],
  ['tooth', 'Teeth'],
  ['homework', 'Homework'],
  ['book', 'Book'],
  ['bed', 'Bed'],
  ['tidy', 'Tidy up'],
  ['bath', 'Bath'],
  ['food', 'Meal'],
  ['pet', 'Pet'],
  ['sport', 'Sport'],
  ['water', 'Water'],
] as const;

/**
 * Shared by the explore and listening shelves, so a change here alters both. Each key must have a
 * rule in the record if its column is a number; the other types are not looked up.
 */
const _SHELF_COLUMNS: readonly Column[] = [
  { key: 'title', type: 'text', label: 'Title' },
  {
    key: 'kind',
    type: 'select',
    label: 'Kind',
    options: [
      [DiscoverKind.app, 'App'],
      [DiscoverKind.website, 'Website'],
      [DiscoverKind.youtubeVideo, 'Video'],
      [DiscoverKind.youtubeChannel, 'Video channel'],
      [DiscoverKind.youtubePlaylist, 'Playlist'],
    ],
  },
  {
    key: 'category',
    type: 'select',
    label: 'Shelf',
    options: [
      [DiscoverCategory.learn, 'Learn'],
      [DiscoverCategory.read, 'Read'],
      [DiscoverCategory.create, 'Create'],
      [DiscoverCategory.watch, 'Watch'],
      [DiscoverCategory.play, 'Play'],
    ],
  },
  { key: 'url', type: 'text', label: 'Web address', dir: 'ltr' },
  { key: 'androidPackage', type: 'text', label: 'App (package name)', dir: 'ltr' },
  { key: 'youtubeId', type: 'text', label: 'Video id', dir: 'ltr' },
  { key: 'minAge', type: 'number', label: 'From age' },
  { key: 'maxAge', type: 'number', label: 'To age' },
  { key: 'learning', type: 'switch', label: 'Counts as learning' },
  { key: 'blurb', type: 'text', label: 'One-line description' },
  {
    key: 'language',
    type: 'select',
    label: 'Language of the content',
    options: [
      ['ar', 'Arabic'],
      ['en', 'English'],
    ],
  },
];

/**
 * The id comes after the spread so that it replaces whatever id the model's defaults hold.
 * Defaults without a column here are still saved with the item.
 */
const _shelfItem = () => ({ ...new DiscoverItem().toJson(), id: _id('item') });

/**
 * Keys of switches, texts and line lists are plain strings that no rule lookup checks here, so a
 * misspelt one would build without an error and write a wrong key.
 */
export const POLICY_GROUPS: readonly PolicyGroup[] = [
  {
    id: 'emergency',
    title: 'Emergency card',
    intro: 'What the emergency card on the phone shows, and whom it calls.',
    fields: (rules) => [
      switchField('iceEnabled', 'Offer the emergency card'),
      textField('iceName', 'Name on the card'),
      textField('iceBloodType', 'Blood type'),
      textField('iceAllergies', 'Allergies'),
      textField('iceNotes', 'Notes', { multiline: true }),
      recordsField(rules, 'iceContacts', {
        label: 'Emergency contacts',
        addLabel: 'Add a contact',
        columns: [
          { key: 'name', type: 'text', label: 'Name' },
          { key: 'phone', type: 'phone', label: 'Phone number' },
        ],
        // Contacts take the model's defaults as they are; unlike the other record lists here, they
        // get no generated id.
        fresh: () => new IceContact().toJson(),
      }),
    ],
  },
  {
    id: 'parent-phone',
    title: 'Your phone number',
    intro: 'The number the phone dials when the child calls you.',
    // Needs no rules: the phone option brings its own check, which also accepts an empty number.
    fields: () => [
      textField('parentPhone', 'Your phone number', {
        phone: true,
        placeholder: '+20 100 123 4567',
      }),
    ],
  },
  {
    id: 'requests',
    title: 'Requests',
    intro: 'Ask the child from here; the phone shows the request at its next update.',
    fields: () => [switchField('feelingsCheckinEnabled', 'Offer the feelings card')],
    actions: [
      {
        label: 'Ask for a check-in',
        done: 'Check-in requested.',
        // The request is the time stamp itself, so each press writes a later value and can be told
        // apart from the one before.
        apply: (_doc, now) => ({ checkinRequestedAtEpochMs: now }),
      },
      {
        label: 'Ask for a call',
        done: 'Call requested.',
        apply: (_doc, now) => ({ callRequestEpochMs: now }),
      },
      {
        label: 'Ask how they feel',
        done: 'Feelings check requested.',
        apply: (_doc, now) => ({ feelingsCheckinRequestedAtEpochMs: now }),
      },
    ],
  },
  {
    id: 'limits',
    title: 'Limits',
    intro: 'Screen time for the whole day and for single apps.',
    // The total is one number, while the limits per app are an object from package name to
    // minutes, so they need the map field.
    fields: (rules) => [
      numberField(
        rules,
        'overallDailyLimitMinutes',
        'Total daily limit',
        'Minutes a day; 0 means no limit.',
      ),
      switchField('timeJarEnabled', 'Show the time jar on the home screen'),
      minutesMapField(rules, 'appDailyLimitMinutes', 'Limits per app', 'Add an app limit'),
      linesField('blockedPackages', 'Blocked apps', 'Package names, one a line.'),
    ],
    actions: [
      {
        label: 'Lock for 12 hours',
        done: 'Locked for 12 hours.',
        // Writes an end time, not a duration: 12 * 60 * 60,000 = 43,200,000 ms after the press.
        apply: (_doc, now) => ({ lockedUntilEpochMs: now + 12 * 60 * MINUTE_MS }),
      },
      { label: 'Unlock', done: 'Unlocked.', apply: () => ({ lockedUntilEpochMs: 0 }) },
      {
        label: 'Grant 30 minutes',
        done: '30 minutes granted.',
        // Counts from now and replaces the earlier end instead of adding to it: pressed at 10:00
        // and again at 10:10, the grant ends at 10:40, not 11:00.
        apply: (_doc, now) => ({ grantedUntilEpochMs: now + 30 * MINUTE_MS }),
      },
    ],
  },
  {
    id: 'bedtime',
    title: 'Bedtime and focus',
    intro: 'Daily windows: at bedtime apps are blocked, in focus time only learning apps open.',
    // Start and end are read separately and not compared, so a window over midnight can be
    // entered: 21:30 to 06:30 gives 1290 and 390.
    fields: (rules) => [
      switchField('bedtimeEnabled', 'Bedtime'),
      clockField(rules, 'bedtimeStartMinute', 'Bedtime starts'),
      clockField(rules, 'bedtimeEndMinute', 'Bedtime ends (wake-up)'),
      switchField('focusScheduleEnabled', 'Daily focus time'),
      clockField(rules, 'focusScheduleStartMinute', 'Focus time starts'),
      clockField(rules, 'focusScheduleEndMinute', 'Focus time ends'),
    ],
    actions: [
      {
        label: 'Focus for 1 hour',
        done: 'Focus time on for 1 hour.',
        // Like the lock, this is an end time: 60 * 60,000 = 3,600,000 ms after the press.
        apply: (_doc, now) => ({ focusUntilEpochMs: now + 60 * MINUTE_MS }),
      },
      {
        label: 'End focus now',
        done: 'Focus time ended.',
        // Zero is an end time long past, so the value does not depend on `now`; the daily focus
        // windows have their own keys and are left alone.
        apply: () => ({ focusUntilEpochMs: 0 }),
      },
    ],
  },
  {
    id: 'rewards',
    title: 'Rewards and quiz',
    intro: 'How the child earns play minutes and stars, and what stars buy.',
    // In the quiz columns, `of: 'choices'` must equal the key of the `lines` column in the same
    // record, or the answer picker finds no choices to offer.
    fields: (rules) => [
      switchField('readingCreditEnabled', 'Reading earns play time'),
      switchField('earnToPlayEnabled', 'Learning apps earn play time'),
      numberField(rules, 'earnRatioPercent', 'Earn ratio (percent of learning time)'),
      numberField(rules, 'dailyBonusCapMinutes', 'Most earned minutes a day'),
      linesField('learningPackages', 'Learning apps', 'Package names, one a line.'),
      switchField('starBankEnabled', 'Star Bank'),
      numberField(rules, 'starMinutesPerStar', 'Play minutes per star'),
      recordsField(rules, 'starRewards', {
        label: 'Star rewards',
        addLabel: 'Add a reward',
        columns: [
          { key: 'title', type: 'text', label: 'Reward' },
          { key: 'cost', type: 'number', label: 'Cost in stars' },
        ],
        // A new object and id for each added reward; existing rewards keep theirs, as `fresh` is
        // not called for them.
        fresh: () => ({ ...new StarReward().toJson(), id: _id('reward') }),
      }),
      switchField('quizEnabled', 'Daily quiz'),
      numberField(rules, 'quizRewardMinutes', 'Minutes for a right answer'),
      recordsField(rules, 'quizQuestions', {
        label: 'Your quiz questions',
        addLabel: 'Add a question',
        columns: [
          { key: 'question', type: 'text', label: 'Question' },
          { key: 'choices', type: 'lines', label: 'Choices' },
          { key: 'answerIndex', type: 'answer', label: 'Right answer', of: 'choices' },
        ],
        // The id has no column, so the parent does not see it; it travels in the row's base item
        // and is written back with the question.
        fresh: () => ({ ...new QuizQuestion().toJson(), id: _id('question') }),
      }),
    ],
  },
  {
    id: 'routine',
    title: 'Routine and trust ladder',
    intro: 'The daily routine the child ticks off, and the rewards for days in a row.',
    // Steps are saved in the order of the rows, and a new one goes to the end, since the list has
    // no control for moving rows.
    fields: (rules) => [
      recordsField(rules, 'routine', {
        label: 'Routine steps',
        addLabel: 'Add a step',
        columns: [
          { key: 'title', type: 'text', label: 'Step' },
          { key: 'icon', type: 'select', label: 'Picture', options: ROUTINE_ICON_CHOICES },
          { key: 'rewardMinutes', type: 'number', label: 'Minutes earned' },
        ],
        // Same pattern as the rewards: model defaults first, then an id that overrides the default
        // one.
        fresh: () => ({ ...new RoutineItem().toJson(), id: _id('step') }),
      }),
      numberField(rules, 'routineCompletionBonusMinutes', 'Bonus minutes for the whole routine'),
      switchField('trustLadderEnabled', 'Trust Ladder'),
      recordsField(rules, 'trustLadderRungs', {
        label: 'Rungs',
        addLabel: 'Add a rung',
        columns: [
          { key: 'streakDays', type: 'number', label: 'Days in a row' },
          { key: 'bonusMinutes', type: 'number', label: 'Bonus minutes' },
          { key: 'laterBedtimeMinutes', type: 'number', label: 'Later bedtime (minutes)' },
          { key: 'note', type: 'text', label: 'Note' },
        ],
        // The rungs are not sorted by days here; they are written in the order in which the parent
        // added them.
        fresh: () => ({ ...new TrustRung().toJson(), id: _id('rung') }),
      }),
    ],
  },
  {
    id: 'shelves',
    title: 'Shelves and notes',
    intro: 'What the explore tab offers, and your messages to the child.',
    // Both shelves use the same columns and the same `fresh`, but each is written under its own
    // key and looks up its own record rule.
    fields: (rules) => [
      numberField(rules, 'childAge', "Child's age (years, 0 = not given)"),
      recordsField(rules, 'discover', {
        label: 'Explore shelf',
        addLabel: 'Add to the explore shelf',
        columns: _SHELF_COLUMNS,
        fresh: _shelfItem,
      }),
      recordsField(rules, 'listen', {
        label: 'Listening shelf',
        addLabel: 'Add to the listening shelf',
        columns: _SHELF_COLUMNS,
        fresh: _shelfItem,
      }),
      textField('parentNote', 'Note to the child', { multiline: true }),
      switchField('goodnightEnabled', 'Goodnight card'),
      textField('goodnightMessage', 'Goodnight message', { multiline: true }),
      switchField('calmCornerEnabled', 'Calm Corner'),
    ],
    // Stamps the note only when its text really changes. A save without the note leaves it
    // undefined and adds nothing, and saving the same text again keeps the old time. Changing "Hi"
    // to "Hello" stamps it, and so does clearing "Hi", because "" differs from it.
    alsoWrite: (written, before, now) =>
      written.parentNote !== undefined && written.parentNote !== before.parentNote
        ? { parentNoteAtEpochMs: now }
        : {},
  },
];
