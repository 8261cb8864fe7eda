/*
 * Replaces one quest card with a component that throws and renders the whole page, to show that a
 * card's failure stays inside its own boundary.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { L10n } from '../../core/l10n';
import { renderScreen } from '../../test/render';
import type * as QuestCards from '../quest-cards';
import { ToolsPage } from './tools-page';

vi.mock('../quest-cards', async (original) => ({
  ...(await original<typeof QuestCards>()),
  // Placed after the spread so that it overrides the real ReadingCard while the page keeps the
  // other exports; it throws on rendering.
  ReadingCard: () => {
    throw new Error('the reading card broke');
  },
}));

beforeEach(async () => {
  await L10n.set('en', null);
});
afterEach(async () => {
  vi.restoreAllMocks();
  await L10n.set('ar', null);
});

describe('the quests page with a failing card', () => {
  it('leaves that card out, logs it and shows the rest', async () => {
    // Silenced but still recorded, because the page's log line is asserted below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderScreen(<ToolsPage />);
    expect(screen.getByRole('button', { name: 'Calm Corner' })).toBeInTheDocument();
    expect(screen.getByText('worth 0 play minutes')).toBeInTheDocument();
    expect(document.querySelector('[data-card="reading"]')).toBeNull();
    expect(error).toHaveBeenCalledWith(
      'ToolsPage: reading failed',
      expect.any(Error),
      expect.anything(),
    );
  });
});
