import { useCallback, useEffect, useState } from 'react';

import {
  DEVICE_DOCUMENT_KEY,
  type DeviceDocument,
  readDeviceDocument,
  updateDeviceDocument,
} from '../../services/native/device-document';

export type ChangeDevice = (change: (device: DeviceDocument) => DeviceDocument) => void;

/**
 * The stored device document, re-read whenever another page of the origin (the app) writes it.
 * Changes are applied to the stored copy, so a call the app just recorded is never overwritten.
 */
export function useDeviceDocument(storage?: Storage): [DeviceDocument, ChangeDevice] {
  const [device, setDevice] = useState(() => readDeviceDocument(storage));

  useEffect(() => {
    const onStorage = (event: StorageEvent) => {
      if (event.key === null || event.key === DEVICE_DOCUMENT_KEY) {
        setDevice(readDeviceDocument(storage));
      }
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  }, [storage]);

  const change = useCallback<ChangeDevice>(
    (apply) => setDevice(updateDeviceDocument(apply, storage)),
    [storage],
  );
  return [device, change];
}
