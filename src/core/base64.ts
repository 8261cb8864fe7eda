/**
 * Converts between bytes and base64 text, three bytes to four characters, by packing each group
 * into a 24-bit number. A character's position in this string is its 6-bit value, so both
 * directions depend on the order.
 */
const _ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard base64 (with padding) of the bytes. */
export function bytesToBase64(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out +=
      _ALPHABET[(n >> 18) & 63] +
      _ALPHABET[(n >> 12) & 63] +
      _ALPHABET[(n >> 6) & 63] +
      _ALPHABET[n & 63];
  }
  const rest = bytes.length - i;
  if (rest === 1) {
    const n = bytes[i] << 16;
    out += `${_ALPHABET[(n >> 18) & 63]}${_ALPHABET[(n >> 12) & 63]}==`;
  } else if (rest === 2) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8);
    out += `${_ALPHABET[(n >> 18) & 63]}${_ALPHABET[(n >> 12) & 63]}${_ALPHABET[(n >> 6) & 63]}=`;
  }
  return out;
}

/** The bytes of a standard base64 text; null when it is not valid base64. */
export function base64ToBytes(text: string): Uint8Array | null {
  const clean = text.replace(/\s+/g, '');
  if (clean.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(clean)) return null;
  const padding = clean.endsWith('==') ? 2 : clean.endsWith('=') ? 1 : 0;
  // Each padding character stands for one byte less: `Zg==` gives 4 / 4 * 3 - 2 = 1 byte. The
  // check on `at` below then drops the filler bytes of the last group.
  const bytes = new Uint8Array((clean.length / 4) * 3 - padding);
  let at = 0;
  for (let i = 0; i < clean.length; i += 4) {
    const n =
      (_value(clean[i]) << 18) |
      (_value(clean[i + 1]) << 12) |
      (_value(clean[i + 2]) << 6) |
      _value(clean[i + 3]);
    for (const shift of [16, 8, 0]) if (at < bytes.length) bytes[at++] = (n >> shift) & 255;
  }
  return bytes;
}

/**
 * Padding counts as zero bits. Other characters were checked by the caller's pattern, so `indexOf`
 * finds them.
 */
function _value(char: string): number {
  return char === '=' ? 0 : _ALPHABET.indexOf(char);
}
