/*
 * Holds the colours of the home cards for the light and dark themes. The quest tones are computed
 * by toneOf from a small table, while homeColors lists ready CSS colours, either one value for
 * both themes or a light and dark pair to be indexed by the current brightness.
 */
import { alpha } from '@mui/material/styles';

import type { ToneName } from '../../core/quest-preview';
import { type Brightness, cssColor, LumaqColors } from '../../core/theme';

type ByBrightness = Readonly<Record<Brightness, string>>;

/** A background and a foreground colour that the home cards share. */
export interface _Tone {
  readonly background: string;
  readonly foreground: string;
}

/**
 * A light entry is a pair in the order background, foreground. A dark entry is a single accent,
 * from which toneOf makes both.
 */
const _toneColors: Readonly<Record<ToneName, { light: [number, number]; dark: number }>> = {
  read: { light: [0xffe0f2fe, 0xff0284c7], dark: 0xff0ea5e9 },
  quiz: { light: [0xffede9fe, 0xff7c3aed], dark: 0xffa78bfa },
  feelings: { light: [0xffd1fae5, 0xff059669], dark: 0xff34d399 },
  create: { light: [0xfffce7f3, 0xffdb2777], dark: 0xffec4899 },
};

/** In the dark theme a tone is its accent over the same accent at 18 %. */
export function toneOf(name: ToneName, brightness: Brightness): _Tone {
  const colors = _toneColors[name];
  if (brightness === 'dark') {
    // For "read" the accent comes from 0xff0ea5e9: the foreground uses it as it is, the background
    // at an opacity of 0.18.
    const accent = cssColor(colors.dark);
    return { background: alpha(accent, 0.18), foreground: accent };
  }
  return { background: cssColor(colors.light[0]), foreground: cssColor(colors.light[1]) };
}

const SKY = cssColor(0xff0ea5e9);
/**
 * Used twice below, for the amber track and the star icon, so a change here shows in both.
 */
const AMBER = cssColor(0xfff59e0b);
const RED = cssColor(0xffef4444);

/** The home screen's fixed colours, beside the theme's roles. */
export const homeColors = {
  track: { sky: SKY, amber: AMBER, red: RED },
  reward: {
    background: { light: cssColor(0xfffef3c7), dark: cssColor(0xff3a2a0a) } as ByBrightness,
    foreground: { light: cssColor(0xff92400e), dark: cssColor(0xfffbbf24) } as ByBrightness,
  },
  star: {
    icon: AMBER,
    background: { light: cssColor(0xfffef3c7), dark: cssColor(0xff3a2a0a) } as ByBrightness,
    text: { light: cssColor(0xffb45309), dark: cssColor(0xfffbbf24) } as ByBrightness,
  },
  doneQuest: {
    background: { light: LumaqColors.successPale, dark: cssColor(0xff0f2a22) } as ByBrightness,
    border: { light: cssColor(0xffa7f3d0), dark: cssColor(0xff14532d) } as ByBrightness,
    subtitle: { light: LumaqColors.successText.light, dark: cssColor(0xff34d399) } as ByBrightness,
  },
  callAccent: LumaqColors.success,
} as const;
