import {
  cloneElement,
  isValidElement,
  memo,
  type ReactNode,
  useCallback,
  useEffect,
  useId,
  useMemo,
  useState,
} from 'react';

import { useLanguage } from '../../state/hooks';
import { PageTitleIdContext } from '../widgets/page-bar';
import { ScreenBoundary } from '../widgets/screen-boundary';
import type * as Overlays from './entry-overlays';
import type { _Internals, Entry, OverlayContent } from './navigator-types';
import { type LayerCover, PageLayer } from './page-layer';
import { BuiltLater, PageBuiltContext } from './page-slide';
import { type BackHandler, BackHandlerContext, type Route, RouteContext } from './route-context';
import { useTitleFallback } from './title-fallback';

type _Overlays = typeof Overlays;

let _overlays: _Overlays | null = null;
let _loading: Promise<_Overlays> | null = null;

/**
 * Fetches the code of the entries MUI's modal draws (pushed pages that are not light, sheets,
 * dialogs). Start-up asks for it after the first frame, so an entry usually opens without waiting.
 */
export function preloadEntryOverlays(): Promise<_Overlays> {
  _loading ??= import('./entry-overlays').then(
    (module) => (_overlays = module),
    (error: unknown) => {
      // A later opening asks again.
      _loading = null;
      throw error;
    },
  );
  return _loading;
}

/**
 * Draws `children` with the overlays' code: at once when it is here, else once it has arrived (an
 * entry opened that early shows a frame or so later). A load that fails is logged and closes the
 * entry with no result; the next one asks again.
 */
function OverlayCode({
  open,
  close,
  onExited,
  children,
}: {
  open: boolean;
  close: () => void;
  onExited: () => void;
  children: (overlays: _Overlays) => ReactNode;
}) {
  const [overlays, setOverlays] = useState(_overlays);
  // Closed before it was ever drawn: it is gone at once, as a closed modal draws nothing.
  useEffect(() => {
    if (!overlays && !open) onExited();
  }, [overlays, open, onExited]);
  useEffect(() => {
    if (overlays) return;
    let live = true;
    preloadEntryOverlays().then(
      (module) => live && setOverlays(module),
      (error: unknown) => {
        console.warn('Page load failed', error);
        if (live) close();
      },
    );
    return () => {
      live = false;
    };
  }, [overlays, close]);
  return overlays ? children(overlays) : null;
}

// A page's element is made once, when it is pushed, and handed to React unchanged after that; a
// copy of it is drawn again, so each language switch builds the page afresh in the new language.
function _render(
  content: OverlayContent<unknown>,
  close: (result?: unknown) => void,
  _language: string,
): ReactNode {
  const node = typeof content === 'function' ? content(close) : content;
  return isValidElement(node) ? cloneElement(node) : node;
}

interface EntryViewProps {
  entry: Entry;
  zIndex: number;
  cover: LayerCover;
  isTop: boolean;
  snackBar: ReactNode;
  internals: _Internals;
}

/**
 * One entry of the stack. It renders again only when something of its own changes: a page opening
 * or sliding in over others must not render the pages underneath again.
 */
export const EntryView = memo(function EntryView({
  entry,
  zIndex,
  cover,
  isTop,
  snackBar,
  internals,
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
  const route = useMemo<Route>(
    () => ({ pop: (result) => close(result), isCurrent, zIndex }),
    [close, isCurrent, zIndex],
  );
  const language = useLanguage();
  const content = useMemo(
    () => _render(entry.content, close, language),
    [entry.content, close, language],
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
          <ScreenBoundary onBack={pushed ? back : undefined}>{content}</ScreenBoundary>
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

  const overlay = { entry, zIndex, titleId, back, close, onExited };
  if (pushed) {
    return (
      <PageBuiltContext.Provider value={built}>
        <OverlayCode open={entry.open} close={close} onExited={onExited}>
          {({ PageDialog }) => (
            <PageDialog {...overlay}>
              <BuiltLater onBuilt={onBuilt}>{body}</BuiltLater>
              {snackBar}
            </PageDialog>
          )}
        </OverlayCode>
      </PageBuiltContext.Provider>
    );
  }

  return (
    <OverlayCode open={entry.open} close={close} onExited={onExited}>
      {({ SheetDrawer, BoxDialog }) => {
        const Overlay = entry.kind === 'sheet' ? SheetDrawer : BoxDialog;
        return (
          <Overlay {...overlay}>
            {body}
            {snackBar}
          </Overlay>
        );
      }}
    </OverlayCode>
  );
});
