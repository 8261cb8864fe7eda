/*
 * Serves a fixed set of static console files from a directory beside this module, and puts the
 * service key into the HTML page. The handler looks the path up in a table, checks the method and
 * then the Host header, and only after that reads the file. File contents are kept in memory per
 * handler, so a changed file shows up only after a restart. The boolean result tells the caller
 * whether the request was answered; on false the response is untouched.
 */
import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';

const DIR = new URL('./console/', import.meta.url);

const FILES: Record<string, { file: string; type: string }> = {
  '/': { file: 'index.html', type: 'text/html; charset=utf-8' },
  '/index.html': { file: 'index.html', type: 'text/html; charset=utf-8' },
  '/console.js': { file: 'console.js', type: 'text/javascript; charset=utf-8' },
  '/console.css': { file: 'console.css', type: 'text/css; charset=utf-8' },
};

/**
 * Anchored at both ends with an optional port: `localhost:8080` passes, `localhost.example.com`
 * does not.
 */
const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/;

const SECURITY_HEADERS = {
  'Content-Security-Policy':
    "default-src 'none'; script-src 'self'; style-src 'self'; connect-src 'self'; " +
    "img-src 'self' data: blob:; media-src 'self' data: blob:; base-uri 'none'; " +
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

/**
 * Serves the parent console. Only its page carries the service key, so it is answered only to a
 * loopback Host (a rebound DNS name cannot read it) and never with CORS headers.
 */
export function createConsoleHandler(serviceKey: string) {
  const cache = new Map<string, Buffer>();
  const load = (file: string): Buffer => {
    let content = cache.get(file);
    if (!content) {
      let text = readFileSync(new URL(file, DIR), 'utf8');
      if (file === 'index.html') text = text.replace('%SERVICE_KEY%', escapeAttribute(serviceKey));
      // Kept as bytes, so `length` is the byte count that Content-Length needs even for non-ASCII
      // text.
      content = Buffer.from(text);
      cache.set(file, content);
    }
    return content;
  };

  return function handleConsole(req: IncomingMessage, res: ServerResponse, path: string): boolean {
    const entry = FILES[path];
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
    const body = load(entry.file);
    res.writeHead(200, {
      ...SECURITY_HEADERS,
      'Content-Type': entry.type,
      'Content-Length': body.length,
    });
    // HEAD gets the same headers as GET, including the length, but no body.
    res.end(req.method === 'HEAD' ? undefined : body);
    return true;
  };
}
