import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import {
  Button,
  IconButton,
  Stack,
  Table,
  TableBody,
  TableCell,
  TableHead,
  TableRow,
  TextField,
  Typography,
} from '@mui/material';
import { type FormEvent, useState } from 'react';

import { PanelSection } from './panel-section';
import type { DeviceSectionProps } from './section-props';

const MINUTE_MS = 60_000;

const wholeMinutes = (text: string): number | null => {
  const minutes = Number(text);
  return text.trim() !== '' && Number.isInteger(minutes) && minutes >= 0 ? minutes : null;
};

export function UsageSection({ device, change }: DeviceSectionProps) {
  const [packageName, setPackageName] = useState('');
  const [appName, setAppName] = useState('');
  const [minutes, setMinutes] = useState('30');
  const addMinutes = wholeMinutes(minutes);
  const canAdd = packageName.trim() !== '' && addMinutes !== null;

  const add = (event: FormEvent) => {
    event.preventDefault();
    if (!canAdd) return;
    const entry = {
      packageName: packageName.trim(),
      appName: appName.trim() || packageName.trim(),
      foregroundMillis: addMinutes * MINUTE_MS,
      lastUsedEpochMs: Date.now(),
    };
    change((d) => ({ ...d, usage: [...d.usage, entry] }));
    setPackageName('');
    setAppName('');
  };

  const setRowMinutes = (index: number, input: HTMLInputElement) => {
    const current = Math.floor((device.usage[index]?.foregroundMillis ?? 0) / MINUTE_MS);
    const value = wholeMinutes(input.value);
    if (value === null) input.value = String(current);
    if (value === null || value === current) return;
    change((d) => ({
      ...d,
      usage: d.usage.map((row, i) =>
        i === index
          ? { ...row, foregroundMillis: value * MINUTE_MS, lastUsedEpochMs: Date.now() }
          : row,
      ),
    }));
  };

  return (
    <PanelSection title="Today's usage">
      {device.usage.length === 0 ? (
        <Typography color="text.secondary">No app used today.</Typography>
      ) : (
        <Table size="small" aria-label="Today's usage">
          <TableHead>
            <TableRow>
              <TableCell>App</TableCell>
              <TableCell>Package</TableCell>
              <TableCell>Minutes</TableCell>
              <TableCell />
            </TableRow>
          </TableHead>
          <TableBody>
            {device.usage.map((row, index) => (
              <TableRow key={`${row.packageName}-${index}`}>
                <TableCell>{row.appName}</TableCell>
                <TableCell>{row.packageName}</TableCell>
                <TableCell>
                  {/* Committed on leaving the field, so a number can be retyped from empty. */}
                  <TextField
                    key={row.foregroundMillis}
                    size="small"
                    type="number"
                    defaultValue={Math.floor(row.foregroundMillis / MINUTE_MS)}
                    onBlur={(event) => setRowMinutes(index, event.target as HTMLInputElement)}
                    onKeyDown={(event) => {
                      if (event.key === 'Enter') (event.target as HTMLInputElement).blur();
                    }}
                    slotProps={{ htmlInput: { min: 0, 'aria-label': `Minutes of ${row.appName}` } }}
                    sx={{ width: 96 }}
                  />
                </TableCell>
                <TableCell align="right">
                  <IconButton
                    aria-label={`Remove ${row.appName}`}
                    onClick={() =>
                      change((d) => ({ ...d, usage: d.usage.filter((_, i) => i !== index) }))
                    }
                  >
                    <DeleteOutlineRounded />
                  </IconButton>
                </TableCell>
              </TableRow>
            ))}
          </TableBody>
        </Table>
      )}
      <Stack
        component="form"
        onSubmit={add}
        direction={{ xs: 'column', sm: 'row' }}
        spacing={1}
        sx={{ mt: 2 }}
      >
        <TextField
          size="small"
          label="Package name"
          value={packageName}
          onChange={(event) => setPackageName(event.target.value)}
        />
        <TextField
          size="small"
          label="App name"
          value={appName}
          onChange={(event) => setAppName(event.target.value)}
        />
        <TextField
          size="small"
          label="Minutes"
          type="number"
          value={minutes}
          error={addMinutes === null}
          onChange={(event) => setMinutes(event.target.value)}
          slotProps={{ htmlInput: { min: 0 } }}
          sx={{ width: 110 }}
        />
        <Button type="submit" variant="contained" disabled={!canAdd}>
          Add app
        </Button>
      </Stack>
    </PanelSection>
  );
}
