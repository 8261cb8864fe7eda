import CircularProgress from '@mui/material/CircularProgress';
import { alpha } from '@mui/material/styles';

import { LumaqSizes } from '../../core/theme';
import { primaryButtonLook } from './lumaq-rules';
import styles from './primary-button.module.css';
import type { LumaqIcon } from './rows';
import { StaticButtonBase } from './static-button-base';
import { StaticIcon } from './static-icon';
import { useLumaq } from './use-lumaq';

export interface LumaqPrimaryButtonProps {
  label: string;
  /** Without an action the button is disabled. */
  onClick?: () => void;
  icon?: LumaqIcon;
  danger?: boolean;
  tonal?: boolean;
  /**
   * Takes no taps, with a spinner in place of label and icon. It keeps focus meanwhile: disabling
   * the button that was just tapped would drop focus to the page and restyle it there and then.
   */
  busy?: boolean;
}

export function LumaqPrimaryButton({
  label,
  onClick,
  icon,
  danger,
  tonal,
  busy,
}: LumaqPrimaryButtonProps) {
  const { scheme, dark } = useLumaq();
  const look = primaryButtonLook({ danger, tonal, busy, enabled: !!onClick }, scheme, dark);
  const background = busy ? alpha(look.background, 0.7) : look.background;
  return (
    <StaticButtonBase
      focusRipple
      className={styles.button}
      style={{ backgroundColor: background, color: look.foreground }}
      disabled={look.disabled && !busy}
      aria-disabled={busy || undefined}
      aria-busy={busy || undefined}
      aria-label={busy ? label : undefined}
      onClick={busy ? undefined : onClick}
    >
      {busy ? (
        <CircularProgress size={LumaqSizes.icon} thickness={5} style={{ color: look.foreground }} />
      ) : (
        <>
          {icon && (
            <span className={styles.icon}>
              <StaticIcon icon={icon} className={styles.glyph} />
            </span>
          )}
          <span className={styles.label}>{label}</span>
        </>
      )}
    </StaticButtonBase>
  );
}
