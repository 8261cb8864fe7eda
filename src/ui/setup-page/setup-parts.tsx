import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import ShieldRounded from '@mui/icons-material/ShieldRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

import { tr, trArgs } from '../../core/l10n';
import { brandGradient, LumaqColors, LumaqRadius, tabularFigures } from '../../core/theme';
import { LanguageButton } from '../widgets/language-button';
import { LumaqPrimaryButton } from '../widgets/lumaq-ui';
import { setupColors } from './setup-colors';
import { SetupField } from './setup-field';
import { pinInput, progressFraction } from './setup-rules';

export function _SetupHeader() {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
      <Box
        aria-hidden
        sx={{
          width: 44,
          height: 44,
          flex: 'none',
          borderRadius: `${LumaqRadius.r14}px`,
          background: brandGradient,
          color: LumaqColors.white,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <ShieldRounded />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="headlineSmall" component="h1">
          {tr('Set up Lumaq')}
        </Typography>
        <Typography variant="bodySmall">
          {tr('Nothing is hidden from the child — a persistent notification stays visible')}
        </Typography>
      </Box>
      <Box sx={{ flex: 'none', alignSelf: 'flex-start' }}>
        <LanguageButton />
      </Box>
    </Box>
  );
}

export function _ProgressRow({ done, total }: { done: number; total: number }) {
  const label = trArgs('{} of {} permissions', [done, total]);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
      <Box
        role="progressbar"
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={total}
        aria-valuenow={done}
        sx={(t) => ({
          flex: 1,
          height: 8,
          borderRadius: `${LumaqRadius.full}px`,
          backgroundColor: t.lumaq.scheme.outlineVariant,
          overflow: 'hidden',
        })}
      >
        <Box
          sx={(t) => ({
            height: '100%',
            width: `${progressFraction(done, total) * 100}%`,
            borderRadius: 'inherit',
            backgroundColor: t.lumaq.scheme.primary,
            transition: 'width 450ms cubic-bezier(0.33, 1, 0.68, 1)',
          })}
        />
      </Box>
      <Typography
        variant="labelMedium"
        aria-hidden
        sx={{ color: 'text.secondary', ...tabularFigures }}
      >
        {label}
      </Typography>
    </Box>
  );
}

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
  onChange: (value: string) => void;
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
}: {
  ready: boolean;
  busy: boolean;
  onFinish: () => void;
}) {
  return (
    <Box
      sx={(t) => ({
        px: '20px',
        pt: '12px',
        pb: 'max(12px, env(safe-area-inset-bottom))',
        borderTop: `1px solid ${t.lumaq.scheme.outlineVariant}`,
        backgroundColor: t.lumaq.scheme.surface,
        display: 'grid',
        gap: '8px',
      })}
    >
      <LumaqPrimaryButton
        label={tr('Finish setup')}
        icon={CheckRounded}
        onClick={ready ? onFinish : undefined}
        busy={busy}
      />
      {ready ? null : (
        <Typography variant="bodySmall" sx={{ textAlign: 'center' }}>
          {tr('Grant the remaining permissions to continue')}
        </Typography>
      )}
    </Box>
  );
}
