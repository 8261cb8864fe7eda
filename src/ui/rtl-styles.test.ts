// @vitest-environment node
import { compile, middleware, serialize, stringify } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';
import { describe, expect, it } from 'vitest';

import { rtlDeclarations } from './rtl-styles';

/**
 * stylis calls the middleware in array order for each element, and `stringify` prints
 * `element.return` when it is set. The plugin therefore has to stand first; after `stringify` its
 * result would come too late for the output.
 */
const withPlugin = (plugin: Parameters<typeof middleware>[0][number], css: string) =>
  serialize(compile(css), middleware([plugin, stringify]));

// Rules of the kinds the theme and MUI write: sides, four-value shorthands, corners, shadows,
// transforms, backgrounds, cursors, media queries, keyframes, pseudo-elements and nesting.
const CSS = `
.a{margin-left:8px;padding:1px 2px 3px 4px;text-align:left;float:right;}
.b{border-radius:4px 8px 12px 16px;border-left:1px solid red;border-right-color:#fff;left:0;right:auto;}
.c{box-shadow:2px 3px 4px rgba(0,0,0,.2);transform:translateX(10px) rotate(45deg);}
.d{background-position:10% 50%;cursor:e-resize;direction:ltr;inset-inline-start:4px;}
.e{margin:0 auto 0 12px;padding-inline-end:3px;transition:left 200ms ease-out,margin-right 1s;}
@media (min-width:600px){.f{margin-right:24px;padding-left:2px;}}
@keyframes slide{from{transform:translateX(-100%);left:0}to{transform:none;left:10px}}
.g::before{content:"left";right:3px;}
.h{&:hover{margin-left:2px;}}
.i .j>.k{border-top-left-radius:6px;border-bottom-right-radius:2px;}
.l{display:flex;font:12px/1.5 serif;width:calc(100% - 8px);text-shadow:1px 1px #000;}
.m{border-color:red green blue pink;background:url(a.png) 10% 0;content:"\`";}
.n{Margin-Left:2px;TEXT-ALIGN:RIGHT;outline-color:#fff #000 #111 #222;}
`;

describe('rtlDeclarations', () => {
  it('mirrors exactly as the whole-rule conversion does', () => {
    expect(withPlugin(rtlDeclarations, CSS)).toBe(withPlugin(rtlPlugin, CSS));
  });

  it('actually mirrors, and gives the same text when a declaration comes again', () => {
    const first = withPlugin(rtlDeclarations, '.x{margin-left:8px;}');
    // Fixed text is needed here, because the comparison above would also hold if neither plugin
    // changed anything.
    expect(first).toBe('.x{margin-right:8px;}');
    // The map in `rtl-styles.ts` is keyed by the declaration and not by the selector, so `.y` gets
    // the stored `margin-right:8px;` that `.x` used.
    expect(withPlugin(rtlDeclarations, '.y{margin-left:8px;}')).toBe('.y{margin-right:8px;}');
  });
});
