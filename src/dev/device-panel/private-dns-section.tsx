/*
 * Edits the private DNS part of the device document: mode, hostname and family filter. The section
 * keeps no state of its own. Each control shows a value from the device prop and sends its edit
 * through change, and the next document passed in as a prop redraws it.
 */
import { Checkbox, FormControlLabel, MenuItem, Stack, TextField } from '@mui/material';

import type { PrivateDnsStatusJson } from '../../models/private-dns-status';
import { PanelSection } from './panel-section';
import type { DeviceSectionProps } from './section-props';

// Android's own private DNS modes; the app tests only for "hostname".
const MODES = ['off', 'opportunistic', 'hostname'];

export function PrivateDnsSection({ device, change }: DeviceSectionProps) {
  // Merges into the document that change hands over, not into the device prop, so fields missing
  // from the patch keep their current value. For example, set({ mode: 'off' }) leaves hostname as
  // it was.
  const set = (fields: Partial<PrivateDnsStatusJson>) =>
    change((d) => ({ ...d, privateDns: { ...d.privateDns, ...fields } }));
  // A stored mode outside MODES is shown as off but stays stored until the user picks another.
  return (
    <PanelSection title="Private DNS">
      <Stack direction={{ xs: 'column', sm: 'row' }} spacing={2} sx={{ alignItems: 'center' }}>
        <TextField
          select
          size="small"
          label="Mode"
          value={MODES.includes(device.privateDns.mode) ? device.privateDns.mode : 'off'}
          onChange={(event) => set({ mode: event.target.value })}
          sx={{ minWidth: 160 }}
        >
          {MODES.map((mode) => (
            <MenuItem key={mode} value={mode}>
              {mode}
            </MenuItem>
          ))}
        </TextField>
        <TextField
          size="small"
          label="Hostname"
          value={device.privateDns.hostname}
          onChange={(event) => set({ hostname: event.target.value.trim() })}
          sx={{ flex: 1 }}
        />
        <FormControlLabel
          control={
            <Checkbox
              checked={device.privateDns.isFamilyFilter}
              onChange={(_, isFamilyFilter) => set({ isFamilyFilter })}
            />
          }
          label="Family filter"
        />
      </Stack>
    </PanelSection>
  );
}
