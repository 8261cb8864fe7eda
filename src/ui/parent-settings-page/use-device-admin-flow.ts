import { useCallback, useEffect, useRef, useState } from 'react';

import { tr } from '../../core/l10n';
import { useCell, useScope } from '../../state/hooks';
import {
  appLifecycleProvider,
  deviceAdminProvider,
  invalidate,
  nativeBridgeProvider,
} from '../../state/providers';
import { useMounted } from '../hooks/use-mounted';
import { useNavigator } from '../navigation/navigator';
import { COULD_NOT_OPEN, NOT_ACTIVATED } from './parent-settings-rules';

export const WATCHDOG_MILLIS = 5000;

export interface DeviceAdminFlow {
  /** Asked for the Android activation screen, no answer yet. */
  waiting: boolean;
  enable(): Promise<void>;
  disable(): Promise<void>;
}

/**
 * Turning device admin on and off. The activation screen takes the app out of the foreground, so
 * the answer is whatever the native side reports once the app is back; when the screen never
 * opens and the app stays in front, the watchdog gives up after five seconds.
 */
export function useDeviceAdminFlow(): DeviceAdminFlow {
  const scope = useScope();
  const navigator = useNavigator();
  const bridge = useCell(nativeBridgeProvider);
  const lifecycle = useCell(appLifecycleProvider);
  const mounted = useMounted();
  const [waiting, setWaitingState] = useState(false);
  const waitingRef = useRef(false);
  const leftApp = useRef(false);
  const watchdog = useRef<ReturnType<typeof setTimeout> | null>(null);

  const toast = useCallback(
    (text: string) => {
      if (mounted.current) navigator.showSnackBar(tr(text));
    },
    [mounted, navigator],
  );

  const setWaiting = useCallback((value: boolean) => {
    waitingRef.current = value;
    setWaitingState(value);
  }, []);

  const cancelWatchdog = useCallback(() => {
    if (watchdog.current !== null) clearTimeout(watchdog.current);
    watchdog.current = null;
  }, []);

  const settle = useCallback(async () => {
    cancelWatchdog();
    const active = await bridge.isDeviceAdminActive();
    if (!mounted.current) return;
    invalidate(scope, deviceAdminProvider);
    leftApp.current = false;
    setWaiting(false);
    if (!active) toast(NOT_ACTIVATED);
  }, [bridge, cancelWatchdog, mounted, scope, setWaiting, toast]);

  const enable = useCallback(async () => {
    setWaiting(true);
    leftApp.current = false;
    const answer = await bridge.requestDeviceAdmin();
    // Settled already on the way back to the foreground: the state is read, nothing is left to do.
    if (!mounted.current || !waitingRef.current) return;
    if (answer !== null) {
      await settle();
      return;
    }
    cancelWatchdog();
    watchdog.current = setTimeout(() => {
      watchdog.current = null;
      if (!mounted.current || !waitingRef.current || leftApp.current) return;
      setWaiting(false);
      invalidate(scope, deviceAdminProvider);
      toast(COULD_NOT_OPEN);
    }, WATCHDOG_MILLIS);
  }, [bridge, cancelWatchdog, mounted, scope, setWaiting, settle, toast]);

  const disable = useCallback(async () => {
    await bridge.disableDeviceAdmin();
    if (mounted.current) invalidate(scope, deviceAdminProvider);
  }, [bridge, mounted, scope]);

  useEffect(
    () =>
      lifecycle.onAppStateChange((active) => {
        if (!active) {
          if (waitingRef.current) leftApp.current = true;
        } else if (waitingRef.current && leftApp.current) {
          void settle();
        } else {
          // The parent may have changed it in the system settings meanwhile.
          invalidate(scope, deviceAdminProvider);
        }
      }),
    [lifecycle, scope, settle],
  );

  useEffect(() => cancelWatchdog, [cancelWatchdog]);

  return { waiting, enable, disable };
}
