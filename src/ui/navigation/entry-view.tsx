import Dialog from '@mui/material/Dialog';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import {
  cloneElement,
  isValidElement,
  memo,
  type ReactNode,
  type SyntheticEvent,
  useCallback,
  useId,
  useMemo,
  useState,
} from 'react';

import { useLanguage } from '../../state/hooks';
import { PageTitleIdContext } from '../widgets/page-bar';
import { ScreenBoundary } from '../widgets/screen-boundary';
import { DragHandle } from './drag-handle';
import type { _Internals, Entry, OverlayContent } from './navigator-types';
import { type LayerCover, PageLayer } from './page-layer';
import { BuiltLater, PageBuiltContext, PageSlide, type PageSlideProps } from './page-slide';
import { type BackHandler, BackHandlerContext, type Route, RouteContext } from './route-context';
import { useTitleFallback } from './title-fallback';

function FullScreenSlide(props: PageSlideProps) {
  return <PageSlide {...props} fromBottom />;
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
          style={{ zIndex }}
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
        style={{ zIndex }}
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
            style: {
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
      style={{ zIndex }}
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
