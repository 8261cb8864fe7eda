import SchoolRounded from '@mui/icons-material/SchoolRounded';
import Box from '@mui/material/Box';

import { tr } from '../../core/l10n';
import { LumaqRadius } from '../../core/theme';
import { LumaqCard } from '../widgets/lumaq-ui';

/** Says that only learning apps open while focus time runs. */
export function _FocusCard() {
  return (
    // The card takes its fill as a value; the variable carries the theme's role into it.
    <Box sx={(t) => ({ '--focus-fill': t.lumaq.scheme.primaryContainer })}>
      <LumaqCard fill="var(--focus-fill)" radius={LumaqRadius.r16} padding={16} outlined={false}>
        <Box role="status" sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <SchoolRounded
            aria-hidden
            sx={(t) => ({
              color: t.lumaq.dark ? t.lumaq.scheme.onSurface : t.lumaq.scheme.primary,
            })}
          />
          <Box
            sx={(t) => ({
              flex: 1,
              minWidth: 0,
              fontSize: 14,
              fontWeight: 600,
              lineHeight: 1.4,
              color: t.lumaq.scheme.onSurface,
            })}
          >
            {tr('Focus time — only learning apps for now. Games come back after.')}
          </Box>
        </Box>
      </LumaqCard>
    </Box>
  );
}
