import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import Snackbar from '@mui/material/Snackbar';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import {
  createContext,
  memo,
  type ReactElement,
  type ReactNode,
  type RefObject,
  startTransition,
  type SyntheticEvent,
  useCallback,
  useContext,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
} from 'react';

import { type AppLifecycle, platformAppLifecycle } from '../../services/app-lifecycle';
import { PageTitleIdContext } from '../widgets/page-bar';
import { ScreenBoundary } from '../widgets/screen-boundary';
import { ConfirmDialog, type ConfirmDialogOptions } from './confirm-dialog';
import { DragHandle } from './drag-handle';
import { coverProps, type LayerCover, PageLayer, UNCOVERED } from './page-layer';
import { BuiltLater, PageBuiltContext, PageSlide, type PageSlideProps } from './page-slide';
import { PrerenderHost } from './prerender';
import {
  type BackHandler,
  BackHandlerContext,
  type Route,
  RouteContext,
  useRoute,
} from './route-context';
import type { TextFieldDialogOptions } from './text-field-dialog';
import type { TimeOfDay } from './time-picker-dialog';

export type { BackHandler, ConfirmDialogOptions, Route, TextFieldDialogOptions, TimeOfDay };
export { useBackHandler, useRoute } from './route-context';

export interface PushOptions {
  /** Slides up from the bottom like a full-screen dialog rather than in from the side. */
  fullscreenDialog?: boolean;
}

export interface DialogOptions {
  /** Whether a tap outside closes the dialog (default true). Back always closes it. */
  dismissible?: boolean;
}

export interface BottomSheetOptions {
  /** Height as a fraction of the screen; without it the sheet is as tall as its content. */
  heightFraction?: number;
  /** Whether a tap outside closes the sheet (default true). Back and dragging down always do. */
  dismissible?: boolean;
  /** The drag handle at the top (default true). */
  showDragHandle?: boolean;
}

export interface SnackBarOptions {
  action?: { label: string; onClick: () => void };
  durationMs?: number;
}

/** Content of a dialog or sheet: an element (which may call `useRoute().pop`) or a render function. */
export type OverlayContent<T> = ReactNode | ((close: (result?: T) => void) => ReactNode);

export interface Navigator {
  /** Shows a page over the current one; resolves with the value it is popped with. */
  push<T = unknown>(page: ReactElement, options?: PushOptions): Promise<T | undefined>;
  /** Swaps the top page for a new one (the old one resolves with nothing); with no page open it swaps the root. */
  replace<T = unknown>(page: ReactElement, options?: PushOptions): Promise<T | undefined>;
  /** Closes the top page, dialog or sheet with `result`. */
  pop(result?: unknown): void;
  /** Closes everything above the root. */
  popToRoot(): void;
  canPop(): boolean;
  showDialog<T = unknown>(
    content: OverlayContent<T>,
    options?: DialogOptions,
  ): Promise<T | undefined>;
  showBottomSheet<T = unknown>(
    content: OverlayContent<T>,
    options?: BottomSheetOptions,
  ): Promise<T | undefined>;
  /** Replaces any snack bar on screen. */
  showSnackBar(text: string, options?: SnackBarOptions): void;
  /** `helpText` titles the picker in place of its own "Select time". */
  showTimePicker(initial: TimeOfDay, helpText?: string): Promise<TimeOfDay | null>;
  showTextFieldDialog(options: TextFieldDialogOptions): Promise<string | null>;
  showConfirmDialog(options: ConfirmDialogOptions): Promise<boolean>;
}

type EntryKind = 'page' | 'fullscreen' | 'dialog' | 'sheet';

interface Entry {
  id: number;
  kind: EntryKind;
  content: OverlayContent<unknown>;
  dialog?: DialogOptions;
  sheet?: BottomSheetOptions;
  /**
   * A page drawn as a layer of the navigator's own rather than as one of MUI's modals. A page
   * opened over a dialog or sheet stays a modal: the modal under it then gives up focus to it.
   */
  light?: boolean;
  /** What had focus when the entry opened. */
  opener?: Element | null;
  open: boolean;
  resolve: (result: unknown) => void;
}

const _isPage = (kind: EntryKind) => kind === 'page' || kind === 'fullscreen';
const _isModal = (e: Entry) => e.open && !e.light;

/**
 * Each layer under the top open page is covered by it; once that page has fully slid in, the
 * layers under it are hidden too. Index 0 is the root, then one per entry.
 */
function _covers(entries: readonly Entry[], entered: ReadonlySet<number>): LayerCover[] {
  const covers: LayerCover[] = [];
  let covered = false;
  let hidden = false;
  for (let i = entries.length - 1; i >= -1; i--) {
    if (i < entries.length - 1) {
      const above = entries[i + 1];
      if (above?.open && above.light) {
        covered = true;
        if (entered.has(above.id)) hidden = true;
      }
    }
    covers[i + 1] = hidden ? _HIDDEN : covered ? _COVERED : UNCOVERED;
  }
  return covers;
}

interface SnackBarState {
  key: number;
  text: string;
  options: SnackBarOptions;
  /**
   * The screen it belongs to: the one on top when it was shown, or the one a closing screen
   * returned to. It closes when another screen covers or replaces that one.
   */
  owner: string;
}

/** The screen on top: the top entry, else the root as it is since its last swap. */
function _screenKey(topId: number | undefined, rootSwaps: number): string {
  return topId !== undefined ? `entry:${topId}` : `root:${rootSwaps}`;
}

const NavigatorContext = createContext<Navigator | null>(null);
const SnackBarInsetContext = createContext<((px: number) => void) | null>(null);

const _MODAL_Z = 1300;
const _SNACKBAR_MS = 4000;

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator must be used inside NavigatorHost');
  return navigator;
}

/**
 * The z-index for a menu or popover opened from the calling component: above the route it is in.
 * Routes are stacked above MUI's own modal layer, where menus would otherwise open behind them.
 */
export function useOverlayZIndex(): number {
  return (useRoute()?.zIndex ?? _MODAL_Z) + 1;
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

function FullScreenSlide(props: PageSlideProps) {
  return <PageSlide {...props} fromBottom />;
}

function _render(content: OverlayContent<unknown>, close: (result?: unknown) => void): ReactNode {
  return typeof content === 'function' ? content(close) : content;
}

export interface NavigatorHostProps {
  children: ReactNode;
  /** The back button and app-state source; the platform's by default. */
  lifecycle?: AppLifecycle;
}

/**
 * One stack of pages, dialogs and sheets over the root. Each open entry owns one browser-history
 * entry, so the browser's back and Android's back button both close the top one.
 */
export function NavigatorHost(props: NavigatorHostProps) {
  const { children, lifecycle = platformAppLifecycle } = props;
  const [entries, setEntries] = useState<readonly Entry[]>([]);
  const [base, setBase] = useState<ReactElement | null>(null);
  const [rootSwaps, setRootSwaps] = useState(0);
  const rootSwapsRef = useRef(0);
  const [snack, setSnack] = useState<SnackBarState | null>(null);
  const [snackOpen, setSnackOpen] = useState(false);
  const [rootInset, setRootInset] = useState(0);
  // Pages that have finished sliding in.
  const [entered, setEntered] = useState<ReadonlySet<number>>(() => new Set());
  const entriesRef = useRef<readonly Entry[]>([]);
  const ignoredPops = useRef(0);
  // Entries opened while a back traversal of ours is still on its way: pushing their history entry
  // before it lands would let that traversal step back past them.
  const unpushed = useRef<number[]>([]);
  const nextId = useRef(1);
  // By entry, newest last: the newest one answers a back first.
  const backHandlers = useRef(new Map<number, BackHandler[]>());

  const navigator = useMemo<Navigator>(() => {
    const commit = (next: readonly Entry[], inBackground = false) => {
      entriesRef.current = next;
      // A new page is built in slices between frames, so what is on screen keeps moving while it
      // renders; everything else lands at once.
      if (inBackground) startTransition(() => setEntries(next));
      else setEntries(next);
    };
    const pushHistory = (id: number) => {
      if (ignoredPops.current > 0) unpushed.current.push(id);
      else window.history.pushState({ lumaqRoute: id }, '');
    };
    const dropUnpushed = (id: number) => {
      const at = unpushed.current.indexOf(id);
      if (at >= 0) unpushed.current.splice(at, 1);
      return at >= 0;
    };

    const openEntries = () => entriesRef.current.filter((e) => e.open);
    const top = () => openEntries().at(-1);

    const pageFields = (kind: EntryKind, below: readonly Entry[]) =>
      _isPage(kind)
        ? {
            light: !below.some(_isModal),
            opener: typeof document === 'undefined' ? null : document.activeElement,
          }
        : {};

    const add = <T,>(entry: Omit<Entry, 'id' | 'open' | 'resolve'>) =>
      new Promise<T | undefined>((resolve) => {
        const id = nextId.current++;
        const fields = pageFields(entry.kind, entriesRef.current);
        commit(
          [
            ...entriesRef.current,
            { ...entry, ...fields, id, open: true, resolve: (r) => resolve(r as T) },
          ],
          _isPage(entry.kind),
        );
        pushHistory(id);
      });

    const markClosed = (ids: ReadonlySet<number>) => {
      commit(entriesRef.current.map((e) => (ids.has(e.id) ? { ...e, open: false } : e)));
    };

    // A screen that shows a message and then closes leaves it to the screen it returns to.
    const handOverSnack = (closed: readonly number[]) => {
      const next = _screenKey(top()?.id, rootSwapsRef.current);
      setSnack((s) =>
        s && closed.some((id) => s.owner === _screenKey(id, 0)) ? { ...s, owner: next } : s,
      );
    };

    const close = (id: number, result: unknown, fromHistory: boolean) => {
      const entry = entriesRef.current.find((e) => e.id === id);
      if (!entry?.open) return;
      markClosed(new Set([id]));
      handOverSnack([id]);
      entry.resolve(result);
      if (!fromHistory && !dropUnpushed(id)) {
        ignoredPops.current += 1;
        window.history.back();
      }
    };

    const takesBack = (id: number) => {
      const handlers = backHandlers.current.get(id) ?? [];
      for (const handler of [...handlers].reverse()) if (handler()) return true;
      return false;
    };

    const back = (id: number, fromHistory: boolean) => {
      if (!takesBack(id)) close(id, undefined, fromHistory);
      // The browser has already left the entry's history entry; the entry stays, so it gets one again.
      else if (fromHistory) window.history.pushState({ lumaqRoute: id }, '');
    };

    const registerBack = (id: number, handler: BackHandler) => {
      const handlers = backHandlers.current;
      handlers.set(id, [...(handlers.get(id) ?? []), handler]);
      return () => {
        const rest = (handlers.get(id) ?? []).filter((h) => h !== handler);
        if (rest.length > 0) handlers.set(id, rest);
        else handlers.delete(id);
      };
    };

    return {
      push: (page, options) =>
        add({ kind: options?.fullscreenDialog ? 'fullscreen' : 'page', content: page }),
      replace: <T,>(page: ReactElement, options?: PushOptions) => {
        const current = top();
        if (!current) {
          rootSwapsRef.current += 1;
          setRootSwaps(rootSwapsRef.current);
          setBase(page);
          return new Promise<T | undefined>(() => undefined);
        }
        return new Promise<T | undefined>((resolve) => {
          const id = nextId.current++;
          const kind: EntryKind = options?.fullscreenDialog ? 'fullscreen' : 'page';
          const below = entriesRef.current.filter((e) => e.id !== current.id);
          // The new page hands focus back where the old one would have.
          const fields = { ...pageFields(kind, below), opener: current.opener ?? null };
          const next = entriesRef.current.flatMap((e) =>
            e.id === current.id
              ? [
                  { ...e, open: false },
                  {
                    ...fields,
                    id,
                    kind,
                    content: page,
                    open: true,
                    resolve: (r: unknown) => resolve(r as T),
                  },
                ]
              : [e],
          );
          commit(next);
          current.resolve(undefined);
        });
      },
      pop: (result) => {
        const current = top();
        if (current) close(current.id, result, false);
      },
      popToRoot: () => {
        const open = openEntries();
        if (open.length === 0) return;
        markClosed(new Set(open.map((e) => e.id)));
        handOverSnack(open.map((e) => e.id));
        for (const e of open.reverse()) e.resolve(undefined);
        const pushed = open.filter((e) => !dropUnpushed(e.id)).length;
        if (pushed === 0) return;
        ignoredPops.current += 1;
        window.history.go(-pushed);
      },
      canPop: () => top() !== undefined,
      showDialog: (content, options) =>
        add({ kind: 'dialog', content: content as OverlayContent<unknown>, dialog: options ?? {} }),
      showBottomSheet: (content, options) =>
        add({ kind: 'sheet', content: content as OverlayContent<unknown>, sheet: options ?? {} }),
      showSnackBar: (text, options) => {
        const owner = _screenKey(top()?.id, rootSwapsRef.current);
        setSnack({ key: Date.now() + Math.random(), text, options: options ?? {}, owner });
        setSnackOpen(true);
      },
      showTimePicker: async (initial, helpText) => {
        // The picker and its date library arrive only when a time is first asked for.
        const { TimePickerDialog } = await import('./time-picker-dialog');
        return (
          (await add<TimeOfDay | null>({
            kind: 'dialog',
            content: <TimePickerDialog initial={initial} helpText={helpText} />,
          })) ?? null
        );
      },
      showTextFieldDialog: async (options) => {
        // The text field and its input machinery arrive only when a text is first asked for.
        const { TextFieldDialog } = await import('./text-field-dialog');
        return (
          (await add<string | null>({
            kind: 'dialog',
            content: <TextFieldDialog {...options} />,
          })) ?? null
        );
      },
      showConfirmDialog: async (options) =>
        (await add<boolean>({ kind: 'dialog', content: <ConfirmDialog {...options} /> })) === true,
      _close: close,
      _back: back,
      _registerBack: registerBack,
      _remove: (id: number) => {
        commit(entriesRef.current.filter((e) => e.id !== id));
        setEntered((ids) => _without(ids, id));
      },
      _entered: (id: number) => setEntered((ids) => new Set(ids).add(id)),
      _top: top,
    } as Navigator & _Internals;
  }, []);

  const internals = navigator as Navigator & _Internals;

  useEffect(() => {
    const onPopState = () => {
      if (ignoredPops.current > 0) {
        ignoredPops.current -= 1;
        if (ignoredPops.current === 0) {
          for (const id of unpushed.current.splice(0)) {
            window.history.pushState({ lumaqRoute: id }, '');
          }
        }
        return;
      }
      const current = internals._top();
      if (current) internals._back(current.id, true);
    };
    window.addEventListener('popstate', onPopState);
    const offBack = lifecycle.onBackButton(() => {
      const current = internals._top();
      if (current) internals._back(current.id, false);
      else lifecycle.leaveApp();
    });
    return () => {
      window.removeEventListener('popstate', onPopState);
      offBack();
    };
  }, [internals, lifecycle]);

  // New whenever what is around the navigator renders it again (a language switch, say: pages draw
  // their texts with `tr`, which no context carries), so the pages render again with it as the
  // root does. React hands a component the same props object when only its own state changed.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const outer = useMemo(() => ({}), [props]);
  const topId = entries.filter((e) => e.open).at(-1)?.id;
  const covers = _covers(entries, entered);
  const hasOpen = topId !== undefined;

  // A snack bar goes with its screen: covered or swapped, it takes the message along.
  const snackHere = snack !== null && snack.owner === _screenKey(topId, rootSwaps);
  if (snack && !snackHere && snackOpen) setSnackOpen(false);

  // Shown inside the top open page, dialog or sheet: everything outside it is hidden from screen
  // readers, the snack bar included. Memoised, so the top entry does not render again for nothing.
  const snackBar = useMemo(
    () =>
      snackHere && (
        <Snackbar
          key={snack.key}
          open={snackOpen}
          message={snack.text}
          autoHideDuration={snack.options.durationMs ?? _SNACKBAR_MS}
          anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
          sx={{ bottom: `calc(16px + ${hasOpen ? 0 : rootInset}px + env(safe-area-inset-bottom))` }}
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
    [snackHere, snack, snackOpen, hasOpen, rootInset],
  );

  return (
    <NavigatorContext.Provider value={navigator}>
      <PrerenderHost zIndex={_MODAL_Z}>
        <SnackBarInsetContext.Provider value={setRootInset}>
          <div {...coverProps(covers[0] ?? UNCOVERED)}>{base ?? children}</div>
        </SnackBarInsetContext.Provider>
        {entries.map((entry, index) => (
          <EntryView
            key={entry.id}
            entry={entry}
            zIndex={_MODAL_Z + index + 1}
            cover={covers[index + 1] ?? UNCOVERED}
            isTop={entry.id === topId}
            snackBar={entry.id === topId ? snackBar : null}
            internals={internals}
            outer={outer}
          />
        ))}
        {!hasOpen && snackBar}
      </PrerenderHost>
    </NavigatorContext.Provider>
  );
}

interface _Internals {
  _close(id: number, result: unknown, fromHistory: boolean): void;
  /** A system back on the entry: its back handler may keep it open. */
  _back(id: number, fromHistory: boolean): void;
  _registerBack(id: number, handler: BackHandler): () => void;
  _remove(id: number): void;
  _entered(id: number): void;
  _top(): Entry | undefined;
}

const _COVERED: LayerCover = { covered: true, hidden: false };
const _HIDDEN: LayerCover = { covered: true, hidden: true };

function _without(ids: ReadonlySet<number>, id: number): ReadonlySet<number> {
  if (!ids.has(id)) return ids;
  const next = new Set(ids);
  next.delete(id);
  return next;
}

interface EntryViewProps {
  entry: Entry;
  zIndex: number;
  cover: LayerCover;
  isTop: boolean;
  snackBar: ReactNode;
  internals: _Internals;
  outer: object;
}

/**
 * One entry of the stack. It renders again only when something of its own changes: a page opening
 * or sliding in over others must not render the pages underneath again.
 */
const EntryView = memo(function EntryView({
  entry,
  zIndex,
  cover,
  isTop,
  snackBar,
  internals,
  outer,
}: EntryViewProps) {
  const { id } = entry;
  const close = useCallback(
    (result?: unknown) => internals._close(id, result, false),
    [internals, id],
  );
  const back = useCallback(() => internals._back(id, false), [internals, id]);
  const onEntered = useCallback(() => internals._entered(id), [internals, id]);
  const onExited = useCallback(() => internals._remove(id), [internals, id]);
  const isCurrent = isTop && entry.open;
  // A new route for each outer render: what the page shows through it is drawn again then.
  const route = useMemo<Route>(
    () => ({ pop: (result) => close(result), isCurrent, zIndex }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [close, isCurrent, zIndex, outer],
  );
  const register = useCallback(
    (handler: BackHandler) => internals._registerBack(id, handler),
    [internals, id],
  );
  const titleId = `lumaq-title-${useId().replace(/:/g, '')}`;
  // A callback ref: the dialog's portal draws its content a pass after this component.
  const [marker, setMarker] = useState<HTMLSpanElement | null>(null);
  useTitleFallback(marker, titleId);
  const pushed = entry.kind === 'page' || entry.kind === 'fullscreen';
  const [built, setBuilt] = useState(false);
  const onBuilt = useCallback(() => setBuilt(true), []);
  const body = (
    <RouteContext.Provider value={route}>
      <BackHandlerContext.Provider value={register}>
        <PageTitleIdContext.Provider value={titleId}>
          <span ref={setMarker} hidden />
          <ScreenBoundary onBack={pushed ? back : undefined}>
            {_render(entry.content, close)}
          </ScreenBoundary>
        </PageTitleIdContext.Provider>
      </BackHandlerContext.Provider>
    </RouteContext.Provider>
  );

  if (pushed && entry.light) {
    return (
      <PageBuiltContext.Provider value={built}>
        <PageLayer
          open={entry.open}
          isTop={isTop}
          cover={cover}
          zIndex={zIndex}
          labelledBy={titleId}
          fromBottom={entry.kind === 'fullscreen'}
          opener={entry.opener ?? null}
          onBack={back}
          onEntered={onEntered}
          onExited={onExited}
        >
          <BuiltLater onBuilt={onBuilt}>{body}</BuiltLater>
          {snackBar}
        </PageLayer>
      </PageBuiltContext.Provider>
    );
  }

  if (pushed) {
    return (
      <PageBuiltContext.Provider value={built}>
        <Dialog
          fullScreen
          hideBackdrop
          // The page covers the screen and the root never scrolls the document: locking the
          // body's scroll would only restyle and lay out everything underneath as the page opens.
          disableScrollLock
          aria-labelledby={titleId}
          open={entry.open}
          sx={{ zIndex }}
          onClose={(_event, reason) => {
            if (reason === 'escapeKeyDown') back();
          }}
          slots={{ transition: entry.kind === 'fullscreen' ? FullScreenSlide : PageSlide }}
          slotProps={{ transition: { onExited } }}
        >
          <BuiltLater onBuilt={onBuilt}>{body}</BuiltLater>
          {snackBar}
        </Dialog>
      </PageBuiltContext.Provider>
    );
  }

  if (entry.kind === 'sheet') {
    const { heightFraction, dismissible = true, showDragHandle = true } = entry.sheet ?? {};
    return (
      <SwipeableDrawer
        anchor="bottom"
        open={entry.open}
        sx={{ zIndex }}
        disableSwipeToOpen
        onOpen={() => undefined}
        onClose={(_event: SyntheticEvent | Event, reason?: string) => {
          if (reason === 'backdropClick' && !dismissible) return;
          if (reason === 'escapeKeyDown') back();
          else close();
        }}
        slotProps={{
          transition: { onExited },
          paper: {
            'aria-labelledby': titleId,
            sx: {
              height: heightFraction ? `${Math.min(heightFraction, 1) * 100}vh` : 'auto',
              maxHeight: heightFraction ? undefined : '90vh',
            },
          },
        }}
      >
        {showDragHandle && <DragHandle />}
        {body}
        {snackBar}
      </SwipeableDrawer>
    );
  }

  const dismissible = entry.dialog?.dismissible ?? true;
  return (
    <Dialog
      aria-labelledby={titleId}
      open={entry.open}
      sx={{ zIndex }}
      fullWidth
      maxWidth="xs"
      onClose={(_event, reason) => {
        if (reason === 'backdropClick' && !dismissible) return;
        if (reason === 'escapeKeyDown') back();
        else close();
      }}
      slotProps={{ transition: { onExited } }}
    >
      {body}
      {snackBar}
    </Dialog>
  );
});

/**
 * A page or sheet whose title is a heading of its own (not the shared page bar) is named by its
 * first heading: the heading is given the title id when no element carries it yet.
 */
function useTitleFallback(marker: HTMLElement | null, titleId: string): void {
  useEffect(() => {
    const root = marker?.closest('[role="dialog"]');
    if (!root) return;
    const name = () => {
      if (root.ownerDocument.getElementById(titleId)) return;
      const heading = root.querySelector('h1:not([id]), h2:not([id]), h3:not([id])');
      heading?.setAttribute('id', titleId);
    };
    name();
    // Pages that load their content draw their heading later.
    const observer = new MutationObserver(name);
    observer.observe(root, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [marker, titleId]);
}
