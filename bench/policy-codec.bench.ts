// Reading and writing the stored policy document, against plain JSON of the same text.
import { ChildPolicy } from '../src/models/child-policy';
import { DiscoverCategory, DiscoverItem, DiscoverKind } from '../src/models/discover';
import { Geofence, RoutineItem } from '../src/models/extras';

const categories = Object.values(DiscoverCategory);
const kinds = Object.values(DiscoverKind);

/**
 * Builds the document from the index alone, so each run measures the same text. The remainders
 * vary the fields: item 7 gets ages 1 to 6 and no YouTube id, item 9 gets ages 3 to 8 and one.
 * minAge stays at 5 or below and maxAge at 6 or above, so the range is never reversed.
 */
function sampleText(items: number): string {
  const discover = Array.from(
    { length: items },
    (_, i) =>
      new DiscoverItem({
        id: `item-${i}`,
        category: categories[i % categories.length],
        title: `Explore item number ${i} — مرحبا`,
        kind: kinds[i % kinds.length],
        androidPackage: `org.example.app${i}`,
        url: `https://example.org/items/${i}?ref=lumaq`,
        youtubeId: i % 3 === 0 ? `yt${i}abcdEF` : '',
        minAge: i % 6,
        maxAge: 6 + (i % 7),
        learning: i % 2 === 0,
        blurb: 'A short line about what this is and why a child might enjoy it.',
        language: i % 4 === 0 ? 'ar' : 'en',
      }),
  );
  return new ChildPolicy({
    bedtimeEnabled: true,
    appDailyLimitMinutes: new Map([
      ['com.game.one', 30],
      ['com.video.two', 45],
    ]),
    blockedPackages: ['com.bad.one', 'com.bad.two'],
    discover,
    routine: [new RoutineItem({ id: 'teeth', title: 'Brush teeth', rewardMinutes: 5 })],
    geofences: [new Geofence({ id: 'home', label: 'Home', lat: 30.0444, lng: 31.2357 })],
    updatedAtEpochMs: 1_735_000_000_000,
  }).encode();
}

/**
 * Returns the total for all iterations; the caller divides it.
 */
function timeMs(iterations: number, body: () => void): number {
  const start = performance.now();
  for (let i = 0; i < iterations; i++) body();
  return performance.now() - start;
}

/**
 * With 15 values this is the eighth smallest, so a few disturbed rounds don't move it. An even
 * count would give the upper of the two middle values.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

export async function run(): Promise<void> {
  const text = sampleText(500);
  // Adding up the lengths uses each result, which keeps the engine from dropping the work as dead
  // code. The check at the end reads the sum for the same reason.
  let sink = 0;
  const policyRound = () => {
    sink += ChildPolicy.decode(text).encode().length;
  };
  const jsonRound = () => {
    sink += JSON.stringify(JSON.parse(text)).length;
  };

  // Warm up both paths so the optimising compiler has settled before anything is timed.
  timeMs(300, policyRound);
  timeMs(300, jsonRound);

  // Alternate short rounds so drift in machine load falls on both sides alike.
  const rounds = 15;
  const iterations = 100;
  const policyTimes: number[] = [];
  const jsonTimes: number[] = [];
  for (let r = 0; r < rounds; r++) {
    policyTimes.push(timeMs(iterations, policyRound));
    jsonTimes.push(timeMs(iterations, jsonRound));
  }
  // Time per iteration in milliseconds: a median of 250 ms over 100 iterations is 2.5 ms, printed
  // as 2500 µs.
  const policyMs = median(policyTimes) / iterations;
  const jsonMs = median(jsonTimes) / iterations;

  console.log(`document: 500 discover items, ${text.length} characters`);
  console.log(`policy decode+encode: ${(policyMs * 1000).toFixed(0)} µs per round`);
  console.log(`JSON parse+stringify: ${(jsonMs * 1000).toFixed(0)} µs per round`);
  // Above 1 the policy path is slower than plain JSON.
  console.log(`policy decode+encode vs JSON parse+stringify: ${(policyMs / jsonMs).toFixed(2)}x`);
  if (sink === 0) console.log('(no output)');
}
