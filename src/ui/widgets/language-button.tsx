import LanguageIcon from '@mui/icons-material/Language';
import { useEffect, useRef, useState } from 'react';

import { L10n, type Lang, tr } from '../../core/l10n';
import { useCell, useSetCell } from '../../state/hooks';
import { localeProvider } from '../../state/locale';
import { lazyScreen } from '../lazy-screen';
import { HintTooltip } from './hint-tooltip';
import { StaticIcon } from './static-icon';
import { StaticIconButton } from './static-icon-button';

// The menu's code (MUI's menu, popover and list) comes on the first press: the screens drawing
// the button, set-up's first frame among them, rarely open it.
const _menu = lazyScreen(
  () => import('./language-menu'),
  (module) => module.LanguageMenu,
);

/** The language menu: a globe button opening the two languages, the current one checked. */
export function LanguageButton() {
  const locale = useCell(localeProvider);
  const setLocale = useSetCell(localeProvider);
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Built on its first opening: even closed, a menu styles its popover every time it is drawn.
  const [opened, setOpened] = useState(false);
  const current: Lang = locale.language === 'ar' ? 'ar' : 'en';
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A press or keyboard focus starts the fetch, so the code is mostly there by the click.
  const _fetchMenu = () => _menu.preload();

  const _open = (button: HTMLElement) => {
    if (_menu.isLoaded()) {
      setOpened(true);
      setAnchor(button);
      return;
    }
    _fetchMenu().then(
      () => {
        if (!mounted.current) return;
        setOpened(true);
        setAnchor(button);
      },
      // Nothing opens; the next press asks again.
      (error: unknown) => console.warn('Language menu load failed', error),
    );
  };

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
      <HintTooltip title={tr('Language')}>
        <StaticIconButton
          onPointerDown={() => void _fetchMenu().catch(() => undefined)}
          onFocus={() => void _fetchMenu().catch(() => undefined)}
          onClick={(event) => _open(event.currentTarget)}
        >
          <StaticIcon icon={LanguageIcon} />
        </StaticIconButton>
      </HintTooltip>
      {opened ? (
        <_menu.Screen
          anchor={anchor}
          current={current}
          onClose={() => setAnchor(null)}
          onChoose={(lang) => void choose(lang)}
        />
      ) : null}
    </>
  );
}
