/*
 * Chooses how the simulated camera and microphone answer when the app wants them, one radio group
 * for each, written to separate fields of the device document.
 */
import { Stack } from '@mui/material';

import {
  CAMERA_ACCESS,
  type CameraAccess,
  MICROPHONE_ACCESS,
  type MicrophoneAccess,
} from '../../services/native/device-document';
import { ChoiceGroup } from './panel-controls';
import { PanelSection } from './panel-section';
import type { DeviceSectionProps } from './section-props';

/**
 * Only the camera can be missing; the microphone's type has no such choice, so the two label
 * tables can't be merged.
 */
const CAMERA_LABELS: Record<CameraAccess, string> = {
  allow: 'Takes a picture (a file picker here)',
  deny: 'Permission refused',
  missing: 'No camera',
};

/**
 * Typed by the access type, so a new kind of access won't compile until it has a label here.
 */
const MICROPHONE_LABELS: Record<MicrophoneAccess, string> = {
  allow: 'Allowed (the browser asks too)',
  deny: 'Permission refused',
};

/**
 * Choices come from the document module's lists and labels from the tables above, so the lists
 * alone decide which options appear and in what order.
 */
export function MediaSection({ device, change }: DeviceSectionProps) {
  return (
    <PanelSection title="Camera and microphone">
      <Stack spacing={2}>
        <ChoiceGroup
          id="camera-label"
          label="When the app opens the camera"
          choices={CAMERA_ACCESS}
          labels={CAMERA_LABELS}
          value={device.camera}
          onChange={(camera) => change((d) => ({ ...d, camera }))}
        />
        <ChoiceGroup
          id="microphone-label"
          label="When the app asks for the microphone"
          choices={MICROPHONE_ACCESS}
          labels={MICROPHONE_LABELS}
          value={device.microphone}
          onChange={(microphone) => change((d) => ({ ...d, microphone }))}
        />
      </Stack>
    </PanelSection>
  );
}
