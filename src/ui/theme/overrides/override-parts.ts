import type { ThemeOptions } from '@mui/material/styles';

import type { Brightness, LumaqColorScheme } from '../../../core/theme';

/** What each component's look is drawn from. */
export interface OverrideParts {
  brightness: Brightness;
  dark: boolean;
  /** The colour scheme. */
  s: LumaqColorScheme;
  /** Snack-bar and tooltip text. */
  inverseText: string;
  /** The outline every card, chip and dialog shares. */
  border: string;
  /** The element each text variant is drawn as. */
  variantElement: Record<string, string>;
}

export type Overrides = NonNullable<ThemeOptions['components']>;
