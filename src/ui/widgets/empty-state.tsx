/*
 * Fills an empty place with a centred column: an icon in a circle, then a title and a message. It
 * is display only, with no state or action, and shows the caller's texts as they are given. Its
 * colours follow the current scheme.
 */
import Box from '@mui/material/Box';

import { LumaqSizes, LumaqTextRoles } from '../../core/theme';
import type { LumaqIcon } from './rows';
import { useLumaq } from './use-lumaq';

export interface LumaqEmptyStateProps {
  title: string;
  message: string;
  icon: LumaqIcon;
}

export function LumaqEmptyState({ title, message, icon: Icon }: LumaqEmptyStateProps) {
  // The texts and the circle need only the scheme; `dark` is read for the icon, which sits on
  // `primaryContainer` and takes `onSurface` in dark mode but `primary` in light.
  const { scheme, dark } = useLumaq();
  return (
    <Box
      sx={{
        px: '32px',
        py: '24px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: LumaqSizes.emptyStateCircle,
          height: LumaqSizes.emptyStateCircle,
          borderRadius: '50%',
          bgcolor: scheme.primaryContainer,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon
          sx={{
            fontSize: LumaqSizes.emptyStateIcon,
            color: dark ? scheme.onSurface : scheme.primary,
          }}
        />
      </Box>
      <Box
        sx={{
          mt: '18px',
          fontSize: LumaqTextRoles.titleMedium.size,
          fontWeight: 700,
          color: scheme.onSurface,
        }}
      >
        {title}
      </Box>
      <Box
        sx={{
          mt: '6px',
          fontSize: LumaqTextRoles.bodyMedium.size,
          lineHeight: 1.5,
          color: scheme.onSurfaceVariant,
        }}
      >
        {message}
      </Box>
    </Box>
  );
}
