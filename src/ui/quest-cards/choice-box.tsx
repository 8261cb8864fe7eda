/*
 * Draws one quiz answer as a button whose state alone picks its background, border and text
 * colours. It keeps no state: the caller decides which choice is correct or wrong and whether it
 * can still be tapped.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';

import { dirFor } from '../../core/l10n';
import {
  LumaqColors,
  LumaqCurves,
  LumaqRadius,
  LumaqSizes,
  LumaqTextRoles,
} from '../../core/theme';
import { useLumaq } from '../widgets/lumaq-ui';
import type { _ChoiceState } from './quest-card-rules';

export interface ChoiceBoxProps {
  text: string;
  /**
   * Values other than 'correct' and 'wrong' get the neutral colours.
   */
  state: _ChoiceState;
  /** Large tiles for the two-per-row layout. */
  large: boolean;
  /** Without an action the choice is not tappable. */
  onTap?: () => void;
}

/**
 * Shared by the three colour transitions so that they run in step. The border's width is not among
 * them and changes at once.
 */
const _ease = `180ms ${LumaqCurves.easeOut}`;

/** One answer of the quiz; its colours change over 180 ms once an answer is given. */
function ChoiceBox({ text, state, large, onTap }: ChoiceBoxProps) {
  const { scheme, dark } = useLumaq();
  // Green comes from the fixed palette and needs a dark variant here, while the wrong and neutral
  // colours come from the scheme, which already fits the theme.
  const colors =
    state === 'correct'
      ? {
          bg: dark ? alpha(LumaqColors.success, 0.18) : LumaqColors.successPale,
          border: LumaqColors.success,
          fg: LumaqColors.successText[dark ? 'dark' : 'light'],
        }
      : state === 'wrong'
        ? { bg: scheme.errorContainer, border: scheme.error, fg: scheme.onErrorContainer }
        : { bg: scheme.surfaceContainerLow, border: scheme.outlineVariant, fg: scheme.onSurface };
  // A choice without onTap is disabled, and the Mui-disabled rule repeats the text colour because
  // MUI would otherwise apply its own disabled colour and hide the result. The aria-label carries
  // the full text, since the visible one is cut after two lines. The direction follows the
  // answer's own text, not the app's language.
  return (
    <ButtonBase
      aria-label={text}
      data-state={state}
      disabled={!onTap}
      onClick={onTap}
      sx={{
        width: '100%',
        minHeight: large ? 72 : LumaqSizes.primaryButtonHeight,
        px: '14px',
        py: '10px',
        boxSizing: 'border-box',
        borderRadius: `${LumaqRadius.r16}px`,
        bgcolor: colors.bg,
        border: `${state === 'idle' ? LumaqSizes.border : LumaqSizes.borderStrong + 0.5}px solid ${colors.border}`,
        color: colors.fg,
        transition: `background-color ${_ease}, border-color ${_ease}, color ${_ease}`,
        '&.Mui-disabled': { color: colors.fg },
      }}
    >
      <Box
        component="span"
        dir={dirFor(text)}
        sx={{
          fontSize: large ? LumaqTextRoles.headlineSmall.size : LumaqTextRoles.bodyLarge.size,
          fontWeight: large ? 700 : 600,
          lineHeight: 1.3,
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {text}
      </Box>
    </ButtonBase>
  );
}

export const _ChoiceBox = ChoiceBox;
