/**
 * The members of a JSON object's text, each value as written: Postgres then reads numbers exactly
 * as the client wrote them (1e400, 1260.0), as PostgREST hands them over, where JSON.parse would
 * turn the first into null and the second into 1260. A repeated name keeps its last value, as
 * JSON.parse does. `text` must already be known to be a valid JSON object.
 */
export function memberTexts(text: string): Map<string, string> {
  const members = new Map<string, string>();
  let at = skipSpace(text, 0);
  if (text[at] !== '{') throw new Error('expected a JSON object');
  at = skipSpace(text, at + 1);
  if (text[at] === '}') return members;
  for (;;) {
    const keyEnd = stringEnd(text, at);
    const key = JSON.parse(text.slice(at, keyEnd)) as string;
    at = skipSpace(text, keyEnd);
    if (text[at] !== ':') throw new Error('expected a colon');
    const start = skipSpace(text, at + 1);
    const end = valueEnd(text, start);
    members.set(key, text.slice(start, end));
    at = skipSpace(text, end);
    if (text[at] === '}') return members;
    if (text[at] !== ',') throw new Error('expected a comma');
    at = skipSpace(text, at + 1);
  }
}

function skipSpace(text: string, at: number): number {
  let i = at;
  for (;;) {
    const c = text.charCodeAt(i);
    if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) i++;
    else return i;
  }
}

/** The index after the string that opens at `at`. */
function stringEnd(text: string, at: number): number {
  let i = at + 1;
  for (;;) {
    const quote = text.indexOf('"', i);
    if (quote < 0) throw new Error('unterminated string');
    let backslashes = 0;
    while (text.charCodeAt(quote - 1 - backslashes) === 0x5c) backslashes++;
    if (backslashes % 2 === 0) return quote + 1;
    i = quote + 1;
  }
}

/** The index after the value that starts at `at`. */
function valueEnd(text: string, at: number): number {
  const first = text[at];
  if (first === '"') return stringEnd(text, at);
  if (first === '{' || first === '[') {
    let depth = 0;
    let i = at;
    while (i < text.length) {
      const c = text[i];
      if (c === '"') {
        i = stringEnd(text, i);
        continue;
      }
      if (c === '{' || c === '[') depth++;
      else if (c === '}' || c === ']') {
        depth--;
        if (depth === 0) return i + 1;
      }
      i++;
    }
    throw new Error('unterminated value');
  }
  let i = at;
  while (i < text.length && !',}] \n\r\t'.includes(text[i] ?? '')) i++;
  return i;
}

/** Deeper than any document the app sends or reads: the policy's records sit at depth 4. */
export const MAX_JSON_DEPTH = 64;

/**
 * Follows the nesting of JSON text fed in pieces, byte by byte (the bytes that open and close
 * strings, arrays and objects are ASCII, so UTF-8 needs no decoding). `feed` answers false once an
 * array or object opens deeper than `max`, and from then on. It does not check the text is JSON:
 * the parser does that, once the depth is known to be harmless.
 */
export function createDepthGauge(max: number) {
  let depth = 0;
  let inString = false;
  let escaped = false;
  let tooDeep = false;
  return {
    feed(chunk: Uint8Array): boolean {
      if (tooDeep) return false;
      for (let i = 0; i < chunk.length; i++) {
        const c = chunk[i];
        if (inString) {
          if (escaped) escaped = false;
          else if (c === 0x5c) escaped = true;
          else if (c === 0x22) inString = false;
        } else if (c === 0x22) inString = true;
        else if (c === 0x5b || c === 0x7b) {
          if (++depth > max) {
            tooDeep = true;
            return false;
          }
        } else if (c === 0x5d || c === 0x7d) depth--;
      }
      return true;
    },
  };
}
