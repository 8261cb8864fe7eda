import CheckRounded from '@mui/icons-material/CheckRounded';
import ContentPasteRounded from '@mui/icons-material/ContentPasteRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import LinkOffRounded from '@mui/icons-material/LinkOffRounded';
import LinkRounded from '@mui/icons-material/LinkRounded';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import {
  type ReactNode,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

import { BuildInfo } from '../../core/build-info';
import { tr, trArgs } from '../../core/l10n';
import { LumaqSizes } from '../../core/theme';
import type { ClipboardService } from '../../services/clipboard';
import { useCell, usePolicyStore, useScope } from '../../state/hooks';
import {
  backendReadyProvider,
  childSyncServiceProvider,
  clipboardProvider,
  ensureBackendProvider,
  pairedProvider,
} from '../../state/providers';
import { afterNextFrame } from '../hooks/after-next-frame';
import { useMounted } from '../hooks/use-mounted';
import { whenIdle } from '../hooks/when-idle';
import { useNavigator, useRoute } from '../navigation/navigator';
import { linkedCelebrationScreen } from '../pages';
import { ensureParentMode } from '../parent-mode/parent-mode';
import { pushScreen } from '../push-screen';
import { LanguageButton } from '../widgets/language-button';
import {
  LumaqBackButton,
  LumaqDigitBoxes,
  LumaqNumericKeypad,
  LumaqPrimaryButton,
} from '../widgets/lumaq-ui';
import {
  activeBox,
  backspace,
  CODE_LENGTH,
  type CodeEntry,
  emptyEntry,
  errorDisplay,
  NO_BACKEND,
  pairError,
  pasteInto,
  SHORT_CODE,
  typeDigit,
} from './connect-rules';
import { linkedColors } from './linked-colors';

/** Links this phone to the parent's account with the six-digit code, or unlinks it. */
export function ConnectPage() {
  // The clipboard "Paste from clipboard" reads, and the late start of the backend client.
  const clipboard = useCell(clipboardProvider);
  const ensureBackend = useCell(ensureBackendProvider);
  const store = usePolicyStore();
  const scope = useScope();
  const route = useRoute();
  const navigator = useNavigator();
  const paired = useCell(pairedProvider);
  // While a link is being made the code entry stays, so its celebration can follow.
  const [linking, setLinking] = useState(false);

  const back = () => (route ? route.pop() : navigator.pop());

  // Nothing goes to the backend: the device forgets its child id and stops pulling. The page is
  // reached from parent settings, which outlives parent mode, so unlinking asks for the PIN again.
  const unlink = async () => {
    if (!(await ensureParentMode(navigator, scope))) return;
    await store.clearPairing();
    scope.get(childSyncServiceProvider)?.stop();
  };

  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AppBar>
        <Toolbar>
          <LumaqBackButton onBack={back} sx={{ me: 1 }} />
          <Typography variant="h6" component="h1">
            {tr('Connect to parent')}
          </Typography>
          <LanguageButton />
        </Toolbar>
      </AppBar>
      <Box
        component="main"
        sx={{
          flex: 1,
          px: '20px',
          py: '16px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '14px',
        }}
      >
        {paired && !linking ? (
          <_PairedBody onUnlink={() => void unlink()} />
        ) : (
          <CodeEntryBody
            clipboard={clipboard}
            ensureBackend={ensureBackend}
            onLinking={setLinking}
          />
        )}
        <Typography
          variant="labelSmall"
          dir="ltr"
          sx={{ mt: 'auto', pt: '12px', textAlign: 'center', direction: 'ltr' }}
        >
          {BuildInfo.stamp}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * Decoration only, so it is hidden from screen readers; the heading below it says the same in
 * words. `paired` chooses between the green linked colours and the theme's primary container.
 */
function _Badge({ children, paired }: { children: ReactNode; paired: boolean }) {
  return (
    <Box
      aria-hidden
      sx={(t) => ({
        width: 64,
        height: 64,
        borderRadius: '50%',
        display: 'grid',
        placeItems: 'center',
        '& svg': { fontSize: 28 },
        ...(paired
          ? { backgroundColor: linkedColors.paleGreen(t.lumaq.dark), color: linkedColors.green }
          : {
              backgroundColor: t.lumaq.scheme.primaryContainer,
              color: t.lumaq.scheme.onPrimaryContainer,
            }),
      })}
    >
      {children}
    </Box>
  );
}

/**
 * Holds no state of its own: the tap goes straight to `onUnlink` without asking for confirmation,
 * and the parent then swaps this view for the code form.
 */
function _PairedBody({ onUnlink }: { onUnlink: () => void }) {
  return (
    <>
      <_Badge paired>
        <CheckRounded />
      </_Badge>
      <Typography
        variant="titleLarge"
        component="h2"
        sx={(t) => ({ color: linkedColors.connectedText(t.lumaq.dark) })}
      >
        {tr('Linked ✓')}
      </Typography>
      <Typography variant="bodyMedium" sx={{ textAlign: 'center', color: 'text.secondary' }}>
        {tr('This device is connected to a parent. Rules sync automatically.')}
      </Typography>
      <Box sx={{ width: '100%', mt: '8px' }}>
        <LumaqPrimaryButton
          label={tr('Unlink this device')}
          icon={LinkOffRounded}
          tonal
          onClick={onUnlink}
        />
      </Box>
    </>
  );
}

/**
 * The row's width at full size, six boxes and the five gaps between them, against which the
 * container's width is measured. It has to change together with the gap used in `LumaqDigitBoxes`.
 */
const _BOXES_WIDTH =
  CODE_LENGTH * LumaqSizes.digitBoxWidth + (CODE_LENGTH - 1) * 8; /* the boxes' 8-pixel gaps */

function CodeEntryBody({
  clipboard,
  ensureBackend,
  onLinking,
}: {
  clipboard: ClipboardService;
  ensureBackend: () => Promise<boolean>;
  /** True from the request until its celebration is over. */
  onLinking: (linking: boolean) => void;
}) {
  const scope = useScope();
  const navigator = useNavigator();
  const route = useRoute();
  const mounted = useMounted();
  const [entry, setEntry] = useState<CodeEntry>(emptyEntry);
  // The latest entry for async steps that must not act on a stale copy.
  const entryRef = useRef(entry);
  useLayoutEffect(() => {
    entryRef.current = entry;
  }, [entry]);
  const [boxesScale, boxesRef] = useFitScale(_BOXES_WIDTH);
  // The celebration comes next: its code is fetched while the code is typed, not after the tap.
  useEffect(() => {
    void whenIdle().then(() => linkedCelebrationScreen.preload().catch(() => undefined));
  }, []);
  // The same actions on every render: the keypad is not drawn again for each digit or busy look.
  const onDigit = useCallback((digit: string) => setEntry((e) => typeDigit(e, digit)), []);
  const onBackspace = useCallback(() => setEntry((e) => backspace(e)), []);

  const paste = async () => {
    if (entryRef.current.busy) return;
    const text = await clipboard.readText();
    if (!mounted.current) return;
    setEntry((current) => pasteInto(current, text));
  };

  const link = async () => {
    const current = entryRef.current;
    if (current.busy) return;
    const code = current.code.trim();
    if (code.length < CODE_LENGTH) {
      setEntry({ ...current, error: SHORT_CODE });
      return;
    }
    // Linking hands the phone's rules to another account: once parent mode has closed on the
    // settings screen below, the PIN is asked again.
    if (!(await ensureParentMode(navigator, scope)) || !mounted.current) return;
    // The busy look is drawn between frames; the ref says busy at once, so a second tap waits.
    const busy = { ...current, busy: true, error: null };
    entryRef.current = busy;
    startTransition(() => setEntry(busy));
    // The press is drawn before the request is put together, not in the same long task.
    await afterNextFrame();

    let service = scope.get(childSyncServiceProvider);
    if (!service && (await ensureBackend())) {
      scope.set(backendReadyProvider, true);
      service = scope.get(childSyncServiceProvider);
    }
    if (!service) {
      if (mounted.current) setEntry((e) => ({ ...e, busy: false, error: NO_BACKEND }));
      return;
    }

    onLinking(true);
    const result = await service.pair(code);
    if (!mounted.current) return;
    setEntry((e) => ({ ...e, busy: false, error: pairError(result) }));
    if (result.outcome !== 'ok') {
      onLinking(false);
      return;
    }
    await pushScreen(navigator, linkedCelebrationScreen, {});
    if (mounted.current) {
      onLinking(false);
      route?.pop();
    }
  };

  const typed = entry.code.length;
  return (
    <>
      <_Badge paired={false}>
        <LinkRounded />
      </_Badge>
      <Typography variant="titleLarge" component="h2" sx={{ textAlign: 'center' }}>
        {tr('Enter the parent code')}
      </Typography>
      <Typography variant="bodyMedium" sx={{ textAlign: 'center', color: 'text.secondary' }}>
        {tr("In the parent's Lumaq app, add this child to get a 6-digit code, then type it here.")}
      </Typography>
      <Box ref={boxesRef} sx={{ width: '100%', display: 'flex', justifyContent: 'center' }}>
        <Box
          role="group"
          aria-label={trArgs('Parent code, {} of 6 digits entered', [typed])}
          aria-live="polite"
        >
          <LumaqDigitBoxes
            digits={entry.code}
            count={CODE_LENGTH}
            boxWidth={LumaqSizes.digitBoxWidth * boxesScale}
            boxHeight={LumaqSizes.digitBoxHeight * boxesScale}
            activeIndex={activeBox(entry)}
          />
        </Box>
      </Box>
      <Button
        variant="text"
        startIcon={<ContentPasteRounded />}
        disabled={entry.busy}
        onClick={() => void paste()}
      >
        {tr('Paste from clipboard')}
      </Button>
      {entry.error ? <_ErrorPill text={errorDisplay(entry.error)} /> : null}
      <LumaqNumericKeypad
        onDigit={onDigit}
        onBackspace={onBackspace}
        keySize={LumaqSizes.keypadKey}
      />
      {/* Kept on screen while the rest scrolls: a long error must not push it out of reach. */}
      <Box
        sx={{
          width: '100%',
          position: 'sticky',
          bottom: 0,
          zIndex: 1,
          py: '8px',
          bgcolor: 'background.default',
        }}
      >
        <LumaqPrimaryButton
          label={tr('Link device')}
          icon={LinkRounded}
          onClick={() => void link()}
          busy={entry.busy}
        />
      </Box>
    </>
  );
}

/**
 * `pre-line` keeps the line break that server errors have before their bracketed detail. The alert
 * role makes screen readers announce the text as soon as it appears.
 */
function _ErrorPill({ text }: { text: string }) {
  return (
    <Box
      role="alert"
      sx={(t) => ({
        display: 'flex',
        alignItems: 'flex-start',
        gap: '8px',
        px: '14px',
        py: '10px',
        borderRadius: '16px',
        backgroundColor: t.lumaq.scheme.errorContainer,
        color: t.lumaq.scheme.onErrorContainer,
        '& svg': { fontSize: LumaqSizes.iconSmall, flex: 'none', mt: '1px' },
      })}
    >
      <ErrorOutlineRounded aria-hidden />
      <Typography variant="bodyMedium" sx={{ color: 'inherit', whiteSpace: 'pre-line' }}>
        {text}
      </Typography>
    </Box>
  );
}

/** How far a row of `naturalWidth` pixels must shrink to fit its container (at most 1). */
function useFitScale(naturalWidth: number): [number, (element: HTMLElement | null) => void] {
  // Full size until the first measurement arrives, and for good where `ResizeObserver` does not
  // exist.
  const [scale, setScale] = useState(1);
  // Kept in state rather than in a ref, so attaching the element renders again and lets the effect
  // start observing it.
  const [element, setElement] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([observed]) => {
      const width = observed?.contentRect.width ?? naturalWidth;
      // With a natural width of 328 pixels, a container of 246 gives 0.75 and one of 400 is capped
      // at 1. A width of 0, as for a container that is not laid out, gives 1 instead of shrinking
      // the boxes to nothing.
      setScale(width > 0 ? Math.min(1, width / naturalWidth) : 1);
    });
    observer.observe(element);
    // Runs when the element or the width changes and on unmount, so a replaced element is no
    // longer observed.
    return () => observer.disconnect();
  }, [element, naturalWidth]);
  // The state setter doubles as the ref callback; it keeps its identity between renders, so React
  // does not detach and attach it each time.
  return [scale, setElement];
}
