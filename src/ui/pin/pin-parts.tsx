/*
 * Draws the stateless pieces a PIN screen is built from: they render what the caller passes in and
 * keep nothing between renders. The number of refusals arrives as `shakes`, which switches the
 * animation on and also remounts the row of dots, so the shake plays again. That shake is worked
 * out once, when the module loads, as keyframes sampled from a damped sine. Colours are read from
 * the theme at render, and the ring of an empty dot is picked by the theme's brightness.
 */
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';

import { trArgs } from '../../core/l10n';
import { cssColor, LumaqRadius, LumaqSizes } from '../../core/theme';
import { LumaqAvatar } from '../widgets/lumaq-ui';
import { SHORT_SCREEN } from './pin-screen';

const _DOT = 16;
const _DOT_GAP = 18;
const _DOT_FADE_MS = 160;
const _SHAKE_MS = 420;
const _SHAKE_AMPLITUDE = 10;
const _EMPTY_DOT_RING = { light: cssColor(0xffc7c4e8), dark: cssColor(0xff2a2945) } as const;
const _LOCK_DISC = 84;

/** Two full swings of at most 10 px, dying away: x(v) = sin(4πv) · 10 · (1 − v). */
function _shakeOffset(v: number): number {
  // Zero at v = 0 and v = 1, so the row starts and ends in its resting place. In between, v =
  // 0.125 gives 8.75 px to the right and v = 0.375 gives 6.25 px to the left.
  return Math.sin(4 * Math.PI * v) * _SHAKE_AMPLITUDE * (1 - v);
}

/**
 * CSS cannot follow the sine by itself, so it is sampled: 42 steps over 420 ms put a keyframe
 * every 10 ms, and the linear timing joins them.
 */
const _SHAKE_STEPS = 42;
const _shake = keyframes(
  Object.fromEntries(
    Array.from({ length: _SHAKE_STEPS + 1 }, (_, i) => {
      // The array has one entry more than there are steps, so i runs from 0 to 42 and the last
      // frame lands on 100%.
      const v = i / _SHAKE_STEPS;
      return [`${(v * 100).toFixed(2)}%`, { transform: `translateX(${_shakeOffset(v)}px)` }];
    }),
  ),
);

export interface PinDotsProps {
  count: number;
  /**
   * Circles to draw, filled or not. A count above it would leave the extra digits undrawn, so
   * callers derive it from the entry's length.
   */
  slots: number;
  /** Each change shakes the row once; 0 never shakes. */
  shakes: number;
}

/** The entered digits as filled circles, left to right in every language. */
export function _PinDots({ count, slots, shakes }: PinDotsProps) {
  return (
    <Box
      // A new key restarts the animation on each refusal.
      key={shakes}
      role="img"
      aria-label={trArgs('{} of {} digits entered', [count, slots])}
      dir="ltr"
      sx={{
        display: 'flex',
        gap: `${_DOT_GAP}px`,
        justifyContent: 'center',
        animation: shakes > 0 ? `${_shake} ${_SHAKE_MS}ms linear` : 'none',
      }}
    >
      {Array.from({ length: slots }, (_, i) => {
        // With count 2 and slots 4, circles 0 and 1 are filled and 2 and 3 show just the ring.
        const filled = i < count;
        return (
          <Box
            key={i}
            data-filled={filled}
            sx={(t) => ({
              width: _DOT,
              height: _DOT,
              boxSizing: 'border-box',
              borderRadius: '50%',
              bgcolor: filled ? t.lumaq.scheme.primary : 'transparent',
              border: `${LumaqSizes.borderStrong}px solid ${
                filled ? t.lumaq.scheme.primary : _EMPTY_DOT_RING[t.lumaq.brightness]
              }`,
              transition: `background-color ${_DOT_FADE_MS}ms, border-color ${_DOT_FADE_MS}ms`,
            })}
          />
        );
      })}
    </Box>
  );
}

export function _LockDisc() {
  // Decoration, hidden from screen readers. Without flexShrink 0 the column could squash the
  // circle when height runs short.
  return (
    <Box
      aria-hidden
      sx={(t) => ({
        width: _LOCK_DISC,
        height: _LOCK_DISC,
        flexShrink: 0,
        borderRadius: '50%',
        bgcolor: t.lumaq.scheme.primaryContainer,
        color: t.lumaq.scheme.onPrimaryContainer,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        // A short phone keeps its height for the keys and Confirm.
        [SHORT_SCREEN]: { display: 'none' },
      })}
    >
      <LockRounded sx={{ fontSize: 36 }} />
    </Box>
  );
}

/** `timer` for a line that changes every second: read when reached, never spoken on its own. */
export function _ErrorLine({ text, role = 'alert' }: { text: string; role?: 'alert' | 'timer' }) {
  return (
    <Box
      role={role}
      sx={(t) => ({
        alignSelf: 'center',
        display: 'inline-flex',
        alignItems: 'center',
        gap: '6px',
        px: '14px',
        py: '6px',
        borderRadius: `${LumaqRadius.full}px`,
        bgcolor: t.lumaq.scheme.errorContainer,
        color: t.lumaq.scheme.onErrorContainer,
        fontSize: 13,
        fontWeight: 600,
        textAlign: 'center',
      })}
    >
      <ErrorOutlineRounded aria-hidden sx={{ fontSize: LumaqSizes.iconTiny }} />
      <span>{text}</span>
    </Box>
  );
}

export function _DeviceChip({ name }: { name: string }) {
  // The name may be long: maxWidth leaves the app bar room for the back button, and minWidth 0
  // here and on the text lets both shrink below their content, which the ellipsis needs.
  return (
    <Box
      sx={(t) => ({
        display: 'inline-flex',
        alignItems: 'center',
        gap: '8px',
        minWidth: 0,
        maxWidth: '60%',
        pl: '4px',
        pr: '12px',
        py: '4px',
        borderRadius: `${LumaqRadius.full}px`,
        bgcolor: t.lumaq.scheme.surfaceContainerLow,
        border: `${LumaqSizes.border}px solid ${t.lumaq.scheme.outlineVariant}`,
      })}
    >
      <LumaqAvatar name={name} diameter={26} />
      <Box
        component="span"
        sx={(t) => ({
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          fontSize: 13,
          fontWeight: 600,
          color: t.lumaq.scheme.onSurface,
        })}
      >
        {trArgs("{}'s device", [name])}
      </Box>
    </Box>
  );
}
