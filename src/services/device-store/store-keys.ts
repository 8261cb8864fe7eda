/** Every key the device store reads or writes; the native side reads the same names. */
export const storeKeys = {
  policy: 'gp_policy',
  childId: 'gp_child_id',
  deviceId: 'gp_device_id',
  supabaseUrl: 'gp_supabase_url',
  supabaseKey: 'gp_supabase_key',
  childName: 'gp_child_name',
  setupDone: 'gp_setup_done',
  pinSalt: 'gp_pin_salt',
  pinHash: 'gp_pin_hash',
  pinFailures: 'gp_pin_failures',
  pinWaitUntil: 'gp_pin_wait_until',
  pinWaitLeft: 'gp_pin_wait_left',
  noteSeen: 'gp_note_seen',
  callSeen: 'gp_call_seen',
  checkinSeen: 'gp_checkin_seen',
  feelingsSeen: 'gp_feelings_seen',
  screensEnabled: 'gp_screens_enabled',
  locationEnabled: 'gp_location_enabled',
  localGrantUntil: 'gp_local_grant_until',
  localLockUntil: 'gp_local_lock_until',
  starBalance: 'gp_star_balance',
  rewardDay: 'gp_reward_day',
  earnBonusUsed: 'gp_earn_bonus_used',
  routineDone: 'gp_routine_done',
  routineGranted: 'gp_routine_granted',
  routineListDone: 'gp_routine_list_done',
  readingMin: 'gp_reading_min',
  readingGranted: 'gp_reading_granted',
  quizDone: 'gp_quiz_done',
  trustStreak: 'gp_trust_streak',
  trustLastDay: 'gp_trust_last_day',
  trustRungs: 'gp_trust_rungs',
  alertQueuePrefix: 'gp_alq_',
} as const;

/** A stored key's name. Alert-queue keys are the prefix followed by an instant and a sequence. */
export type StoreKey = Exclude<(typeof storeKeys)[keyof typeof storeKeys], 'gp_alq_'>;

const K = storeKeys;

/** The keys of each concern, for watching a whole concern at once. */
export const storeGroups = {
  pairing: [
    K.policy,
    K.childId,
    K.deviceId,
    K.supabaseUrl,
    K.supabaseKey,
    K.childName,
    K.setupDone,
    K.screensEnabled,
    K.locationEnabled,
  ],
  pin: [K.pinSalt, K.pinHash, K.pinFailures, K.pinWaitUntil, K.pinWaitLeft],
  seen: [K.noteSeen, K.callSeen, K.checkinSeen, K.feelingsSeen],
  rewards: [
    K.localGrantUntil,
    K.localLockUntil,
    K.starBalance,
    K.rewardDay,
    K.earnBonusUsed,
    K.routineDone,
    K.routineGranted,
    K.routineListDone,
    K.readingMin,
    K.readingGranted,
    K.quizDone,
    K.trustStreak,
    K.trustLastDay,
    K.trustRungs,
  ],
  // Its keys are made as alerts are queued; see groupOfKey.
  alerts: [],
} as const satisfies Record<string, readonly StoreKey[]>;

export type StoreGroup = keyof typeof storeGroups;

const _groupOf = new Map<string, StoreGroup>();
for (const [group, keys] of Object.entries(storeGroups) as [StoreGroup, readonly string[]][]) {
  for (const key of keys) _groupOf.set(key, group);
}

/** The concern a stored key belongs to; undefined for a key of no concern of this store. */
export function groupOfKey(key: string): StoreGroup | undefined {
  if (key.startsWith(K.alertQueuePrefix)) return 'alerts';
  return _groupOf.get(key);
}

/** What a watcher can name: one key, or a whole concern. */
export type StoreTopic = StoreKey | StoreGroup;
