/*
 * Checks the figures behind a usage tile and then the tile drawn from them. The tables call
 * usageTileFigures directly for the initial, the whole minutes, the bar's fraction and the reached
 * flag. The rendered cases then look at what follows from those figures: the caption, the error
 * colour, and no bar without a limit.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { L10n } from '../../core/l10n';
import { lumaqColorScheme } from '../../core/theme';
import { AppUsage } from '../../models/app-usage';
import { FakeAppLifecycle } from '../../services/fakes/fake-app-lifecycle';
import { AppFrame } from '../app-frame';
import { usageTileFigures } from './lumaq-rules';
import { UsageTile } from './usage-tile';

const MIN = 60_000;

describe('usage tile figures', () => {
  // The initial is the first character as a reader sees it: taking only the first code unit would
  // leave half a surrogate pair of the flag.
  it.each([
    ['a plain name', 'youtube', 'Y'],
    ['an Arabic name', 'قرآن', 'ق'],
    ['a flag made of two code points', '🇪🇬 Maps', '🇪🇬'],
    ['a family emoji joined by zero-width joiners', '👩‍👩‍👧 Chat', '👩‍👩‍👧'],
    ['a letter with a combining accent', 'e\u0301cole', 'E\u0301'],
    ['an empty name', '', '?'],
    ['a blank name', '   ', '?'],
  ])('take the first character of %s', (_name, appName, initial) => {
    expect(usageTileFigures({ appName, foregroundMillis: 0 }, null).initial).toBe(initial);
  });

  // The fraction comes from whole minutes: one second short of 30 minutes counts as 29, so it is
  // 29 / 30. Past the limit it stays at 1, and a limit of 0 acts like null.
  it.each([
    // limit, millis used, minutes shown, fraction, reached
    [30, 30 * MIN, 30, 1, true],
    [30, 30 * MIN - 1000, 29, 29 / 30, false],
    [30, 95 * MIN, 95, 1, true],
    [0, 95 * MIN, 95, 0, false],
    [null, 5 * MIN, 5, 0, false],
  ])('with limit %s and %i ms used', (limit, millis, appMinutes, fraction, reached) => {
    const figures = usageTileFigures({ appName: 'x', foregroundMillis: millis }, limit);
    expect(figures).toMatchObject({ appMinutes, reached });
    expect(figures.fraction).toBeCloseTo(fraction);
  });
});

describe('UsageTile', () => {
  beforeEach(async () => {
    // The captions below are looked up by their English text.
    await L10n.set('en', null);
  });
  afterEach(async () => {
    await L10n.set('ar', null);
  });

  const tile = (millis: number, limit: number | null) =>
    render(
      <AppFrame brightness="light" lifecycle={new FakeAppLifecycle()}>
        <UsageTile
          usage={
            new AppUsage({ packageName: 'com.game', appName: 'Game', foregroundMillis: millis })
          }
          limitMinutes={limit}
        />
      </AppFrame>,
    );
  const error = lumaqColorScheme('light').error;

  it('shows the limit reached in the error colour', () => {
    tile(30 * MIN, 30);
    expect(screen.getByText('Limit reached (30m)')).toHaveStyle({ color: error });
    expect(screen.getByText('30m')).toHaveStyle({ color: error });
  });

  it('counts toward the limit in plain colours before it is reached', () => {
    tile(30 * MIN - 1000, 30);
    expect(screen.getByText('29m of 30m')).not.toHaveStyle({ color: error });
    expect(screen.getByText('29m')).not.toHaveStyle({ color: error });
  });

  it('has no bar and no caption without a limit', () => {
    tile(30 * MIN, null);
    // The bar is aria-hidden, so without `hidden: true` this query would miss it and pass even
    // with a bar drawn.
    expect(screen.queryByRole('progressbar', { hidden: true })).toBeNull();
    expect(screen.queryByText(/of|Limit/)).toBeNull();
  });
});
