// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { memberTexts } from './json-args';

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
