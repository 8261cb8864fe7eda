/*
 * Draws the card that tells whether a family DNS filter is in force. The status goes through
 * dnsStatusLine, and the tone that comes back picks the icon, the colours and the lower half: a
 * confirmation box when the tone is 'on', otherwise the services to copy and a button to the
 * settings. Nothing here keeps state or touches the clipboard or the system. Taps go up through
 * onCopy and onOpenSettings, and the card shows a new state once the caller passes a new status.
 */
import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import GppMaybeOutlined from '@mui/icons-material/GppMaybeOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import SettingsRounded from '@mui/icons-material/SettingsRounded';
import VerifiedUserRounded from '@mui/icons-material/VerifiedUserRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';

import { dnsStatusLine, type FamilyDns, familyDnsServices } from '../../core/content-protection';
import { tr, trArgs } from '../../core/l10n';
import { LumaqFontFamily, LumaqRadius, LumaqSizes } from '../../core/theme';
import type { PrivateDnsStatus } from '../../models/private-dns-status';
import { LumaqCard, LumaqPrimaryButton } from '../widgets/lumaq-ui';
import { protectionColors } from './protection-colors';

/**
 * Used for host names. The app's own family comes last, so it serves only characters that the
 * monospace fonts before it lack.
 */
const _MONOSPACE = `ui-monospace, "Roboto Mono", monospace, ${LumaqFontFamily}`;

export interface DnsCardProps {
  /**
   * Must already be loaded: the page draws its own cards for loading and for errors, so there is
   * no branch here for a missing status.
   */
  status: PrivateDnsStatus;
  /**
   * Receives the bare host name, not the display name, because the host is what gets pasted in the
   * system settings.
   */
  onCopy: (host: string) => void;
  /**
   * Reached only while the tone is not 'on'; the confirmation box has no button.
   */
  onOpenSettings: () => void;
}

/** Whether a family DNS filter is in force; when not, the services to copy and the way there. */
export function _DnsCard({ status, onCopy, onOpenSettings }: DnsCardProps) {
  // The text is a translation key with placeholders and args fills them, so both must go to trArgs
  // together. In English a family host gives "Family filter active (…)" with the host inside the
  // brackets.
  const line = dnsStatusLine(status);
  // This one flag drives the icon, the extra line and the lower half, so the three cannot
  // contradict each other.
  const on = line.tone === 'on';
  // The capital letter matters: JSX takes a lower-case tag for an HTML element instead of a
  // component held in a variable.
  const Icon = on ? CheckCircleOutlineRounded : GppMaybeOutlined;
  // The tone is also written to data-tone, so the state can be read from the DOM without comparing
  // colours. A host name is one long word, so the status line may break anywhere, and minWidth 0
  // lets its column shrink below the width of its content instead of pushing out of the card.
  return (
    <LumaqCard padding={16} radius={LumaqRadius.r22} outlined>
      <Box data-testid="dns-card" data-tone={line.tone}>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px' }}>
          <Box
            aria-hidden
            sx={(t) => ({
              width: 44,
              height: 44,
              flexShrink: 0,
              borderRadius: `${LumaqRadius.r14}px`,
              bgcolor: protectionColors.badge[line.tone][t.lumaq.brightness],
              color: protectionColors.status[line.tone][t.lumaq.brightness],
              display: 'grid',
              placeItems: 'center',
            })}
          >
            <Icon sx={{ fontSize: 24 }} />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box
              sx={(t) => ({
                fontSize: 15,
                fontWeight: 700,
                lineHeight: 1.3,
                color: t.lumaq.scheme.onSurface,
              })}
            >
              {tr('Family DNS filter')}
            </Box>
            <Box
              data-testid="dns-status"
              sx={(t) => ({
                mt: '2px',
                fontSize: 12,
                fontWeight: 600,
                lineHeight: 1.3,
                color: protectionColors.status[line.tone][t.lumaq.brightness],
                overflowWrap: 'anywhere',
              })}
            >
              {trArgs(line.text, line.args)}
            </Box>
            {on && (
              <Box
                sx={(t) => ({
                  mt: '2px',
                  fontSize: 12,
                  lineHeight: 1.3,
                  color: t.lumaq.scheme.onSurfaceVariant,
                })}
              >
                {tr('Blocks content inside browsers and in-app web views')}
              </Box>
            )}
          </Box>
        </Box>
        {on ? <_FilteredBox /> : <_DnsOptions onCopy={onCopy} onOpenSettings={onOpenSettings} />}
      </Box>
    </LumaqCard>
  );
}

/**
 * Mounted only for the 'on' tone, which is why it takes no props and reads the 'on' status colour
 * directly.
 */
function _FilteredBox() {
  // The fixed text colour is null in the dark theme, so the ?? falls back to the theme's onSurface
  // there; in the light theme the fixed colour wins.
  return (
    <Box
      sx={(t) => ({
        mt: '12px',
        px: '12px',
        py: '10px',
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        borderRadius: `${LumaqRadius.r14}px`,
        bgcolor: protectionColors.filteredBox[t.lumaq.brightness],
        border: `${LumaqSizes.border}px solid ${protectionColors.filteredBorder[t.lumaq.brightness]}`,
      })}
    >
      <VerifiedUserRounded
        aria-hidden
        sx={(t) => ({
          fontSize: LumaqSizes.iconTiny,
          color: protectionColors.status.on[t.lumaq.brightness],
        })}
      />
      <Box
        sx={(t) => ({
          fontSize: 13,
          lineHeight: 1.45,
          color: protectionColors.filteredText[t.lumaq.brightness] ?? t.lumaq.scheme.onSurface,
        })}
      >
        {tr('Adult content is filtered at the network level on this device.')}
      </Box>
    </Box>
  );
}

/**
 * Mounted only when the tone is not 'on', so it leaves out the status. Both callbacks pass through
 * unchanged: onCopy to each option, onOpenSettings to the button.
 */
function _DnsOptions({ onCopy, onOpenSettings }: Omit<DnsCardProps, 'status'>) {
  // The content follows the order of the user's steps: copy a host, open the settings, then pick
  // the entry named in the hint. The host is the React key, so two services must not share one.
  return (
    <>
      <Box
        sx={(t) => ({
          mt: '12px',
          mb: '12px',
          fontSize: 13,
          lineHeight: 1.5,
          color: t.lumaq.scheme.onSurfaceVariant,
        })}
      >
        {tr(
          "Set the phone's Private DNS to one of these to block adult content and force Safe Search across every app and browser. Tap to copy, then paste it in Private DNS settings.",
        )}
      </Box>
      {familyDnsServices.map((service) => (
        <_DnsOption key={service.host} service={service} onCopy={onCopy} />
      ))}
      <Box sx={{ mt: '6px' }}>
        <LumaqPrimaryButton
          label={tr('Open Private DNS settings')}
          icon={SettingsRounded}
          onClick={onOpenSettings}
        />
      </Box>
      <Box
        sx={(t) => ({
          mt: '10px',
          display: 'flex',
          alignItems: 'flex-start',
          gap: '6px',
          color: t.lumaq.scheme.onSurfaceVariant,
        })}
      >
        <InfoOutlined aria-hidden sx={{ fontSize: 14, mt: '2px' }} />
        <Box sx={{ fontSize: 12, lineHeight: 1.45 }}>
          {tr('In settings choose "Private DNS provider hostname" and paste the copied address.')}
        </Box>
      </Box>
    </>
  );
}

/** One service: a tap copies its host name. */
export function _DnsOption({
  service,
  onCopy,
}: {
  /**
   * The name and host are shown as they are, while the description is a translation key and goes
   * through tr.
   */
  service: FamilyDns;
  onCopy: (host: string) => void;
}) {
  // The whole tile is one button, so its accessible name is the service name, host and description
  // in that order; the page's tests find tiles by it, and the copy icon is hidden from it. The
  // name and host sit in dir="ltr" spans to keep their character order in a right-to-left
  // language, while textAlign 'start' still follows the page's direction.
  return (
    <ButtonBase
      onClick={() => onCopy(service.host)}
      sx={(t) => ({
        width: '100%',
        mb: '8px',
        minHeight: 56,
        px: '12px',
        py: '10px',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        textAlign: 'start',
        borderRadius: `${LumaqRadius.r14}px`,
        bgcolor: t.lumaq.scheme.surface,
        border: `${LumaqSizes.border}px solid ${t.lumaq.scheme.outlineVariant}`,
      })}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box
          sx={(t) => ({
            fontSize: 14,
            fontWeight: 700,
            lineHeight: 1.3,
            color: t.lumaq.scheme.onSurface,
          })}
        >
          <span dir="ltr">{service.name}</span>
        </Box>
        <Box
          sx={(t) => ({
            mt: '2px',
            fontSize: 13,
            lineHeight: 1.3,
            fontFamily: _MONOSPACE,
            color: t.lumaq.dark ? t.lumaq.scheme.onSurface : t.lumaq.scheme.primary,
            overflowWrap: 'anywhere',
          })}
        >
          <span dir="ltr">{service.host}</span>
        </Box>
        <Box
          sx={(t) => ({
            mt: '2px',
            fontSize: 12,
            lineHeight: 1.4,
            color: t.lumaq.scheme.onSurfaceVariant,
          })}
        >
          {tr(service.description)}
        </Box>
      </Box>
      <Box
        aria-hidden
        sx={(t) => ({
          width: 36,
          height: 36,
          flexShrink: 0,
          borderRadius: `${LumaqRadius.r12}px`,
          bgcolor: t.lumaq.scheme.primaryContainer,
          color: t.lumaq.dark ? t.lumaq.scheme.onSurface : t.lumaq.scheme.primary,
          display: 'grid',
          placeItems: 'center',
        })}
      >
        <ContentCopyRounded sx={{ fontSize: LumaqSizes.iconChip }} />
      </Box>
    </ButtonBase>
  );
}
