/*
 * Frames a section with a heading, an optional action beside it and its content.
 */
import { Paper, Stack, Typography } from '@mui/material';
import type { ReactNode } from 'react';

export function PanelSection({
  title,
  action,
  children,
}: {
  title: string;
  action?: ReactNode;
  children: ReactNode;
}) {
  // "Calls from the app" gives "section-calls-from-the-app"; titles must differ in their Latin
  // letters, or two sections share an id.
  const id = `section-${title.toLowerCase().replace(/[^a-z]+/g, '-')}`;
  return (
    <Paper component="section" variant="outlined" aria-labelledby={id} sx={{ p: 2 }}>
      <Stack direction="row" sx={{ alignItems: 'center', justifyContent: 'space-between', mb: 1 }}>
        <Typography id={id} variant="h6" component="h2">
          {title}
        </Typography>
        {action}
      </Stack>
      {children}
    </Paper>
  );
}
