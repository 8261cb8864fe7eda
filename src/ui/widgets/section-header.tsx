import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';

import { LumaqSizes, LumaqTextRoles } from '../../core/theme';
import { useLumaq } from './use-lumaq';

export interface LumaqSectionHeaderProps {
  title: string;
  actionLabel?: string;
  onAction?: () => void;
  /** Shown at the end in place of the action. */
  trailing?: ReactNode;
}

export function LumaqSectionHeader({
  title,
  actionLabel,
  onAction,
  trailing,
}: LumaqSectionHeaderProps) {
  const { scheme } = useLumaq();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
      <Box
        component="h2"
        sx={{
          m: 0,
          flex: 1,
          minWidth: 0,
          fontSize: LumaqTextRoles.titleMedium.size,
          fontWeight: 700,
          color: scheme.onSurface,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </Box>
      {trailing ??
        (actionLabel !== undefined && (
          <Button
            variant="text"
            onClick={onAction}
            sx={{
              minWidth: LumaqSizes.minTouchTarget,
              minHeight: LumaqSizes.minTouchTarget,
              px: '8px',
              py: 0,
              fontSize: LumaqTextRoles.labelMedium.size,
              fontWeight: 600,
              color: scheme.primary,
            }}
          >
            {actionLabel}
          </Button>
        ))}
    </Box>
  );
}
