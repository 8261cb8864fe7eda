import { type KeyboardEvent, useRef } from 'react';

import styles from './bottom-nav.module.css';
import { tabAfterKey } from './lumaq-rules';
import type { LumaqIcon } from './rows';
import { StaticButtonBase } from './static-button-base';
import { StaticIcon } from './static-icon';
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
}

// Its look is static (`bottom-nav.module.css`), the selected tab's by its `aria-selected`; the button
// is a native one with MUI's ripple and keyboard focus, the icon a static one.
function _NavTab({ item: { label, icon, panelId }, selected, onClick, onKeyDown }: NavTabProps) {
  return (
    <StaticButtonBase
      className={styles.tab}
      role="tab"
      id={panelId && `${panelId}-tab`}
      aria-controls={panelId}
      aria-selected={selected}
      // One stop for the whole bar; the arrow keys move between its tabs.
      tabIndex={selected ? 0 : -1}
      aria-label={label}
      onClick={onClick}
      onKeyDown={onKeyDown}
    >
      <span aria-hidden className={styles.pill}>
        <StaticIcon icon={icon} className={styles.icon} />
      </span>
      <span aria-hidden className={styles.label}>
        {label}
      </span>
    </StaticButtonBase>
  );
}

export interface LumaqBottomNavProps {
  items: readonly LumaqNavItem[];
  selectedIndex: number;
  /** The bar never changes the selection itself. */
  onSelect: (index: number) => void;
}

export function LumaqBottomNav({ items, selectedIndex, onSelect }: LumaqBottomNavProps) {
  const { dir } = useLumaq();
  const bar = useRef<HTMLDivElement>(null);

  const onKeyDown = (index: number) => (event: KeyboardEvent<HTMLElement>) => {
    const next = tabAfterKey(event.key, index, items.length, dir);
    if (next === null) return;
    event.preventDefault();
    onSelect(next);
    bar.current?.querySelectorAll<HTMLElement>('[role="tab"]')[next]?.focus();
  };

  return (
    <nav className={styles.nav}>
      <div ref={bar} role="tablist" className={styles.bar}>
        {items.map((item, index) => (
          <_NavTab
            key={item.label}
            item={item}
            selected={index === selectedIndex}
            onClick={() => onSelect(index)}
            onKeyDown={onKeyDown(index)}
          />
        ))}
      </div>
    </nav>
  );
}
