/*
 * Renders the celebration page with a chosen policy and checks the text rows and the drawn
 * confetti shapes. Each test runs with the language set to English, so the expected strings are
 * the untranslated keys, and it goes back to Arabic afterwards.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { L10n } from '../../core/l10n';
import { policyControllerProvider } from '../../state/providers';
import { createPolicy } from '../../test/policy-fixtures';
import { renderScreen } from '../../test/render';
import { LinkedCelebrationPage } from './linked-celebration-page';

beforeEach(async () => {
  await L10n.set('en', null);
});
afterEach(async () => {
  await L10n.set('ar', null);
});

describe('LinkedCelebrationPage', () => {
  it('lists what the parent set, and follows a new policy', async () => {
    // A limit of 0 is below 1, so the jar row falls back to the parent-decides line. Minute 450 is
    // 7 × 60 + 30, shown as 07:30.
    const { scope } = await renderScreen(<LinkedCelebrationPage />, {
      policy: createPolicy({
        overallDailyLimitMinutes: 0,
        bedtimeEnabled: true,
        bedtimeStartMinute: 450,
      }),
    });
    expect(screen.getByRole('heading', { name: 'Linked with your parent' })).toBeInTheDocument();
    expect(screen.getByText('Your parent decides how many minutes a day')).toBeInTheDocument();
    expect(screen.getByText('Starts at 07:30 — with a goodnight message')).toBeInTheDocument();
    expect(screen.getByText('Every 10 minutes of reading = a star')).toBeInTheDocument();

    // 45 takes the counting branch, and the mounted page must pick it up without a second render
    // call.
    await act(() => scope.get(policyControllerProvider.notifier).setOverallLimit(45));
    expect(screen.getByText('45 minutes a day — refills every morning')).toBeInTheDocument();
  });

  it('draws the confetti once the badge animation has started', async () => {
    await renderScreen(<LinkedCelebrationPage />);
    const confetti = screen.getByTestId('confetti');
    await screen.findByText('Connected now');
    // Outlasts the 900 ms entrance, so the shapes are counted after it would have ended.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1000)));
    expect(confetti.querySelectorAll('polygon')).toHaveLength(3);
    expect(confetti.querySelectorAll('circle')).toHaveLength(4);
    expect(confetti.querySelectorAll('rect')).toHaveLength(2);
  });
});
