import { LumaqSizes, LumaqTextRoles } from '../../../core/theme';
import type { OverrideParts, Overrides } from './override-parts';

export function appBarOverrides({ s }: OverrideParts): Overrides {
  return {
    MuiAppBar: {
      defaultProps: { elevation: 0, position: 'sticky', color: 'inherit' },
      styleOverrides: {
        root: {
          backgroundColor: s.surface,
          color: s.onSurface,
          boxShadow: 'none',
          '& .MuiToolbar-root > .MuiTypography-root': {
            fontSize: LumaqSizes.topBarTitle,
            fontWeight: 700,
            letterSpacing: '-0.2px',
            flexGrow: 1,
            textAlign: 'start',
            // Room for a bar's end on the narrowest phones.
            '@media (max-width: 359.95px)': { fontSize: LumaqTextRoles.titleMedium.size },
          },
          // The bar's own colour, so a bar in another colour (the emergency card's) carries its icons.
          '& .MuiIconButton-root': { color: 'inherit' },
        },
      },
    },
  };
}
