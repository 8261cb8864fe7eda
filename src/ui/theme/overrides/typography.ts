/*
 * Passes `variantElement` as the default `variantMapping`, so a Typography without a `component`
 * takes its element from its variant.
 */
import type { OverrideParts, Overrides } from './override-parts';

export function typographyOverrides({ variantElement }: OverrideParts): Overrides {
  return {
    MuiTypography: { defaultProps: { variantMapping: variantElement } },
  };
}
