/*
 * Shows an endless breathing cycle as a scaling bubble, a filling ring, a countdown and a row of
 * phase chips. One effect starts the two browser animations and a chain of timeouts; every tick
 * measures the time since the start, updates the count and phase, and sets the animations to that
 * same time. The page supplies the two elements through refs and renders whatever the hook
 * returns. The phase shown also decides which chip is selected, so text, chips and drawing share
 * one clock.
 */
import TimerOutlined from '@mui/icons-material/TimerOutlined';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { type RefObject, useEffect, useRef, useState } from 'react';

import {
  BREATH_CYCLE_MS,
  BREATH_PHASES,
  breathAt,
  type BreathPhaseName,
  msUntilNextBreathChange,
} from '../../core/breathing';
import { tr, trArgs } from '../../core/l10n';
import { brandGradient, LumaqColors, tabularFigures } from '../../core/theme';
import { useNavigator, useRoute } from '../navigation/navigator';
import { LumaqBackButton, LumaqChip, useLumaq } from '../widgets/lumaq-ui';
import { calmCornerColors } from './calm-corner-colors';

/**
 * Ring and bubble sizes are in the units of the SVG's viewBox. The square is at most 300 pixels
 * wide and may shrink, so the bubble is sized as a share of it: 236 / 300, about 78.7%.
 */
const AREA = 300;
const RING_STROKE = 10;
const BUBBLE = 236;

/**
 * The part of the cycle that React renders; the positions of the ring and bubble between ticks
 * stay out of state.
 */
interface _Shown {
  phase: BreathPhaseName;
  secondsLeft: number;
}

// The bubble's scale through one cycle: grows while breathing in, holds, shrinks while breathing out.
const _BUBBLE_FRAMES: Keyframe[] = [
  { transform: 'scale(0.5)', offset: 0 },
  { transform: 'scale(1)', offset: 4 / 14 },
  { transform: 'scale(1)', offset: 8 / 14 },
  { transform: 'scale(0.5)', offset: 1 },
];

/**
 * Runs the 14-second cycle while shown. The bubble and the ring move by the browser's own
 * animations; React only hears of the count and phase, which change on whole seconds.
 */
function useBreathingCycle(
  bubble: RefObject<HTMLElement | null>,
  arc: RefObject<SVGCircleElement | null>,
  circumference: number,
): _Shown {
  // Matches the start of the cycle, since the effect runs after the first render and the count
  // must already read correctly. The first tick then normally finds nothing to change.
  const [shown, setShown] = useState<_Shown>({ phase: 'Breathe in', secondsLeft: 4 });
  useEffect(() => {
    // All later times are measured from this one instant instead of adding up timer delays, so a
    // timeout that fires late can't make the count drift.
    const start = performance.now();
    const timing: KeyframeAnimationOptions = {
      duration: BREATH_CYCLE_MS,
      iterations: Infinity,
      easing: 'linear',
    };
    const animations: Animation[] = [];
    // Where an element has no `animate`, as in jsdom, its animation is skipped and the countdown
    // still runs.
    if (typeof bubble.current?.animate === 'function') {
      animations.push(bubble.current.animate(_BUBBLE_FRAMES, timing));
    }
    // The dash is as long as the circle, so an offset of the full circumference hides the arc and
    // 0 shows it whole. Halfway, at 7 seconds, half the ring is drawn.
    if (typeof arc.current?.animate === 'function') {
      animations.push(
        arc.current.animate([{ strokeDashoffset: circumference }, { strokeDashoffset: 0 }], timing),
      );
    }
    let timer: ReturnType<typeof setTimeout>;
    const tick = () => {
      const elapsed = performance.now() - start;
      const moment = breathAt(elapsed);
      // Returning the previous object when nothing changed lets React skip the render; a new
      // object with equal values would not.
      setShown((previous) =>
        previous.phase === moment.phase.name && previous.secondsLeft === moment.secondsLeft
          ? previous
          : { phase: moment.phase.name, secondsLeft: moment.secondsLeft },
      );
      // Keeps the drawing on the same clock as the count.
      for (const animation of animations) animation.currentTime = elapsed % BREATH_CYCLE_MS;
      // Each tick queues one successor, so a single timeout is pending at a time and `timer` holds
      // the one the cleanup has to clear.
      timer = setTimeout(tick, msUntilNextBreathChange(elapsed));
    };
    // Runs at once so that the timer is set and the animations are aligned before the effect
    // returns its cleanup.
    tick();
    // Both parts are needed: clearing the timeout ends the chain of ticks, and cancelling ends
    // animations that would otherwise repeat forever. If the effect runs again, it begins a new
    // cycle from zero.
    return () => {
      clearTimeout(timer);
      for (const animation of animations) animation.cancel();
    };
  }, [bubble, arc, circumference]);
  return shown;
}

/** A guided breathing exercise: in for 4, hold for 4, out for 6. */
export function CalmCornerPage() {
  const navigator = useNavigator();
  // The back button pops this page's own route when there is one, and falls back to the navigator
  // otherwise.
  const route = useRoute();
  const { scheme, brightness } = useLumaq();
  const bubble = useRef<HTMLDivElement>(null);
  const arc = useRef<SVGCircleElement>(null);
  // A stroke is centred on its path, so the radius gives up half its width: 150 - 5 = 145, which
  // puts the outer edge exactly on the edge of the box.
  const radius = AREA / 2 - RING_STROKE / 2;
  // About 911 units, used for the dash length, the resting offset and the animation's start, which
  // must agree. It comes from constants, so as an effect dependency it never restarts the cycle.
  const circumference = 2 * Math.PI * radius;
  const shown = useBreathingCycle(bubble, arc, circumference);

  // The bubble and arc are styled at their cycle-start values, half size and empty, which is also
  // how they stay without animation. The arc is rotated by -90 degrees because a circle's stroke
  // starts at three o'clock, and it should fill from the top. The drawing is hidden from assistive
  // technology; the count and phase carry the information instead.
  return (
    <Box
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        background: calmCornerColors.backdrop[brightness],
      }}
    >
      <AppBar sx={{ bgcolor: 'transparent', color: scheme.onSurface, boxShadow: 'none' }}>
        <Toolbar>
          <LumaqBackButton onBack={() => (route ?? navigator).pop()} sx={{ color: 'inherit' }} />
          <Typography variant="h6" component="h1" sx={{ color: 'inherit' }}>
            {tr('Calm Corner')}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box
        component="main"
        sx={{
          flex: 1,
          px: '20px',
          pb: '28px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
        }}
      >
        <Box
          sx={{
            position: 'relative',
            width: AREA,
            height: AREA,
            maxWidth: '100%',
            aspectRatio: '1',
            mt: '8px',
          }}
        >
          <svg
            width="100%"
            height="100%"
            viewBox={`0 0 ${AREA} ${AREA}`}
            aria-hidden
            focusable="false"
            style={{ position: 'absolute', inset: 0 }}
          >
            <circle
              cx={AREA / 2}
              cy={AREA / 2}
              r={radius}
              fill="none"
              stroke={scheme.outline}
              strokeWidth={RING_STROKE}
            />
            <circle
              ref={arc}
              data-part="cycle"
              cx={AREA / 2}
              cy={AREA / 2}
              r={radius}
              fill="none"
              stroke={scheme.primary}
              strokeWidth={RING_STROKE}
              strokeLinecap="round"
              strokeDasharray={circumference}
              strokeDashoffset={circumference}
              transform={`rotate(-90 ${AREA / 2} ${AREA / 2})`}
            />
          </svg>
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Box
              ref={bubble}
              aria-hidden
              sx={{
                width: `${(BUBBLE / AREA) * 100}%`,
                height: `${(BUBBLE / AREA) * 100}%`,
                borderRadius: '50%',
                background: brandGradient,
                boxShadow: calmCornerColors.glow[brightness],
                transform: 'scale(0.5)',
                willChange: 'transform',
              }}
            />
          </Box>
          <Box
            role="timer"
            aria-live="polite"
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              color: LumaqColors.white,
            }}
          >
            <Typography
              variant="displayLarge"
              component="span"
              data-testid="breath-count"
              sx={{ color: 'inherit', ...tabularFigures }}
            >
              {shown.secondsLeft}
            </Typography>
            <Typography
              variant="titleMedium"
              component="span"
              data-testid="breath-phase"
              sx={{ color: 'inherit' }}
            >
              {tr(shown.phase)}
            </Typography>
          </Box>
        </Box>
        <Typography variant="titleLarge" component="h2" sx={{ mt: '24px' }}>
          {tr('Guided breathing')}
        </Typography>
        <Typography
          variant="bodyMedium"
          sx={{ mt: '8px', color: scheme.onSurfaceVariant, whiteSpace: 'pre-line' }}
        >
          {tr('Follow the circle. In through your nose,\nout through your mouth.')}
        </Typography>
        <Box
          sx={{
            mt: '20px',
            display: 'flex',
            flexWrap: 'wrap',
            gap: '8px',
            justifyContent: 'center',
          }}
        >
          {BREATH_PHASES.map((phase) => (
            <LumaqChip
              key={phase.name}
              label={`${tr(phase.name)} · ${phase.to - phase.from}`}
              selected={phase.name === shown.phase}
            />
          ))}
        </Box>
        <Box
          sx={{
            mt: 'auto',
            pt: '24px',
            display: 'flex',
            alignItems: 'center',
            gap: '6px',
            color: scheme.onSurfaceVariant,
          }}
        >
          <TimerOutlined aria-hidden fontSize="small" />
          <Typography variant="bodySmall" component="p">
            {`${trArgs('One slow round is {} seconds', [BREATH_CYCLE_MS / 1000])} · ${tr('Take as many rounds as you need.')}`}
          </Typography>
        </Box>
      </Box>
    </Box>
  );
}
