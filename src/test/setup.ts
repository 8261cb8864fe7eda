import '@testing-library/jest-dom/vitest';

import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// jsdom lacks the pointer-capture calls MUI's Slider makes.
if (typeof Element !== 'undefined') {
  Element.prototype.hasPointerCapture ??= () => false;
  Element.prototype.setPointerCapture ??= () => undefined;
  Element.prototype.releasePointerCapture ??= () => undefined;
}

// Screens load some pages and dialogs on demand; on a busy machine the first load of one can take
// longer than the library's one-second default for findBy and waitFor.
configure({ asyncUtilTimeout: 5_000 });

afterEach(() => {
  cleanup();
  if (typeof localStorage !== 'undefined') localStorage.clear();
});

// Tooltips fetch MUI's code once the first frames are drawn; tests tap screens as they are by
// then, so it is here before any test draws one (hint-tooltip.test.tsx covers the time before).
if (typeof document !== 'undefined') {
  const { HintTooltip } = await import('../ui/widgets/hint-tooltip');
  await HintTooltip.load();
}
