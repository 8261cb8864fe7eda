/*
 * Draws a progress ring as two SVG circles, a full track and an arc over it, with optional content
 * centred on top. LumaqRing turns the value into a progress figure and passes it to a memoised
 * painter, which sets the arc's final dash. The two share a ref to the arc, through which the
 * animation callback rewrites the dash on the element directly, without React state. Both routes
 * take their numbers from the same geometry and dash helpers, so the animated and the rendered arc
 * agree.
 */
import Box from '@mui/material/Box';
import { memo, type ReactNode, type RefObject, useRef } from 'react';

import { LumaqDurations } from '../../core/theme';
import { ringProgress } from './lumaq-rules';
import { useAnimatedDrawing } from './use-animated-drawing';
import { useLumaq } from './use-lumaq';

interface RingPainterProps {
  progress: number;
  /**
   * Holds null while progress is 0, because the arc is not rendered then.
   */
  arcRef: RefObject<SVGCircleElement | null>;
  strokeWidth: number;
  color: string;
  trackColor: string;
  size: number;
}

// memo: redrawn only when one of its inputs differs from the last drawing.
const _RingPainter = memo(function RingPainter({
  progress,
  arcRef,
  strokeWidth,
  color,
  trackColor,
  size,
}: RingPainterProps) {
  const { centre, circumference } = _ringGeometry(size, strokeWidth);
  const radius = circumference / (2 * Math.PI);
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden focusable="false">
      <circle
        data-part="track"
        cx={centre}
        cy={centre}
        r={radius}
        fill="none"
        stroke={trackColor}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
      />
      {progress > 0 && (
        <circle
          ref={arcRef}
          data-part="arc"
          cx={centre}
          cy={centre}
          r={radius}
          fill="none"
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray={_dash(progress, circumference)}
          transform={`rotate(-90 ${centre} ${centre})`}
        />
      )}
    </svg>
  );
});

function _ringGeometry(size: number, strokeWidth: number) {
  const centre = size / 2;
  // A stroke straddles its path, so half its width comes off the radius to keep it inside the box:
  // size 120 with stroke 10 gives radius 55 and a circumference of about 345.6. Math.max stops a
  // stroke wider than the box from giving a negative radius.
  return { centre, circumference: 2 * Math.PI * Math.max(0, centre - strokeWidth / 2) };
}

/**
 * One dash followed by a gap as long as the whole circle, so the pattern cannot repeat within the
 * ring. At the default size, progress 0.25 gives a dash of about 86.4 and a gap of 345.6.
 */
const _dash = (progress: number, circumference: number) =>
  `${progress * circumference} ${circumference}`;

export interface LumaqRingProps {
  value: number;
  diameter?: number;
  strokeWidth?: number;
  /** Defaults to primary. */
  color?: string;
  /** Defaults to the outline role. */
  trackColor?: string;
  children?: ReactNode;
}

/** A circular progress ring; value changes animate over 600 ms. */
export function LumaqRing({
  value,
  diameter = 120,
  strokeWidth = 10,
  color,
  trackColor,
  children,
}: LumaqRingProps) {
  const { scheme } = useLumaq();
  const progress = ringProgress(value);
  const arcRef = useRef<SVGCircleElement>(null);
  useAnimatedDrawing(progress, LumaqDurations.ring, (shown) => {
    const { circumference } = _ringGeometry(diameter, strokeWidth);
    // Must write the same attribute the painter renders; the optional call skips the write when no
    // arc is mounted.
    arcRef.current?.setAttribute('stroke-dasharray', _dash(shown, circumference));
  });
  return (
    <Box sx={{ position: 'relative', width: diameter, height: diameter, flexShrink: 0 }}>
      <_RingPainter
        progress={progress}
        arcRef={arcRef}
        strokeWidth={strokeWidth}
        color={color ?? scheme.primary}
        trackColor={trackColor ?? scheme.outline}
        size={diameter}
      />
      {children !== undefined && (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {children}
        </Box>
      )}
    </Box>
  );
}
