import type { MediaMethod } from './device-document';
import {
  type DeviceDocument,
  readDeviceDocument,
  updateDeviceDocument,
  withCall,
} from './device-document';

export interface SimulatedMediaOptions {
  storage?: Storage | null;
  now?: () => number;
}

/** Records a media call in the simulated device's document and returns the document. */
export function recordMediaCall(
  method: MediaMethod,
  args: Record<string, string> | null,
  options: SimulatedMediaOptions = {},
): DeviceDocument {
  const at = (options.now ?? Date.now)();
  return updateDeviceDocument((device) => withCall(device, { method, args, at }), options.storage);
}

/** The simulated device as it is now, for checks that record nothing. */
export function currentDevice(options: SimulatedMediaOptions = {}): DeviceDocument {
  return readDeviceDocument(options.storage);
}
