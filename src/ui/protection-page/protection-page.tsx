/*
 * Shows the state of the private DNS setting and, below it, a switch for each content category.
 * The DNS status comes from a provider that is invalidated when the app becomes active, so a
 * change made in the system settings shows up on return. The switches read the policy and write
 * through its controller, but only after ensureParentMode has agreed. Those steps are
 * asynchronous, so the page looks at its mounted flag after waiting and before it goes on.
 */
import BlockRounded from '@mui/icons-material/BlockRounded';
import CasinoOutlined from '@mui/icons-material/CasinoOutlined';
import FavoriteBorderRounded from '@mui/icons-material/FavoriteBorderRounded';
import ShieldRounded from '@mui/icons-material/ShieldRounded';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import { Fragment, useEffect } from 'react';

import { contentCategories, type ContentCategoryIcon } from '../../core/content-protection';
import { tr, trArgs } from '../../core/l10n';
import { brandGradient, LumaqColors, LumaqRadius } from '../../core/theme';
import {
  useCell,
  useInvalidate,
  usePolicy,
  usePolicyController,
  useScope,
} from '../../state/hooks';
import {
  appLifecycleProvider,
  clipboardProvider,
  nativeBridgeProvider,
  privateDnsProvider,
} from '../../state/providers';
import { useExclusive } from '../hooks/use-exclusive';
import { useMounted } from '../hooks/use-mounted';
import { useNavigator, useRoute } from '../navigation/navigator';
import { ensureParentMode } from '../parent-mode/parent-mode';
import { LumaqCard, LumaqPageBar, LumaqSectionHeader } from '../widgets/lumaq-ui';
import { LumaqSwitchRow } from '../widgets/switch-row';
import { _DnsCard } from './dns-card';
import { categoriesBadge, categoriesIcon, introSquare } from './protection-colors';

/**
 * The satisfies clause makes the compiler demand an entry for each name in ContentCategoryIcon, so
 * the lookup in the category list needs no fallback. A name added to that type without an icon
 * here fails to compile.
 */
const _CATEGORY_ICONS = {
  block: BlockRounded,
  favoriteOutlined: FavoriteBorderRounded,
  casinoOutlined: CasinoOutlined,
} as const satisfies Record<ContentCategoryIcon, unknown>;

/** The family DNS filter and the category blocklists. */
export function ProtectionPage() {
  // Where a tapped DNS host is copied.
  const clipboard = useCell(clipboardProvider);
  // The page keeps no copy of the switch values. Each switch is handed its value from this policy,
  // so one whose change was refused is still given the old value.
  const policy = usePolicy();
  const controller = usePolicyController();
  // Holds one of three states, which the render below turns into the status card, a spinner or an
  // error text. The category switches do not depend on it and stay usable while it loads or fails.
  const dns = useCell(privateDnsProvider);
  const refreshDns = useInvalidate(privateDnsProvider);
  // Used only to open the system's DNS settings. No result comes back from that call to the card;
  // the lifecycle effect below picks up the change instead.
  const bridge = useCell(nativeBridgeProvider);
  const lifecycle = useCell(appLifecycleProvider);
  const navigator = useNavigator();
  // May be absent, which is why the back button falls back to the navigator's own pop.
  const route = useRoute();
  const mounted = useMounted();
  const scope = useScope();
  // The switches all pass the same key, 'change', so they share one slot instead of having one
  // each.
  const exclusive = useExclusive();

  // Back from the system's private DNS settings: read the setting again.
  useEffect(
    () =>
      lifecycle.onAppStateChange((active) => {
        // Only the move to active triggers a read; going to the background does not. The effect
        // returns what onAppStateChange gives back, so React runs that as the cleanup before
        // subscribing again or when the page goes.
        if (active) refreshDns();
      }),
    [lifecycle, refreshDns],
  );

  // Opened from parent settings, which outlives parent mode: each switch asks again once the
  // window is over.
  const setCategory = (id: string, blocked: boolean) =>
    exclusive('change', async () => {
      // The order matters: the parent check comes first, and mounted is read after it because the
      // page may have been closed while the check was waiting. A refusal or a closed page ends
      // here with the policy untouched.
      if (!(await ensureParentMode(navigator, scope)) || !mounted.current) return;
      // Awaited so that the exclusive task lasts until the write has settled, not just until it
      // has started.
      await controller.setContentCategory(id, blocked);
    });

  // Waits for the clipboard before saying anything, and stays silent if the page has gone by then.
  const copy = async (host: string) => {
    // A failed write says nothing rather than claim a copy that did not happen.
    if ((await clipboard.writeText(host)) && mounted.current) {
      // The host is passed apart from the sentence, so a single translation with its {}
      // placeholder serves every host.
      navigator.showSnackBar(trArgs('Copied {}', [host]));
    }
  };

  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <LumaqPageBar title={tr('Content protection')} onBack={() => (route ?? navigator).pop()} />
      <Box component="main" sx={{ flex: 1, px: '20px', pt: '4px', pb: '40px' }}>
        <_IntroCard />
        <Box sx={{ mt: '18px', mb: '8px' }}>
          <LumaqSectionHeader title={tr('Layer 1 · Family DNS (strongest)')} />
        </Box>
        {dns.state === 'hasData' ? (
          <_DnsCard
            status={dns.data}
            onCopy={(host) => void copy(host)}
            onOpenSettings={() => void bridge.openPrivateDnsSettings()}
          />
        ) : dns.state === 'loading' ? (
          <LumaqCard padding={24} radius={LumaqRadius.r22} outlined>
            <Box sx={{ display: 'flex', justifyContent: 'center' }}>
              <CircularProgress size={28} aria-label={tr('Family DNS filter')} />
            </Box>
          </LumaqCard>
        ) : (
          <LumaqCard padding={16} radius={LumaqRadius.r22} outlined>
            <Box sx={(t) => ({ lineHeight: 1.4, color: t.lumaq.scheme.onSurfaceVariant })}>
              {trArgs('DNS status unavailable: {}', [_errorText(dns.error)])}
            </Box>
          </LumaqCard>
        )}
        <Box sx={{ mt: '18px', mb: '8px' }}>
          <LumaqSectionHeader title={tr('Layer 2 · Category blocklists')} />
        </Box>
        <LumaqCard padding="16px 16px 6px" radius={LumaqRadius.r22} outlined>
          <_CategoriesHeading />
          <Box sx={{ mt: '10px' }}>
            {contentCategories.map((category) => (
              <Fragment key={category.id}>
                <Divider />
                <LumaqSwitchRow
                  title={tr(category.label)}
                  subtitle={tr(category.description)}
                  icon={_CATEGORY_ICONS[category.icon]}
                  value={policy.blockedContentCategories.includes(category.id)}
                  onChange={(blocked) => setCategory(category.id, blocked)}
                />
              </Fragment>
            ))}
          </Box>
        </LumaqCard>
        <Box
          sx={(t) => ({
            mt: '12px',
            mx: '4px',
            fontSize: 12,
            lineHeight: 1.5,
            color: t.lumaq.scheme.onSurfaceVariant,
          })}
        >
          {tr(
            'Category blocking covers a curated list of well-known apps and sites and is enforced even during reward time. The DNS filter above catches the rest.',
          )}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Anything can be thrown in JavaScript, so the value is not assumed to be an Error. For new
 * Error('timeout') this gives "timeout", where String would give "Error: timeout"; a thrown plain
 * string comes through as it is.
 */
function _errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The shield is decoration and hidden from screen readers, which get only the sentence. Its square
 * must not shrink, or long translations beside it would squeeze it out of shape.
 */
function _IntroCard() {
  return (
    <LumaqCard gradient={brandGradient} radius={LumaqRadius.r22} padding={18}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '14px' }}>
        <Box
          aria-hidden
          sx={{
            width: 44,
            height: 44,
            flexShrink: 0,
            borderRadius: `${LumaqRadius.r14}px`,
            bgcolor: introSquare,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <ShieldRounded sx={{ fontSize: 24, color: LumaqColors.white }} />
        </Box>
        <Box sx={{ color: LumaqColors.white, fontSize: 13, fontWeight: 500, lineHeight: 1.5 }}>
          {tr(
            'Two layers keep unsafe content out: a system-wide family DNS filter, plus built-in app & site blocklists. No filter is 100% — pair this with conversations.',
          )}
        </Box>
      </Box>
    </LumaqCard>
  );
}

/**
 * Badge and icon colours are looked up by the theme's brightness inside the sx callbacks, so they
 * follow a switch between light and dark. Both colour maps therefore need an entry for each
 * brightness.
 */
function _CategoriesHeading() {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
      <Box
        aria-hidden
        sx={(t) => ({
          width: 36,
          height: 36,
          flexShrink: 0,
          borderRadius: `${LumaqRadius.r12}px`,
          bgcolor: categoriesBadge[t.lumaq.brightness],
          display: 'grid',
          placeItems: 'center',
        })}
      >
        <BlockRounded sx={(t) => ({ fontSize: 20, color: categoriesIcon[t.lumaq.brightness] })} />
      </Box>
      <Box>
        <Box
          component="h3"
          sx={(t) => ({
            m: 0,
            fontSize: 16,
            fontWeight: 700,
            lineHeight: 1.3,
            color: t.lumaq.scheme.onSurface,
          })}
        >
          {tr('Content protection')}
        </Box>
        <Box
          sx={(t) => ({ fontSize: 12, lineHeight: 1.3, color: t.lumaq.scheme.onSurfaceVariant })}
        >
          {tr('Works even during reward time')}
        </Box>
      </Box>
    </Box>
  );
}
