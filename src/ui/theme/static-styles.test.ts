// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { describe, expect, it } from 'vitest';

import { themeStyleSheet } from './css-variables';

const _SRC = join(import.meta.dirname, '..', '..');

/** Every static style sheet of the app, by its path under src/. */
const sheets = readdirSync(_SRC, { recursive: true, encoding: 'utf8' })
  .filter((file) => file.endsWith('.css'))
  .map((file) => ({
    file: relative(_SRC, join(_SRC, file)),
    css: readFileSync(join(_SRC, file), 'utf8'),
  }));

interface _Rule {
  selector: string;
  declarations: [property: string, value: string][];
}

/** The plain rules of a sheet, those inside `@media` and `@supports` too. */
function _rules(css: string): _Rule[] {
  const rules: _Rule[] = [];
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '');
  // Innermost blocks: a selector and declarations with no braces inside.
  for (const m of text.matchAll(/([^{};]+)\{([^{}]*)\}/g)) {
    const selector = (m[1] ?? '').trim();
    if (selector.startsWith('@')) continue;
    const declarations = (m[2] ?? '')
      .split(';')
      .map((line) => line.split(/:(.*)/s).map((part) => part.trim()))
      .filter((parts): parts is [string, string] => Boolean(parts[0] && parts[1]))
      .map(([property, value]) => [property.toLowerCase(), value] as [string, string]);
    rules.push({ selector, declarations });
  }
  return rules;
}

const _PHYSICAL_PROPERTY =
  /^(?:left|right|(?:margin|padding|border|scroll-margin|scroll-padding)-(?:left|right)(?:-\w+)?)$/;
const _PHYSICAL_VALUE = /^(?:text-align|float|clear)$/;

/**
 * Declarations that put something on one physical side, where the rule neither names a direction
 * nor gives both sides the same value, and no rule of the sheet for a direction sets it again for
 * the same elements: such a rule looks right in one direction only.
 */
function _oneSided(rules: _Rule[]): string[] {
  const named = (rule: _Rule) => /\bdir\b/.test(rule.selector);
  const redone = (selector: string, property: string) =>
    rules.some(
      (other) =>
        named(other) &&
        other.selector.endsWith(` ${selector}`) &&
        other.declarations.some(([p]) => p === property),
    );
  return rules
    .filter((rule) => !named(rule))
    .flatMap((rule) => {
      const values = new Map(rule.declarations);
      return rule.declarations
        .filter(([property, value]) => {
          if (_PHYSICAL_VALUE.test(property)) return /^(?:left|right)$/i.test(value);
          if (!_PHYSICAL_PROPERTY.test(property)) return false;
          const mirror = property.replace(/left|right/, (side) =>
            side === 'left' ? 'right' : 'left',
          );
          return values.get(mirror) !== value;
        })
        .filter(([property]) => !redone(rule.selector, property))
        .map(([property, value]) => `${rule.selector} { ${property}: ${value} }`);
    });
}

describe('the static style sheets', () => {
  it('are found', () => {
    expect(sheets.map((sheet) => sheet.file)).toContain('ui/app-frame.css');
  });

  it('read only variables the theme defines', () => {
    const defined = new Set(themeStyleSheet().match(/--lq-[a-z0-9-]+(?=\s*:)/g));
    const unknown = sheets.flatMap(({ file, css }) =>
      [...css.matchAll(/var\(\s*(--lq-[a-z0-9-]+)/g)]
        .map((m) => m[1])
        .filter((name) => name !== undefined && !defined.has(name))
        .map((name) => `${file}: ${name}`),
    );
    expect(unknown).toEqual([]);
  });

  it('look the same in both directions: a physical side only with its mirror or a direction', () => {
    const found = sheets.flatMap(({ file, css }) =>
      _oneSided(_rules(css)).map((declaration) => `${file}: ${declaration}`),
    );
    expect(found).toEqual([]);
  });

  it.each([
    ['.a { margin-left: 4px; }', ['.a { margin-left: 4px }']],
    [
      '.a { padding-left: 4px; padding-right: 8px; }',
      ['.a { padding-left: 4px }', '.a { padding-right: 8px }'],
    ],
    ['@media (min-width: 1px) { .a { text-align: right; } }', ['.a { text-align: right }']],
    ['.a { left: 0; right: 0; padding-inline-start: 4px; text-align: start; }', []],
    [":global(html[dir='rtl']) .a { text-align: right; }", []],
    ['.a:dir(rtl) { border-left-width: 2px; }', []],
    // Set for one direction and set again for the other.
    [".a { text-align: left; } :global(html[dir='rtl']) .a { text-align: right; }", []],
    [
      ".a { text-align: left; } :global(html[dir='rtl']) .b { text-align: right; }",
      ['.a { text-align: left }'],
    ],
  ])('tells a one-sided rule: %s', (css, expected) => {
    expect(_oneSided(_rules(css))).toEqual(expected);
  });
});
