/*
 * Draws a tab bar whose selection belongs to the caller. A click or a handled key only reports an
 * index through onSelect, and the highlighted tab changes when the caller passes a new
 * selectedIndex. Just the selected tab can be reached with the Tab key, so the key handler also
 * moves focus to the tab it has picked.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { type KeyboardEvent, useRef } from 'react';

import {
  type LumaqColorScheme,
  LumaqCurves,
  LumaqDurations,
  LumaqRadius,
  LumaqSizes,
  LumaqTextRoles,
} from '../../core/theme';
import { tabAfterKey } from './lumaq-rules';
import type { LumaqIcon } from './rows';
import { useLumaq } from './use-lumaq';

/** One tab of the bottom bar. */
export interface LumaqNavItem {
  /**
   * Also the React key and the accessible name, so labels must differ within one bar.
   */
  label: string;
  icon: LumaqIcon;
  /** The id of the panel the tab shows; the tab's own id is this with "-tab" after it. */
  panelId?: string;
}

interface NavTabProps {
  item: LumaqNavItem;
  selected: boolean;
  onClick: () => void;
  onKeyDown: (event: KeyboardEvent<HTMLElement>) => void;
  scheme: LumaqColorScheme;
}

/**
 * Without a panelId the tab has neither an id nor aria-controls. Icon and text are hidden from
 * screen readers because the aria-label already names the tab.
 */
function _NavTab({
  item: { label, icon: Icon, panelId },
  selected,
  onClick,
  onKeyDown,
  scheme,
}: NavTabProps) {
  // Icon and text share one colour and one easing, so they change together.
  const color = selected ? scheme.primary : scheme.onSurfaceVariant;
  const ease = `${LumaqDurations.navTab}ms ${LumaqCurves.easeOut}`;
  return (
    <ButtonBase
      role="tab"
      id={panelId && `${panelId}-tab`}
      aria-controls={panelId}
      aria-selected={selected}
      // One stop for the whole bar; the arrow keys move between its tabs.
      tabIndex={selected ? 0 : -1}
      aria-label={label}
      onClick={onClick}
      onKeyDown={onKeyDown}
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
  const { scheme, dir } = useLumaq();
  const bar = useRef<HTMLDivElement>(null);

  // Bound to a tab's index, so that the step is counted from the tab that received the key.
  const onKeyDown = (index: number) => (event: KeyboardEvent<HTMLElement>) => {
    const next = tabAfterKey(event.key, index, items.length, dir);
    // Null means the key is not for the bar; returning before preventDefault leaves it to the
    // browser.
    if (next === null) return;
    event.preventDefault();
    onSelect(next);
    // The nth tab in the DOM is the nth item. A tab with tabIndex -1 can still take focus from
    // code, so this works before the caller has drawn the new selection.
    bar.current?.querySelectorAll<HTMLElement>('[role="tab"]')[next]?.focus();
  };

  return (
    <Box
      component="nav"
      sx={{
        bgcolor: scheme.surfaceContainerLow,
        borderTop: `1px solid ${scheme.outlineVariant}`,
        px: '12px',
        pt: '10px',
        pb: 'calc(10px + env(safe-area-inset-bottom))',
      }}
    >
      <Box ref={bar} role="tablist" sx={{ display: 'flex' }}>
        {items.map((item, index) => (
          <_NavTab
            key={item.label}
            item={item}
            selected={index === selectedIndex}
            onClick={() => onSelect(index)}
            onKeyDown={onKeyDown(index)}
            scheme={scheme}
          />
        ))}
      </Box>
    </Box>
  );
}
