import CheckRounded from '@mui/icons-material/CheckRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { createElement, type Ref } from 'react';

import { routineIcon } from '../../core/discover-content';
import { dirFor, trArgs } from '../../core/l10n';
import { LumaqCurves, LumaqRadius, LumaqSizes } from '../../core/theme';
import type { RoutineItem } from '../../models/extras';
import { useLumaq } from '../widgets/lumaq-ui';
import { namedIcon } from '../widgets/named-icon';

export interface RoutineRowProps {
  step: RoutineItem;
  done: boolean;
  /** Without an action the row ignores taps (done, or the card is busy). */
  onCheck?: () => void;
  ref?: Ref<HTMLButtonElement>;
}

/**
 * Shared by the fill and the border of the tick box, so both change at the same pace.
 */
const _ease = `180ms ${LumaqCurves.easeOut}`;

/** One routine step as a checkbox; a ticked step cannot be unticked. */
function RoutineRow({ step, done, onCheck, ref }: RoutineRowProps) {
  const { scheme } = useLumaq();
  return (
    <ButtonBase
      ref={ref}
      role="checkbox"
      aria-checked={done}
      aria-label={step.title}
      disabled={!onCheck}
      onClick={onCheck}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: '12px',
        px: '4px',
        py: '10px',
        borderRadius: `${LumaqRadius.r14}px`,
        textAlign: 'start',
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 26,
          height: 26,
          flexShrink: 0,
          borderRadius: '50%',
          boxSizing: 'border-box',
          border: `${LumaqSizes.borderStrong}px solid ${done ? scheme.primary : scheme.outline}`,
          bgcolor: done ? scheme.primary : 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transition: `background-color ${_ease}, border-color ${_ease}`,
        }}
      >
        {done && <CheckRounded sx={{ fontSize: 18, color: scheme.onPrimary }} />}
      </Box>
      {/* A step without an icon of its own would show the check-circle fallback beside the empty
          circle and read as done; only a step's own icon is shown. */}
      {routineIcon(step.icon) !== 'check_circle' &&
        createElement(namedIcon(routineIcon(step.icon)), {
          'aria-hidden': true,
          sx: { fontSize: LumaqSizes.icon, color: scheme.onSurfaceVariant },
        })}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {/* The line keeps the card's direction, so a Latin title still starts at the card's start. */}
        <Typography
          variant="titleSmall"
          component="span"
          sx={{
            display: 'block',
            ...(done ? { textDecoration: 'line-through', color: scheme.onSurfaceVariant } : {}),
          }}
        >
          <bdi dir={dirFor(step.title)}>{step.title}</bdi>
        </Typography>
        {step.rewardMinutes > 0 && (
          <Typography variant="labelSmall" component="p">
            {trArgs('+{} min reward', [step.rewardMinutes])}
          </Typography>
        )}
      </Box>
    </ButtonBase>
  );
}

export const _RoutineRow = RoutineRow;
