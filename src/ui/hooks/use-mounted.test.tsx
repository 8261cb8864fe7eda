/*
 * Checks the flag on a hook rendered by itself. The hook returns a ref, hence the doubled current.
 */
import { renderHook } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';

import { useMounted } from './use-mounted';

describe('useMounted', () => {
  it('is true while shown and false once unmounted', () => {
    const { result, unmount } = renderHook(() => useMounted());
    expect(result.current.current).toBe(true);
    unmount();
    expect(result.current.current).toBe(false);
  });

  // Strict mode runs the effect, its cleanup and the effect again, so a flag set only by useRef
  // would stay false here.
  it('is true again after the development double mount', () => {
    const { result } = renderHook(() => useMounted(), { wrapper: StrictMode });
    expect(result.current.current).toBe(true);
  });
});
