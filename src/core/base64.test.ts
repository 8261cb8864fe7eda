/*
 * Tests both directions of the base64 code against fixed texts, Node's own encoder and malformed
 * input. Bytes are compared as plain arrays.
 */
import { describe, expect, it } from 'vitest';

import { base64ToBytes, bytesToBase64 } from './base64';

const utf8 = (text: string) => Array.from(new TextEncoder().encode(text));
const list = (bytes: Uint8Array | null) => (bytes ? Array.from(bytes) : null);

describe('base64', () => {
  // The lengths run from 0 to 6, so each possible remainder modulo 3, and with it each padding
  // form, occurs.
  it.each([
    { text: '', want: '' },
    { text: 'f', want: 'Zg==' },
    { text: 'fo', want: 'Zm8=' },
    { text: 'foo', want: 'Zm9v' },
    { text: 'foob', want: 'Zm9vYg==' },
    { text: 'fooba', want: 'Zm9vYmE=' },
    { text: 'foobar', want: 'Zm9vYmFy' },
  ])('encodes "$text" as "$want" and back', ({ text, want }) => {
    expect(bytesToBase64(Uint8Array.from(utf8(text)))).toBe(want);
    expect(list(base64ToBytes(want))).toEqual(utf8(text));
  });

  it('round-trips every byte value as Node encodes them', () => {
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => 255 - i);
    const encoded = bytesToBase64(bytes);
    expect(encoded).toBe(Buffer.from(bytes).toString('base64'));
    expect(list(base64ToBytes(encoded))).toEqual(Array.from(bytes));
  });

  // In turn: a length not divisible by four, a foreign character, padding in front, and a letter
  // after padding.
  it.each(['abc', 'ab$d', '=abc', 'Zg=a'])('refuses "%s"', (text) => {
    expect(base64ToBytes(text)).toBeNull();
  });
});
