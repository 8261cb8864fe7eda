// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { LumaqTheme } from './build-theme';

describe('LumaqTheme', () => {
  // Each row holds the mode, then the expected page, card and primary colours.
  it.each([
    ['light', '#f6f5ff', '#ffffff', '#4f46e5'],
    ['dark', '#0f0e1f', '#1a1930', '#a5b4fc'],
  ] as const)(
    '%s: lays the fixed roles over the page, cards and primary',
    (mode, surface, card, primary) => {
      const theme = LumaqTheme.of(mode);
      expect(theme.palette.mode).toBe(mode);
      expect(theme.palette.background.default).toBe(surface);
      expect(theme.lumaq.scheme.surfaceContainerLow).toBe(card);
      expect(theme.palette.primary.main).toBe(primary);
      expect(theme.lumaq.dark).toBe(mode === 'dark');
    },
  );

  it('uses the bundled family with muted small text and the larger titleLarge', () => {
    // Called without a direction, so this reads the default right-to-left variant. The text styles
    // compared here come from the colour scheme and the text roles.
    const theme = LumaqTheme.light();
    expect(theme.typography.fontFamily).toContain('IBM Plex Sans Arabic');
    expect(theme.typography.bodySmall.color).toBe(theme.lumaq.scheme.onSurfaceVariant);
    expect(theme.typography.bodyMedium.color).toBe(theme.lumaq.scheme.onSurface);
    expect(Number(theme.typography.titleLarge.fontSize)).toBeGreaterThan(
      Number(theme.typography.headlineSmall.fontSize),
    );
  });

  it('carries each component’s look and default props', () => {
    const { components } = LumaqTheme.dark();
    // The component overrides are attached after `createTheme` has returned, so these lookups
    // confirm that they reach the finished theme.
    expect(components?.MuiPaper?.defaultProps?.elevation).toBe(0);
    expect(components?.MuiTypography?.defaultProps?.variantMapping).toMatchObject({
      bodySmall: 'p',
    });
  });

  it('takes its layout direction from the caller and builds each variant once', () => {
    expect(LumaqTheme.dark('ltr').direction).toBe('ltr');
    expect(LumaqTheme.dark('rtl').direction).toBe('rtl');
    // `toBe` compares identity: two equal but separately built themes would fail. The two
    // directions above must still be different objects, so direction has to be part of the cache
    // key.
    expect(LumaqTheme.dark('rtl')).toBe(LumaqTheme.dark('rtl'));
  });
});
