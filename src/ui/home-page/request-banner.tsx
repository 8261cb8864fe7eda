import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { type ReactNode, useId } from 'react';

import { LumaqRadius, LumaqSizes, LumaqTextRoles } from '../../core/theme';
import { type LumaqIcon, useLumaq } from '../widgets/lumaq-ui';

export interface RequestBannerProps {
  icon: LumaqIcon;
  title: string;
  text: string;
  /** The answer buttons, side by side. */
  children: ReactNode;
}

/** A parent's open request with its answers; the request itself is announced when it arrives. */
function RequestBanner({ icon: Icon, title, text, children }: RequestBannerProps) {
  const { scheme } = useLumaq();
  const titleId = useId();
  return (
    <Box
      component="section"
      aria-labelledby={titleId}
      sx={{
        p: '16px',
        borderRadius: `${LumaqRadius.r20}px`,
        // A card's own fill, so the tonal answer stands out; the border marks the request.
        bgcolor: scheme.surfaceContainerLow,
        border: `${LumaqSizes.borderStrong}px solid ${alpha(scheme.primary, 0.45)}`,
      }}
    >
      <Box role="status" sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px' }}>
        <Box
          aria-hidden
          sx={{
            width: LumaqSizes.iconBadge,
            height: LumaqSizes.iconBadge,
            flexShrink: 0,
            borderRadius: `${LumaqRadius.r12}px`,
            bgcolor: scheme.primary,
            color: scheme.onPrimary,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon sx={{ fontSize: LumaqSizes.iconSmall }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box
            id={titleId}
            sx={{
              fontSize: LumaqTextRoles.titleSmall.size,
              fontWeight: 700,
              color: scheme.onSurface,
            }}
          >
            {title}
          </Box>
          <Box
            sx={{
              mt: '2px',
              fontSize: LumaqTextRoles.bodySmall.size,
              color: scheme.onSurfaceVariant,
            }}
          >
            {text}
          </Box>
        </Box>
      </Box>
      <Box
        // Side by side where they fit, one above the other on a narrow phone.
        sx={{
          mt: '12px',
          display: 'flex',
          flexWrap: 'wrap',
          gap: '10px',
          '& > *': { flex: '1 1 140px', minWidth: 0 },
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

export { RequestBanner as _RequestBanner };
