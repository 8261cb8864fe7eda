import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

import { LumaqTextRoles, tabularFigures } from '../../core/theme';
import { useLumaq } from '../widgets/lumaq-ui';

/** A count or a duration at the end of a section header, in steady-width digits. */
function HeaderFigure({
  component = 'span',
  children,
}: {
  /** `bdi` for a value whose own direction must not mix with the header's. */
  component?: 'span' | 'bdi';
  children: ReactNode;
}) {
  const { scheme } = useLumaq();
  return (
    <Box
      component={component}
      sx={{
        fontSize: LumaqTextRoles.labelMedium.size,
        fontWeight: 600,
        color: scheme.onSurfaceVariant,
        ...tabularFigures,
      }}
    >
      {children}
    </Box>
  );
}

export { HeaderFigure as _HeaderFigure };
