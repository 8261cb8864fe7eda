// The baseline for start-up figures: React + MUI of the app's versions rendering one themed button
// that answers a tap (the bench's "first tap answered").
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

const theme = createTheme({ palette: { primary: { main: '#6366f1' } } });

function Ready() {
  const [pressed, setPressed] = useState(false);
  return (
    <Button variant="contained" aria-pressed={pressed} onClick={() => setPressed(true)}>
      Ready
    </Button>
  );
}

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <Ready />
    </ThemeProvider>,
  );
}
