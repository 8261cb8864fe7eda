// The local backend's get_policy throughput next to a bare node:http answer of the same size, both
// served and loaded from this one process over 127.0.0.1 with the same keep-alive client.
import { randomBytes } from 'node:crypto';
import { Agent, createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';

import { startBackend } from '../server/app';

const CONCURRENCY = 16;
const WARM_UP = 300;
// Rounds alternate between the two servers, so a busy moment of the machine hits both alike; each
// target's best round counts.
const ROUNDS = 3;
/**
 * The count and the time limit bound one measurement together: a fast server stops at 3,000
 * requests, a slow one after about three seconds.
 */
const MAX_REQUESTS = 3_000;
const MAX_MILLIS = 3_000;

interface Target {
  port: number;
  path: string;
  headers: Record<string, string>;
  body: string;
}

/**
 * Accepts status 200 alone, so an error answer stops the benchmark instead of counting as a quick
 * request.
 */
function post(agent: Agent, target: Target): Promise<string> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port: target.port,
        method: 'POST',
        path: target.path,
        agent,
        headers: target.headers,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          if (res.statusCode === 200) resolve(text);
          else reject(new Error(`status ${res.statusCode}: ${text}`));
        });
      },
    );
    req.on('error', reject);
    req.end(target.body);
  });
}

async function measure(target: Target, check: (body: string) => void): Promise<number> {
  // Each measurement gets its own connections and closes them at the end, so none are carried over
  // to the other server's turn.
  const agent = new Agent({ keepAlive: true, maxSockets: CONCURRENCY });
  try {
    // The warm-up sends one request at a time and is not timed, though its answers are checked
    // too.
    for (let i = 0; i < WARM_UP; i++) check(await post(agent, target));
    return await timed(agent, target, check);
  } finally {
    agent.destroy();
  }
}

/** Requests per second over at most MAX_REQUESTS requests or MAX_MILLIS, whichever ends first. */
async function timed(agent: Agent, target: Target, check: (body: string) => void): Promise<number> {
  let started = 0;
  let done = 0;
  const begin = performance.now();
  const deadline = begin + MAX_MILLIS;
  // started goes up before the await, so the 16 loops together never pass the cap. Requests in
  // flight at the deadline are still finished and counted, and the elapsed time includes them:
  // 3,000 answers in 1,500 ms give 2,000 a second.
  await Promise.all(
    Array.from({ length: CONCURRENCY }, async () => {
      while (started < MAX_REQUESTS && performance.now() < deadline) {
        started++;
        check(await post(agent, target));
        done++;
      }
    }),
  );
  return (done / (performance.now() - begin)) * 1000;
}

export async function run(): Promise<void> {
  const backend = await startBackend({ port: 0, data: 'memory' });
  const bare = createServer((req, res) => {
    // The request body has to be read, even if only to drop it, or the end event never comes and
    // no answer is sent.
    req.resume();
    req.on('end', () => {
      res.writeHead(200, {
        'Content-Type': 'application/json; charset=utf-8',
        'Content-Length': Buffer.byteLength(policyText),
      });
      res.end(policyText);
    });
  });
  // The handler above reads this variable when a request arrives. The bare server starts listening
  // only after the real answer has been stored here.
  let policyText = '';
  try {
    const rpc = async (fn: string, key: string, args: object): Promise<string> =>
      post(new Agent(), {
        port: backend.port,
        path: `/rest/v1/rpc/${fn}`,
        headers: {
          apikey: key,
          authorization: `Bearer ${key}`,
          'content-type': 'application/json',
        },
        body: JSON.stringify(args),
      });
    const device = randomBytes(16).toString('hex');
    const { child_id: child, code } = JSON.parse(
      await rpc('parent_add_child', backend.serviceKey, { p_name: 'Bench' }),
    ) as { child_id: string; code: string };
    // The device must be paired with the child before get_policy is asked for that same pair
    // below.
    await rpc('pair_device', backend.anonKey, { p_code: code, p_device: device });

    const policy: Target = {
      port: backend.port,
      path: '/rest/v1/rpc/get_policy',
      headers: {
        apikey: backend.anonKey,
        authorization: `Bearer ${backend.anonKey}`,
        'content-type': 'application/json',
        'x-client-info': 'bench',
      },
      body: JSON.stringify({ p_child: child, p_device: device }),
    };
    // This first answer serves three ends: the reported size, the length later answers are checked
    // against, and the body the bare server sends.
    policyText = await post(new Agent(), policy);
    const size = Buffer.byteLength(policyText);
    // Compares lengths only, which costs next to nothing and is the same work for both targets.
    const isPolicy = (body: string) => {
      if (body.length !== policyText.length) throw new Error('get_policy answered something else');
    };

    // Port 0 lets the system pick a free port, which address() can tell only once the server is
    // listening.
    await new Promise<void>((resolve) => bare.listen(0, '127.0.0.1', resolve));
    // Everything but the port is copied, so both servers receive the same path, headers and body.
    const bareTarget: Target = { ...policy, port: (bare.address() as AddressInfo).port };

    let policyRps = 0;
    let bareRps = 0;
    for (let round = 0; round < ROUNDS; round++) {
      policyRps = Math.max(policyRps, await measure(policy, isPolicy));
      bareRps = Math.max(bareRps, await measure(bareTarget, isPolicy));
    }
    console.log(`answer size: ${size} bytes, ${CONCURRENCY} requests in flight`);
    console.log(`get_policy: ${Math.round(policyRps)} requests/s`);
    console.log(`bare HTTP: ${Math.round(bareRps)} requests/s`);
    // A ratio of 0.50x means get_policy reaches half the rate of the bare server.
    console.log(`get_policy vs bare HTTP: ${(policyRps / bareRps).toFixed(2)}x`);
  } finally {
    bare.close();
    await backend.close();
  }
}
