import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';

import { tr } from '../../core/l10n';

// A stand-in until the explore shelf is built: its title and the shelf's categories.
const CATEGORIES = ['All', 'Learn', 'Read', 'Create', 'Watch', 'Play'];

export function ExplorePage() {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box component="header" sx={{ px: 2.5, pt: 2, pb: 1 }}>
        <Typography variant="headlineSmall">{tr('Explore')}</Typography>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2.5, pb: 2 }}>
        {CATEGORIES.map((category) => (
          <Paper key={category} variant="outlined" sx={{ p: 2, mb: 1.5, minHeight: 96 }}>
            <Typography variant="titleSmall">{tr(category)}</Typography>
          </Paper>
        ))}
      </Box>
    </Box>
  );
}
