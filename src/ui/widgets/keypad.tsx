/*
 * Draws two separate pieces of digit entry: a keypad with round keys and a row of boxes. Neither
 * holds what was typed: the keypad reports digits and deletions through callbacks, and the boxes
 * show the string they are given, so the caller keeps the value. Both are memoised and redraw when
 * their props or the theme change.
 */
import BackspaceOutlined from '@mui/icons-material/BackspaceOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { keyframes } from '@mui/material/styles';
import { memo } from 'react';

import { tr } from '../../core/l10n';
import {
  type LumaqColorScheme,
  LumaqDurations,
  LumaqRadius,
  LumaqSizes,
  tabularFigures,
} from '../../core/theme';
import { digitBoxCells, KEYPAD_ROWS, keypadKeyKind } from './lumaq-rules';
import { useLumaq } from './use-lumaq';

interface KeypadKeyProps {
  label: string;
  size: number;
  onDigit: (digit: string) => void;
  onBackspace: () => void;
  scheme: LumaqColorScheme;
}

function _KeypadKey({ label, size, onDigit, onBackspace, scheme }: KeypadKeyProps) {
  // Anything that is neither blank nor a digit is treated as the backspace in the branches below.
  const kind = keypadKeyKind(label);
  // A blank keeps the space of a key, so the rows stay aligned, but it is no button and cannot be
  // focused.
  if (kind === 'blank') return <Box aria-hidden sx={{ width: size, height: size }} />;
  // The symbol scales with the key: 36 on a key of 100.
  const glyph = size * 0.36;
  return (
    <ButtonBase
      aria-label={kind === 'digit' ? label : tr('Delete last digit')}
      onClick={() => (kind === 'digit' ? onDigit(label) : onBackspace())}
      sx={{
        width: size,
        height: size,
        borderRadius: '50%',
        overflow: 'hidden',
        bgcolor: scheme.surfaceContainerLow,
        border: `${LumaqSizes.border}px solid ${scheme.outlineVariant}`,
        color: scheme.onSurface,
      }}
    >
      {kind === 'digit' ? (
        <Box
          component="span"
          aria-hidden
          sx={{ fontSize: glyph, fontWeight: 600, lineHeight: 1, ...tabularFigures }}
        >
          {label}
        </Box>
      ) : (
        <BackspaceOutlined aria-hidden sx={{ fontSize: glyph, color: scheme.onSurface }} />
      )}
    </ButtonBase>
  );
}

export interface LumaqNumericKeypadProps {
  /**
   * Receives the key's own label. Passing a new function on each render defeats the memo below.
   */
  onDigit: (digit: string) => void;
  onBackspace: () => void;
  keySize?: number;
}

/**
 * Digits 1-9, 0 and backspace; laid out left to right in every language and keeping no value.
 * Given the same actions it is not drawn again when its screen is (a busy look, a typed digit); the
 * theme, which changes with the language, still redraws it.
 */
export const LumaqNumericKeypad = memo(function LumaqNumericKeypad({
  onDigit,
  onBackspace,
  keySize = LumaqSizes.keypadKey,
}: LumaqNumericKeypadProps) {
  const { scheme } = useLumaq();
  return (
    <Box
      dir="ltr"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px' }}
    >
      {KEYPAD_ROWS.map((row) => (
        <Box key={row.join()} sx={{ display: 'flex', gap: '22px' }}>
          {row.map((label) => (
            <_KeypadKey
              key={label || 'blank'}
              label={label}
              size={keySize}
              onDigit={onDigit}
              onBackspace={onBackspace}
              scheme={scheme}
            />
          ))}
        </Box>
      ))}
    </Box>
  );
});

/**
 * Plays when its element mounts, so what replays it is a new element and not a new render.
 */
const _appear = keyframes`
  from { opacity: 0; transform: scale(0.85); }
  to { opacity: 1; transform: scale(1); }
`;

interface DigitBoxProps {
  digit: string | null;
  active: boolean;
  width: number;
  height: number;
  scheme: LumaqColorScheme;
}

/**
 * Shows the digit, else a caret if the box is active, else nothing. The span is keyed by the
 * digit, so replacing 4 with 7 mounts a new one and plays the animation again, while redrawing the
 * same digit does not. The border-box sizing keeps the outer size fixed when the border changes
 * for the active box.
 */
function _DigitBox({ digit, active, width, height, scheme }: DigitBoxProps) {
  const ms = `${LumaqDurations.digitBox}ms`;
  // The data-active attribute is left out when false; React would otherwise write it as the text
  // "false", and a plain attribute selector would match inactive boxes too.
  return (
    <Box
      data-active={active || undefined}
      sx={{
        width,
        height,
        boxSizing: 'border-box',
        borderRadius: `${LumaqRadius.r14}px`,
        bgcolor: scheme.surfaceContainerLow,
        border: active
          ? `${LumaqSizes.borderStrong}px solid ${scheme.primary}`
          : `${LumaqSizes.border}px solid ${scheme.outlineVariant}`,
        transition: `border-color ${ms}, border-width ${ms}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {digit !== null ? (
        <Box
          key={digit}
          component="span"
          sx={{
            color: scheme.onSurface,
            fontWeight: 700,
            lineHeight: 1,
            fontSize: height * 0.44,
            ...tabularFigures,
            animation: `${_appear} ${ms} ease-out`,
          }}
        >
          {digit}
        </Box>
      ) : active ? (
        <Box
          data-caret
          sx={{
            width: 2,
            height: height * 0.44,
            borderRadius: `${LumaqRadius.r2}px`,
            bgcolor: scheme.primary,
            animation: `${_appear} ${ms} ease-out`,
          }}
        />
      ) : null}
    </Box>
  );
}

export interface LumaqDigitBoxesProps {
  /**
   * Characters rather than a number, so leading zeros survive.
   */
  digits: string;
  count?: number;
  boxWidth?: number;
  boxHeight?: number;
  /** The box with the primary border; an empty active box shows the caret. */
  activeIndex?: number | null;
}

/** A row of boxes filled from the left with the entered characters, in every language. */
export const LumaqDigitBoxes = memo(function LumaqDigitBoxes({
  digits,
  count = 6,
  boxWidth = LumaqSizes.digitBoxWidth,
  boxHeight = LumaqSizes.digitBoxHeight,
  activeIndex,
}: LumaqDigitBoxesProps) {
  const { scheme } = useLumaq();
  // digitBoxCells decides the character, or null, and the active mark for each position; the boxes
  // only draw that.
  return (
    <Box dir="ltr" sx={{ display: 'inline-flex', gap: '8px' }}>
      {digitBoxCells(digits, count, activeIndex).map((cell, i) => (
        <_DigitBox
          // Boxes are positions, not items: the index is their identity.
          key={i}
          digit={cell.char}
          active={cell.active}
          width={boxWidth}
          height={boxHeight}
          scheme={scheme}
        />
      ))}
    </Box>
  );
});
