import AccessibilityNewRounded from '@mui/icons-material/AccessibilityNewRounded';
import BarChartRounded from '@mui/icons-material/BarChartRounded';
import BatterySaverRounded from '@mui/icons-material/BatterySaverRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import LayersRounded from '@mui/icons-material/LayersRounded';
import NotificationsActiveRounded from '@mui/icons-material/NotificationsActiveRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import ShieldRounded from '@mui/icons-material/ShieldRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { type ReactElement, useEffect, useRef, useState } from 'react';

import { tr, trArgs } from '../../core/l10n';
import { brandGradient, LumaqColors, LumaqRadius, tabularFigures } from '../../core/theme';
import type { NativeBridge } from '../../services/native-bridge';
import { useCell, useInvalidate, usePolicyController, usePolicyStore } from '../../state/hooks';
import {
  appLifecycleProvider,
  nativeBridgeProvider,
  permissionsProvider,
} from '../../state/providers';
import { useNavigator, useSnackBarInsetOf } from '../navigation/navigator';
import { homeScreen } from '../pages';
import { screenReady } from '../push-screen';
import { LanguageButton } from '../widgets/language-button';
import { LumaqCard, LumaqEmptyState, LumaqPrimaryButton } from '../widgets/lumaq-ui';
import { setupColors } from './setup-colors';
import {
  type _PermissionSpec,
  canFinish,
  DEFAULT_CONTENT_CATEGORIES,
  type PermissionIcon,
  permissionSpecs,
  pinConfirmed,
  pinInput,
  pinProblem,
  progressFraction,
} from './setup-rules';

/** The first-run screen: permissions, the child's name and the parent PIN. */
export function SetupPage() {
  const lifecycle = useCell(appLifecycleProvider);
  const permissions = useCell(permissionsProvider);
  const refreshPermissions = useInvalidate(permissionsProvider);

  // A grant made in the system's settings shows as soon as the parent comes back.
  useEffect(
    () =>
      lifecycle.onAppStateChange((active) => {
        if (active) refreshPermissions();
      }),
    [lifecycle, refreshPermissions],
  );

  if (permissions.state === 'loading') {
    return (
      <Box sx={{ minHeight: '100dvh', display: 'grid', placeItems: 'center' }}>
        <CircularProgress aria-label={tr('Loading…')} />
      </Box>
    );
  }
  if (permissions.state === 'hasError') {
    return (
      <Box sx={{ minHeight: '100dvh', display: 'grid', placeItems: 'center' }}>
        <LumaqEmptyState
          title={tr('Error')}
          message={_errorText(permissions.error)}
          icon={ErrorOutlineRounded}
        />
      </Box>
    );
  }
  return <SetupForm rows={permissionSpecs(permissions.data)} />;
}

function _errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function SetupForm({ rows }: { rows: _PermissionSpec[] }) {
  const store = usePolicyStore();
  const controller = usePolicyController();
  const bridge = useCell(nativeBridgeProvider);
  const navigator = useNavigator();
  const [name, setName] = useState(() => store.childName);
  const [pin, setPin] = useState('');
  const [confirm, setConfirm] = useState('');
  const [finishing, setFinishing] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Snack bars rise above the finish bar rather than cover its button.
  const finishBarRef = useRef<HTMLDivElement>(null);
  useSnackBarInsetOf(finishBarRef);

  const granted = rows.filter((row) => row.granted).length;
  const left = rows.length - granted;
  const ready = canFinish(_flagsOf(rows));

  const _toast = (text: string) => {
    if (mounted.current) navigator.showSnackBar(tr(text));
  };

  const _finish = async () => {
    if (finishing) return;
    if (!store.hasPin) {
      const problem = pinProblem(false, pin, confirm);
      if (problem) {
        _toast(problem);
        return;
      }
    }
    setFinishing(true);
    try {
      if (!store.hasPin) await store.setPin(pin);
      await store.setChildName(name.trim());
      await store.setSetupDone();
      if (controller.state.blockedContentCategories.length === 0) {
        for (const category of DEFAULT_CONTENT_CATEGORIES) {
          await controller.setContentCategory(category, true);
        }
      }
      await bridge.startService();
    } finally {
      if (mounted.current) setFinishing(false);
    }
    if (mounted.current && (await screenReady(homeScreen)) && mounted.current) {
      void navigator.replace(<homeScreen.Screen />);
    }
  };

  return (
    // The finish bar and its hint belong to the screen's main content too.
    <Box component="main" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <Box
        sx={{
          flex: 1,
          overflowY: 'auto',
          px: '20px',
          py: '12px',
          display: 'grid',
          gridTemplateColumns: 'minmax(0, 1fr)',
          alignContent: 'start',
          gap: '14px',
        }}
      >
        <_SetupHeader />
        <_ProgressRow done={granted} total={rows.length} />
        <Box sx={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: '8px' }}>
          <Typography variant="titleSmall" component="label" htmlFor="setup-child-name">
            {tr("Child's name")}
          </Typography>
          <TextField
            id="setup-child-name"
            value={name}
            onChange={(event) => setName(event.target.value)}
            placeholder={tr('e.g. Omar')}
            fullWidth
            slotProps={{
              htmlInput: { autoCapitalize: 'words', dir: 'auto' },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <PersonRounded />
                  </InputAdornment>
                ),
              },
            }}
          />
        </Box>
        <Box
          sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: '12px' }}
        >
          <_PinField id="setup-pin" label={tr('PIN')} value={pin} onChange={setPin} />
          <_PinField
            id="setup-pin-confirm"
            label={tr('Confirm')}
            value={confirm}
            onChange={setConfirm}
            confirmed={pinConfirmed(pin, confirm)}
          />
        </Box>
        <Typography variant="bodySmall">
          {tr(
            'Keep it secret from the child — you need it to change settings or turn off protection.',
          )}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '6px' }}>
          <Typography variant="titleMedium" component="h2" sx={{ flex: 1 }}>
            {tr('Required permissions')}
          </Typography>
          {left === 0 ? (
            <Typography variant="labelMedium" sx={{ color: setupColors.success }}>
              {tr('All granted')}
            </Typography>
          ) : (
            <Typography variant="labelMedium" sx={{ color: 'text.secondary', ...tabularFigures }}>
              {trArgs('{} left', [left])}
            </Typography>
          )}
        </Box>
        <Box
          component="ul"
          sx={{
            listStyle: 'none',
            m: 0,
            p: 0,
            display: 'grid',
            gridTemplateColumns: 'minmax(0, 1fr)',
            gap: '10px',
          }}
        >
          {rows.map((row) => (
            <li key={row.action}>
              <_PermissionCard row={row} onGrant={() => void _runAction(bridge, row)} />
            </li>
          ))}
        </Box>
      </Box>
      <Box ref={finishBarRef}>
        <_FinishBar ready={ready} busy={finishing} onFinish={() => void _finish()} />
      </Box>
    </Box>
  );
}

function _flagsOf(rows: _PermissionSpec[]) {
  const granted = (action: _PermissionSpec['action']) =>
    rows.find((row) => row.action === action)?.granted ?? false;
  return {
    usageAccess: granted('openUsageAccessSettings'),
    accessibility: granted('openAccessibilitySettings'),
    notifications: granted('requestNotifications'),
    overlay: granted('openOverlaySettings'),
    batteryUnrestricted: granted('openBatterySettings'),
  };
}

async function _runAction(bridge: NativeBridge, row: _PermissionSpec): Promise<void> {
  try {
    await bridge[row.action]();
  } catch (error) {
    console.warn(`Setup: ${row.action} failed`, error);
  }
}

function _SetupHeader() {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
      <Box
        aria-hidden
        sx={{
          width: 44,
          height: 44,
          flex: 'none',
          borderRadius: `${LumaqRadius.r14}px`,
          background: brandGradient,
          color: LumaqColors.white,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <ShieldRounded />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="headlineSmall" component="h1">
          {tr('Set up Lumaq')}
        </Typography>
        <Typography variant="bodySmall">
          {tr('Nothing is hidden from the child — a persistent notification stays visible')}
        </Typography>
      </Box>
      <Box sx={{ flex: 'none', alignSelf: 'flex-start' }}>
        <LanguageButton />
      </Box>
    </Box>
  );
}

function _ProgressRow({ done, total }: { done: number; total: number }) {
  const label = trArgs('{} of {} permissions', [done, total]);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
      <Box
        role="progressbar"
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={total}
        aria-valuenow={done}
        sx={(t) => ({
          flex: 1,
          height: 8,
          borderRadius: `${LumaqRadius.full}px`,
          backgroundColor: t.lumaq.scheme.outlineVariant,
          overflow: 'hidden',
        })}
      >
        <Box
          sx={(t) => ({
            height: '100%',
            width: `${progressFraction(done, total) * 100}%`,
            borderRadius: 'inherit',
            backgroundColor: t.lumaq.scheme.primary,
            transition: 'width 450ms cubic-bezier(0.33, 1, 0.68, 1)',
          })}
        />
      </Box>
      <Typography
        variant="labelMedium"
        aria-hidden
        sx={{ color: 'text.secondary', ...tabularFigures }}
      >
        {label}
      </Typography>
    </Box>
  );
}

function _PinField({
  id,
  label,
  value,
  onChange,
  confirmed = false,
}: {
  id: string;
  label: string;
  value: string;
  onChange: (value: string) => void;
  confirmed?: boolean;
}) {
  return (
    <TextField
      id={id}
      label={label}
      value={value}
      onChange={(event) => onChange(pinInput(event.target.value))}
      placeholder="••••"
      type="password"
      autoComplete="off"
      fullWidth
      slotProps={{
        inputLabel: { shrink: true },
        htmlInput: {
          inputMode: 'numeric',
          pattern: '[0-9]*',
          maxLength: 8,
          dir: 'ltr',
          style: tabularFigures,
        },
        input: {
          endAdornment: confirmed ? (
            <InputAdornment position="end">
              <CheckCircleRounded
                data-testid="pin-match"
                // Inline, so the field's muted adornment colour does not win.
                style={{ color: setupColors.success }}
              />
            </InputAdornment>
          ) : undefined,
        },
      }}
    />
  );
}

const _ICONS: Record<PermissionIcon, ReactElement> = {
  barChart: <BarChartRounded />,
  accessibility: <AccessibilityNewRounded />,
  bell: <NotificationsActiveRounded />,
  layers: <LayersRounded />,
  battery: <BatterySaverRounded />,
};

function _PermissionCard({ row, onGrant }: { row: _PermissionSpec; onGrant: () => void }) {
  const title = tr(row.title);
  return (
    <LumaqCard radius={LumaqRadius.r18} outlined padding="10px 12px">
      <Box
        role="group"
        aria-label={title}
        sx={{ display: 'flex', alignItems: 'center', gap: '12px', minHeight: 44 }}
      >
        <Box
          aria-hidden
          sx={(t) => ({
            width: 40,
            height: 40,
            flex: 'none',
            borderRadius: `${LumaqRadius.r12}px`,
            display: 'grid',
            placeItems: 'center',
            ...(row.granted
              ? {
                  backgroundColor: setupColors.successContainer(t.lumaq.dark),
                  color: setupColors.success,
                }
              : {
                  backgroundColor: t.lumaq.scheme.primaryContainer,
                  color: t.lumaq.scheme.onPrimaryContainer,
                }),
          })}
        >
          {row.granted ? <CheckRounded /> : _ICONS[row.icon]}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {/* On a narrow screen the title wraps rather than lose its end. */}
          <Box
            sx={{
              display: 'flex',
              flexWrap: 'wrap',
              alignItems: 'center',
              gap: '2px 6px',
              minWidth: 0,
            }}
          >
            <Typography variant="titleSmall" component="h3" sx={{ overflowWrap: 'anywhere' }}>
              {title}
            </Typography>
            {row.required && !row.granted ? <_RequiredTag /> : null}
          </Box>
          <Typography
            variant="bodySmall"
            sx={{
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {tr(row.description)}
          </Typography>
        </Box>
        {row.granted ? (
          <Typography variant="labelMedium" sx={{ color: setupColors.success, flex: 'none' }}>
            {tr('Granted')}
          </Typography>
        ) : (
          <Button
            variant="contained"
            onClick={onGrant}
            sx={{ width: 'auto', minHeight: 44, height: 44, flex: 'none', px: '16px' }}
          >
            {tr('Grant')}
          </Button>
        )}
      </Box>
    </LumaqCard>
  );
}

function _RequiredTag() {
  return (
    <Box
      component="span"
      sx={{
        flex: 'none',
        px: '8px',
        py: '2px',
        borderRadius: `${LumaqRadius.full}px`,
        backgroundColor: setupColors.requiredBackground,
        color: setupColors.requiredText,
        fontSize: 11,
        fontWeight: 700,
        lineHeight: 1.4,
      }}
    >
      {tr('Required')}
    </Box>
  );
}

function _FinishBar({
  ready,
  busy,
  onFinish,
}: {
  ready: boolean;
  busy: boolean;
  onFinish: () => void;
}) {
  return (
    <Box
      sx={(t) => ({
        px: '20px',
        pt: '12px',
        pb: 'max(12px, env(safe-area-inset-bottom))',
        borderTop: `1px solid ${t.lumaq.scheme.outlineVariant}`,
        backgroundColor: t.lumaq.scheme.surface,
        display: 'grid',
        gap: '8px',
      })}
    >
      <LumaqPrimaryButton
        label={tr('Finish setup')}
        icon={CheckRounded}
        onClick={ready ? onFinish : undefined}
        busy={busy}
      />
      {ready ? null : (
        <Typography variant="bodySmall" sx={{ textAlign: 'center' }}>
          {tr('Grant the remaining permissions to continue')}
        </Typography>
      )}
    </Box>
  );
}
