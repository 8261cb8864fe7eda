/*
 * Gives each reward in a list an icon and a pair of colours, chosen by its position and by light
 * or dark mode. A fixed table holds the looks, and the lookup wraps round its end, so a list
 * longer than the table repeats them from the start. Nothing about the reward itself is consulted,
 * so moving a reward in the list changes how it looks.
 */
import CasinoRounded from '@mui/icons-material/CasinoRounded';
import IcecreamRounded from '@mui/icons-material/IcecreamRounded';
import MovieRounded from '@mui/icons-material/MovieRounded';
import NightlightRounded from '@mui/icons-material/NightlightRounded';
import ParkRounded from '@mui/icons-material/ParkRounded';
import PoolRounded from '@mui/icons-material/PoolRounded';
import RestaurantRounded from '@mui/icons-material/RestaurantRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import { alpha } from '@mui/material/styles';

import { cssColor } from '../../core/theme';
import type { LumaqIcon } from '../widgets/lumaq-ui';

/**
 * Light mode needs two separate colours, while dark mode derives both of its colours from one
 * accent.
 */
interface _RewardLook {
  readonly icon: LumaqIcon;
  readonly lightBackground: string;
  readonly lightForeground: string;
  /**
   * Used at full strength for the icon and at 18% opacity for the background behind it. It must be
   * a colour string that MUI's alpha can parse.
   */
  readonly darkAccent: string;
}

/**
 * Order matters: swapping entries changes the look of the rewards at those positions, and adding
 * one shifts the looks from the ninth reward on. The table must not be empty, since a remainder by
 * zero is NaN and would find no entry.
 */
const _LOOKS: readonly _RewardLook[] = [
  {
    icon: CasinoRounded,
    lightBackground: cssColor(0xffede9fe),
    lightForeground: cssColor(0xff6d28d9),
    darkAccent: cssColor(0xffa78bfa),
  },
  {
    icon: ScheduleRounded,
    lightBackground: cssColor(0xffe0f2fe),
    lightForeground: cssColor(0xff0369a1),
    darkAccent: cssColor(0xff38bdf8),
  },
  {
    icon: RestaurantRounded,
    lightBackground: cssColor(0xffffedd5),
    lightForeground: cssColor(0xffc2410c),
    darkAccent: cssColor(0xfffb923c),
  },
  {
    icon: IcecreamRounded,
    lightBackground: cssColor(0xfffce7f3),
    lightForeground: cssColor(0xffbe185d),
    darkAccent: cssColor(0xfff472b6),
  },
  {
    icon: MovieRounded,
    lightBackground: cssColor(0xfffee2e2),
    lightForeground: cssColor(0xffb91c1c),
    darkAccent: cssColor(0xfff87171),
  },
  {
    icon: NightlightRounded,
    lightBackground: cssColor(0xffe0e7ff),
    lightForeground: cssColor(0xff4338ca),
    darkAccent: cssColor(0xff818cf8),
  },
  {
    icon: ParkRounded,
    lightBackground: cssColor(0xffdcfce7),
    lightForeground: cssColor(0xff15803d),
    darkAccent: cssColor(0xff4ade80),
  },
  {
    icon: PoolRounded,
    lightBackground: cssColor(0xffcffafe),
    lightForeground: cssColor(0xff0e7490),
    darkAccent: cssColor(0xff22d3ee),
  },
];

/** A reward's look follows its position in the list, not what it is. */
export function rewardLook(
  position: number,
  dark: boolean,
): { icon: LumaqIcon; background: string; foreground: string } {
  // Position 9 gives 9 % 8 = 1, the clock look. JavaScript's remainder keeps the sign, so -1 % 8
  // is -1; adding 8 and taking the remainder again turns it into 7, the last entry. Position must
  // be a whole number, or the index matches nothing.
  const look = _LOOKS[((position % _LOOKS.length) + _LOOKS.length) % _LOOKS.length];
  return dark
    ? { icon: look.icon, background: alpha(look.darkAccent, 0.18), foreground: look.darkAccent }
    : { icon: look.icon, background: look.lightBackground, foreground: look.lightForeground };
}
