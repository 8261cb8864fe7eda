import { type Brightness, cssColor, LumaqColors, type LumaqColorScheme } from '../../core/theme';

/** A ring value as drawn: clamped to 0…1, with anything that is not a number as 0. */
export function ringProgress(value: number): number {
  if (!Number.isFinite(value)) return value === Infinity ? 1 : 0;
  return Math.min(1, Math.max(0, value));
}

/** The whole minutes a jar shows: never below 0. */
export function jarShownNumber(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.max(0, Math.trunc(value));
}

/** How full a jar is: value over maximum, clamped; an empty jar when the maximum is below 1. */
export function jarFillFraction(value: number, maximum: number): number {
  if (!(maximum >= 1) || !Number.isFinite(value)) return 0;
  return Math.min(1, Math.max(0, value / maximum));
}

export type JarBand = 'red' | 'amber' | 'sky';

/** The liquid's colour band by the minutes shown: red up to 5, amber 6 to 15, sky blue above. */
export function jarBand(shownMinutes: number): JarBand {
  if (shownMinutes <= 5) return 'red';
  if (shownMinutes > 15) return 'sky';
  return 'amber';
}

export const jarLiquidColors: Readonly<Record<JarBand, { top: string; bottom: string }>> = {
  red: { top: cssColor(0xfffca5a5), bottom: cssColor(0xffef4444) },
  amber: { top: cssColor(0xfffcd34d), bottom: cssColor(0xfff59e0b) },
  sky: { top: cssColor(0xff67e8f9), bottom: cssColor(0xff0ea5e9) },
};

export const jarPalette: Readonly<
  Record<Brightness, { lid: string; glass: string; glassOutline: string; number: string }>
> = {
  light: {
    lid: cssColor(0xffc7c4e8),
    glass: cssColor(0xfff3f2ff),
    glassOutline: cssColor(0xffd8d5f3),
    number: cssColor(0xff1b1a33),
  },
  dark: {
    lid: cssColor(0xff3b3a5c),
    glass: cssColor(0xff141330),
    glassOutline: cssColor(0xff3b3a5c),
    number: cssColor(0xfff4f3ff),
  },
};

/** Above 0.55 full the number sits on the liquid and turns white, in both modes. */
export function jarNumberColor(fraction: number, dark: boolean): string {
  return fraction > 0.55 ? LumaqColors.white : jarPalette[dark ? 'dark' : 'light'].number;
}

export const KEYPAD_BACKSPACE = '⌫';

/** Always read left to right, also in Arabic; the empty label is a gap with no key. */
export const KEYPAD_ROWS: readonly (readonly string[])[] = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['', '0', KEYPAD_BACKSPACE],
];

export type KeypadKeyKind = 'blank' | 'digit' | 'backspace';

export function keypadKeyKind(label: string): KeypadKeyKind {
  if (label === '') return 'blank';
  if (label === KEYPAD_BACKSPACE) return 'backspace';
  return 'digit';
}

let _segmenter: Intl.Segmenter | null = null;

/** The user-perceived characters of a text, in order. */
export function graphemes(text: string): string[] {
  _segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return Array.from(_segmenter.segment(text), (s) => s.segment);
}

// Characters no neighbour joins: the printable Latin-1 and the Arabic letters and digits. When a
// text opens with two of them, the first is a character of its own, and the segmenter (whose first
// use loads the platform's break rules, tens of milliseconds on a phone) is not needed.
const _SINGLE = /^[\x20-\x7e\u00a0-\u00ff\u0621-\u063a\u0641-\u064a\u0660-\u0669]/;
const _TWO_SINGLES = /^[\x20-\x7e\u00a0-\u00ff\u0621-\u063a\u0641-\u064a\u0660-\u0669]{2}/;

/** The first user-perceived character of a text, or undefined for an empty one. */
export function firstGrapheme(text: string): string | undefined {
  if (text.length === 0) return undefined;
  if ((text.length === 1 ? _SINGLE : _TWO_SINGLES).test(text)) return text[0];
  return graphemes(text)[0];
}

export interface DigitBoxCell {
  char: string | null;
  active: boolean;
  caret: boolean;
}

/** Box i shows the i-th character, if any; only an empty active box shows the caret. */
export function digitBoxCells(
  entered: string,
  count: number,
  activeIndex: number | null | undefined,
): DigitBoxCell[] {
  const chars = graphemes(entered);
  return Array.from({ length: Math.max(0, count) }, (_, i) => {
    const char = chars[i] ?? null;
    const active = i === activeIndex;
    return { char, active, caret: active && char === null };
  });
}

/** Where the owner of digit boxes puts the caret: the next empty box, or none when full or busy. */
export function digitBoxesActiveIndex(
  entered: string,
  count: number,
  busy: boolean,
): number | null {
  const n = graphemes(entered).length;
  return !busy && n < count ? n : null;
}

/** The avatar's character: the first code point of the trimmed name, or "؟" for an empty name. */
export function avatarCharacter(name: string): string {
  const first = name.trim().codePointAt(0);
  return first === undefined ? '؟' : String.fromCodePoint(first);
}

export interface ButtonLook {
  background: string;
  foreground: string;
  disabled: boolean;
}

/** Fill and text of a primary button for its flags. */
export function primaryButtonLook(
  flags: { danger?: boolean; tonal?: boolean; busy?: boolean; enabled: boolean },
  scheme: LumaqColorScheme,
  dark: boolean,
): ButtonLook {
  const base = flags.danger
    ? { background: LumaqColors.danger, foreground: LumaqColors.white }
    : flags.tonal
      ? {
          background: scheme.primaryContainer,
          foreground: dark ? scheme.onSurface : scheme.primary,
        }
      : { background: scheme.primary, foreground: scheme.onPrimary };
  if (flags.busy) return { ...base, disabled: true };
  if (!flags.enabled)
    return {
      background: scheme.outlineVariant,
      foreground: scheme.onSurfaceVariant,
      disabled: true,
    };
  return { ...base, disabled: false };
}

/** Ease-out cubic, for values animated frame by frame. */
export function easeOutCubic(t: number): number {
  return 1 - (1 - t) ** 3;
}

export interface UsageTileFigures {
  /** The first user-perceived character of the app's name, upper-cased; "?" for an empty name. */
  initial: string;
  /** Whole minutes in the foreground, truncated. */
  appMinutes: number;
  /** The limit when it is at least one minute, else null. */
  limit: number | null;
  /** Bar fill, 0..1. */
  fraction: number;
  reached: boolean;
}

/** What one row of today's usage shows for an app and its daily limit (minutes, or none). */
export function usageTileFigures(
  usage: { appName: string; foregroundMillis: number },
  limitMinutes: number | null,
): UsageTileFigures {
  const first = firstGrapheme(usage.appName.trim());
  const millis = Number.isFinite(usage.foregroundMillis) ? Math.max(0, usage.foregroundMillis) : 0;
  const appMinutes = Math.trunc(millis / 60_000);
  const limit = limitMinutes !== null && limitMinutes >= 1 ? limitMinutes : null;
  const reached = limit !== null && appMinutes >= limit;
  const fraction = limit === null ? 0 : Math.min(1, appMinutes / limit);
  return { initial: first ? first.toUpperCase() : '?', appMinutes, limit, fraction, reached };
}

/**
 * The tab a key moves the bottom bar to, or null for a key it ignores. The arrows follow the
 * screen: in right-to-left the left arrow goes to the next tab. The ends wrap round.
 */
export function tabAfterKey(
  key: string,
  index: number,
  count: number,
  dir: 'ltr' | 'rtl',
): number | null {
  if (count <= 0) return null;
  const forward = dir === 'rtl' ? 'ArrowLeft' : 'ArrowRight';
  const backward = dir === 'rtl' ? 'ArrowRight' : 'ArrowLeft';
  if (key === forward) return (index + 1) % count;
  if (key === backward) return (index - 1 + count) % count;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  return null;
}
