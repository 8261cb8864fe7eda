/*
 * Joins the per-component style builders into one object of the shape a MUI theme takes as
 * `components`. The caller passes a single `OverrideParts`, and each builder picks from it the
 * colours, border or text mapping it needs; the icon and paper builders take no argument, as they
 * use nothing from it. The builders share no state and return new objects, so a change of
 * brightness needs another call with other parts.
 */
import { appBarOverrides } from './app-bar';
import { buttonOverrides } from './button';
import { cardOverrides } from './card';
import { checkboxOverrides } from './checkbox';
import { chipOverrides } from './chip';
import { circularProgressOverrides } from './circular-progress';
import { dialogOverrides } from './dialog';
import { dividerOverrides } from './divider';
import { drawerOverrides } from './drawer';
import { fabOverrides } from './fab';
import { iconButtonOverrides } from './icon-button';
import { linearProgressOverrides } from './linear-progress';
import { listOverrides } from './list';
import { menuItemOverrides } from './menu-item';
import type { OverrideParts, Overrides } from './override-parts';
import { paperOverrides } from './paper';
import { popoverOverrides } from './popover';
import { radioOverrides } from './radio';
import { sliderOverrides } from './slider';
import { snackbarContentOverrides } from './snackbar-content';
import { svgIconOverrides } from './svg-icon';
import { switchOverrides } from './switch';
import { tabsOverrides } from './tabs';
import { textFieldOverrides } from './text-field';
import { tooltipOverrides } from './tooltip';
import { typographyOverrides } from './typography';

export type { OverrideParts } from './override-parts';

/** Every component's look, one file per component. */
export function componentOverrides(parts: OverrideParts): Overrides {
  // The spread is shallow: if two builders returned the same `Mui…` key, the later would replace
  // the earlier whole instead of merging with it. The keys are distinct, so the order has no
  // effect as long as each component is styled by one builder.
  return {
    ...typographyOverrides(parts),
    ...svgIconOverrides(),
    ...paperOverrides(),
    ...appBarOverrides(parts),
    ...cardOverrides(parts),
    ...buttonOverrides(parts),
    ...iconButtonOverrides(parts),
    ...fabOverrides(parts),
    ...textFieldOverrides(parts),
    ...switchOverrides(parts),
    ...checkboxOverrides(parts),
    ...radioOverrides(parts),
    ...sliderOverrides(parts),
    ...linearProgressOverrides(parts),
    ...circularProgressOverrides(parts),
    ...chipOverrides(parts),
    ...listOverrides(parts),
    ...dividerOverrides(parts),
    ...dialogOverrides(parts),
    ...drawerOverrides(parts),
    ...snackbarContentOverrides(parts),
    ...tabsOverrides(parts),
    ...tooltipOverrides(parts),
    ...popoverOverrides(parts),
    ...menuItemOverrides(parts),
  };
}
