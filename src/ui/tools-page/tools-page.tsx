import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

import { tr } from '../../core/l10n';
import { LumaqCard } from '../widgets/lumaq-ui';

// A stand-in until the quests screen is built: its title and the tools it will offer.
const TOOLS = ['Star Bank', 'Calm Corner', 'Send a postcard', 'Voice note', 'Emergency card'];

export function ToolsPage() {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box component="header" sx={{ px: 2.5, pt: 2, pb: 1 }}>
        <Typography variant="headlineSmall">{tr('My quests')}</Typography>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2.5, pb: 2 }}>
        {TOOLS.map((tool) => (
          <Box key={tool} sx={{ mb: 1.5 }}>
            <LumaqCard>
              <Typography variant="titleSmall">{tr(tool)}</Typography>
            </LumaqCard>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
