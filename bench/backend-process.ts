// The local backend as a process of its own, as `npm run backend` starts it, for the benchmarks
// that measure it from outside.
import { type ChildProcess, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { type Agent, request } from 'node:http';

/** The resident size of process `pid` in MB (Linux: /proc). */
export function rssMb(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? NaN);
  return kb / 1024;
}

/** The arguments of `npm run backend` (`node <flags> scripts/backend.mjs`) after `node`. */
export function backendArgs(): string[] {
  const scripts = (
    JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as {
      scripts: Record<string, string>;
    }
  ).scripts;
  const [command, ...args] = (scripts.backend ?? '').split(' ');
  if (command !== 'node') throw new Error(`npm run backend runs ${command}, not node`);
  return args;
}

/** What `npm run backend` runs, as a process of its own keeping its data in `data`. */
export async function startProcess(data: string): Promise<{ child: ChildProcess; url: string }> {
  // What `npm run backend` runs, in a fresh data folder of its own.
  const child = spawn(process.execPath, backendArgs(), {
    cwd: new URL('..', import.meta.url).pathname,
    env: { ...process.env, BACKEND_PORT: '0', BACKEND_DATA: data },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => reject(new Error('the backend did not start')), 120_000);
    child.stdout?.on('data', (chunk: Buffer) => {
      seen += chunk.toString('utf8');
      const found = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(seen);
      if (found?.[1]) {
        clearTimeout(timer);
        resolve(found[1]);
      }
    });
    child.once('exit', (code) => reject(new Error(`the backend exited with ${code}`)));
  });
  child.stdout?.resume();
  return { child, url };
}

/** One call; resolves with the answer's status and text, whatever the status. */
export function send(
  agent: Agent,
  url: string,
  fn: string,
  key: string,
  body: string | Buffer,
): Promise<{ status: number; text: string }> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: hostname,
        port,
        method: 'POST',
        path: `/rest/v1/rpc/${fn}`,
        agent,
        headers: {
          apikey: key,
          authorization: `Bearer ${key}`,
          'content-type': 'application/json',
          'content-length': Buffer.byteLength(body),
        },
        timeout: 30_000,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }),
        );
      },
    );
    req.on('timeout', () => req.destroy(new Error(`${fn}: no answer in 30 s`)));
    req.on('error', reject);
    req.end(body);
  });
}

/** One call; resolves with the answer's text for a 2xx, rejects with the status otherwise. */
export async function post(
  agent: Agent,
  url: string,
  fn: string,
  key: string,
  body: string,
): Promise<string> {
  const { status, text } = await send(agent, url, fn, key, body);
  if (status < 300) return text;
  throw new Error(`${fn}: status ${status}: ${text}`);
}

/** A new child with a phone paired to it. */
export async function pairedPhone(
  agent: Agent,
  url: string,
  keys: { anon: string; service: string },
): Promise<{ childId: string; device: string }> {
  const device = randomBytes(16).toString('hex');
  const added = JSON.parse(
    await post(agent, url, 'parent_add_child', keys.service, '{"p_name":"Bench"}'),
  ) as { child_id: string; code: string };
  await post(
    agent,
    url,
    'pair_device',
    keys.anon,
    JSON.stringify({ p_code: added.code, p_device: device }),
  );
  return { childId: added.child_id, device };
}
