import cssjanus from 'cssjanus';
import { DECLARATION, type Middleware } from 'stylis';

const _flipped = new Map<string, string>();

// Every change the conversion makes needs one of these words in the declaration (or a backtick,
// which it escapes); most declarations ("display:flex;", "font-size:14px;") have none and skip its
// two dozen regular expressions.
const _MAY_FLIP =
  /left|right|direction|resize|radius|shadow|translate|margin|padding|border|color|background|`/i;

/**
 * Mirrors styles for right-to-left pages one declaration at a time, each distinct declaration
 * converted once for the whole run: pages repeat the same few hundred declarations
 * ("margin-left:8px;", "text-align:left;") across thousands of rules, and the conversion is the
 * costly part of inserting a style.
 */
export const rtlDeclarations: Middleware = (element) => {
  if (element.type !== DECLARATION) return;
  if (!_MAY_FLIP.test(element.value)) return;
  let out = _flipped.get(element.value);
  if (out === undefined) {
    out = cssjanus.transform(element.value);
    _flipped.set(element.value, out);
  }
  element.return = out;
};
