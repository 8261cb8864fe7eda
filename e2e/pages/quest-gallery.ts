import type { Locator, Page } from 'playwright-core';

import { tr } from '../../src/core/l10n';
import { appUrl } from '../support/browser';

/** The gallery's quest card sections, in the page's language. */
export function questGallery(page: Page) {
  const section = (name: string): Locator => page.getByRole('region', { name, exact: true });
  return {
    async open(lang: 'ar' | 'en', theme: 'light' | 'dark'): Promise<void> {
      await page.goto(`${appUrl()}/gallery.html?lang=${lang}&theme=${theme}`);
      await section('Companion cards')
        .getByRole('button', { name: tr('Play goodnight') })
        .first()
        .waitFor();
      await page.evaluate(() => document.fonts.ready);
    },
    section,
    /** A text a parent typed into the gallery's demo data, in the page's language. */
    text: (en: string, ar: string, lang: 'ar' | 'en') => (lang === 'ar' ? ar : en),
    heading: (within: Locator, text: string) => within.getByRole('heading', { name: tr(text) }),
    button: (within: Locator, text: string) =>
      within.getByRole('button', { name: tr(text), exact: true }),
    /** The named sections whose content is wider than the section: nothing may stick out. */
    overflowing(names: readonly string[]): Promise<string[]> {
      return page.evaluate(
        (wanted) =>
          [...document.querySelectorAll('section')]
            .filter((el) => wanted.includes(el.getAttribute('aria-label') ?? ''))
            .filter((el) => el.scrollWidth > el.clientWidth)
            .map((el) => el.getAttribute('aria-label') ?? ''),
        names,
      );
    },
    /** Boxes of the open page's main area that reach past the screen's sides. */
    pageOverflow(): Promise<string[]> {
      return page.evaluate(() => {
        const main = [...document.querySelectorAll('main')].at(-1);
        if (!main) return ['no page is open'];
        return [main, ...main.querySelectorAll('*')]
          .filter((el) => {
            const box = el.getBoundingClientRect();
            return box.width > 0 && (box.left < -0.5 || box.right > window.innerWidth + 0.5);
          })
          .map((el) => `${el.tagName.toLowerCase()} ${el.textContent?.slice(0, 30) ?? ''}`);
      });
    },
    /** Waits for the finite animations (rings, chips, ripples) to end; spinners run on. */
    settle(): Promise<unknown> {
      return page.evaluate(() =>
        Promise.all(
          document
            .getAnimations()
            .filter((a) => Number.isFinite(a.effect?.getTiming().iterations ?? 1))
            .map((a) => a.finished.catch(() => null)),
        ),
      );
    },
  };
}
