/*
 * Lists the calls recorded in the device document, each with its time and its arguments as JSON,
 * and can empty that record through the change callback.
 */
import { Button, List, ListItem, ListItemText, Typography } from '@mui/material';

import { PanelSection } from './panel-section';
import type { DeviceSectionProps } from './section-props';

/**
 * Gives local time on a 24-hour clock, so 15:04:05 and not 3:04:05 PM, whatever the browser's
 * language.
 */
const time = (at: number) =>
  new Date(at).toLocaleTimeString('en-GB', {
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  });

export function CallsSection({ device, change }: DeviceSectionProps) {
  // Array reverse works in place, so it runs on a copy; reversing device.calls itself would flip
  // the order in the shared document on each render.
  const newestFirst = [...device.calls].reverse();
  return (
    <PanelSection
      title="Calls from the app"
      action={
        <Button
          size="small"
          disabled={device.calls.length === 0}
          onClick={() => change((d) => ({ ...d, calls: [] }))}
        >
          Clear
        </Button>
      }
    >
      {newestFirst.length === 0 ? (
        <Typography color="text.secondary">The app has asked for nothing yet.</Typography>
      ) : (
        <List dense aria-label="Calls from the app">
          {newestFirst.map((call, index) => (
            <ListItem key={`${call.at}-${index}`} disableGutters>
              <ListItemText
                primary={call.method}
                secondary={`${time(call.at)}${call.args ? ` · ${JSON.stringify(call.args)}` : ''}`}
                slotProps={{ secondary: { sx: { wordBreak: 'break-all' } } }}
              />
            </ListItem>
          ))}
        </List>
      )}
    </PanelSection>
  );
}
