import Box from '@mui/material/Box';
import { memo, type ReactNode } from 'react';

import { LumaqDurations } from '../../core/theme';
import { ringProgress } from './lumaq-rules';
import { useAnimatedValue } from './use-animated-value';
import { useLumaq } from './use-lumaq';

interface RingPainterProps {
  progress: number;
  strokeWidth: number;
  color: string;
  trackColor: string;
  size: number;
}

// memo: redrawn only when one of its inputs differs from the last drawing.
const _RingPainter = memo(function RingPainter({
  progress,
  strokeWidth,
  color,
  trackColor,
  size,
}: RingPainterProps) {
  const centre = size / 2;
  const radius = Math.max(0, centre - strokeWidth / 2);
  const circumference = 2 * Math.PI * radius;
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
          data-part="arc"
          cx={centre}
          cy={centre}
          r={radius}
          fill="none"
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray={`${progress * circumference} ${circumference}`}
          transform={`rotate(-90 ${centre} ${centre})`}
        />
      )}
    </svg>
  );
});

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
  const progress = useAnimatedValue(ringProgress(value), LumaqDurations.ring);
  return (
    <Box sx={{ position: 'relative', width: diameter, height: diameter, flexShrink: 0 }}>
      <_RingPainter
        progress={progress}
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
