import { useTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';

import { StaticButtonBase, type StaticButtonBaseProps } from './static-button-base';
import styles from './static-icon-button.module.css';

/**
 * MUI's `IconButton` (medium, its class names kept) from the static sheet: a 48 px target whose
 * ripple grows from the middle and pulses under keyboard focus. Give it a `StaticIcon`.
 */
export function StaticIconButton({ className, style, ...button }: StaticButtonBaseProps) {
  // The theme's hover fill, as MUI's own icon button takes it.
  const hover = { '--icon-button-hover': useTheme().palette.action.hover } as CSSProperties;
  return (
    <StaticButtonBase
      centerRipple
      focusRipple
      {...button}
      className={`MuiIconButton-root MuiIconButton-sizeMedium ${styles.button}${className ? ` ${className}` : ''}`}
      style={style ? { ...hover, ...style } : hover}
    />
  );
}
