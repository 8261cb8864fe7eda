import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

import { tr } from '../../core/l10n';
import { ParentSettingsButton } from '../parent-settings-page/open-parent-settings';
import { LumaqCard } from '../widgets/lumaq-ui';

// A stand-in until the child's status screen is built: its title and the sections it will hold.
const SECTIONS = ['Time jar', "Today's quests", 'Today by app', 'Websites today'];

export function HomePage() {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box component="header" sx={{ display: 'flex', alignItems: 'center', px: 2.5, pt: 2, pb: 1 }}>
        <Typography variant="headlineSmall" sx={{ flex: 1 }}>
          {tr('Home')}
        </Typography>
        <ParentSettingsButton />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2.5, pb: 2 }}>
        {SECTIONS.map((title) => (
          <Box key={title} sx={{ mb: 1.5 }}>
            <LumaqCard>
              <Typography variant="titleSmall">{tr(title)}</Typography>
            </LumaqCard>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
