/*
 * Loads four pages and checks that each names its expected icon, that its server delivers both
 * icon files as images, and that no response it receives is an error.
 */
import { describe, expect, it } from 'vitest';

import { appUrl, backendUrl } from './support/browser';
import { browserSession } from './support/session';

describe("every page's icon", () => {
  const session = browserSession();

  // The app names the bitmap, which costs its start-up nothing; the other pages the drawing.
  it.each([
    ['the app', () => `${appUrl()}/`, '/favicon.ico'],
    ['the gallery', () => `${appUrl()}/gallery.html`, '/favicon.svg'],
    ['the device panel', () => `${appUrl()}/device.html`, '/favicon.svg'],
    ['the parent console', () => `${backendUrl()}/`, '/favicon.svg'],
  ])('is the app icon for %s, and nothing it asks for is missing', async (_, address, named) => {
    const { page } = await session.open({ lang: 'en' });
    const failed: string[] = [];
    // Registered before goto so that the page's very first response is counted as well.
    page.on('response', (response) => {
      if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
    });
    // Waiting for a quiet network lets late requests finish before the list of failures is read.
    await page.goto(address(), { waitUntil: 'networkidle' });
    const icon = await page.locator('link[rel="icon"]').getAttribute('href');
    expect(icon).toBe(named);
    // Only the origin is kept, so /gallery.html does not end up in the icon's address.
    const base = new URL(address()).origin;
    for (const path of ['/favicon.svg', '/favicon.ico']) {
      const answer = await page.request.get(`${base}${path}`);
      expect(answer.status(), path).toBe(200);
      expect(answer.headers()['content-type'], path).toMatch(/^image\//);
    }
    expect(failed).toEqual([]);
  });
});
