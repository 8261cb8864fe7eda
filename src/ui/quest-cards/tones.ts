import { alpha } from '@mui/material/styles';

import type { ToneName as HomeToneName } from '../../core/quest-preview';
import { cssColor } from '../../core/theme';
import { type _Tone, toneOf as homeToneOf } from '../widgets/tones';

export type { _Tone };

/** The home cards' tones, and `star` for the star bank, streaks and the trust ladder. */
export type ToneName = HomeToneName | 'star';

const _star = {
  lightBackground: cssColor(0xfffef3c7),
  lightForeground: cssColor(0xffb45309),
  darkAccent: cssColor(0xfffbbf24),
};

export function toneOf(name: ToneName, dark: boolean): _Tone {
  if (name !== 'star') return homeToneOf(name, dark ? 'dark' : 'light');
  if (dark) return { background: alpha(_star.darkAccent, 0.18), foreground: _star.darkAccent };
  return { background: _star.lightBackground, foreground: _star.lightForeground };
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
