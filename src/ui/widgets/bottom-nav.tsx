import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';

import {
  type LumaqColorScheme,
  LumaqCurves,
  LumaqDurations,
  LumaqRadius,
  LumaqSizes,
  LumaqTextRoles,
} from '../../core/theme';
import type { LumaqIcon } from './rows';
import { useLumaq } from './use-lumaq';

/** One tab of the bottom bar. */
export interface LumaqNavItem {
  label: string;
  icon: LumaqIcon;
}

interface NavTabProps {
  item: LumaqNavItem;
  selected: boolean;
  onClick: () => void;
  scheme: LumaqColorScheme;
}

function _NavTab({ item: { label, icon: Icon }, selected, onClick, scheme }: NavTabProps) {
  const color = selected ? scheme.primary : scheme.onSurfaceVariant;
  const ease = `${LumaqDurations.navTab}ms ${LumaqCurves.easeOut}`;
  return (
    <ButtonBase
      aria-pressed={selected}
      aria-label={label}
      onClick={onClick}
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        borderRadius: `${LumaqRadius.r16}px`,
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 56,
          height: 32,
          borderRadius: `${LumaqRadius.full}px`,
          bgcolor: selected ? scheme.primaryContainer : 'transparent',
          transition: `background-color ${ease}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon sx={{ fontSize: LumaqSizes.icon, color, transition: `color ${ease}` }} />
      </Box>
      <Box
        aria-hidden
        sx={{
          mt: '4px',
          maxWidth: '100%',
          fontSize: LumaqTextRoles.labelSmall.size,
          lineHeight: 1.2,
          fontWeight: selected ? 700 : 600,
          color,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          transition: `color ${ease}`,
        }}
      >
        {label}
      </Box>
    </ButtonBase>
  );
}

export interface LumaqBottomNavProps {
  items: readonly LumaqNavItem[];
  selectedIndex: number;
  /** The bar never changes the selection itself. */
  onSelect: (index: number) => void;
}

export function LumaqBottomNav({ items, selectedIndex, onSelect }: LumaqBottomNavProps) {
  const { scheme } = useLumaq();
  return (
    <Box
      component="nav"
      sx={{
        display: 'flex',
        bgcolor: scheme.surfaceContainerLow,
        borderTop: `1px solid ${scheme.outlineVariant}`,
        px: '12px',
        pt: '10px',
        pb: 'calc(10px + env(safe-area-inset-bottom))',
      }}
    >
      {items.map((item, index) => (
        <_NavTab
          key={item.label}
          item={item}
          selected={index === selectedIndex}
          onClick={() => onSelect(index)}
          scheme={scheme}
        />
      ))}
    </Box>
  );
}
