import { alpha } from '@mui/material/styles';

import { cssColor } from '../../core/theme';

/** A tone: a light-theme pair, or in the dark theme one accent (18 % behind, full in front). */
interface ToneSpec {
  readonly lightBackground: string;
  readonly lightForeground: string;
  readonly darkAccent: string;
}

export type ToneName = 'read' | 'quiz' | 'feelings' | 'create' | 'star';

const _TONES: Readonly<Record<ToneName, ToneSpec>> = {
  read: {
    lightBackground: cssColor(0xffe0f2fe),
    lightForeground: cssColor(0xff0284c7),
    darkAccent: cssColor(0xff0ea5e9),
  },
  quiz: {
    lightBackground: cssColor(0xffede9fe),
    lightForeground: cssColor(0xff7c3aed),
    darkAccent: cssColor(0xffa78bfa),
  },
  feelings: {
    lightBackground: cssColor(0xffd1fae5),
    lightForeground: cssColor(0xff059669),
    darkAccent: cssColor(0xff34d399),
  },
  create: {
    lightBackground: cssColor(0xfffce7f3),
    lightForeground: cssColor(0xffdb2777),
    darkAccent: cssColor(0xffec4899),
  },
  star: {
    lightBackground: cssColor(0xfffef3c7),
    lightForeground: cssColor(0xffb45309),
    darkAccent: cssColor(0xfffbbf24),
  },
};

export interface _Tone {
  readonly background: string;
  readonly foreground: string;
}

export function toneOf(name: ToneName, dark: boolean): _Tone {
  const spec = _TONES[name];
  if (dark) return { background: alpha(spec.darkAccent, 0.18), foreground: spec.darkAccent };
  return { background: spec.lightBackground, foreground: spec.lightForeground };
}

/** Fixed colours of the quest cards that the theme does not name. */
export const questColors = {
  amber: cssColor(0xfff59e0b),
  amberLight: cssColor(0xfffbbf24),
  indigo: cssColor(0xff4f46e5),
  violet: cssColor(0xff7c3aed),
  nightStart: cssColor(0xff1e1b4b),
  nightEnd: cssColor(0xff312e81),
  jarStart: cssColor(0xff059669),
  jarEnd: cssColor(0xff10b981),
} as const;
