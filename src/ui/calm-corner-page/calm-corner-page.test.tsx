/*
 * Drives the breathing page through one full cycle on a fake clock, checking count, phase and
 * selected chip at chosen moments, then checks that unmounting leaves no timer behind.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { L10n } from '../../core/l10n';
import { renderScreen } from '../../test/render';
import { CalmCornerPage } from './calm-corner-page';

beforeEach(async () => {
  await L10n.set('en', null);
  // The page reads `performance.now()` and waits with `setTimeout`, so both must be faked
  // together, and before rendering, because the start time is taken on mount.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'performance'],
  });
});
afterEach(async () => {
  vi.useRealTimers();
  await L10n.set('ar', null);
});

describe('the calm corner', () => {
  it('counts each phase down and marks its chip, round after round', async () => {
    await renderScreen(<CalmCornerPage />);
    expect(screen.getByText('Breathe in · 4')).toBeInTheDocument();
    expect(screen.getByText('Hold · 4')).toBeInTheDocument();
    expect(screen.getByText('Breathe out · 6')).toBeInTheDocument();
    expect(
      screen.getByText('One slow round is 14 seconds · Take as many rounds as you need.'),
    ).toBeInTheDocument();
    // Each number advances the clock from the previous step, giving 0, 1, 4, 8, 13.5 and 14
    // seconds. At 13.5 half a second remains, shown as 1; 14 wraps to the first phase.
    const steps: [number, string, string][] = [
      [0, 'Breathe in', '4'],
      [1000, 'Breathe in', '3'],
      [3000, 'Hold', '4'],
      [4000, 'Breathe out', '6'],
      [5500, 'Breathe out', '1'],
      [500, 'Breathe in', '4'],
    ];
    for (const [advance, phase, count] of steps) {
      await act(() => vi.advanceTimersByTimeAsync(advance));
      expect(screen.getByTestId('breath-phase')).toHaveTextContent(phase);
      expect(screen.getByTestId('breath-count')).toHaveTextContent(count);
      // only the current phase's chip says it is selected
      expect(screen.getByText(', selected').parentElement).toHaveTextContent(`${phase} ·`);
    }
  });

  it('stops its timer when the page goes', async () => {
    const s = await renderScreen(<CalmCornerPage />);
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    s.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
