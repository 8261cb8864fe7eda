// The local backend's memory as a process of its own: its resident size while idle, and how much
// it grows over many calls. Linux only (reads /proc); elsewhere it says so and measures nothing.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { Agent } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { readLocalDevEnv } from '../scripts/local-env';
import { pairedPhone, post, rssMb, startProcess } from './backend-process';

const CALLS = 100_000;
const WARM_UP = 5_000;
/**
 * Both the number of workers in `drive` and the socket cap of the shared agent, so each worker can
 * have a connection of its own and none queues for one.
 */
const CONCURRENCY = 16;
const IDLE_MILLIS = 20_000;
const SAMPLE_MILLIS = 500;
const POSTCARDS = 60;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The phases share one backend process and run in a fixed order: idle first, before any call has
 * been made, then the steady calls, then the uploads, whose baseline therefore includes whatever
 * the earlier calls left resident.
 */
export async function run(): Promise<void> {
  if (!existsSync('/proc/self/status')) {
    console.log('backend memory: skipped (needs /proc)');
    return;
  }
  const env = readLocalDevEnv();
  // `||` rather than `??`, so a variable that is set but empty also falls through to the local
  // file's value.
  const anonKey = process.env.SUPABASE_ANON_KEY || env.SUPABASE_ANON_KEY || '';
  const serviceKey = process.env.SUPABASE_SERVICE_ROLE_KEY || env.SUPABASE_SERVICE_ROLE_KEY || '';
  const data = mkdtempSync(join(tmpdir(), 'lumaq-bench-'));
  const { child, url } = await startProcess(join(data, 'pglite'));
  const pid = child.pid ?? 0;
  const agent = new Agent({ keepAlive: true, maxSockets: CONCURRENCY });
  try {
    // Idle: the highest resident size over the first seconds after it answers.
    let idle = 0;
    // 20,000 / 500 gives 40 samples; `waited` counts only the sleeps, not the time spent reading.
    for (let waited = 0; waited < IDLE_MILLIS; waited += SAMPLE_MILLIS) {
      idle = Math.max(idle, rssMb(pid));
      await sleep(SAMPLE_MILLIS);
    }
    console.log(`backend idle RSS: ${Math.round(idle)} MB`);

    const { childId, device } = await pairedPhone(agent, url, {
      anon: anonKey,
      service: serviceKey,
    });
    // Repeating an entry is its weight: `drive` cycles through the five in order, so 100,000 calls
    // make 60,000 of `get_policy` and 20,000 of each other one.
    const calls: [string, string, string][] = [
      ['get_policy', anonKey, JSON.stringify({ p_child: childId, p_device: device })],
      ['get_policy', anonKey, JSON.stringify({ p_child: childId, p_device: device })],
      ['get_policy', anonKey, JSON.stringify({ p_child: childId, p_device: device })],
      ['parent_list_children', serviceKey, '{}'],
      [
        'get_recording',
        anonKey,
        JSON.stringify({ p_child: childId, p_device: device, p_kind: 'goodnight' }),
      ],
    ];
    // The workers share `next`. No await stands between the check and the increment, so exactly
    // `count` calls go out. `post` rejects on a status of 300 or above, which ends the whole run.
    const drive = async (count: number) => {
      let next = 0;
      await Promise.all(
        Array.from({ length: CONCURRENCY }, async () => {
          while (next < count) {
            const call = calls[next++ % calls.length];
            if (call) await post(agent, url, ...call);
          }
        }),
      );
    };
    // Growth from the first calls lands before the `before` reading and stays out of the figure.
    await drive(WARM_UP);
    await sleep(2_000);
    const before = rssMb(pid);
    await drive(CALLS);
    await sleep(2_000);
    const after = rssMb(pid);
    console.log(`backend RSS growth over ${CALLS} calls: ${Math.round(after - before)} MB`);

    // Many large uploads at once: the peak above the resident size before them.
    const picture = 'A'.repeat(4 * 1024 * 1024);
    // Two pictures of 4 MiB each make a body of just over 8 MiB, printed as 8.
    const postcard = JSON.stringify({
      p_child: childId,
      p_device: device,
      p_image: picture,
      p_message: '',
      p_audio: picture,
    });
    const start = rssMb(pid);
    let peak = start;
    const sampler = setInterval(() => {
      peak = Math.max(peak, rssMb(pid));
    }, 50);
    // The shared agent would hold all but 16 uploads in its queue; this one opens a socket for
    // each.
    const uploads = new Agent({ keepAlive: false, maxSockets: POSTCARDS });
    // Rejections become labels, so one refused upload doesn't end the wait for the others. The
    // match relies on the wording of `post`'s error, such as "push_postcard: status 503: ...".
    const answers = await Promise.all(
      Array.from({ length: POSTCARDS }, () =>
        post(uploads, url, 'push_postcard', anonKey, postcard).then(
          () => 'stored',
          (error: unknown) =>
            String(error).includes('status 503')
              ? 'busy'
              : /status (429|507)/.test(String(error))
                ? 'over quota'
                : String(error),
        ),
      ),
    );
    clearInterval(sampler);
    uploads.destroy();
    // Past the child's quota a postcard is still read whole and handed to the database.
    const odd = answers.filter((a) => a !== 'stored' && a !== 'busy' && a !== 'over quota');
    if (odd.length > 0) throw new Error(`postcards failed: ${odd[0]}`);
    const busy = answers.filter((a) => a === 'busy').length;
    const overQuota = answers.filter((a) => a === 'over quota').length;
    console.log(
      `backend RSS peak over ${POSTCARDS} concurrent ${Math.round(postcard.length / 1048576)} MiB postcards: +${Math.round(peak - start)} MB (${busy} answered 503, ${overQuota} over the child's quota)`,
    );
  } finally {
    agent.destroy();
    // The exit listener is attached before the signal is sent, and the folder is removed only once
    // the process using it has ended.
    await new Promise((resolve) => {
      child.once('exit', resolve);
      child.kill('SIGTERM');
    });
    rmSync(data, { recursive: true, force: true });
  }
}
