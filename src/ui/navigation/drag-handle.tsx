import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';

import { LumaqRadius } from '../../core/theme';

/** The bar at the top of a bottom sheet, centred in a row as tall as a touch target. */
export function DragHandle() {
  const { scheme } = useTheme().lumaq;
  return (
    <Box
      aria-hidden
      sx={{
        height: 48,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      <Box
        sx={{ width: 32, height: 4, borderRadius: `${LumaqRadius.r2}px`, bgcolor: scheme.outline }}
      />
    </Box>
  );
}
