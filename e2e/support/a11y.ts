import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import type { AxeResults, Result, RunOptions } from 'axe-core';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

// axe-core's browser build, put into the page as a script: no request leaves the page.
const _axeSource = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

export interface A11yCheckOptions {
  /**
   * Checks text contrast too. Axe cannot measure contrast on joined-up Arabic script, so checks
   * of Arabic screens leave it off and the English run of the same screen carries it.
   */
  contrast?: boolean;
  /** Only this part of the page (a CSS selector); the whole page by default. */
  include?: string;
  /** Rules reported whatever their impact, besides every serious and critical one. */
  alsoRules?: RegExp;
}

/** One violation, in a form that reads well in a failed assertion. */
export interface A11yFinding {
  rule: string;
  impact: string;
  help: string;
  nodes: { target: string; summary: string }[];
}

const _SERIOUS = new Set(['serious', 'critical']);

/** The serious and critical axe-core violations on the page as it is now. */
export async function seriousA11yViolations(
  page: Page,
  options: A11yCheckOptions = {},
): Promise<A11yFinding[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ content: _axeSource });
  const runOptions: RunOptions = {
    resultTypes: ['violations'],
    rules: { 'color-contrast': { enabled: options.contrast ?? false } },
  };
  const violations = await page.evaluate(
    async ([include, run]) => {
      const { axe } = window as unknown as {
        axe: { run(context: unknown, options: RunOptions): Promise<AxeResults> };
      };
      const result = await axe.run(include ? { include: [include] } : document, run);
      return result.violations;
    },
    [options.include ?? null, runOptions] as const,
  );
  return violations
    .filter(
      (violation: Result) =>
        _SERIOUS.has(violation.impact ?? '') || (options.alsoRules?.test(violation.id) ?? false),
    )
    .map((violation: Result) => ({
      rule: violation.id,
      impact: violation.impact ?? '',
      help: violation.help,
      nodes: violation.nodes.map((node) => ({
        target: node.target.join(' '),
        summary: node.failureSummary ?? '',
      })),
    }));
}

/**
 * Fails on any serious or critical axe-core violation. Call it once the screen has settled
 * (animations and page transitions over), in each language and theme worth checking; pass
 * `contrast: true` on English runs.
 */
export async function expectNoSeriousA11yViolations(
  page: Page,
  options: A11yCheckOptions = {},
): Promise<void> {
  expect(await seriousA11yViolations(page, options)).toEqual([]);
}

/** The languages and themes every screen is checked in. */
export const A11Y_VARIANTS = [
  { lang: 'ar', colorScheme: 'light' },
  { lang: 'ar', colorScheme: 'dark' },
  { lang: 'en', colorScheme: 'light' },
  { lang: 'en', colorScheme: 'dark' },
] as const;

export type A11yVariant = (typeof A11Y_VARIANTS)[number];

/** Waits for page transitions and ripples to end (endless ones, like spinners, aside). */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
    undefined,
    { timeout: 10_000 },
  );
}

/**
 * Collects the findings of each screen, so one run names every screen that fails. Contrast is
 * checked on English runs only.
 */
export function a11yFindings(page: Page, lang: A11yVariant['lang']) {
  const found: Record<string, A11yFinding[]> = {};
  return {
    found,
    async check(screen: string): Promise<void> {
      await settled(page);
      const list = await seriousA11yViolations(page, { contrast: lang === 'en' });
      if (list.length > 0) found[screen] = list;
    },
  };
}
