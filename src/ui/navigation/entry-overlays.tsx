import Dialog from '@mui/material/Dialog';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import type { ReactNode } from 'react';

import { DragHandle } from './drag-handle';
import type { Entry } from './navigator-types';
import { PageSlide, type PageSlideProps } from './page-slide';

// The entries drawn by MUI's modal: a pushed page that is not light, a sheet and a dialog. No first
// screen opens one, so this code is fetched after the first frame (entry-view.tsx).

function FullScreenSlide(props: PageSlideProps) {
  return <PageSlide {...props} fromBottom />;
}

export interface OverlayProps {
  entry: Entry;
  zIndex: number;
  titleId: string;
  back: () => void;
  close: () => void;
  onExited: () => void;
  /** The entry's own content and its snack bar. */
  children: ReactNode;
}

/** Escape goes back; a tap outside or a swipe closes, unless the entry may not be dismissed. */
function _onClose(dismissible: boolean, back: () => void, close: () => void) {
  return (_event: unknown, reason?: string) => {
    if (reason === 'backdropClick' && !dismissible) return;
    if (reason === 'escapeKeyDown') back();
    else close();
  };
}

export function PageDialog({ entry, zIndex, titleId, back, onExited, children }: OverlayProps) {
  return (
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
      {children}
    </Dialog>
  );
}

export function SheetDrawer({
  entry,
  zIndex,
  titleId,
  back,
  close,
  onExited,
  children,
}: OverlayProps) {
  const { heightFraction, dismissible = true, showDragHandle = true } = entry.sheet ?? {};
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={entry.open}
      style={{ zIndex }}
      disableSwipeToOpen
      onOpen={() => undefined}
      onClose={_onClose(dismissible, back, close)}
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
      {children}
    </SwipeableDrawer>
  );
}

export function BoxDialog({
  entry,
  zIndex,
  titleId,
  back,
  close,
  onExited,
  children,
}: OverlayProps) {
  const dismissible = entry.dialog?.dismissible ?? true;
  return (
    <Dialog
      aria-labelledby={titleId}
      open={entry.open}
      style={{ zIndex }}
      fullWidth
      maxWidth="xs"
      onClose={_onClose(dismissible, back, close)}
      slotProps={{ transition: { onExited } }}
    >
      {children}
    </Dialog>
  );
}
