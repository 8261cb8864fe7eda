/*
 * Lists the apps used today with their minutes, and lets the user add, retime or remove an entry.
 * Text being typed for a new entry lives in local state until it is added, while the rows come
 * from device. Each edit goes through change as a function of the current document, so the list is
 * rebuilt and never mutated. Time is stored in milliseconds and shown in whole minutes.
 */
import { TableCell, TextField } from '@mui/material';
import { useState } from 'react';

import { EntryListSection } from './entry-list-section';
import type { DeviceSectionProps } from './section-props';

const MINUTE_MS = 60_000;

/**
 * Gives null for blank, fractional, negative or non-numeric text. The blank test is needed because
 * Number('') is 0, which would otherwise pass: '45' gives 45, '1.5' and '' give null.
 */
const wholeMinutes = (text: string): number | null => {
  const minutes = Number(text);
  return text.trim() !== '' && Number.isInteger(minutes) && minutes >= 0 ? minutes : null;
};

export function UsageSection({ device, change }: DeviceSectionProps) {
  const [packageName, setPackageName] = useState('');
  const [appName, setAppName] = useState('');
  const [minutes, setMinutes] = useState('30');
  // Parsed on each render, so the field's error mark and the Add button follow the same result.
  const addMinutes = wholeMinutes(minutes);
  const canAdd = packageName.trim() !== '' && addMinutes !== null;

  const add = () => {
    if (addMinutes === null) return;
    // A blank app name falls back to the package name, so the row still has a label. With '30'
    // typed, foregroundMillis becomes 30 * 60,000 = 1,800,000.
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
    // Rounded down just as the field shows it, so leaving the field untouched is no change: 90,000
    // ms shows as 1, compares equal to 1, and keeps its extra 30 seconds.
    const current = Math.floor((device.usage[index]?.foregroundMillis ?? 0) / MINUTE_MS);
    const value = wholeMinutes(input.value);
    // The input is uncontrolled, so rejected text has to be put back by hand; no render would
    // replace it.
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

  // The minutes field is keyed by foregroundMillis: defaultValue is read only on mount, so a new
  // stored total must remount the field to be shown.
  return (
    <EntryListSection
      title="Today's usage"
      empty="No app used today."
      columns={['App', 'Package', 'Minutes']}
      rows={device.usage}
      rowName={(row) => row.appName}
      renderCells={(row, index) => (
        <>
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
                // Enter just drops focus, which leaves onBlur as the single place where a number
                // is committed.
                if (event.key === 'Enter') (event.target as HTMLInputElement).blur();
              }}
              slotProps={{ htmlInput: { min: 0, 'aria-label': `Minutes of ${row.appName}` } }}
              sx={{ width: 96 }}
            />
          </TableCell>
        </>
      )}
      onRemove={(index) => change((d) => ({ ...d, usage: d.usage.filter((_, i) => i !== index) }))}
      fields={
        <>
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
        </>
      }
      addLabel="Add app"
      canAdd={canAdd}
      onAdd={add}
    />
  );
}
