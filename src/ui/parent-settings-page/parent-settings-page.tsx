import GppBadRounded from '@mui/icons-material/GppBadRounded';
import GppGoodRounded from '@mui/icons-material/GppGoodRounded';
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded';
import KeyRounded from '@mui/icons-material/KeyRounded';
import LinkRounded from '@mui/icons-material/LinkRounded';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import MonitorRounded from '@mui/icons-material/MonitorRounded';
import ShieldRounded from '@mui/icons-material/ShieldRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import LinearProgress from '@mui/material/LinearProgress';
import type { ReactNode } from 'react';

import { tr, trArgs } from '../../core/l10n';
import { LumaqColors, LumaqRadius, LumaqSizes } from '../../core/theme';
import { useCell, usePolicy, usePolicyStore, useScope } from '../../state/hooks';
import {
  deviceAdminProvider,
  locationPermissionProvider,
  monitoringSwitchesProvider,
  nativeBridgeProvider,
  pairedProvider,
} from '../../state/providers';
import { useExclusive } from '../hooks/use-exclusive';
import { useMounted } from '../hooks/use-mounted';
import { useNavigator, useRoute } from '../navigation/navigator';
import { connectScreen, protectionScreen } from '../pages';
import { ensureParentMode, lockParentMode, showSetPinDialog } from '../parent-mode/parent-mode';
import { PARENT_MODE_WINDOW_MINUTES } from '../parent-mode/parent-mode-rules';
import { pushScreen } from '../push-screen';
import { LinkedEditsNote } from '../widgets/linked-edits-note';
import { LumaqCard, LumaqNavRow, LumaqPageBar } from '../widgets/lumaq-ui';
import { LumaqSwitchRow } from '../widgets/switch-row';
import { _BedtimeRow } from './bedtime-row';
import { parentSettingsColors } from './parent-settings-colors';
import { uninstallRowState, uninstallSubtitles } from './parent-settings-rules';
import { showUninstallGuardSheet } from './uninstall-guard-sheet';
import { useDeviceAdminFlow } from './use-device-admin-flow';

const _UNINSTALL_ICONS = {
  waiting: HourglassTopRounded,
  active: GppGoodRounded,
  inactive: GppBadRounded,
} as const;

/** The parent's screen on the child's phone: protection, monitoring, bedtime and the parent rows. */
export function ParentSettingsPage() {
  // The location permission the tracking switch asks for.
  const location = useCell(locationPermissionProvider);
  const scope = useScope();
  const store = usePolicyStore();
  const policy = usePolicy();
  const bridge = useCell(nativeBridgeProvider);
  const navigator = useNavigator();
  const route = useRoute();
  const mounted = useMounted();
  const switches = useCell(monitoringSwitchesProvider);
  const paired = useCell(pairedProvider);

  const toast = (text: string) => {
    if (mounted.current) navigator.showSnackBar(tr(text));
  };
  const admin = useDeviceAdminFlow();
  const exclusive = useExclusive();

  // The page stays open after parent mode closes (the Android screen closes it, so does time), so
  // each change asks for the PIN again once the window is over. One change at a time: a second tap
  // while the PIN prompt is up does nothing.
  const gated =
    <T,>(change: (value: T) => Promise<void>) =>
    (value: T) =>
      exclusive('change', async () => {
        if (!(await ensureParentMode(navigator, scope)) || !mounted.current) return;
        await change(value);
      });

  const onUninstallSwitch = async (value: boolean) => {
    if (admin.waiting) return;
    if (!value) {
      await admin.disable();
      return;
    }
    if ((await showUninstallGuardSheet(navigator)) && mounted.current) await admin.enable();
  };

  const onLocationSwitch = async (value: boolean) => {
    if (value) {
      let permission = await location.checkPermission();
      if (permission === 'prompt') permission = await location.requestPermission();
      if (!mounted.current) return;
      // Still "prompt" after asking: the parent refused this time and may be asked again.
      if (permission === 'denied' || permission === 'prompt') {
        toast('Location permission is needed for tracking.');
        return;
      }
    }
    await store.setLocationEnabled(value);
  };

  // The flag is for the native side's capturing, set whatever the Android consent said.
  const onScreensSwitch = async (value: boolean) => {
    if (value) await bridge.requestScreenCapture();
    else await bridge.stopScreenCapture();
    await store.setScreensEnabled(value);
  };

  const lockNow = () => {
    lockParentMode(scope);
    if (navigator.canPop()) (route ?? navigator).pop();
  };

  const openConnect = () => void pushScreen(navigator, connectScreen, {});

  const changePin = async () => {
    if ((await showSetPinDialog(navigator, scope, () => mounted.current)) && mounted.current) {
      toast('PIN updated');
    }
  };

  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <LumaqPageBar title={tr('Parent settings')} onBack={() => (route ?? navigator).pop()} />
      <Box
        component="main"
        sx={{
          flex: 1,
          px: '20px',
          pt: '4px',
          pb: '40px',
          display: 'flex',
          flexDirection: 'column',
          gap: '10px',
        }}
      >
        <_ParentModeBanner onLock={lockNow} />

        <_SectionLabel>{tr('Tamper protection')}</_SectionLabel>
        <LumaqCard padding="6px 12px" radius={LumaqRadius.r20}>
          <DeviceAdminBlock waiting={admin.waiting} onChange={gated(onUninstallSwitch)} />
        </LumaqCard>

        <_SectionLabel>{tr('Monitoring (visible to the child)')}</_SectionLabel>
        <LumaqCard padding="6px 12px" radius={LumaqRadius.r20}>
          <LumaqSwitchRow
            title={tr('Location tracking')}
            subtitle={tr('Share GPS location + history')}
            icon={LocationOnRounded}
            value={switches.locationEnabled}
            onChange={gated(onLocationSwitch)}
          />
          <Divider />
          <LumaqSwitchRow
            title={tr('Screen monitoring')}
            subtitle={tr('Periodic screenshots (a recording icon shows while active)')}
            icon={MonitorRounded}
            value={switches.screensEnabled}
            onChange={gated(onScreensSwitch)}
          />
        </LumaqCard>
        <_Note>
          {tr(
            'These are transparent: Android shows a recording indicator while the screen is captured, and secure apps (banking) appear black. Nothing is hidden from the child.',
          )}
        </_Note>

        <LumaqCard padding="6px 12px" radius={LumaqRadius.r20}>
          <_BedtimeRow
            enabled={policy.bedtimeEnabled}
            startMinute={policy.bedtimeStartMinute}
            endMinute={policy.bedtimeEndMinute}
          />
        </LumaqCard>
        <LinkedEditsNote />

        <_SectionLabel>{tr('Parent controls')}</_SectionLabel>
        <LumaqCard padding="6px 12px" radius={LumaqRadius.r20}>
          <LumaqNavRow
            title={tr('Content protection')}
            subtitle={tr('Family DNS filter and category blocking')}
            icon={ShieldRounded}
            onClick={() => void pushScreen(navigator, protectionScreen, {})}
          />
          <Divider />
          <LumaqNavRow
            title={tr('Connect to parent')}
            subtitle={
              paired
                ? `✓ ${tr('Linked to your parent account')}`
                : tr('Link this device to a parent account')
            }
            icon={LinkRounded}
            accent={parentSettingsColors.linkAccent}
            onClick={openConnect}
          />
          <Divider />
          <LumaqNavRow
            title={tr('Change PIN')}
            subtitle={tr('The code that unlocks these settings')}
            icon={KeyRounded}
            accent={parentSettingsColors.pinAccent}
            onClick={() => void changePin()}
          />
        </LumaqCard>
      </Box>
    </Box>
  );
}

function DeviceAdminBlock({
  waiting,
  onChange,
}: {
  waiting: boolean;
  onChange: (value: boolean) => void;
}) {
  const state = useCell(deviceAdminProvider);
  if (state.state === 'loading') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: '16px' }}>
        <CircularProgress size={24} aria-label={tr('Loading…')} />
      </Box>
    );
  }
  if (state.state === 'hasError') {
    return (
      <_Note>{String(state.error instanceof Error ? state.error.message : state.error)}</_Note>
    );
  }
  const rowState = uninstallRowState(waiting, state.data);
  return (
    <Box>
      <Box
        aria-busy={waiting || undefined}
        inert={waiting}
        sx={{ opacity: waiting ? 0.65 : 1, transition: 'opacity 200ms' }}
      >
        <LumaqSwitchRow
          title={tr('Prevent uninstall')}
          subtitle={tr(uninstallSubtitles[rowState])}
          icon={_UNINSTALL_ICONS[rowState]}
          value={state.data}
          onChange={onChange}
        />
      </Box>
      {waiting && <LinearProgress sx={{ height: 2, mx: '4px' }} aria-label={tr('Loading…')} />}
      <Box sx={{ px: '4px', pb: '8px', pt: '2px' }}>
        <_Note>
          {tr('Note: it can be disabled from Android Settings › Security › Device admin apps.')}
        </_Note>
      </Box>
    </Box>
  );
}

function _ParentModeBanner({ onLock }: { onLock: () => void }) {
  return (
    <Box
      sx={(t) => ({
        display: 'flex',
        // On a narrow screen the lock button goes under the text rather than squeeze it.
        flexWrap: 'wrap',
        alignItems: 'center',
        gap: '12px',
        p: '16px',
        mt: '8px',
        borderRadius: `${LumaqRadius.r20}px`,
        bgcolor: parentSettingsColors.banner[t.lumaq.brightness],
        color: LumaqColors.white,
      })}
    >
      <LockRounded aria-hidden sx={{ fontSize: 26 }} />
      <Box sx={{ flex: '1 1 150px', minWidth: 0 }}>
        <Box sx={{ fontSize: 15, fontWeight: 700, lineHeight: 1.3 }}>{tr('Parent mode')}</Box>
        <Box sx={{ mt: '2px', fontSize: 12, lineHeight: 1.3, opacity: 0.8 }}>
          {trArgs('Locks automatically after {} minutes', [PARENT_MODE_WINDOW_MINUTES])}
        </Box>
      </Box>
      <ButtonBase
        onClick={onLock}
        sx={{
          flexShrink: 0,
          minHeight: LumaqSizes.minTouchTarget,
          px: '14px',
          borderRadius: `${LumaqRadius.full}px`,
          bgcolor: parentSettingsColors.bannerButton,
          color: LumaqColors.white,
          fontSize: 13,
          fontWeight: 700,
        }}
      >
        {tr('Lock parent mode now')}
      </ButtonBase>
    </Box>
  );
}

function _SectionLabel({ children }: { children: ReactNode }) {
  return (
    <Box component="h2" sx={{ m: 0, mt: '12px', fontSize: 15, fontWeight: 700, lineHeight: 1.3 }}>
      {children}
    </Box>
  );
}

function _Note({ children }: { children: ReactNode }) {
  return (
    <Box sx={(t) => ({ fontSize: 12, lineHeight: 1.45, color: t.lumaq.scheme.onSurfaceVariant })}>
      {children}
    </Box>
  );
}
