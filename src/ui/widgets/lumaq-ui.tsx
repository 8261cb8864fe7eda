// The shared widgets, one file each; screens import them from here, but for the switch row
// (`./switch-row`), whose MUI switch only settings screens need.
export { LumaqAvatar, type LumaqAvatarProps } from './avatar';
export { LumaqBottomNav, type LumaqBottomNavProps, type LumaqNavItem } from './bottom-nav';
export { LumaqCard, type LumaqCardProps } from './card';
export { LumaqChip, type LumaqChipProps } from './chip';
export { LumaqEmptyState, type LumaqEmptyStateProps } from './empty-state';
export { _GlassButton, type GlassButtonProps } from './glass-button';
export { LumaqJar, type LumaqJarProps } from './jar';
export {
  LumaqDigitBoxes,
  type LumaqDigitBoxesProps,
  LumaqNumericKeypad,
  type LumaqNumericKeypadProps,
} from './keypad';
export {
  avatarCharacter,
  digitBoxCells,
  digitBoxesActiveIndex,
  graphemes,
  jarBand,
  jarFillFraction,
  jarLiquidColors,
  jarNumberColor,
  jarShownNumber,
  KEYPAD_BACKSPACE,
  KEYPAD_ROWS,
  ringProgress,
} from './lumaq-rules';
export { LumaqBackButton, LumaqPageBar, type LumaqPageBarProps } from './page-bar';
export { LumaqPrimaryButton, type LumaqPrimaryButtonProps } from './primary-button';
export { LumaqRing, type LumaqRingProps } from './ring';
export {
  _IconBadge,
  type IconBadgeProps,
  type LumaqIcon,
  LumaqNavRow,
  type LumaqNavRowProps,
} from './rows';
export { LumaqSectionHeader, type LumaqSectionHeaderProps } from './section-header';
export { useAnimatedDrawing } from './use-animated-drawing';
export { useLumaq } from './use-lumaq';
