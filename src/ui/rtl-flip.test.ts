// @vitest-environment node
import cssjanus from 'cssjanus';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { flipDeclaration } from './rtl-flip';

// Declarations MUI and the app's first screens write, as stylis hands them over.
const WRITTEN = [
  'margin:0;',
  'padding:0 16px;',
  'padding:8px 16px 8px 12px;',
  'padding-left:20px;',
  'margin-right:8px;',
  'margin-left:-4px;',
  'left:0;',
  'right:0;',
  'text-align:left;',
  'transform-origin:top left;',
  'transform:translate(14px, 16px) scale(1);',
  'transform:translate(14px, -9px) scale(0.75);',
  'transform:none;',
  'color:rgba(0, 0, 0, 0.87);',
  'background-color:#f6f5ff;',
  'border-color:rgba(0, 0, 0, 0.23);',
  'border-radius:14px;',
  'border:1px solid #e4e2f5;',
  'border-width:2px;',
  'border-style:solid;',
  'background:transparent;',
  'background:linear-gradient(135deg, #6366f1 0%, #8b5cf6 100%);',
  'box-shadow:0px 2px 1px -1px rgba(0,0,0,0.2),0px 1px 1px 0px rgba(0,0,0,0.14);',
  'box-shadow:none;',
  'transition:background-color 250ms cubic-bezier(0.4, 0, 0.2, 1) 0ms;',
  '--variant-outlinedBorder:rgba(99, 102, 241, 0.5);',
  '-webkit-tap-highlight-color:transparent;',
  'padding-inline:12px;',
  // MUI's Paper and Slider, which the hidden tabs draw.
  'box-shadow:var(--Paper-shadow);',
  'transition:left 150ms cubic-bezier(0.4, 0, 0.2, 1) 0ms,transform 150ms cubic-bezier(0.4, 0, 0.2, 1) 0ms;',
];

/**
 * Crossed with every entry of `VALUES`. The list mixes names that contain a side, names whose
 * values have a rule of their own, prefixed names, a custom property and one in mixed case:
 * `Margin-Left` has to come out as `Margin-right`, with the rest of its spelling kept.
 */
const PROPS = [
  'margin',
  'padding',
  'border-width',
  'scroll-margin',
  'margin-left',
  'padding-right',
  'left',
  'right',
  'float',
  'border-left',
  'border-left-color',
  'border-top-left-radius',
  'border-radius',
  'border-color',
  'outline-color',
  'border-style',
  'color',
  'box-shadow',
  '-webkit-box-shadow',
  'text-shadow',
  'transform',
  '-webkit-transform',
  'transform-origin',
  'background',
  'background-position',
  'background-position-x',
  'transition',
  'cursor',
  'direction',
  '--x-left',
  'Margin-Left',
];

/**
 * Many entries sit just beside a shape that is mirrored directly. With `margin`, `1px 2px 3px 4px`
 * becomes `1px 4px 3px 2px` directly, but the same values with a double space split into five
 * parts and are left to cssjanus.
 */
const VALUES = [
  '0',
  '8px',
  '-4px',
  '1px 2px',
  '1px 2px 3px',
  '1px 2px 3px 4px',
  '1px -2px 3px 0',
  '0 auto 0 12px',
  'calc(100% - 8px) 2px 3px 4px',
  '1px 2px 3px 4px !important',
  '1px 2px 3px auto',
  '-1.5em 0 .5em 2%',
  'inherit 1px 2px 3rem',
  '1px  2px 3px 4px',
  '1px 2px 3px 4px 5px',
  '0 0',
  '50% 50%',
  'no-repeat 10% 50%',
  'red linear-gradient(red 5%, blue)',
  '-10% 0',
  'left',
  'RIGHT',
  'top left',
  'right 10%',
  '10% 20%',
  '12.5% 0',
  'translate(14px, 16px) scale(1)',
  'translateX(-100%)',
  'translateX(10px, 2px)',
  'translate(0, 4px) translateX(2px)',
  'translate3d(4px, 0, 0)',
  'TRANSLATE(4px)',
  'rotate(45deg) translate(calc(1px + 2px))',
  'rgba(0, 0, 0, 0.87)',
  'red green blue pink',
  'rgba(0,0,0,.1) #fff #000 hsl(1, 2%, 3%)',
  '0px 2px 1px -1px rgba(0,0,0,0.2)',
  '2px 3px 4px red',
  'inset 2px 0 red',
  'inset 0 0 0 1px red',
  'red 2px 3px',
  '0.0px 1px red',
  'none',
  'auto',
  'e-resize',
  'nw-resize',
  'ltr',
  'rtl',
  '4px / 8px',
  'url(left.png) 10% 0',
  'url("img/right.svg")',
  'linear-gradient(90deg, red 10%, blue 90%)',
  'left 200ms ease-out, margin-right 1s',
  'all 150ms cubic-bezier(0.4, 0, 0.2, 1) 0ms',
  'var(--x)',
  'var(--x), 2px 0 red',
  'inset var(--x)',
  'var(--gap-left)',
  'calc(var(--x-right) + 2px)',
  'env(safe-area-inset-left)',
  'left 1s cubic-bezier(0, 0, 0.2, 1), right 2s',
  'url("left side.png")',
  "url( 'right.png' )",
  'left) x',
  'attr(data-right) left',
  'left\u00e9)',
  'inherit 2px',
  '"left"',
  '"a`b"',
  'a:b',
];

describe('flipDeclaration', () => {
  // Takes the spy off `cssjanus.transform` again, so it does not outlive the test that sets it.
  afterEach(() => vi.restoreAllMocks());

  it.each(WRITTEN)('mirrors %s as cssjanus does', (declaration) => {
    expect(flipDeclaration(declaration)).toBe(cssjanus.transform(declaration));
  });

  // A declaration the direct path declines is answered by cssjanus itself and agrees by
  // construction, so a difference here points to a direct result or to the early return for
  // declarations with no word that may flip.
  it('mirrors every property and value of the matrix as cssjanus does', () => {
    // Differences are collected first, so one failing run lists all of them with the expected
    // text.
    const differing: string[] = [];
    for (const prop of PROPS) {
      for (const value of VALUES) {
        const declaration = `${prop}:${value};`;
        const expected = cssjanus.transform(declaration);
        if (flipDeclaration(declaration) !== expected)
          differing.push(`${declaration} ≠ ${expected}`);
      }
    }
    expect(differing).toEqual([]);
  });

  // The equality tests above would pass even if everything fell through to cssjanus; this one
  // checks that the direct path does the work. The gradient, for instance, is kept because its
  // first percentage, `0%`, stands inside parentheses.
  it('mirrors what the first screens write without compiling cssjanus', () => {
    // The spy sees calls from `flipDeclaration` because both modules use the same imported
    // cssjanus object.
    const transform = vi.spyOn(cssjanus, 'transform');
    for (const declaration of WRITTEN) flipDeclaration(declaration);
    expect(transform).not.toHaveBeenCalled();
  });
});
