import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';

import { tr } from '../../core/l10n';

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
          <Paper key={tool} variant="outlined" sx={{ p: 2, mb: 1.5 }}>
            <Typography variant="titleSmall">{tr(tool)}</Typography>
          </Paper>
        ))}
      </Box>
    </Box>
  );
}
