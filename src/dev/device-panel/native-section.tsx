/*
 * Sets whether the simulated native side exists at all and which of its methods fail. The switch
 * and the multiple-choice list write separate fields, so turning the native side off keeps the
 * chosen failing methods for when it is turned on again.
 */
import { Chip, FormControl, InputLabel, MenuItem, Select, Stack, Typography } from '@mui/material';

import { NATIVE_METHODS, type NativeMethod } from '../../services/native/lumaq-native-plugin';
import { SwitchRow } from './panel-controls';
import { PanelSection } from './panel-section';
import type { DeviceSectionProps } from './section-props';

export function NativeSection({ device, change }: DeviceSectionProps) {
  return (
    <PanelSection title="Native side">
      <Stack spacing={2}>
        <SwitchRow
          label="Native side installed"
          checked={device.native}
          onChange={(native) => change((d) => ({ ...d, native }))}
        />
        <Typography variant="body2" color="text.secondary">
          Off: every call answers &ldquo;not implemented&rdquo;, as on a phone without the
          app&rsquo;s native side.
        </Typography>
        <FormControl size="small">
          <InputLabel id="failing-label">Methods that fail</InputLabel>
          <Select<NativeMethod[]>
            labelId="failing-label"
            label="Methods that fail"
            multiple
            value={device.failing}
            onChange={(event) => {
              // Material UI types this value as an array or a string, since browser autofill can
              // deliver a string, with the names joined by commas.
              const failing = event.target.value;
              const chosen = typeof failing === 'string' ? failing.split(',') : failing;
              // Filtering the full list, instead of storing the selection as it comes, keeps the
              // methods in their declared order whatever the order of clicks. It also drops names
              // that aren't native methods and gives the array its proper type without a cast.
              change((d) => ({ ...d, failing: NATIVE_METHODS.filter((m) => chosen.includes(m)) }));
            }}
            renderValue={(chosen) => (
              <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 0.5 }}>
                {chosen.map((method) => (
                  <Chip key={method} size="small" label={method} />
                ))}
              </Stack>
            )}
          >
            {NATIVE_METHODS.map((method) => (
              <MenuItem key={method} value={method}>
                {method}
              </MenuItem>
            ))}
          </Select>
        </FormControl>
      </Stack>
    </PanelSection>
  );
}
