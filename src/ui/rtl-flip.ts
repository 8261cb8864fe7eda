import cssjanus from 'cssjanus';

// Mirrors one CSS declaration ("prop:value;") for right-to-left pages, with exactly cssjanus's
// result. The shapes pages write all the time are mirrored here directly; anything else goes to
// cssjanus, whose two dozen large regular expressions cost a lot to compile on their first use.

// Every change cssjanus makes needs one of these words in the declaration (or a backtick, which it
// escapes); most declarations ("display:flex;", "font-size:14px;") have none.
const _MAY_FLIP =
  /left|right|direction|resize|radius|shadow|translate|margin|padding|border|color|background|`/i;
// What the direct path does not read; cssjanus is asked instead.
const _UNREAD = /[`\\{}:!]|\/\*|ltr|rtl|resize/i;
const _SIDE = /(^|[^a-zA-Z])(left|right)(?![a-zA-Z])/gi;
const _HAS_SIDE = new RegExp(_SIDE.source, 'i');
// A side followed by what cssjanus reads as the rest of a url up to ")": no space, quote or
// parenthesis before it.
const _SIDE_BEFORE_PAREN = new RegExp(
  _SIDE.source + String.raw`(?=(?:[!#$%&*-~]|[^\u0020-\u007e])*?['"]?\s*\))`,
  'i',
);
// Properties whose values cssjanus rewrites (a four-value order, a sign, a percentage).
const _VALUE_RULE =
  /(?:margin|padding|border-width|-color|border-style|shadow|border-radius|transform|background|background-position|background-position-x)$/;
const _FOUR_VALUES = /(?:margin|padding|border-width|-color|border-style)$/;
const _NUMBER = String.raw`-?(?:\d*\.\d+|\d+)[a-z%]*`;
const _TRANSLATE = new RegExp(
  String.raw`^(.*?translatex?\(\s*)(${_NUMBER})(\s*(?:,\s*${_NUMBER}\s*){0,2}\))(.*)$`,
  'i',
);
const _ZERO = /^-?(?:0+\.?0*|\.0+)(?:[a-z]+|%)?$/i;
const _SHADOW_START = /^\s*(?:inset\s*)?(?:-?(?:\d*\.\d+|\d+)|inherit|auto)/i;

/** The declaration as cssjanus mirrors it. */
export function flipDeclaration(declaration: string): string {
  if (!_MAY_FLIP.test(declaration)) return declaration;
  return _direct(declaration) ?? cssjanus.transform(declaration);
}

/** The mirrored declaration when it has one of the common shapes, else null. */
function _direct(declaration: string): string | null {
  const colon = declaration.indexOf(':');
  if (colon <= 0 || !declaration.endsWith(';')) return null;
  const prop = declaration.slice(0, colon);
  const value = declaration.slice(colon + 1, -1);
  if (!/^-{0,2}[a-zA-Z][a-zA-Z0-9-]*$/.test(prop) || _UNREAD.test(value)) return null;
  const name = prop.toLowerCase();
  if (/translate/i.test(value)) return _translated(prop, value);
  const sided = _HAS_SIDE.test(declaration);
  // cssjanus keeps a side that a closing parenthesis ends (a url's or a variable's name).
  if (sided && _SIDE_BEFORE_PAREN.test(declaration)) return null;
  if (!_VALUE_RULE.test(name)) {
    return sided
      ? declaration.replace(
          _SIDE,
          (_m, before: string, side: string) =>
            before + (side.toLowerCase() === 'left' ? 'right' : 'left'),
        )
      : declaration;
  }
  if (sided) return null;
  const swapped = _fourValuesSwapped(name, value);
  if (swapped !== null) return `${prop}:${swapped};`;
  // Any other value of a property with a value rule: done here when the rule leaves it as it is.
  return _valueKept(name, value) ? declaration : null;
}

const _QUANTITY = /^(?:-?(?:\d*\.\d+|\d+)(?:[a-z]+|%)?|auto|inherit)$/i;

/** margin, padding and border-width with four plain values: the second and fourth change places. */
function _fourValuesSwapped(name: string, value: string): string | null {
  if (!/(?:margin|padding|border-width)$/.test(name)) return null;
  const parts = value.split(' ');
  if (parts.length !== 4 || !parts.every((part) => _QUANTITY.test(part))) return null;
  const [top, right, bottom, left] = parts;
  return `${top} ${left} ${bottom} ${right}`;
}

/** True when cssjanus's value rule for `name` provably leaves `value` as it is. */
function _valueKept(name: string, value: string): boolean {
  const tokens = _topLevelTokens(value);
  if (tokens === null) return false;
  // Only four values are reordered.
  if (_FOUR_VALUES.test(name)) return tokens.length !== 4;
  if (name.endsWith('border-radius')) return tokens.length === 1 && !value.includes('/');
  if (name.endsWith('box-shadow')) {
    // Read only when the value starts with a number (after "inset", a variable is not read);
    // then only the first offset changes sign, and a zero keeps its text.
    if (!_SHADOW_START.test(value)) return true;
    const first = tokens[0] === 'inset' ? tokens[1] : tokens[0];
    return first !== undefined && _ZERO.test(first);
  }
  if (name.endsWith('text-shadow')) return value.trim() === 'none';
  // Other shadows and transforms without a translate have no rule.
  if (name.endsWith('shadow') || name.endsWith('transform')) return true;
  return _backgroundKept(name, value);
}

/**
 * Backgrounds: cssjanus reads the first number that starts a word of the value and moves it when
 * it is a percentage outside parentheses (a position, not a gradient stop).
 */
function _backgroundKept(name: string, value: string): boolean {
  if (!value.includes('%')) return true;
  if (name.endsWith('-x')) return !/^\s*-?(?:\d*\.\d+|\d+)%/.test(value);
  const first = /(^|\s)-?(?:\d*\.\d+|\d+)/.exec(value);
  if (!first) return true;
  const before = value.slice(0, first.index);
  return before.split('(').length > before.split(')').length;
}

/** The value's space-separated parts outside parentheses; null when the parentheses do not pair. */
function _topLevelTokens(value: string): string[] | null {
  const tokens: string[] = [];
  let depth = 0;
  let current = '';
  for (const ch of value.trim()) {
    if (ch === '(') depth += 1;
    if (ch === ')') depth -= 1;
    if (depth < 0) return null;
    if (depth === 0 && /\s/.test(ch)) {
      if (current) tokens.push(current);
      current = '';
    } else {
      current += ch;
    }
  }
  if (depth !== 0) return null;
  if (current) tokens.push(current);
  return tokens;
}

/**
 * A transform with one translate whose arguments are plain lengths: the first changes sign. More
 * translates, other arguments or sides in the value go to cssjanus.
 */
function _translated(prop: string, value: string): string | null {
  if (!prop.toLowerCase().endsWith('transform') || _HAS_SIDE.test(value)) return null;
  if ((value.match(/translate/gi) ?? []).length !== 1) return null;
  const found = _TRANSLATE.exec(value);
  if (!found) return null;
  const [, before = '', offset = '', rest = '', after = ''] = found;
  // cssjanus reads translateX with one argument only.
  if (/translatex\($/i.test(before.trimEnd()) && rest.includes(',')) return null;
  return `${prop}:${before}${_flipSign(offset)}${rest}${after};`;
}

function _flipSign(value: string): string {
  if (parseFloat(value) === 0) return value;
  return value.startsWith('-') ? value.slice(1) : '-' + value;
}
