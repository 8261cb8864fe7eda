/** A control's place on screen, as `getBoundingClientRect` gives it. */
export interface ScreenBox {
  readonly top: number;
  readonly bottom: number;
}

/** Room a snack bar needs: its own height and the gap under it. */
export const SNACK_ROOM = 64;
const GAP = 8;

/**
 * How far above the screen's bottom a snack bar must sit to leave `control` uncovered: 0 when the
 * control is off screen; never so far that the snack bar would leave the top of the screen.
 */
export function snackLiftFor(control: ScreenBox, viewportHeight: number): number {
  if (control.bottom <= 0 || control.top >= viewportHeight) return 0;
  const lift = viewportHeight - control.top + GAP;
  return Math.max(0, Math.min(lift, viewportHeight - SNACK_ROOM - GAP));
}
