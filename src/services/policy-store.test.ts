/*
 * Checks `PolicyStore` from both sides: what its getters say at once, and which strings end up in
 * the platform's key-value store. Tests seed raw `gp_` strings or read `kv.values` afterwards, and
 * pass the clock in as a function so that days and instants are fixed. A setter changes memory
 * straight away and returns a promise for the platform's answer; `flush` waits for writes that
 * were not awaited. Several tests depend on this order, looking at memory before the first `await`
 * and at the platform after it.
 */
import { createHash } from 'node:crypto';

import { describe, expect, it, vi } from 'vitest';

import { ChildPolicy } from '../models/child-policy';
import { createClock, createTestStore } from '../test/policy-fixtures';
import { describeInZones, localTime } from '../test/time-zones';
import { InMemoryKeyValueStore } from './fakes/in-memory-key-value-store';
import { dayKeyOf, maxStarBalance, PolicyStore, storeKeys, StoreWriteError } from './policy-store';

/** A platform store whose writes wait until `release()`, which completes the latest first. */
class HeldKeyValueStore extends InMemoryKeyValueStore {
  private held: (() => void)[] = [];

  /**
   * The value reaches the map, and the promise resolves, when the test releases the write. Until
   * then the platform looks as if nothing had been written.
   */
  override set(key: string, value: string): Promise<void> {
    return new Promise((resolve) => {
      this.held.push(() => {
        this.values.set(key, value);
        resolve();
      });
    });
  }

  release(): void {
    const held = this.held.reverse();
    // Emptied before the writes run, so a write that arrives in answer to one of them waits for
    // the next release.
    this.held = [];
    for (const write of held) write();
  }
}

/**
 * Months count from 0, so this is noon on 7 March 2025 in local time.
 */
const noon = new Date(2025, 2, 7, 12, 0).getTime();
const minute = 60_000;

describe('memory and persistence', () => {
  it('shows a write at once and persists it in the background, in order', async () => {
    const kv = new HeldKeyValueStore();
    const store = await PolicyStore.create(kv);
    const done = store.setChildName('Omar');
    // Not awaited, so two writes of the same key are under way together and the order in which
    // they land matters.
    void store.setChildName('Lina');
    expect(store.childName).toBe('Lina');
    expect(kv.values.has(storeKeys.childName)).toBe(false);

    let settled = false;
    void done.then(() => (settled = true));
    // Gives promise callbacks a turn. A setter that resolved before the platform's answer would
    // have set `settled` by now.
    await Promise.resolve();
    expect(settled).toBe(false);

    // writes are chained: release each one as it arrives
    const flushing = store.flush();
    // Two writes need two rounds if the second is sent only after the first is answered; five
    // leave some to spare. The zero timeout lets promise callbacks run, so the next write can
    // arrive before the next release.
    for (let i = 0; i < 5; i++) {
      kv.release();
      await new Promise((r) => setTimeout(r, 0));
    }
    await flushing;
    expect(settled).toBe(true);
    // Had both writes been held together, the reversed release would have stored `Lina` first and
    // `Omar` over it. The later name wins because the store sends them one after the other.
    expect(kv.values.get(storeKeys.childName)).toBe('Lina');
  });

  it('reads every stored key at create', async () => {
    // The platform holds nothing but strings, so this covers one of each kind: plain text, a whole
    // number, a boolean written as a word and a JSON list read as a set.
    const store = await createTestStore({
      gp_child_id: 'child-1',
      gp_star_balance: '42',
      gp_setup_done: 'true',
      gp_trust_rungs: '["r1","r2"]',
    });
    expect(store.childId).toBe('child-1');
    expect(store.isPaired).toBe(true);
    expect(store.starBalance).toBe(42);
    expect(store.setupDone).toBe(true);
    expect([...store.trustRungsGranted]).toEqual(['r1', 'r2']);
  });

  it('encodes values as the native side reads them', async () => {
    const kv = new InMemoryKeyValueStore();
    const store = await PolicyStore.create(kv, () => noon);
    void store.addStars(7);
    void store.setScreensEnabled(true);
    void store.markTrustRungGranted('r1');
    void store.markTrustRungGranted('r2');
    void store.setPinWaitLeftMs(30_000);
    void store.setPinFailures(3);
    // None of the writes above was awaited; `flush` is what makes sure they have reached the map
    // before it is read.
    await store.flush();
    // These exact strings are a contract with the native side: decimal digits, `true` as a word,
    // sets as JSON lists in order of insertion. Other keys may be present, which `toMatchObject`
    // allows.
    expect(Object.fromEntries(kv.values)).toMatchObject({
      gp_star_balance: '7',
      gp_screens_enabled: 'true',
      gp_trust_rungs: '["r1","r2"]',
      gp_pin_wait_left: '30000',
      gp_pin_failures: '3',
    });
  });

  it('reads missing or damaged values as their defaults', async () => {
    // Each value is damaged in its own way: no number at all, a fraction where a whole number
    // belongs, a word other than `true`, and broken JSON. None of them may make `create` fail.
    const store = await createTestStore({
      gp_star_balance: 'lots',
      gp_note_seen: '12.5',
      gp_location_enabled: 'yes',
      gp_trust_rungs: '{not json',
    });
    expect(store.starBalance).toBe(0);
    expect(store.noteSeenEpochMs).toBe(0);
    expect(store.locationEnabled).toBe(false);
    expect(store.trustRungsGranted.size).toBe(0);
    // From here on the keys are missing rather than damaged. A missing child id reads as null,
    // while missing texts read as empty strings.
    expect(store.childId).toBeNull();
    expect(store.childName).toBe('');
    expect(store.trustLastDay).toBe('');
    expect(store.pinFailures).toBe(0);
  });

  it('yields failure for a write the platform refused, forgets its value, and carries on', async () => {
    const kv = new InMemoryKeyValueStore({ [storeKeys.childName]: 'Sara' });
    // The refusal is limited to one key, so the write of the child id further down can show that
    // the store still works.
    kv.failWrites = (key) => key === storeKeys.childName;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = await PolicyStore.create(kv);
    const write = store.setChildName('Omar');
    // seen at once, as every write is
    expect(store.childName).toBe('Omar');
    await expect(write).rejects.toBeInstanceOf(StoreWriteError);
    // By the time the promise rejects, memory has gone back from `Omar` to the name the platform
    // still holds.
    expect(store.childName).toBe('Sara');
    // Writes are chained, so a rejection must not stop the chain; this one has to go through after
    // the refused one.
    await store.setChildId('c1');
    expect([...kv.values]).toEqual([
      [storeKeys.childName, 'Sara'],
      [storeKeys.childId, 'c1'],
    ]);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('leaves in memory what the platform holds once the writes of a key are answered', async () => {
    const kv = new InMemoryKeyValueStore();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = await PolicyStore.create(kv);
    kv.failWrites = () => true;
    await expect(store.addStars(5)).rejects.toBeInstanceOf(StoreWriteError);
    expect(store.starBalance).toBe(0);

    // the first of two writes refused: the second carried the whole balance and decides
    let writes = 0;
    kv.failWrites = () => ++writes === 1;
    // The expectation is attached before the second write is awaited. Left until later, the
    // rejection would arrive with no handler and be reported as unhandled.
    const refused = expect(store.addStars(3)).rejects.toBeInstanceOf(StoreWriteError);
    await store.addStars(4);
    await refused;
    // The balance was 0, went to 3 and then to 7 in memory, and the second write carried `7`.
    // Going back to 0 because the first was refused would lose stars the platform has stored.
    expect([store.starBalance, kv.values.get(storeKeys.starBalance)]).toEqual([7, '7']);

    // the second refused: back to what the first stored
    writes = 0;
    kv.failWrites = () => ++writes === 2;
    await store.addStars(1);
    await expect(store.addStars(1)).rejects.toBeInstanceOf(StoreWriteError);
    // 7 and 1 make 8, which is stored; the next star makes 9, is refused, and memory returns to 8.
    expect([store.starBalance, kv.values.get(storeKeys.starBalance)]).toEqual([8, '8']);
  });

  it('keeps the drawn device id for the run when it cannot be stored', async () => {
    const kv = new InMemoryKeyValueStore();
    kv.failWrites = () => true;
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = await PolicyStore.create(kv);
    // Reading the id of a store that has none draws one and starts writing it. A getter has no
    // promise to hand out, so the tests use `flush` to wait for that write.
    const id = store.deviceId;
    await store.flush();
    // Unlike the name and the balance above, a refused id is not taken back: a new draw would make
    // the phone look like another device in the middle of a run.
    expect(store.deviceId).toBe(id);
    kv.failWrites = null;
    // Once writes are allowed again, a further read and a flush are enough to get the same id
    // stored, with no setter called.
    expect(store.deviceId).toBe(id);
    await store.flush();
    expect(kv.values.get(storeKeys.deviceId)).toBe(id);
  });

  it('keeps every key that reads when one key cannot be read', async () => {
    const kv = new InMemoryKeyValueStore({
      [storeKeys.deviceId]: 'a'.repeat(32),
      [storeKeys.setupDone]: 'true',
      [storeKeys.childName]: 'Omar',
    });
    // The original method is kept, bound to its object, so that the replacement can still answer
    // for the other keys.
    const get = kv.get.bind(kv);
    kv.get = async (key) => {
      if (key === storeKeys.childName) throw new Error('unreadable');
      return get(key);
    };
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = await PolicyStore.create(kv);
    // A lost device id would be drawn afresh and overwrite the stored one.
    expect([store.deviceId, store.setupDone, store.childName]).toEqual(['a'.repeat(32), true, '']);
    expect(error).toHaveBeenCalledTimes(1);
  });

  it('uses Capacitor Preferences by default', async () => {
    const store = await PolicyStore.create();
    await store.setChildId('child-9');
    // On the web, Capacitor Preferences keeps its values in `localStorage` under this prefix,
    // which makes the default store visible from here.
    expect(localStorage.getItem('CapacitorStorage.gp_child_id')).toBe('child-9');
    expect((await PolicyStore.create()).childId).toBe('child-9');
  });
});

describe('the policy document', () => {
  it('saves the document stamped with the current instant and loads it back', async () => {
    const kv = new InMemoryKeyValueStore();
    const store = await PolicyStore.create(kv, () => noon);
    const policy = new ChildPolicy({ bedtimeEnabled: true, parentNote: 'Well done' });
    await store.save(policy);
    // `save` puts its own instant into the document, so what comes back equals the saved policy
    // except for `updatedAtEpochMs`.
    expect(store.load()).toEqual(policy.copyWith({ updatedAtEpochMs: noon }));
    const reopened = await PolicyStore.create(kv);
    expect(reopened.load().parentNote).toBe('Well done');
    // The stamp must be in the stored text and not just in memory. If nothing was stored, the
    // empty string makes `JSON.parse` throw and the test fails.
    expect(JSON.parse(kv.values.get(storeKeys.policy) ?? '')).toMatchObject({
      updatedAtEpochMs: noon,
    });
  });

  it.each([
    ['nothing stored', undefined],
    ['an empty text', ''],
    ['invalid JSON', '{"bedtimeEnabled":'],
    ['a wrong type', '{"bedtimeEnabled":"yes"}'],
    ['a JSON list', '[1,2]'],
  ])('loads the default document from %s and keeps the stored text', async (_, text) => {
    // For the first case the key is left out altogether, since a key holding undefined would not
    // be the same as nothing stored.
    const kv = new InMemoryKeyValueStore(text === undefined ? {} : { gp_policy: text });
    const store = await PolicyStore.create(kv);
    expect(store.load()).toEqual(ChildPolicy.defaults);
    await store.flush();
    // Falling back to the defaults is a matter of reading: the unreadable text stays as it was and
    // is not replaced by a default document.
    expect(kv.values.get(storeKeys.policy)).toBe(text);
  });
});

describe('pairing and identity', () => {
  it('draws the device id once and keeps it across instances and unpairing', async () => {
    const kv = new InMemoryKeyValueStore({ gp_child_id: 'c1' });
    const first = await PolicyStore.create(kv);
    const id = first.deviceId;
    // 32 hex digits stand for 16 bytes.
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(first.deviceId).toBe(id);
    await first.clearPairing();
    await first.flush();

    // A second store over the same map plays the next start of the app, with nothing carried over
    // in memory.
    const second = await PolicyStore.create(kv);
    expect(second.deviceId).toBe(id);
    expect(second.isPaired).toBe(false);
    expect(kv.values.get(storeKeys.deviceId)).toBe(id);
  });

  it('draws different ids on different devices', async () => {
    const [a, b] = await Promise.all([createTestStore(), createTestStore()]);
    expect(a.deviceId).not.toBe(b.deviceId);
  });

  it('counts an empty child id as unpaired', async () => {
    expect((await createTestStore({ gp_child_id: '' })).isPaired).toBe(false);
  });

  it('clears only the child id when unpairing', async () => {
    const store = await createTestStore({
      gp_child_id: 'c1',
      gp_device_id: 'd'.repeat(32),
      gp_star_balance: '5',
      gp_pin_hash: 'h',
    });
    await store.clearPairing();
    // `hasPin` is true although no salt was seeded, so the stored hash alone decides it.
    expect([store.childId, store.deviceId, store.starBalance, store.hasPin]).toEqual([
      null,
      'd'.repeat(32),
      5,
      true,
    ]);
  });

  it('writes the backend address and then its key', async () => {
    const kv = new InMemoryKeyValueStore();
    const store = await PolicyStore.create(kv);
    await store.setBackend('http://127.0.0.1:54321', 'anon-key');
    // A map lists its keys in the order they were first set, so comparing the entries as a list
    // checks the order of the two writes as well as their values.
    expect([...kv.values]).toEqual([
      [storeKeys.supabaseUrl, 'http://127.0.0.1:54321'],
      [storeKeys.supabaseKey, 'anon-key'],
    ]);
  });
});

describe('the parent PIN', () => {
  it('refuses every PIN while none is set', async () => {
    const store = await createTestStore();
    expect(store.hasPin).toBe(false);
    // The empty PIN is among them so that a missing hash is never taken as matching missing input.
    for (const pin of ['', '0000', '1234']) expect(await store.verifyPin(pin)).toBe(false);
  });

  it('stores a fresh salt and the SHA-256 of salt, colon and PIN', async () => {
    const kv = new InMemoryKeyValueStore();
    const store = await PolicyStore.create(kv);
    await store.setPin('2468');
    const salt = kv.values.get(storeKeys.pinSalt) ?? '';
    expect(salt).toMatch(/^[0-9a-f]{16}$/);
    // The digest is taken over text: the salt as its 16 hex digits, not as the 8 bytes they stand
    // for, then a colon and the PIN. Node's own hash serves as an independent check.
    const expected = createHash('sha256').update(`${salt}:2468`, 'utf8').digest('hex');
    expect(kv.values.get(storeKeys.pinHash)).toBe(expected);
    expect(store.hasPin).toBe(true);

    await store.setPin('2468');
    // Setting the same PIN again draws a new salt, so the stored hash differs as well.
    expect(kv.values.get(storeKeys.pinSalt)).not.toBe(salt);
  });

  // The two cases with a space show that the input is compared as typed, without trimming.
  it.each([
    ['2468', true],
    ['2468 ', false],
    [' 2468', false],
    ['2469', false],
    ['', false],
  ])('verifies %j against the PIN 2468: %s', async (pin, expected) => {
    const store = await createTestStore();
    await store.setPin('2468');
    expect(await store.verifyPin(pin)).toBe(expected);
  });
});

describeInZones('the reward day', () => {
  // Month and day have two digits, but the year is written as it is, so the year 987 gives
  // `987-01-01` without a leading zero.
  it.each([
    ['2025-03-07T09:30', '2025-03-07'],
    ['2025-12-31T23:59', '2025-12-31'],
    ['0987-01-01T00:00', '987-01-01'],
    // the first minutes after the clocks go forward, and the hour that repeats when they go back
    ['2025-03-30T03:05', '2025-03-30'],
    ['2025-10-26T02:30', '2025-10-26'],
  ])('writes the local time %s as %s', (time, key) => {
    expect(dayKeyOf(localTime(time))).toBe(key);
  });

  it('resets the day-scoped counters on the first use on a new day', async () => {
    const clock = createClock(localTime('2025-03-07T23:50'));
    const kv = new InMemoryKeyValueStore();
    const store = await PolicyStore.create(kv, clock.now);
    await store.addReadingMinutes(25);
    await store.addReadingGranted(20);
    await store.addEarnBonusUsed(15);
    await store.setQuizDoneToday();
    await store.markRoutineDone('teeth');
    await store.markRoutineGranted('teeth');
    await store.setRoutineListBonusGiven();
    await store.addStars(9);
    await store.setTrust(4, '2025-03-07');
    await store.markTrustRungGranted('r1');
    // The first of the calls above has already taken 7 March as the reward day, so there is
    // nothing left to roll over.
    expect(store.rollRewardDay()).toBe(false);

    clock.set(localTime('2025-03-08T00:05'));
    // A quarter of an hour later the date is a new one, and this plain read performs the
    // roll-over. That is why the explicit call after it returns false.
    expect(store.readingMinutesToday).toBe(0);
    expect(store.rollRewardDay()).toBe(false);
    expect([
      store.readingGrantedToday,
      store.earnBonusUsedToday,
      store.quizDoneToday,
      store.routineDoneToday.size,
      store.routineGrantedToday.size,
      store.routineListBonusGiven,
    ]).toEqual([0, 0, false, 0, 0, false]);
    // never reset by the roll-over
    expect([store.starBalance, store.trustStreakDays, store.trustLastDay]).toEqual([
      9,
      4,
      '2025-03-07',
    ]);
    expect([...store.trustRungsGranted]).toEqual(['r1']);

    await store.flush();
    expect(kv.values.get(storeKeys.rewardDay)).toBe('2025-03-08');
    // Resetting leaves two different traces: a counter is written as `0`, while the key of a
    // routine set is removed.
    expect(kv.values.get(storeKeys.readingMin)).toBe('0');
    expect(kv.values.has(storeKeys.routineDone)).toBe(false);
  });

  it('rolls over when a counter is added to on a new day, not only when read', async () => {
    const clock = createClock(localTime('2025-03-07T12:00'));
    const store = await createTestStore({}, clock.now);
    await store.addReadingMinutes(25);
    clock.set(localTime('2025-03-08T12:00'));
    // The roll-over must come before the addition: 5 is expected, where adding first would give 30
    // and resetting last would give 0.
    await store.addReadingMinutes(5);
    expect(store.readingMinutesToday).toBe(5);
  });

  it.each([
    ['a 23-hour day', '2025-03-30T00:30', '2025-03-30T23:45'],
    ['a 25-hour day', '2025-10-26T00:30', '2025-10-26T23:45'],
  ])('keeps one reward day through %s and starts the next at midnight', async (_, start, end) => {
    const clock = createClock(localTime(start));
    const store = await createTestStore({}, clock.now);
    await store.addReadingMinutes(25);
    clock.set(localTime(end));
    expect(store.readingMinutesToday).toBe(25);
    // 23:45 and 30 minutes make 00:15 on the next date, whatever the length of the day that has
    // just ended.
    clock.advance(30 * minute);
    expect(store.readingMinutesToday).toBe(0);
  });

  it('never goes backwards: with the date set back, the later day keeps its counters', async () => {
    const clock = createClock(localTime('2025-03-07T18:00'));
    const store = await createTestStore({}, clock.now);
    await store.addReadingMinutes(10);
    // forward a day, earn, and back again
    clock.set(localTime('2025-03-08T18:00'));
    await store.setQuizDoneToday();
    await store.addReadingMinutes(30);
    clock.set(localTime('2025-03-07T18:05'));
    // The reward day is already 8 March, and a clock showing the 7th does not move it back;
    // otherwise the quiz could be done and rewarded again.
    expect(store.rollRewardDay()).toBe(false);
    // Both keys follow the reward day and not the clock, which at this moment shows the 7th.
    expect([store.todayKey, store.yesterdayKey]).toEqual(['2025-03-08', '2025-03-07']);
    // 30 are the minutes of the 8th alone; the 10 read on the 7th were dropped when the day moved
    // forward.
    expect([store.quizDoneToday, store.readingMinutesToday]).toEqual([true, 30]);
    // a whole day back across midnight, still the same reward day
    clock.set(localTime('2025-03-06T23:59'));
    expect([store.todayKey, store.quizDoneToday]).toEqual(['2025-03-08', true]);
    // the 8th really comes: nothing resets, it is the same day
    clock.set(localTime('2025-03-08T09:00'));
    expect([store.rollRewardDay(), store.readingMinutesToday]).toEqual([false, 30]);
    // and the 9th is a new one
    clock.set(localTime('2025-03-09T00:01'));
    // The elements are evaluated from left to right, so `rollRewardDay` is the first use on the
    // 9th and returns true. Had the minutes been read first, that read would have rolled the day.
    expect([store.rollRewardDay(), store.readingMinutesToday, store.todayKey]).toEqual([
      true,
      0,
      '2025-03-09',
    ]);
  });

  it('takes a stored reward day that is no day key as none, and starts today', async () => {
    const store = await createTestStore({ gp_reward_day: 'soon', gp_quiz_done: 'true' }, () =>
      localTime('2025-03-07T12:00'),
    );
    // The stored `true` for the quiz belongs to no known day, so it is dropped along with the
    // unusable key.
    expect([store.todayKey, store.quizDoneToday]).toEqual(['2025-03-07', false]);
  });

  it.each([
    ['2025-01-01T08:00', '2025-01-01', '2024-12-31'],
    ['2024-03-01T00:00', '2024-03-01', '2024-02-29'],
    // 24 hours back is 29 March here where the clocks went forward on the 30th
    ['2025-03-31T00:30', '2025-03-31', '2025-03-30'],
    // and still the 26th late on the day the clocks went back
    ['2025-10-26T23:30', '2025-10-26', '2025-10-25'],
    ['2025-10-27T00:30', '2025-10-27', '2025-10-26'],
  ])('takes yesterday at %s as the calendar date before %s', async (time, today, yesterday) => {
    // With no reward day stored, today comes from the clock, and yesterday is the date before it.
    // The second row crosses a leap day.
    const store = await createTestStore({}, () => localTime(time));
    expect([store.todayKey, store.yesterdayKey]).toEqual([today, yesterday]);
  });
});

describe('counters', () => {
  // Each change resolves to the new balance. Spending 5 from 3 would give -2 and is held at 0;
  // adding 5 to one below the maximum is held at the maximum.
  it.each([
    ['adds', 3, (s: PolicyStore) => s.addStars(4), 7],
    ['leaves 0 on a spend above the balance', 3, (s: PolicyStore) => s.spendStars(5), 0],
    ['spends', 10, (s: PolicyStore) => s.spendStars(4), 6],
    ['never goes below 0', 3, (s: PolicyStore) => s.addStars(-10), 0],
    ['stops at 2^30', maxStarBalance - 1, (s: PolicyStore) => s.addStars(5), maxStarBalance],
  ])('star balance %s', async (_, start, change, expected) => {
    const kv = new InMemoryKeyValueStore({ gp_star_balance: String(start) });
    const store = await PolicyStore.create(kv);
    expect(await change(store)).toBe(expected);
    expect(store.starBalance).toBe(expected);
    expect(kv.values.get(storeKeys.starBalance)).toBe(String(expected));
  });

  // The 10 minutes are added to the later of now and the stored end: with 30 minutes left the
  // grant ends 40 minutes from now, and with an end an hour ago it ends 10 minutes from now.
  it.each([
    ['a running grant is extended', noon + 30 * minute, noon + 40 * minute],
    ['an ended grant starts from now', noon - 60 * minute, noon + 10 * minute],
    ['no grant starts from now', 0, noon + 10 * minute],
  ])('local grant: %s', async (_, stored, expected) => {
    const store = await createTestStore({ gp_local_grant_until: String(stored) }, () => noon);
    expect(await store.addLocalGrantMinutes(10)).toBe(expected);
    expect(store.localGrantUntilMs).toBe(expected);
  });

  // 1e12 minutes are 6e16 ms, far beyond the 8.64e15 ms a date can hold. The second case adds no
  // minutes, so there it is the stored 9e15 that has to be cut down.
  it.each([
    ['a grant that would run past what a date holds stops at its last instant', '0', 1e12],
    ['a stored end beyond what a date holds reads as that last instant', '9000000000000000', 0],
  ])('local grant: %s', async (_, stored, minutes) => {
    const store = await createTestStore({ gp_local_grant_until: stored }, () => noon);
    await store.addLocalGrantMinutes(minutes);
    expect(store.localGrantUntilMs).toBe(8.64e15);
    // A single millisecond more would make the date invalid and its time NaN.
    expect(new Date(store.localGrantUntilMs).getTime()).toBe(8.64e15);
  });

  it('stacks grants given one after the other without waiting', async () => {
    const store = await createTestStore({}, () => noon);
    void store.addLocalGrantMinutes(10);
    void store.addLocalGrantMinutes(5);
    // The second grant builds on the end the first has already put into memory, so neither is lost
    // although no write has been answered yet.
    expect(store.localGrantUntilMs).toBe(noon + 15 * minute);
  });

  it('adds each id once, keeping the order of first insertion', async () => {
    const store = await createTestStore({}, () => noon);
    for (const id of ['b', 'a', 'b', 'c', 'a']) void store.markRoutineDone(id);
    expect([...store.routineDoneToday]).toEqual(['b', 'a', 'c']);
  });
});

describe('the alert queue', () => {
  it('gives two alerts in the same millisecond different keys', async () => {
    const kv = new InMemoryKeyValueStore();
    const store = await PolicyStore.create(kv, () => noon);
    // The null longitude is there to be kept: it must appear in the stored JSON rather than be
    // left out.
    const params = { p_child: 'c1', p_device: 'd1', p_type: 'sos', p_lat: 30.1, p_lng: null };
    const [a, b] = await Promise.all([
      store.enqueueAlert(params),
      store.enqueueAlert({ ...params, p_type: 'checkin' }),
    ]);
    expect(a).not.toBe(b);
    // The key is made of the prefix, the instant and a sequence number. With the clock standing
    // still, the sequence number alone keeps the two apart.
    for (const key of [a, b]) expect(key).toMatch(new RegExp(`^gp_alq_${noon}_\\d+$`));
    expect(JSON.parse(kv.values.get(a) ?? '')).toEqual(params);
    expect(JSON.parse(kv.values.get(b) ?? '').p_type).toBe('checkin');
  });

  it('gives keys of one millisecond that sort in the order the alerts were queued', async () => {
    const store = await createTestStore({}, () => noon);
    // across the next power of ten (the counter lives for the process), where unpadded counters
    // would sort "10" before "9"
    const keys = [await store.enqueueAlert({})];
    const first = Number(keys[0]?.split('_').pop());
    // If the first number is 7, `past` is 10 + 2 = 12, and the loop stops at 12 - 7 = 5 keys: 7,
    // 8, 9, 10 and 11. That crosses from one digit to two.
    const past = 10 ** String(first).length + 2;
    while (keys.length < past - first) keys.push(await store.enqueueAlert({}));
    // Makes sure the run did cross the power of ten; without that, the sort below would prove
    // nothing.
    expect(Number(keys.at(-1)?.split('_').pop())).toBeGreaterThan(10 ** String(first).length);
    // `sort` compares the keys as text, so they keep their order only because the numbers are
    // padded to a fixed width.
    expect([...keys].sort()).toEqual(keys);
  });

  it('does not overwrite an entry already queued under the same key', async () => {
    // an entry left by an earlier run of the app under the next key in sequence
    const probe = await createTestStore({}, () => noon);
    // The counter is shared by the stores of one process, so the number this store used tells
    // which one the next store will try.
    const sequence = Number((await probe.enqueueAlert({})).split('_').pop());
    const next = `gp_alq_${noon}_${String(sequence + 1).padStart(6, '0')}`;
    const kv = new InMemoryKeyValueStore({ [next]: '{"p_type":"sos"}' });
    const store = await PolicyStore.create(kv, () => noon);
    expect(await store.enqueueAlert({ p_type: 'mood' })).not.toBe(next);
    expect(kv.values.get(next)).toBe('{"p_type":"sos"}');
  });
});

describe('change announcements', () => {
  // Collects one list per call of the watcher, so a test can tell changes announced together from
  // changes announced apart. The keys are sorted because their order within a call is not part of
  // what is tested.
  function watch(store: PolicyStore, topics: Parameters<PolicyStore['subscribe']>[0]) {
    const batches: string[][] = [];
    const stop = store.subscribe(topics, (changed) => batches.push([...changed].sort()));
    return { batches, stop };
  }

  it('tells a key watcher of each change of that key, after the change is readable', async () => {
    const store = await createTestStore();
    const seen: number[] = [];
    // The callback reads the balance itself rather than taking it from the announcement, which
    // shows that the new value is in place by then.
    store.subscribe(storeKeys.starBalance, () => seen.push(store.starBalance));
    await store.addStars(3);
    await store.spendStars(1);
    expect(seen).toEqual([3, 2]);
  });

  it.each([
    ['pairing', (s: PolicyStore) => s.setChildId('c1'), [storeKeys.childId]],
    ['pairing', (s: PolicyStore) => s.save(ChildPolicy.defaults), [storeKeys.policy]],
    ['pin', (s: PolicyStore) => s.setPin('1234'), [storeKeys.pinHash, storeKeys.pinSalt]],
    ['seen', (s: PolicyStore) => s.setCallSeen(5), [storeKeys.callSeen]],
    ['rewards', (s: PolicyStore) => s.addLocalGrantMinutes(5), [storeKeys.localGrantUntil]],
    ['alerts', (s: PolicyStore) => s.enqueueAlert({ p_type: 'sos' }), ['gp_alq_']],
  ] as const)('tells a %s watcher of its concern’s changes only', async (group, change, keys) => {
    const store = await createTestStore({}, () => noon);
    const mine = watch(store, group);
    // A second watcher on an unrelated group must stay silent. It listens to `seen`, or to `pin`
    // when `seen` is the group under test.
    const others = watch(store, group === 'seen' ? 'pin' : 'seen');
    await change(store);
    // alert keys carry an instant and a sequence: compare their prefix
    const told = mine.batches.flat().map((key) => (key.startsWith('gp_alq_') ? 'gp_alq_' : key));
    expect(told.sort()).toEqual([...keys].sort());
    expect(others.batches).toEqual([]);
  });

  it('announces the changes of one task together, once, and none that change nothing', async () => {
    const clock = createClock(localTime('2025-03-07T12:00'));
    const store = await createTestStore({}, clock.now);
    // Awaited before the watcher is added, so the announcement of these minutes is over and does
    // not turn up among the batches.
    await store.addReadingMinutes(25);
    const { batches } = watch(store, 'rewards');
    clock.set(localTime('2025-03-08T12:00'));
    // the roll-over inside this read writes eight keys; only those whose value changed are told
    expect(store.readingMinutesToday).toBe(0);
    // The read has already rolled the day over, but announcements wait for the end of the running
    // task, so that several changes can go out as one.
    expect(batches).toEqual([]);
    await Promise.resolve();
    // The minutes went from 25 to 0 and the day changed. The other keys were already at their
    // reset values, so writing them counts as no change.
    expect(batches).toEqual([[storeKeys.readingMin, storeKeys.rewardDay]]);
    await store.setChildName('Omar');
    // Adding 0 leaves the same value and is not announced; the name before it changed, but lies
    // outside the `rewards` group.
    await store.addReadingMinutes(0);
    expect(batches).toHaveLength(1);
  });

  it('stops telling a watcher once it unsubscribes, and keeps telling the others', async () => {
    const store = await createTestStore();
    const first = watch(store, storeKeys.childName);
    const second = watch(store, [storeKeys.childName, storeKeys.childId]);
    await store.setChildName('Omar');
    first.stop();
    await store.setChildName('Lina');
    // This store was never paired, so clearing changes nothing and is not announced. The one batch
    // for the child id comes from `setChildId`.
    await store.clearPairing();
    await store.setChildId('c1');
    expect(first.batches).toEqual([[storeKeys.childName]]);
    expect(second.batches).toEqual([
      [storeKeys.childName],
      [storeKeys.childName],
      [storeKeys.childId],
    ]);
  });

  it('goes on telling the others when one watcher throws', async () => {
    const store = await createTestStore();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Subscribed before the recording watcher, so a failure that ended the round of calls would
    // keep the second from hearing anything.
    store.subscribe('pairing', () => {
      throw new Error('boom');
    });
    const { batches } = watch(store, 'pairing');
    await store.setSetupDone();
    expect(batches).toEqual([[storeKeys.setupDone]]);
    expect(error).toHaveBeenCalledWith('PolicyStore: a watcher failed', expect.any(Error));
    error.mockRestore();
  });
});
