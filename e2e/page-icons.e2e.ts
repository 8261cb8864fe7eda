import { describe, expect, it } from 'vitest';

import { appUrl, backendUrl } from './support/browser';
import { browserSession } from './support/session';

describe("every page's icon", () => {
  const session = browserSession();

  it.each([
    ['the app', () => `${appUrl()}/`],
    ['the gallery', () => `${appUrl()}/gallery.html`],
    ['the device panel', () => `${appUrl()}/device.html`],
    ['the parent console', () => `${backendUrl()}/`],
  ])('is the app icon for %s, and nothing it asks for is missing', async (_name, address) => {
    const { page } = await session.open({ lang: 'en' });
    const failed: string[] = [];
    page.on('response', (response) => {
      if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
    });
    await page.goto(address(), { waitUntil: 'networkidle' });
    const icon = await page.locator('link[rel="icon"]').getAttribute('href');
    expect(icon).toBe('/favicon.svg');
    const base = new URL(address()).origin;
    for (const path of ['/favicon.svg', '/favicon.ico']) {
      const answer = await page.request.get(`${base}${path}`);
      expect(answer.status(), path).toBe(200);
      expect(answer.headers()['content-type'], path).toMatch(/^image\//);
    }
    expect(failed).toEqual([]);
  });
});
