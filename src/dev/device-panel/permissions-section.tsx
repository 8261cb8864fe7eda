/*
 * Shows a device's permissions as switches, with a choice of how permission requests are answered.
 * It keeps no state: values come from the device passed in, and each edit goes back through
 * `change` as a function that copies the document and replaces one field.
 */
import { FormGroup, Stack } from '@mui/material';

import type { LumaqPermissionsJson } from '../../models/lumaq-permissions';
import {
  PERMISSION_REQUEST_MODES,
  type PermissionRequestMode,
} from '../../services/native/device-document';
import { ChoiceGroup, SwitchRow } from './panel-controls';
import { PanelSection } from './panel-section';
import type { DeviceSectionProps } from './section-props';

/**
 * The Record type makes a permission without a label a compile error. The order here is the order
 * of the switches.
 */
const PERMISSION_LABELS: Record<keyof LumaqPermissionsJson, string> = {
  usageAccess: 'Usage access',
  accessibility: 'Accessibility service',
  notifications: 'Notifications',
  overlay: 'Display over other apps',
  batteryUnrestricted: 'Unrestricted battery',
  serviceRunning: 'Service running',
};

const REQUEST_LABELS: Record<PermissionRequestMode, string> = {
  ask: 'Show the Android screen (Allow or Deny)',
  record: 'Only record the request (grant here)',
  grant: 'Grant at once',
};

/**
 * Updates spread `d`, the document handed to the updater, not the rendered `device`, which may be
 * older.
 */
export function PermissionsSection({ device, change }: DeviceSectionProps) {
  // Object.keys is typed as string[], hence the cast back to the permission names.
  const keys = Object.keys(PERMISSION_LABELS) as (keyof LumaqPermissionsJson)[];
  return (
    <PanelSection title="Permissions">
      <Stack spacing={2}>
        <FormGroup>
          {keys.map((key) => (
            <SwitchRow
              key={key}
              label={PERMISSION_LABELS[key]}
              checked={device.permissions[key]}
              onChange={(granted) =>
                change((d) => ({ ...d, permissions: { ...d.permissions, [key]: granted } }))
              }
            />
          ))}
        </FormGroup>
        <ChoiceGroup
          id="requests-label"
          label="When the app opens a settings screen"
          row
          choices={PERMISSION_REQUEST_MODES}
          labels={REQUEST_LABELS}
          value={device.permissionRequests}
          onChange={(permissionRequests) => change((d) => ({ ...d, permissionRequests }))}
        />
      </Stack>
    </PanelSection>
  );
}
