// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { createDepthGauge, memberTexts } from './json-args';

describe('memberTexts', () => {
  it.each([
    ['{}', {}],
    [' { "a" : 1e400 , "b":-0.50 } ', { a: '1e400', b: '-0.50' }],
    [
      String.raw`{"s":"x\"}\\","n":null,"t":true}`,
      { s: String.raw`"x\"}\\"`, n: 'null', t: 'true' },
    ],
    [
      String.raw`{"doc":{"k":"]}\"","l":[1.0,{"m":[]}]},"z":2}`,
      { doc: String.raw`{"k":"]}\"","l":[1.0,{"m":[]}]}`, z: '2' },
    ],
    ['{"a":1,"a":"last"}', { a: '"last"' }],
    [String.raw`{"\u0070_child":"\u00e9"}`, { p_child: String.raw`"\u00e9"` }],
  ])('reads %s', (text, members) => {
    expect(Object.fromEntries(memberTexts(text))).toEqual(members);
  });
});

describe('createDepthGauge', () => {
  // nested(3) is "[[[]]]", so the peak depth equals the argument.
  const nested = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;
  /** Whether the gauge lets `text` through, fed in pieces of `piece` bytes. */
  const passes = (text: string, max: number, piece: number) => {
    const bytes = new TextEncoder().encode(text);
    const gauge = createDepthGauge(max);
    let ok = true;
    // UTF-8 needs at most three bytes per UTF-16 unit, so a piece of text.length * 4 bytes takes
    // the whole text in one pass.
    for (let at = 0; at < bytes.length; at += piece) {
      // Keeping just the last answer is enough, because a gauge that has refused once goes on
      // answering false.
      ok = gauge.feed(bytes.subarray(at, at + piece));
    }
    return ok;
  };

  // The limit is on levels open at once: the row with two nested(3) opens seven arrays but peaks
  // at 1 + 3 = 4.
  it.each([
    ['three levels at most three', '{"a":[{"b":1}]}', 3, true],
    ['three levels at most two', '{"a":[{"b":1}]}', 2, false],
    ['brackets inside a string', `{"a":"${'['.repeat(100)}"}`, 1, true],
    ['an escaped quote that does not end the string', String.raw`{"a":"\"[[[["}`, 1, true],
    ['an escaped backslash that does', String.raw`{"a":"\\"}`, 1, true],
    ['levels closed before others open', `[${nested(3)},${nested(3)}]`, 4, true],
    ['64 levels', nested(64), 64, true],
    ['65 levels', nested(65), 64, false],
    ['Arabic text around the brackets', '{"رسالة":["مرحبا",["أهلا"]]}', 3, true],
  ])('%s', (_case, text, max, ok) => {
    // Whole, and a byte at a time: strings and escapes run across pieces.
    expect(passes(text, max, text.length * 4)).toBe(ok);
    expect(passes(text, max, 1)).toBe(ok);
  });

  it('stays refused once too deep, whatever comes after', () => {
    const gauge = createDepthGauge(2);
    expect(gauge.feed(new TextEncoder().encode('[[['))).toBe(false);
    // These brackets would bring the depth from 3 back to 0, so the refusal has to be remembered
    // apart from the depth.
    expect(gauge.feed(new TextEncoder().encode(']]]'))).toBe(false);
  });
});
