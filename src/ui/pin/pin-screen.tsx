import Box from '@mui/material/Box';
import useMediaQuery from '@mui/material/useMediaQuery';
import type { ReactNode } from 'react';

import { LumaqSizes } from '../../core/theme';
import { useLumaq } from '../widgets/lumaq-ui';

/** Phones too short for the lock disc, 72 keys and Confirm under one another (320 × 568). */
export const SHORT_SCREEN = '@media (max-height: 659.95px)';

/** The keypad's key size: smaller on a short phone, still well over a finger's 48. */
export function usePinKeySize(): number {
  const short = useMediaQuery(SHORT_SCREEN.replace('@media ', ''));
  return short ? LumaqSizes.keypadKeyCompact : LumaqSizes.keypadKey;
}

/**
 * The column both PIN screens lay out: centred on a tall screen, and on a short one scrolling
 * from its top. Auto margins centre it: centring the scroller's content would push its top out of
 * reach above the scroll start.
 */
export function PinScreenBody({ children }: { children: ReactNode }) {
  return (
    <Box
      component="main"
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
    >
      <Box
        sx={{
          my: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '16px',
          [SHORT_SCREEN]: { gap: '12px' },
          px: '24px',
          pt: '8px',
          pb: '24px',
          maxWidth: 420,
          width: '100%',
          mx: 'auto',
          boxSizing: 'border-box',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

export function PinScreenText({ title, text }: { title: string; text: string }) {
  const { scheme } = useLumaq();
  return (
    <Box sx={{ textAlign: 'center' }}>
      <Box
        component="h1"
        sx={{ m: 0, fontSize: 24, fontWeight: 700, lineHeight: 1.25, color: scheme.onSurface }}
      >
        {title}
      </Box>
      <Box sx={{ mt: '6px', fontSize: 14, lineHeight: 1.5, color: scheme.onSurfaceVariant }}>
        {text}
      </Box>
    </Box>
  );
}

export function PinFootnote({ children }: { children: ReactNode }) {
  const { scheme } = useLumaq();
  return (
    <Box
      sx={{ fontSize: 12, lineHeight: 1.4, color: scheme.onSurfaceVariant, textAlign: 'center' }}
    >
      {children}
    </Box>
  );
}
