/*
 * Supplies the pieces around the permission list: header, progress bar, PIN field and finish bar.
 * None of them keeps state; values come in as props and changes go out through callbacks. The PIN
 * field cleans the typed text before its owner sees it, so the later length and equality checks
 * work on digits alone.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import ShieldRounded from '@mui/icons-material/ShieldRounded';
import { type Ref } from 'react';

import { tr, trArgs } from '../../core/l10n';
import { tabularFigures } from '../../core/theme';
import { textRoleClass } from '../theme/css-variables';
import { LanguageButton } from '../widgets/language-button';
import { LumaqPrimaryButton } from '../widgets/lumaq-ui';
import { StaticIcon } from '../widgets/static-icon';
import { setupColors } from './setup-colors';
import { SetupField } from './setup-field';
import styles from './setup-form.module.css';
import { pinInput, progressFraction } from './setup-rules';

export function _SetupHeader() {
  return (
    <div className={styles.header}>
      <div aria-hidden className={styles.appIcon}>
        <StaticIcon icon={ShieldRounded} />
      </div>
      <div className={styles.headerText}>
        <h1 className={textRoleClass('headlineSmall')}>{tr('Set up Lumaq')}</h1>
        <p className={textRoleClass('bodySmall')}>
          {tr('Nothing is hidden from the child — a persistent notification stays visible')}
        </p>
      </div>
      <div className={styles.headerEnd}>
        <LanguageButton />
      </div>
    </div>
  );
}

export function _ProgressRow({ done, total }: { done: number; total: number }) {
  // Serves as the bar's accessible name and as the visible text beside it. The visible copy is
  // hidden from screen readers, which would otherwise read it twice. With 3 of 5 done the fill is
  // 0.6, a width of 60%.
  const label = trArgs('{} of {} permissions', [done, total]);
  return (
    <div className={styles.progress}>
      <div
        role="progressbar"
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={total}
        aria-valuenow={done}
        className={styles.track}
      >
        <div className={styles.fill} style={{ width: `${progressFraction(done, total) * 100}%` }} />
      </div>
      <span aria-hidden className={`${textRoleClass('labelMedium')} ${styles.count}`}>
        {label}
      </span>
    </div>
  );
}

/**
 * Since the field is controlled, a rejected character disappears at once: typing a after 12
 * reports 12 again. The numeric keyboard is only a hint to the device, so the filter is still
 * needed.
 */
export function _PinField({
  id,
  label,
  value,
  onChange,
  confirmed = false,
}: {
  id: string;
  label: string;
  value: string;
  /**
   * Receives the cleaned digits, never the raw text.
   */
  onChange: (value: string) => void;
  /**
   * Decided by the owner, which knows both PINs. Left out for the first field, which therefore
   * never shows the check mark.
   */
  confirmed?: boolean;
}) {
  return (
    <SetupField
      id={id}
      label={label}
      value={value}
      onValue={(typed) => onChange(pinInput(typed))}
      placeholder="••••"
      type="password"
      autoComplete="off"
      inputMode="numeric"
      pattern="[0-9]*"
      maxLength={8}
      dir="ltr"
      style={tabularFigures}
      end={
        confirmed ? (
          <CheckCircleRounded
            data-testid="pin-match"
            // Inline, so the field's muted adornment colour does not win.
            style={{ color: setupColors.success }}
          />
        ) : undefined
      }
    />
  );
}

export function _FinishBar({
  ready,
  busy,
  onFinish,
  ref,
}: {
  /**
   * False takes the click handler away, which disables the button, and shows the hint.
   */
  ready: boolean;
  /**
   * Independent of `ready`: it marks a save in progress.
   */
  busy: boolean;
  onFinish: () => void;
  /**
   * Points at the whole bar, hint included, so the owner can keep snack bars clear of it.
   */
  ref?: Ref<HTMLDivElement>;
}) {
  return (
    <div ref={ref} className={styles.finishBar}>
      <LumaqPrimaryButton
        label={tr('Finish setup')}
        icon={CheckRounded}
        onClick={ready ? onFinish : undefined}
        busy={busy}
      />
      {ready ? null : (
        <p className={`${textRoleClass('bodySmall')} ${styles.hint}`}>
          {tr('Grant the remaining permissions to continue')}
        </p>
      )}
    </div>
  );
}
