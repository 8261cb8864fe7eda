/*
 * Edits two parts of the device document: whether device admin is active now, and what happens
 * when the app asks for it.
 */
import { Stack } from '@mui/material';

import {
  DEVICE_ADMIN_PROMPTS,
  type DeviceAdminPrompt,
} from '../../services/native/device-document';
import { ChoiceGroup, SwitchRow } from './panel-controls';
import { PanelSection } from './panel-section';
import type { DeviceSectionProps } from './section-props';

/**
 * The Record type makes a prompt without a label a compile error.
 */
const PROMPT_LABELS: Record<DeviceAdminPrompt, string> = {
  ask: 'Show the activation screen and answer',
  detached: 'Show it, answer nothing',
  never: 'The screen never opens',
};

/**
 * Each change spreads the document its updater receives, not the rendered one, so fields written
 * elsewhere since the last render survive.
 */
export function DeviceAdminSection({ device, change }: DeviceSectionProps) {
  return (
    <PanelSection title="Device admin">
      <Stack spacing={2}>
        <SwitchRow
          label="Device admin active"
          checked={device.deviceAdmin}
          onChange={(deviceAdmin) => change((d) => ({ ...d, deviceAdmin }))}
        />
        <ChoiceGroup
          id="prompt-label"
          label="When the app asks for device admin"
          choices={DEVICE_ADMIN_PROMPTS}
          labels={PROMPT_LABELS}
          value={device.deviceAdminPrompt}
          onChange={(deviceAdminPrompt) => change((d) => ({ ...d, deviceAdminPrompt }))}
        />
      </Stack>
    </PanelSection>
  );
}
