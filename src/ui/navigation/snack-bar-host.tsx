import Button from '@mui/material/Button';
import type { SnackbarProps } from '@mui/material/Snackbar';
import {
  createContext,
  type ReactNode,
  type RefObject,
  useContext,
  useEffect,
  useMemo,
  useState,
} from 'react';

import { snackLiftFor } from '../../core/snack-placement';
import { LazyCode, useLazyCode } from '../hooks/lazy-code';
import type { SnackBarOptions } from './navigator-types';

export interface SnackBarState {
  key: number;
  text: string;
  options: SnackBarOptions;
  /**
   * The screen it belongs to: the one on top when it was shown, or the one a closing screen
   * returned to. It closes when another screen covers or replaces that one.
   */
  owner: string;
  /** Pixels above the screen's bottom that keep `options.clearOf` uncovered, taken when shown. */
  lift: number;
}

/** The screen on top: the top entry, else the root as it is since its last swap. */
export function screenKey(topId: number | undefined, rootSwaps: number): string {
  return topId !== undefined ? `entry:${topId}` : `root:${rootSwaps}`;
}

const SnackBarInsetContext = createContext<((px: number) => void) | null>(null);

/** Gives the root screen's bottom-bar height to the snack bar. */
export const SnackBarInsetProvider = SnackBarInsetContext.Provider;

const _SNACKBAR_MS = 4000;

/**
 * The snack bar's code: no first screen shows one, so it is fetched once the first frames are
 * drawn, or by the first message shown before that (which then shows when it arrives, its time
 * counted from there).
 */
export const snackbarCode = new LazyCode(
  () => import('@mui/material/Snackbar'),
  'Snack bar load failed',
);

/** MUI's snack bar once its code is here; nothing before. */
function LazySnackbar(props: SnackbarProps) {
  const code = useLazyCode(snackbarCode);
  useEffect(() => {
    void snackbarCode.load();
  }, []);
  return code && <code.default {...props} />;
}

/** Lifts snack bars above a bottom bar of the root screen while the caller is mounted. */
export function useSnackBarInset(px: number): void {
  const setInset = useContext(SnackBarInsetContext);
  useEffect(() => {
    setInset?.(px);
    return () => setInset?.(0);
  }, [px, setInset]);
}

/**
 * Lifts snack bars above the element `ref` holds, following its height. The height goes straight
 * to the snack bar: the calling page does not render again when it changes.
 */
export function useSnackBarInsetOf(ref: RefObject<HTMLElement | null>): void {
  const setInset = useContext(SnackBarInsetContext);
  useEffect(() => {
    const element = ref.current;
    if (!element || !setInset || typeof ResizeObserver === 'undefined') return;
    // The first report arrives with the element's first layout.
    const observer = new ResizeObserver(() => setInset(element.offsetHeight));
    observer.observe(element);
    return () => {
      observer.disconnect();
      setInset(0);
    };
  }, [ref, setInset]);
}

/** What the page stack tells the snack bar: a new message, and the screens that closed. */
export interface SnackBarControl {
  show(text: string, options: SnackBarOptions, owner: string): void;
  /** A screen that shows a message and then closes leaves it to the screen it returns to. */
  handOver(closed: readonly number[], next: string): void;
}

/** The one snack bar's state, the control the page stack uses and the root's bottom inset. */
export function useSnackBarState() {
  const [snack, setSnack] = useState<SnackBarState | null>(null);
  const [open, setOpen] = useState(false);
  const [rootInset, setRootInset] = useState(0);
  const control = useMemo<SnackBarControl>(
    () => ({
      show: (text, options, owner) => {
        const lift = options.clearOf
          ? snackLiftFor(options.clearOf.getBoundingClientRect(), window.innerHeight)
          : 0;
        setSnack({ key: Date.now() + Math.random(), text, options, owner, lift });
        setOpen(true);
      },
      handOver: (closed, next) =>
        setSnack((s) =>
          s && closed.some((id) => s.owner === screenKey(id, 0)) ? { ...s, owner: next } : s,
        ),
    }),
    [],
  );
  return { snack, setSnack, open, setOpen, rootInset, setRootInset, control };
}

/**
 * The snack bar of the screen on top (`topId`, else the root since its last swap), or nothing. A
 * snack bar goes with its screen: covered or swapped, it takes the message along.
 */
export function useSnackBar(
  state: ReturnType<typeof useSnackBarState>,
  topId: number | undefined,
  rootSwaps: number,
): ReactNode {
  const { snack, setSnack, open: snackOpen, setOpen: setSnackOpen, rootInset } = state;
  useEffect(() => snackbarCode.loadWhenIdle(), []);
  const hasOpen = topId !== undefined;
  const snackHere = snack !== null && snack.owner === screenKey(topId, rootSwaps);
  if (snack && !snackHere && snackOpen) setSnackOpen(false);

  // Shown inside the top open page, dialog or sheet: everything outside it is hidden from screen
  // readers, the snack bar included. Memoised, so the top entry does not render again for nothing.
  return useMemo(
    () =>
      snackHere && (
        <LazySnackbar
          key={snack.key}
          open={snackOpen}
          message={snack.text}
          autoHideDuration={snack.options.durationMs ?? _SNACKBAR_MS}
          anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
          sx={{
            bottom:
              snack.lift > 0
                ? `${Math.max(snack.lift, hasOpen ? 0 : rootInset + 16)}px`
                : `calc(16px + ${hasOpen ? 0 : rootInset}px + env(safe-area-inset-bottom))`,
          }}
          onClose={(_event, reason) => {
            if (reason !== 'clickaway') setSnackOpen(false);
          }}
          slotProps={{ transition: { onExited: () => setSnack(null) } }}
          action={
            snack.options.action && (
              <Button
                variant="text"
                onClick={() => {
                  setSnackOpen(false);
                  snack.options.action?.onClick();
                }}
              >
                {snack.options.action.label}
              </Button>
            )
          }
        />
      ),
    [snackHere, snack, snackOpen, hasOpen, rootInset, setSnack, setSnackOpen],
  );
}
