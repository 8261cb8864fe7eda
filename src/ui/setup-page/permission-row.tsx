import AccessibilityNewRounded from '@mui/icons-material/AccessibilityNewRounded';
import BarChartRounded from '@mui/icons-material/BarChartRounded';
import BatterySaverRounded from '@mui/icons-material/BatterySaverRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import LayersRounded from '@mui/icons-material/LayersRounded';
import NotificationsActiveRounded from '@mui/icons-material/NotificationsActiveRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { type ReactElement } from 'react';

import { tr } from '../../core/l10n';
import { LumaqRadius } from '../../core/theme';
import { LumaqCard } from '../widgets/lumaq-ui';
import { setupColors } from './setup-colors';
import { type _PermissionSpec, type PermissionIcon } from './setup-rules';

const _ICONS: Record<PermissionIcon, ReactElement> = {
  barChart: <BarChartRounded />,
  accessibility: <AccessibilityNewRounded />,
  bell: <NotificationsActiveRounded />,
  layers: <LayersRounded />,
  battery: <BatterySaverRounded />,
};

/** One permission: what it is for, and a Grant button until it is granted. */
export function _PermissionCard({ row, onGrant }: { row: _PermissionSpec; onGrant: () => void }) {
  const title = tr(row.title);
  return (
    <LumaqCard radius={LumaqRadius.r18} outlined padding="10px 12px">
      <Box
        role="group"
        aria-label={title}
        sx={{ display: 'flex', alignItems: 'center', gap: '12px', minHeight: 44 }}
      >
        <Box
          aria-hidden
          sx={(t) => ({
            width: 40,
            height: 40,
            flex: 'none',
            borderRadius: `${LumaqRadius.r12}px`,
            display: 'grid',
            placeItems: 'center',
            ...(row.granted
              ? {
                  backgroundColor: setupColors.successContainer(t.lumaq.dark),
                  color: setupColors.success,
                }
              : {
                  backgroundColor: t.lumaq.scheme.primaryContainer,
                  color: t.lumaq.scheme.onPrimaryContainer,
                }),
          })}
        >
          {row.granted ? <CheckRounded /> : _ICONS[row.icon]}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {/* On a narrow screen the title wraps rather than lose its end. */}
          <Box
            sx={{
              display: 'flex',
              flexWrap: 'wrap',
              alignItems: 'center',
              gap: '2px 6px',
              minWidth: 0,
            }}
          >
            <Typography variant="titleSmall" component="h3" sx={{ overflowWrap: 'anywhere' }}>
              {title}
            </Typography>
            {row.required && !row.granted ? <_RequiredTag /> : null}
          </Box>
          <Typography
            variant="bodySmall"
            sx={{
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {tr(row.description)}
          </Typography>
        </Box>
        {row.granted ? (
          <Typography variant="labelMedium" sx={{ color: setupColors.success, flex: 'none' }}>
            {tr('Granted')}
          </Typography>
        ) : (
          <Button
            variant="contained"
            onClick={onGrant}
            sx={{ width: 'auto', minHeight: 44, height: 44, flex: 'none', px: '16px' }}
          >
            {tr('Grant')}
          </Button>
        )}
      </Box>
    </LumaqCard>
  );
}

function _RequiredTag() {
  return (
    <Box
      component="span"
      sx={{
        flex: 'none',
        px: '8px',
        py: '2px',
        borderRadius: `${LumaqRadius.full}px`,
        backgroundColor: setupColors.requiredBackground,
        color: setupColors.requiredText,
        fontSize: 11,
        fontWeight: 700,
        lineHeight: 1.4,
      }}
    >
      {tr('Required')}
    </Box>
  );
}
