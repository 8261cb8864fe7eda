import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

import { tr } from '../../core/l10n';
import { LumaqCard } from '../widgets/lumaq-ui';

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
          <Box key={category} sx={{ mb: 1.5 }}>
            <LumaqCard>
              <Box sx={{ minHeight: 64 }}>
                <Typography variant="titleSmall">{tr(category)}</Typography>
              </Box>
            </LumaqCard>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
