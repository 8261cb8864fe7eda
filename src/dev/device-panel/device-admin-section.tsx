import {
  FormControl,
  FormControlLabel,
  FormLabel,
  Radio,
  RadioGroup,
  Stack,
  Switch,
} from '@mui/material';

import {
  DEVICE_ADMIN_PROMPTS,
  type DeviceAdminPrompt,
} from '../../services/native/device-document';
import { PanelSection } from './panel-section';
import type { DeviceSectionProps } from './section-props';

const PROMPT_LABELS: Record<DeviceAdminPrompt, string> = {
  ask: 'Show the activation screen and answer',
  detached: 'Show it, answer nothing',
  never: 'The screen never opens',
};

export function DeviceAdminSection({ device, change }: DeviceSectionProps) {
  return (
    <PanelSection title="Device admin">
      <Stack spacing={2}>
        <FormControlLabel
          control={
            <Switch
              checked={device.deviceAdmin}
              onChange={(_, deviceAdmin) => change((d) => ({ ...d, deviceAdmin }))}
            />
          }
          label="Device admin active"
        />
        <FormControl>
          <FormLabel id="prompt-label">When the app asks for device admin</FormLabel>
          <RadioGroup
            aria-labelledby="prompt-label"
            value={device.deviceAdminPrompt}
            onChange={(_, value) =>
              change((d) => ({
                ...d,
                deviceAdminPrompt:
                  DEVICE_ADMIN_PROMPTS.find((prompt) => prompt === value) ?? d.deviceAdminPrompt,
              }))
            }
          >
            {DEVICE_ADMIN_PROMPTS.map((prompt) => (
              <FormControlLabel
                key={prompt}
                value={prompt}
                control={<Radio />}
                label={PROMPT_LABELS[prompt]}
              />
            ))}
          </RadioGroup>
        </FormControl>
      </Stack>
    </PanelSection>
  );
}
