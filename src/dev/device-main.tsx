/*
 * Mounts the simulated-device panel in the page's root element under Material UI's default theme,
 * after fixing the document to English and left-to-right.
 */
import { createTheme, CssBaseline, ThemeProvider } from '@mui/material';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

import { DevicePanel } from './device-panel/device-panel';

// A developer tool in English, whatever the app's language.
document.documentElement.lang = 'en';
document.documentElement.dir = 'ltr';

createRoot(document.getElementById('root') as HTMLElement).render(
  <StrictMode>
    <ThemeProvider theme={createTheme()}>
      <CssBaseline />
      <DevicePanel />
    </ThemeProvider>
  </StrictMode>,
);
