// The local backend under a linked phone that turns hostile, as a process of its own: 230 postcards
// of random 8 MiB (what the child's quota does to disk and memory), then deeply nested 8 MiB
// bodies while an honest phone keeps pulling its policy (how long each pull takes meanwhile).
// Linux only (reads /proc); elsewhere it says so and measures nothing.
import { randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { Agent } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { readLocalDevEnv } from '../scripts/local-env';
import { pairedPhone, rssMb, send, startProcess } from './backend-process';

const POSTCARDS = 230;
const POSTCARD_SENDERS = 8;
const NESTED_SENDERS = 16;
const NESTED_BYTES = 8 * 1024 * 1024;
const NESTED_MILLIS = 15_000;
const PULL_EVERY_MILLIS = 50;
const SAMPLE_MILLIS = 50;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Adds up file sizes, not disk blocks. Each inner call returns MiB, hence the multiplication back
 * to bytes. A file deleted between the listing and its stat would throw, so both measurements are
 * taken after a pause with no senders running.
 */
function folderMb(path: string): number {
  let bytes = 0;
  for (const entry of readdirSync(path, { withFileTypes: true })) {
    const inner = join(path, entry.name);
    bytes += entry.isDirectory() ? folderMb(inner) * 1048576 : statSync(inner).size;
  }
  return bytes / 1048576;
}

/**
 * Expects ascending input. With 100 values, p 95 gives index 95, the 96th smallest; the clamp
 * keeps p 100 on the last value, and an empty list gives NaN.
 */
const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? NaN;

/**
 * Turns [200, 429, 200] into "2 x 200, 1 x 429", lowest status first.
 */
function tally(statuses: number[]): string {
  const counts = new Map<number, number>();
  for (const status of statuses) counts.set(status, (counts.get(status) ?? 0) + 1);
  return [...counts]
    .sort(([a], [b]) => a - b)
    .map(([status, n]) => `${n} x ${status}`)
    .join(', ');
}

export async function run(): Promise<void> {
  if (!existsSync('/proc/self/status')) {
    console.log('hostile load: skipped (needs /proc)');
    return;
  }
  const env = readLocalDevEnv();
  // `||` rather than `??`, so a variable that is set but empty still falls back to the local file.
  const anonKey = process.env.SUPABASE_ANON_KEY || env.SUPABASE_ANON_KEY || '';
  const serviceKey = process.env.SUPABASE_SERVICE_ROLE_KEY || env.SUPABASE_SERVICE_ROLE_KEY || '';
  const data = mkdtempSync(join(tmpdir(), 'lumaq-bench-'));
  const folder = join(data, 'pglite');
  const { child, url } = await startProcess(folder);
  const pid = child.pid ?? 0;
  const agent = new Agent({ keepAlive: true, maxSockets: 64 });
  // Shared by the sampler and both phases; each phase sets it back to the current figure before
  // its load starts.
  let peak = 0;
  const sampler = setInterval(() => {
    peak = Math.max(peak, rssMb(pid));
  }, SAMPLE_MILLIS);
  try {
    const { childId, device } = await pairedPhone(agent, url, {
      anon: anonKey,
      service: serviceKey,
    });
    // Encoded once, so the timed pulls don't include building the body.
    const pull = Buffer.from(JSON.stringify({ p_child: childId, p_device: device }));
    await sleep(2_000);

    // Postcards: a picture and a recording of 3 MiB of random bytes each, 8 MiB as base64.
    const before = rssMb(pid);
    const diskBefore = folderMb(folder);
    peak = before;
    const statuses: number[] = [];
    let next = 0;
    const started = performance.now();
    await Promise.all(
      Array.from({ length: POSTCARD_SENDERS }, async () => {
        // The senders share `next`, and no await separates the comparison from the increment, so
        // each postcard is claimed by one sender and 230 are sent in all.
        while (next++ < POSTCARDS) {
          // Base64 turns 3,145,728 bytes into 4,194,304 characters, and two such fields make the 8
          // MiB. Fresh random bytes each time leave nothing to compress or share between
          // postcards.
          const body = Buffer.from(
            JSON.stringify({
              p_child: childId,
              p_device: device,
              p_image: randomBytes(3 * 1024 * 1024).toString('base64'),
              p_message: '',
              p_audio: randomBytes(3 * 1024 * 1024).toString('base64'),
            }),
          );
          statuses.push((await send(agent, url, 'push_postcard', anonKey, body)).status);
        }
      }),
    );
    const seconds = (performance.now() - started) / 1000;
    await sleep(2_000);
    console.log(
      `${POSTCARDS} random 8 MiB postcards from one phone in ${seconds.toFixed(0)} s: ${tally(statuses)}; ` +
        `RSS ${Math.round(before)} MB before, peak ${Math.round(peak)} MB, ${Math.round(rssMb(pid))} MB after; ` +
        `data folder +${Math.round(folderMb(folder) - diskBefore)} MB`,
    );

    const timedPull = async () => {
      const start = performance.now();
      const { status } = await send(agent, url, 'get_policy', anonKey, pull);
      // Any other status ends the run, so a quick refusal can't pass for a fast pull.
      if (status !== 200) throw new Error(`get_policy: status ${status}`);
      return performance.now() - start;
    };
    const quiet: number[] = [];
    // One after another with no other load: the baseline for the busy figures.
    for (let i = 0; i < 100; i++) quiet.push(await timedPull());
    quiet.sort((a, b) => a - b);

    // Nested bodies: 8 MiB of "[" inside an alert, as fast as 16 senders can.
    const nested = Buffer.concat([
      Buffer.from(`{"p_child":"${childId}","p_device":"${device}","p_message":`),
      Buffer.alloc(NESTED_BYTES, '['),
    ]);
    // A separate agent, so the nested posts don't take sockets from the honest phone's pool;
    // without keep-alive each post opens its own connection.
    const hostile = new Agent({ keepAlive: false, maxSockets: NESTED_SENDERS });
    const nestedStatuses: number[] = [];
    const until = performance.now() + NESTED_MILLIS;
    peak = rssMb(pid);
    // Not awaited yet, because the pulls below must run alongside it. A failed request is recorded
    // as status 0 instead of rejecting, so its sender carries on until the deadline.
    const load = Promise.all(
      Array.from({ length: NESTED_SENDERS }, async () => {
        while (performance.now() < until) {
          nestedStatuses.push(
            await send(hostile, url, 'push_alert', anonKey, nested).then(
              (answer) => answer.status,
              () => 0,
            ),
          );
        }
      }),
    );
    const busy: number[] = [];
    while (performance.now() < until) {
      busy.push(await timedPull());
      // The pause follows the answer: a 10 ms pull makes the rhythm about 60 ms.
      await sleep(PULL_EVERY_MILLIS);
    }
    // Posts begun before the deadline may still be open; destroying their agent first would turn
    // them into zeros in the tally.
    await load;
    hostile.destroy();
    busy.sort((a, b) => a - b);
    console.log(
      `get_policy alone: median ${percentile(quiet, 50).toFixed(1)} ms, p95 ${percentile(quiet, 95).toFixed(1)} ms`,
    );
    console.log(
      `get_policy while ${NESTED_SENDERS} senders post nested 8 MiB bodies (${nestedStatuses.length} in ${NESTED_MILLIS / 1000} s: ${tally(nestedStatuses)}): ` +
        `median ${percentile(busy, 50).toFixed(1)} ms, p95 ${percentile(busy, 95).toFixed(1)} ms, ` +
        `max ${busy.at(-1)?.toFixed(1)} ms over ${busy.length} pulls; RSS peak ${Math.round(peak)} MB`,
    );
  } finally {
    // Stopped first, since it reads the memory of the process about to end.
    clearInterval(sampler);
    agent.destroy();
    // The exit listener is attached before the signal is sent, and the folder is removed only once
    // the process using it has gone.
    await new Promise((resolve) => {
      child.once('exit', resolve);
      child.kill('SIGTERM');
    });
    rmSync(data, { recursive: true, force: true });
  }
}
