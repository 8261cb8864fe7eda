/*
 * Draws a small status pill with no props or state of its own: its background and text colour come
 * from the current scheme, while the dot keeps one fixed green.
 */
import Box from '@mui/material/Box';

import { tr } from '../../core/l10n';
import { LumaqColors, LumaqRadius, LumaqTextRoles } from '../../core/theme';
import { useLumaq } from '../widgets/lumaq-ui';

/** A pill with a small green dot: the reading timer is running. */
function LiveChip() {
  const { scheme } = useLumaq();
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '6px',
        px: '10px',
        py: '4px',
        borderRadius: `${LumaqRadius.full}px`,
        bgcolor: scheme.surfaceContainerHigh,
        color: scheme.onSurface,
        fontSize: LumaqTextRoles.labelSmall.size,
        fontWeight: 600,
        whiteSpace: 'nowrap',
      }}
    >
      <Box
        aria-hidden
        sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: LumaqColors.success }}
      />
      {tr('Timer running')}
    </Box>
  );
}

/**
 * The component keeps a capitalised name because React's hook lint rule expects one where a hook
 * is called.
 */
export const _LiveChip = LiveChip;
