import { alpha } from '@mui/material/styles';

import type { ToneName } from '../../core/quest-preview';
import { type Brightness, cssColor } from '../../core/theme';

/** A background and a foreground colour that the home and quest cards share. */
export interface _Tone {
  readonly background: string;
  readonly foreground: string;
}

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
    const accent = cssColor(colors.dark);
    return { background: alpha(accent, 0.18), foreground: accent };
  }
  return { background: cssColor(colors.light[0]), foreground: cssColor(colors.light[1]) };
}
