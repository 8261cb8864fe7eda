import { DECLARATION, type Middleware } from 'stylis';

import { flipDeclaration } from './rtl-flip';

const _flipped = new Map<string, string>();

/**
 * Mirrors styles for right-to-left pages one declaration at a time, each distinct declaration
 * converted once for the whole run: pages repeat the same few hundred declarations
 * ("margin-left:8px;", "text-align:left;") across thousands of rules.
 */
export const rtlDeclarations: Middleware = (element) => {
  if (element.type !== DECLARATION) return;
  let out = _flipped.get(element.value);
  if (out === undefined) {
    out = flipDeclaration(element.value);
    _flipped.set(element.value, out);
  }
  if (out !== element.value) element.return = out;
};
