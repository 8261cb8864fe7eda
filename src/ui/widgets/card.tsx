import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';

import { LumaqRadius, LumaqSizes } from '../../core/theme';
import { useLumaq } from './use-lumaq';

export interface LumaqCardProps {
  children: ReactNode;
  /** Inner margin: pixels, or any CSS padding. */
  padding?: number | string;
  /** A CSS gradient; a gradient card has no border. */
  gradient?: string;
  fill?: string;
  radius?: number;
  onClick?: () => void;
  outlined?: boolean;
}

/** A rounded box: gradient, else fill, else surfaceContainerLow; tappable when given an action. */
export function LumaqCard({
  children,
  padding = 16,
  gradient,
  fill,
  radius = LumaqRadius.r20,
  onClick,
  outlined = true,
}: LumaqCardProps) {
  const { scheme } = useLumaq();
  const shape = {
    borderRadius: `${radius}px`,
    overflow: 'hidden',
    background: gradient ?? fill ?? scheme.surfaceContainerLow,
    border:
      outlined && !gradient ? `${LumaqSizes.border}px solid ${scheme.outlineVariant}` : 'none',
  } as const;
  const inner = { p: typeof padding === 'number' ? `${padding}px` : padding };
  if (!onClick) return <Box sx={{ ...shape, ...inner }}>{children}</Box>;
  return (
    <Box sx={shape}>
      <ButtonBase
        component="div"
        onClick={onClick}
        sx={{
          ...inner,
          display: 'block',
          width: '100%',
          textAlign: 'inherit',
          borderRadius: `${radius}px`,
        }}
      >
        {children}
      </ButtonBase>
    </Box>
  );
}
