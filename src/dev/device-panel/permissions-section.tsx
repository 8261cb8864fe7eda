import {
  FormControl,
  FormControlLabel,
  FormGroup,
  FormLabel,
  Radio,
  RadioGroup,
  Stack,
  Switch,
} from '@mui/material';

import type { LumaqPermissionsJson } from '../../models/lumaq-permissions';
import {
  PERMISSION_REQUEST_MODES,
  type PermissionRequestMode,
} from '../../services/native/device-document';
import { PanelSection } from './panel-section';
import type { DeviceSectionProps } from './section-props';

const PERMISSION_LABELS: Record<keyof LumaqPermissionsJson, string> = {
  usageAccess: 'Usage access',
  accessibility: 'Accessibility service',
  notifications: 'Notifications',
  overlay: 'Display over other apps',
  batteryUnrestricted: 'Unrestricted battery',
  serviceRunning: 'Service running',
};

const REQUEST_LABELS: Record<PermissionRequestMode, string> = {
  record: 'Only record the request (grant here)',
  grant: 'Grant at once',
};

export function PermissionsSection({ device, change }: DeviceSectionProps) {
  const keys = Object.keys(PERMISSION_LABELS) as (keyof LumaqPermissionsJson)[];
  return (
    <PanelSection title="Permissions">
      <Stack spacing={2}>
        <FormGroup>
          {keys.map((key) => (
            <FormControlLabel
              key={key}
              control={
                <Switch
                  checked={device.permissions[key]}
                  onChange={(_, granted) =>
                    change((d) => ({ ...d, permissions: { ...d.permissions, [key]: granted } }))
                  }
                />
              }
              label={PERMISSION_LABELS[key]}
            />
          ))}
        </FormGroup>
        <FormControl>
          <FormLabel id="requests-label">When the app opens a settings screen</FormLabel>
          <RadioGroup
            aria-labelledby="requests-label"
            row
            value={device.permissionRequests}
            onChange={(_, value) =>
              change((d) => ({
                ...d,
                permissionRequests:
                  PERMISSION_REQUEST_MODES.find((mode) => mode === value) ?? d.permissionRequests,
              }))
            }
          >
            {PERMISSION_REQUEST_MODES.map((mode) => (
              <FormControlLabel
                key={mode}
                value={mode}
                control={<Radio />}
                label={REQUEST_LABELS[mode]}
              />
            ))}
          </RadioGroup>
        </FormControl>
      </Stack>
    </PanelSection>
  );
}
