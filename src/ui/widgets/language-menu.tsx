/*
 * Draws the language choice as an MUI menu of radio items, one for each entry in a fixed list. It
 * keeps no state: the owner passes the anchor and the current language, and a dismissal or a pick
 * goes back through the callbacks. The menu therefore stays open until the owner sets the anchor
 * to null.
 */
import CheckIcon from '@mui/icons-material/Check';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';

import type { Lang } from '../../core/l10n';
import { useOverlayZIndex } from '../navigation/navigator';

// Each label is written in its own language and never translated.
const _choices: readonly { lang: Lang; label: string }[] = [
  { lang: 'ar', label: 'العربية' },
  { lang: 'en', label: 'English' },
];

export interface LanguageMenuProps {
  /** The button it hangs from; null: closed. */
  anchor: HTMLElement | null;
  current: Lang;
  /**
   * MUI calls this for a press outside the menu or the Escape key.
   */
  onClose: () => void;
  /**
   * A pick calls this and not onClose, so the owner has to clear the anchor here too, as choose in
   * LanguageButton does.
   */
  onChoose: (lang: Lang) => void;
}

/** The two languages under the globe button, the current one checked. */
export function LanguageMenu({ anchor, current, onClose, onChoose }: LanguageMenuProps) {
  const overlayZ = useOverlayZIndex();
  return (
    <Menu anchorEl={anchor} open={anchor !== null} onClose={onClose} sx={{ zIndex: overlayZ }}>
      {_choices.map(({ lang, label }) => {
        const chosen = lang === current;
        return (
          <MenuItem
            key={lang}
            role="menuitemradio"
            aria-checked={chosen}
            selected={chosen}
            sx={{ minHeight: 48 }}
            onClick={() => onChoose(lang)}
          >
            <ListItemIcon>{chosen ? <CheckIcon fontSize="small" /> : null}</ListItemIcon>
            <ListItemText lang={lang} dir={lang === 'ar' ? 'rtl' : 'ltr'}>
              {label}
            </ListItemText>
          </MenuItem>
        );
      })}
    </Menu>
  );
}
