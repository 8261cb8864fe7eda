import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

import { tr } from '../../core/l10n';

/** The explore tab's scroll area, around everything on the page. */
export function _ExploreFrame({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        height: '100%',
        overflowY: 'auto',
        boxSizing: 'border-box',
        pt: 'calc(12px + env(safe-area-inset-top))',
        pb: '40px',
      }}
    >
      {children}
    </Box>
  );
}

/** The page title. */
export function _ExploreTitle() {
  return (
    <Box
      component="h1"
      sx={(t) => ({
        m: 0,
        fontSize: 24,
        fontWeight: 700,
        lineHeight: 1.2,
        color: t.lumaq.scheme.onSurface,
      })}
    >
      {tr('Explore')}
    </Box>
  );
}

/**
 * The tab's top while its code is still on the way: the title where the page draws it, so a tap
 * on the tab right after start-up is answered at once.
 */
export function ExploreTop() {
  return (
    <_ExploreFrame>
      <Box sx={{ mx: '20px', mb: '12px', display: 'flex', alignItems: 'center', gap: '12px' }}>
        <_ExploreTitle />
      </Box>
    </_ExploreFrame>
  );
}
