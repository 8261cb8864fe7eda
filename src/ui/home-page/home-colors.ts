/*
 * Turns home's fixed colours into CSS strings once, when the module loads. Entries that change
 * with the theme hold a light and a dark value to be picked by brightness; the others are one
 * string for both.
 */
import { type Brightness, cssColor, LumaqColors } from '../../core/theme';

type ByBrightness = Readonly<Record<Brightness, string>>;

/**
 * These three are the same in light and dark. AMBER is also the star's icon, so changing it
 * recolours both.
 */
const SKY = cssColor(0xff0ea5e9);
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
