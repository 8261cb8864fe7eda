import CheckIcon from '@mui/icons-material/Check';
import LanguageIcon from '@mui/icons-material/Language';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import { useState } from 'react';

import { L10n, type Lang, tr } from '../../core/l10n';
import { useCell, useSetCell } from '../../state/hooks';
import { localeProvider } from '../../state/locale';
import { useOverlayZIndex } from '../navigation/navigator';

// Each label is written in its own language and never translated.
const _choices: readonly { lang: Lang; label: string }[] = [
  { lang: 'ar', label: 'العربية' },
  { lang: 'en', label: 'English' },
];

/** The language menu: a globe button opening the two languages, the current one checked. */
export function LanguageButton() {
  const locale = useCell(localeProvider);
  const setLocale = useSetCell(localeProvider);
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Built on its first opening: even closed, a menu styles its popover every time it is drawn.
  const [opened, setOpened] = useState(false);
  const current: Lang = locale.language === 'ar' ? 'ar' : 'en';
  const overlayZ = useOverlayZIndex();

  const choose = async (lang: Lang) => {
    setAnchor(null);
    try {
      await L10n.set(lang);
    } catch (error) {
      // The language has switched in memory already; only remembering it failed.
      console.warn('Saving the language choice failed', error);
    }
    setLocale(L10n.locale);
  };

  return (
    <>
      <Tooltip title={tr('Language')}>
        <IconButton
          sx={{ p: 1 }}
          onClick={(event) => {
            setOpened(true);
            setAnchor(event.currentTarget);
          }}
        >
          <LanguageIcon />
        </IconButton>
      </Tooltip>
      {opened ? (
        <Menu
          anchorEl={anchor}
          open={anchor !== null}
          onClose={() => setAnchor(null)}
          sx={{ zIndex: overlayZ }}
        >
          {_choices.map(({ lang, label }) => {
            const chosen = lang === current;
            return (
              <MenuItem
                key={lang}
                role="menuitemradio"
                aria-checked={chosen}
                selected={chosen}
                sx={{ minHeight: 48 }}
                onClick={() => void choose(lang)}
              >
                <ListItemIcon>{chosen ? <CheckIcon fontSize="small" /> : null}</ListItemIcon>
                <ListItemText lang={lang} dir={lang === 'ar' ? 'rtl' : 'ltr'}>
                  {label}
                </ListItemText>
              </MenuItem>
            );
          })}
        </Menu>
      ) : null}
    </>
  );
}
