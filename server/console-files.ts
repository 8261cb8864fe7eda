import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { fileURLToPath } from 'node:url';

const DIR = new URL('./console/', import.meta.url);
const PUBLIC = new URL('../public/', import.meta.url);
const FONTS = new URL('../node_modules/@fontsource/ibm-plex-sans-arabic/', import.meta.url);
const BUILD_SCRIPT = fileURLToPath(new URL('../scripts/build-console.mjs', import.meta.url));
const BUILD_LIMIT_MS = 60_000;

type Source = { dir: URL; file: string } | { built: true };

const FILES: Record<string, { source: Source; type: string }> = {
  '/': { source: { dir: DIR, file: 'index.html' }, type: 'text/html; charset=utf-8' },
  '/index.html': { source: { dir: DIR, file: 'index.html' }, type: 'text/html; charset=utf-8' },
  '/console.css': { source: { dir: DIR, file: 'console.css' }, type: 'text/css; charset=utf-8' },
  '/console.js': { source: { built: true }, type: 'text/javascript; charset=utf-8' },
  '/favicon.svg': { source: { dir: PUBLIC, file: 'favicon.svg' }, type: 'image/svg+xml' },
  '/favicon.ico': { source: { dir: PUBLIC, file: 'favicon.ico' }, type: 'image/x-icon' },
};

// The app's font in its four weights: the package's style sheets and the faces they name.
const FONT_FILE =
  /^\/fonts\/([4-7]00\.css|files\/ibm-plex-sans-arabic-[a-z-]+-[4-7]00-normal\.woff2?)$/;
const FONT_TYPES: Record<string, string> = {
  css: 'text/css; charset=utf-8',
  woff2: 'font/woff2',
  woff: 'font/woff',
};

/**
 * Anchored at both ends with an optional port: `localhost:8080` passes, `localhost.example.com`
 * does not.
 */
const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/;

const SECURITY_HEADERS = {
  'Content-Security-Policy':
    "default-src 'none'; script-src 'self'; style-src 'self'; connect-src 'self'; " +
    "img-src 'self' data: blob:; media-src 'self' data: blob:; font-src 'self'; base-uri 'none'; " +
    "form-action 'none'; frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'Cache-Control': 'no-store',
};

/**
 * The ampersand goes first; replaced later, it would escape the entities made by the other steps
 * again.
 */
const escapeAttribute = (value: string): string =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The console's script, bundled with the app's texts and theme by a process of its own. */
function buildScript(): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      [BUILD_SCRIPT],
      { timeout: BUILD_LIMIT_MS, maxBuffer: 16 * 1024 * 1024, encoding: 'buffer' },
      (error, stdout, stderr) => {
        if (error)
          reject(new Error(`parent console build failed: ${stderr.toString()}`, { cause: error }));
        else resolve(stdout);
      },
    );
  });
}

/**
 * Serves the parent console. Only its page carries the service key, so it is answered only to a
 * loopback Host (a rebound DNS name cannot read it) and never with CORS headers.
 */
export function createConsoleHandler(serviceKey: string) {
  const cache = new Map<string, Buffer>();
  let script: Promise<Buffer> | undefined;
  const built = (): Promise<Buffer> => {
    // A failed build is tried again at the next request rather than kept.
    script ??= buildScript().catch((error: unknown) => {
      script = undefined;
      throw error;
    });
    return script;
  };
  const load = (dir: URL, file: string): Buffer => {
    const id = new URL(file, dir).href;
    let content = cache.get(id);
    if (!content) {
      content = readFileSync(new URL(file, dir));
      if (file === 'index.html') {
        content = Buffer.from(
          content.toString('utf8').replace('%SERVICE_KEY%', escapeAttribute(serviceKey)),
        );
      }
      cache.set(id, content);
    }
    return content;
  };

  const send = (req: IncomingMessage, res: ServerResponse, type: string, body: Buffer) => {
    res.writeHead(200, {
      ...SECURITY_HEADERS,
      'Content-Type': type,
      'Content-Length': body.length,
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  };

  /** True when the path is the console's; the answer may follow once the script is built. */
  return function handleConsole(req: IncomingMessage, res: ServerResponse, path: string): boolean {
    const font = FONT_FILE.exec(path);
    const fontFile = font?.[1];
    const entry = fontFile
      ? {
          source: { dir: FONTS, file: fontFile },
          type: FONT_TYPES[fontFile.split('.').pop() ?? ''] ?? '',
        }
      : FILES[path];
    if (!entry) return false;
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return true;
    }
    if (!LOOPBACK_HOST.test(req.headers.host ?? '')) {
      res.writeHead(403, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('The parent console answers only on 127.0.0.1 or localhost.\n');
      return true;
    }
    const { source, type } = entry;
    if ('built' in source) {
      built().then(
        (body) => send(req, res, type, body),
        (error: unknown) => {
          console.error('local backend:', error);
          res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
          res.end('The parent console could not be built; the backend log says why.\n');
        },
      );
      return true;
    }
    // The page asks for its script next: start the build now.
    if (source.file === 'index.html') built().catch(() => undefined);
    send(req, res, type, load(source.dir, source.file));
    return true;
  };
}
