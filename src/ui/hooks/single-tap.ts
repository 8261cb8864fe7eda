/**
 * A click handler that ignores the later clicks of a double (or triple) tap: the browser counts
 * taps in quick succession in `detail`. A spend is one tap, however quickly its write ends.
 */
export function singleTap(action: () => void): (event: { readonly detail: number }) => void {
  return (event) => {
    if (event.detail <= 1) action();
  };
}
