// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type Backend, startBackend } from './app';

describe('the parent console files', () => {
  let backend: Backend;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the tests can only build addresses from
    // `backend.url` after this resolves.
    backend = await startBackend({ port: 0, data: 'memory' });
  }, 60_000);
  // If startup failed, `backend` is still undefined, and `?.` keeps the cleanup from adding a
  // second error.
  afterAll(() => backend?.close());

  it('bundles the script at the first request, with the texts it shares with the app', async () => {
    const script = await fetch(`${backend.url}/console.js`);
    // A failed build is answered with 500, so this also shows that the child process bundled the
    // script.
    expect(script.status).toBe(200);
    expect(script.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    const text = await script.text();
    // Its own Arabic row and one of the app's, both in the one file the page loads.
    expect(text).toContain('لوحة وليّ الأمر في Lumaq');
    expect(text).toContain('بطاقة الطوارئ');
    // With the `m` flag, `^` matches at every line start, so an import left anywhere in the bundle
    // at the start of a line fails this.
    expect(text).not.toMatch(/^import /m);
  });

  it.each([
    ['/favicon.svg', 'image/svg+xml'],
    ['/favicon.ico', 'image/x-icon'],
    ['/fonts/400.css', 'text/css; charset=utf-8'],
    ['/fonts/files/ibm-plex-sans-arabic-arabic-400-normal.woff2', 'font/woff2'],
  ])('serves %s as %s', async (path, type) => {
    const answer = await fetch(`${backend.url}${path}`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe(type);
  });

  // The font pattern takes weights 400 to 700 only, so 100 falls through to the exact-path table,
  // which has no entry for it or for the `.ts` sources.
  it.each([
    '/fonts/files/../../../package.json',
    '/fonts/%2e%2e/package.json',
    '/fonts/files/ibm-plex-sans-arabic-arabic-100-normal.woff2',
    '/console.ts',
    '/main.ts',
  ])('serves nothing else: %s', async (path) => {
    const answer = await fetch(`${backend.url}${path}`);
    expect(answer.status).toBe(404);
  });
});
