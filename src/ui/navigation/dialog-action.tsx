import Button from '@mui/material/Button';
import type { ReactNode } from 'react';

import { LumaqColors, LumaqRadius, LumaqSizes } from '../../core/theme';

/**
 * A dialog's main action: filled in the primary colour (the danger red for a destructive one), as
 * wide as its label, like every card's main action.
 */
export function DialogMainAction({
  children,
  onClick,
  danger = false,
}: {
  children: ReactNode;
  onClick: () => void;
  danger?: boolean;
}) {
  return (
    <Button
      variant="contained"
      disableElevation
      onClick={onClick}
      sx={{
        width: 'auto',
        minWidth: LumaqSizes.minTouchTarget,
        minHeight: LumaqSizes.minTouchTarget,
        px: '20px',
        borderRadius: `${LumaqRadius.r16}px`,
        ...(danger
          ? {
              bgcolor: LumaqColors.danger,
              color: LumaqColors.white,
              '&:hover': { bgcolor: LumaqColors.danger },
            }
          : {}),
      }}
    >
      {children}
    </Button>
  );
}
