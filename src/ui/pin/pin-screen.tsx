import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

import { useLumaq } from '../widgets/lumaq-ui';

/** The column both PIN screens lay out: it fills a tall screen and scrolls on a short one. */
export function PinScreenBody({ children }: { children: ReactNode }) {
  return (
    <Box
      component="main"
      sx={{
        flex: 1,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '16px',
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
