import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import GroupRounded from '@mui/icons-material/GroupRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import PowerSettingsNewRounded from '@mui/icons-material/PowerSettingsNewRounded';
import TouchAppRounded from '@mui/icons-material/TouchAppRounded';
import VisibilityOffRounded from '@mui/icons-material/VisibilityOffRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { alpha } from '@mui/material/styles';
import Tooltip from '@mui/material/Tooltip';

import { tr } from '../../core/l10n';
import { LumaqColors, LumaqRadius, LumaqSizes } from '../../core/theme';
import type { Navigator } from '../navigation/navigator';
import { themeVars } from '../theme/css-variables';
import { _IconBadge, LumaqCard, type LumaqIcon, LumaqPrimaryButton } from '../widgets/lumaq-ui';
import { parentSettingsColors } from './parent-settings-colors';

/** Explains device admin before Android asks; true for "Continue to Android settings". */
export async function showUninstallGuardSheet(navigator: Navigator): Promise<boolean> {
  const result = await navigator.showBottomSheet<boolean>(
    (close) => <_UninstallGuardSheet close={close} />,
    {
      heightFraction: 0.96,
      showDragHandle: false,
    },
  );
  return result === true;
}

function _UninstallGuardSheet({ close }: { close: (result: boolean) => void }) {
  return (
    <Box
      sx={(t) => ({
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: t.lumaq.scheme.surface,
        pb: 'env(safe-area-inset-bottom)',
      })}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', px: '8px', pt: '8px' }}>
        <Tooltip title={tr('Back')}>
          <IconButton aria-label={tr('Back')} onClick={() => close(false)}>
            <ArrowBackRounded
              sx={(t) => ({ transform: t.direction === 'rtl' ? 'scaleX(-1)' : undefined })}
            />
          </IconButton>
        </Tooltip>
        <Box component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 700 }}>
          {tr('Prevent uninstall')}
        </Box>
      </Box>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          px: '20px',
          pb: '12px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '14px',
        }}
      >
        <_Emblem />
        <Box
          component="h3"
          sx={{ m: 0, fontSize: 20, fontWeight: 700, lineHeight: 1.3, textAlign: 'center' }}
        >
          {tr('Why do we ask for device-admin permission?')}
        </Box>
        <Box
          sx={(t) => ({
            fontSize: 14,
            lineHeight: 1.5,
            color: t.lumaq.scheme.onSurfaceVariant,
            textAlign: 'center',
          })}
        >
          {tr('One step in Android settings protects Lumaq from being deleted')}
        </Box>
        <Box sx={{ width: '100%' }}>
          <LumaqCard padding="14px 16px" radius={LumaqRadius.r20}>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
              <_GuardBullet icon={LockRounded} tone="primary">
                {tr('Prevents deleting the app without your PIN')}
              </_GuardBullet>
              <_GuardBullet icon={VisibilityOffRounded} tone={parentSettingsColors.eyeBullet}>
                {tr('Does not read your messages or photos')}
              </_GuardBullet>
              <_GuardBullet icon={PowerSettingsNewRounded} tone={parentSettingsColors.powerBullet}>
                {tr('You can turn it off any time from here')}
              </_GuardBullet>
            </Box>
          </LumaqCard>
        </Box>
        <Box
          sx={(t) => ({
            fontSize: 12,
            lineHeight: 1.4,
            color: t.lumaq.scheme.onSurfaceVariant,
            textAlign: 'center',
          })}
        >
          {tr('This is what the next Android screen looks like — tap the first option')}
        </Box>
        <_AndroidAdminMock />
      </Box>
      <Box sx={{ px: '20px', pt: '8px', pb: '12px', display: 'flex', flexDirection: 'column' }}>
        <LumaqPrimaryButton
          label={tr('Continue to Android settings')}
          onClick={() => close(true)}
        />
        <Button variant="text" fullWidth onClick={() => close(false)} sx={{ mt: '4px' }}>
          {tr('Not now')}
        </Button>
      </Box>
    </Box>
  );
}

function _Emblem() {
  return (
    <Box
      aria-hidden
      sx={(t) => ({
        width: 96,
        height: 96,
        flexShrink: 0,
        borderRadius: '50%',
        bgcolor: t.lumaq.scheme.primaryContainer,
        display: 'grid',
        placeItems: 'center',
        mt: '4px',
      })}
    >
      <Box sx={{ position: 'relative', width: 52, height: 52 }}>
        <svg width="52" height="52" viewBox="0 0 24 24" aria-hidden>
          <defs>
            <linearGradient id="lumaq-guard-shield" x1="0" y1="0" x2="1" y2="1">
              <stop offset="0" stopColor={LumaqColors.brandGradientStart} />
              <stop offset="1" stopColor={LumaqColors.brandGradientEnd} />
            </linearGradient>
          </defs>
          <path
            fill="url(#lumaq-guard-shield)"
            d="M12 1.5 3.5 4.8v6.1c0 5.2 3.6 10.1 8.5 11.6 4.9-1.5 8.5-6.4 8.5-11.6V4.8Z"
          />
        </svg>
        <CheckRounded
          sx={{
            position: 'absolute',
            inset: 0,
            m: 'auto',
            fontSize: 26,
            color: LumaqColors.white,
          }}
        />
      </Box>
    </Box>
  );
}

function _GuardBullet({
  icon,
  tone,
  children,
}: {
  icon: LumaqIcon;
  /** "primary" for the theme's primary colours, or a fixed colour. */
  tone: 'primary' | string;
  children: string;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
      {tone === 'primary' ? (
        <_IconBadge icon={icon} color={themeVars.color.primary} />
      ) : (
        <_IconBadge icon={icon} color={tone} background={alpha(tone, 0.14)} />
      )}
      <Box sx={{ flex: 1, fontSize: 14, fontWeight: 500, lineHeight: 1.4 }}>{children}</Box>
    </Box>
  );
}

/** A drawing of the system screen the parent is about to see; not for assistive technology. */
export function _AndroidAdminMock() {
  return (
    <Box
      aria-hidden
      data-testid="android-admin-mock"
      sx={(t) => ({
        width: '100%',
        boxSizing: 'border-box',
        borderRadius: `${LumaqRadius.r18}px`,
        p: '14px',
        bgcolor: t.lumaq.dark ? t.lumaq.scheme.surfaceContainerHigh : parentSettingsColors.mockBox,
        '--mock-divider': t.lumaq.dark
          ? t.lumaq.scheme.outlineVariant
          : parentSettingsColors.mockDivider,
      })}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <Box
          sx={{
            width: 32,
            height: 32,
            borderRadius: `${LumaqRadius.r10}px`,
            bgcolor: parentSettingsColors.mockTile,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <GroupRounded sx={{ fontSize: 18, color: LumaqColors.white }} />
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Box sx={{ fontSize: 14, fontWeight: 700, lineHeight: 1.3 }}>
            {tr('Activate device admin app?')}
          </Box>
          <Box sx={(t) => ({ fontSize: 12, color: t.lumaq.scheme.onSurfaceVariant })}>
            {tr('Lumaq · Screen lock')}
          </Box>
        </Box>
      </Box>
      <Box sx={{ height: '1px', bgcolor: 'var(--mock-divider)', my: '12px' }} />
      <Box
        sx={(t) => ({
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
          px: '12px',
          py: '10px',
          borderRadius: `${LumaqRadius.r12}px`,
          bgcolor: t.lumaq.scheme.primaryContainer,
          border: `${LumaqSizes.border}px solid ${t.lumaq.scheme.primary}`,
          color: t.lumaq.dark ? t.lumaq.scheme.onSurface : t.lumaq.scheme.primary,
          fontSize: 14,
          fontWeight: 700,
        })}
      >
        <Box sx={{ flex: 1 }}>{tr('Activate this app')}</Box>
        <TouchAppRounded sx={{ fontSize: LumaqSizes.iconSmall }} />
      </Box>
      {mutedOption(tr('Cancel'))}
      {mutedOption(tr('Uninstall app'))}
    </Box>
  );
}

function mutedOption(label: string) {
  return (
    <Box
      key={label}
      sx={(t) => ({
        px: '12px',
        pt: '10px',
        fontSize: 14,
        fontWeight: 400,
        color: t.lumaq.scheme.onSurfaceVariant,
      })}
    >
      {label}
    </Box>
  );
}
