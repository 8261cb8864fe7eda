/*
 * The props contract shared by panel sections: read device, write through change.
 */
import type { DeviceDocument } from '../../services/native/device-document';
import type { ChangeDevice } from './use-device-document';

export interface DeviceSectionProps {
  device: DeviceDocument;
  change: ChangeDevice;
}
