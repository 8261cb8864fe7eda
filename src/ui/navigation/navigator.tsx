import { createContext, type ReactNode, useContext, useLayoutEffect, useRef } from 'react';

import { type AppLifecycle, platformAppLifecycle } from '../../services/app-lifecycle';
import type { ConfirmDialogOptions } from './confirm-dialog';
import { EntryView } from './entry-view';
import type { Navigator } from './navigator-types';
import { coverProps, UNCOVERED } from './page-layer';
import { _covers, usePageStack } from './page-stack';
import { PrerenderHost } from './prerender';
import { type BackHandler, type Route, useRoute } from './route-context';
import { SnackBarInsetProvider, useSnackBar, useSnackBarState } from './snack-bar-host';
import type { TextFieldDialogOptions } from './text-field-dialog';
import type { TimeOfDay } from './time-picker-dialog';

export type { BackHandler, ConfirmDialogOptions, Route, TextFieldDialogOptions, TimeOfDay };
export type {
  BottomSheetOptions,
  DialogOptions,
  Navigator,
  OverlayContent,
  PushOptions,
  SnackBarOptions,
} from './navigator-types';
export { useBackHandler, useRoute } from './route-context';
export { useSnackBarInset, useSnackBarInsetOf } from './snack-bar-host';

const NavigatorContext = createContext<Navigator | null>(null);

const _MODAL_Z = 1300;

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

export interface NavigatorHostProps {
  children: ReactNode;
  /** The back button and app-state source; the platform's by default. */
  lifecycle?: AppLifecycle;
  /** Names the screen under the stack; when it changes, that screen's snack bar goes with it. */
  rootKey?: string;
}

/** The page stack, its snack bar and the entry views, over the root screen. */
export function NavigatorHost(props: NavigatorHostProps) {
  const { children, lifecycle = platformAppLifecycle, rootKey } = props;
  const snacks = useSnackBarState();
  const { navigator, entries, base, rootSwaps, entered, rootChanged } = usePageStack(
    lifecycle,
    snacks.control,
  );
  const internals = navigator;
  const shownRoot = useRef(rootKey);
  useLayoutEffect(() => {
    if (rootKey === shownRoot.current) return;
    shownRoot.current = rootKey;
    rootChanged();
  }, [rootKey, rootChanged]);

  const topId = entries.filter((e) => e.open).at(-1)?.id;
  const covers = _covers(entries, entered);
  const hasOpen = topId !== undefined;

  const snackBar = useSnackBar(snacks, topId, rootSwaps);

  return (
    <NavigatorContext.Provider value={navigator}>
      <PrerenderHost zIndex={_MODAL_Z} paused={hasOpen}>
        <SnackBarInsetProvider value={snacks.setRootInset}>
          <div {...coverProps(covers[0] ?? UNCOVERED)}>{base ?? children}</div>
        </SnackBarInsetProvider>
        {entries.map((entry, index) => (
          <EntryView
            key={entry.id}
            entry={entry}
            zIndex={_MODAL_Z + index + 1}
            cover={covers[index + 1] ?? UNCOVERED}
            isTop={entry.id === topId}
            snackBar={entry.id === topId ? snackBar : null}
            internals={internals}
          />
        ))}
        {!hasOpen && snackBar}
      </PrerenderHost>
    </NavigatorContext.Provider>
  );
}
