import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { type ReactNode, useCallback, useState } from 'react';

import { tr } from '../../core/l10n';
import { usePolicy, usePolicyStore } from '../../state/hooks';
import { LumaqSectionHeader } from '../widgets/lumaq-ui';
import { ToolsCardBoundary } from './card-boundary';
import { _ToolsGrid } from './tools-grid';

/** The third tab, "My quests": the child's quests, stars and tools. */
export function ToolsPage() {
  const policy = usePolicy();
  const store = usePolicyStore();
  // Cards that change stored counters call this; the page reads the store again as it draws.
  const [, setDraws] = useState(0);
  const refresh = useCallback(() => setDraws((n) => n + 1), []);
  void refresh;
  void policy;
  void store;

  const items: [string, ReactNode][] = [
    [
      'tools',
      <Box key="tools" sx={{ display: 'grid', gap: '10px' }}>
        <LumaqSectionHeader title={tr('Tools')} />
        <_ToolsGrid />
      </Box>,
    ],
  ];

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box component="header" sx={{ px: '20px', pt: '16px', pb: '8px' }}>
        <Typography variant="headlineSmall" component="h1">
          {tr('My quests')}
        </Typography>
      </Box>
      <Box
        component="main"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          px: '20px',
          pb: '24px',
          display: 'flex',
          flexDirection: 'column',
          gap: '14px',
        }}
      >
        {items.map(([name, item]) => (
          <ToolsCardBoundary key={name} name={name}>
            {item}
          </ToolsCardBoundary>
        ))}
      </Box>
    </Box>
  );
}
