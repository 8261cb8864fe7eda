import ExploreOutlined from '@mui/icons-material/ExploreOutlined';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import StarBorderOutlined from '@mui/icons-material/StarBorderOutlined';
import { type ReactElement, Suspense, useCallback, useEffect, useMemo, useState } from 'react';

import { type Lang, tr } from '../core/l10n';
import type { QuestKind } from '../core/quest-preview';
import { LumaqSizes } from '../core/theme';
import { useCell, useLanguage, useScope } from '../state/hooks';
import { appLifecycleProvider } from '../state/providers';
import { HomePage } from './home-page/home-page';
import { SAFETY_BAR_HEIGHT } from './home-page/safety-bar';
import { useAfterFirstFrame } from './hooks/use-after-first-frame';
import { lazyScreen } from './lazy-screen';
import { useSnackBarInset } from './navigation/navigator';
import { usePrerender } from './navigation/prerender';
import { questCardSelector, QuestLinkContext } from './navigation/quest-link';
import { lockParentMode } from './parent-mode/parent-mode';
import { preloadLikelyPages } from './push-screen';
import styles from './root-page.module.css';
import { LumaqBottomNav, type LumaqIcon } from './widgets/lumaq-ui';
import { RippleWarmUp } from './widgets/ripple-warm-up';
import { ScreenBoundary } from './widgets/screen-boundary';

interface _Tab {
  id: string;
  label: string;
  icon: LumaqIcon;
  page: ReactElement;
  /** Built after the first frame (or at once when chosen sooner), its code in its own chunk. */
  later?: boolean;
}

const _explore = lazyScreen(
  () => import('./explore-page/explore-page'),
  (m) => m.ExplorePage,
);
const _tools = lazyScreen(
  () => import('./tools-page/tools-page'),
  (m) => m.ToolsPage,
);

// Built for each language, never once for the module: a tab's element made once would be handed
// to React unchanged and keep the texts of the language it was first drawn in.
function _tabs(_language: Lang): readonly _Tab[] {
  return [
    { id: 'home', label: 'Home', icon: HomeOutlined, page: <HomePage /> },
    {
      id: 'explore',
      label: 'Explore',
      icon: ExploreOutlined,
      page: <_explore.Screen />,
      later: true,
    },
    {
      id: 'quests',
      label: 'My quests',
      icon: StarBorderOutlined,
      page: <_tools.Screen />,
      later: true,
    },
  ];
}

const _panelId = (tab: _Tab) => `root-tab-${tab.id}`;

/**
 * Scrolls the quests tab to the card `selector` finds and puts the focus on it, waiting up to a
 * second of frames for the tab's code and the card to arrive; returns the cancel.
 */
function _showCardWhenBuilt(selector: string): () => void {
  let frames = 0;
  let handle = 0;
  const look = () => {
    const card = document.querySelector<HTMLElement>(`#root-tab-quests :is(${selector})`);
    if (card) {
      card.scrollIntoView({ block: 'start' });
      if (!card.hasAttribute('tabindex')) card.tabIndex = -1;
      card.focus({ preventScroll: true });
      return;
    }
    if (++frames < 60) handle = requestAnimationFrame(look);
  };
  handle = requestAnimationFrame(look);
  return () => cancelAnimationFrame(handle);
}

/**
 * The three tabs over the bottom bar. Every tab stays mounted with its own scroll area; the
 * others are only hidden (and inert), so each keeps its state and scroll position. Home is drawn
 * first; the other two are built right after, so they never delay the first frame.
 */
export function RootPage() {
  const [selected, setSelected] = useState(0);
  // A language switch builds every tab again, the hidden ones too; a tab switch builds none.
  const language = useLanguage();
  const tabs = useMemo(() => _tabs(language), [language]);
  const scope = useScope();
  const lifecycle = useCell(appLifecycleProvider);
  const drawn = useAfterFirstFrame();
  // A quest tile of home opens "My quests" at its card: the tab is shown, then the card, once built.
  const [questCard, setQuestCard] = useState<{ kind: QuestKind } | null>(null);
  const openQuestCard = useCallback(
    (kind: QuestKind) => {
      setSelected(tabs.findIndex((tab) => tab.id === 'quests'));
      setQuestCard({ kind });
    },
    [tabs],
  );
  useEffect(() => {
    if (!questCard) return;
    return _showCardWhenBuilt(questCardSelector[questCard.kind]);
  }, [questCard]);
  useSnackBarInset(
    LumaqSizes.navBarHeight + (tabs[selected]?.id === 'home' ? SAFETY_BAR_HEIGHT : 0),
  );

  // The other tabs' code is asked for at once: a tap on one soon after the first frame finds it
  // there. It loads while the first frame is drawn, and a failed load is retried by the tab.
  useEffect(() => {
    for (const screen of [_explore, _tools]) void screen.preload().catch(() => undefined);
  }, []);

  // The pages the tabs push arrive after the first frame (see `preloadLikelyPages`).
  const prerender = usePrerender();
  useEffect(() => {
    if (drawn) void preloadLikelyPages(prerender);
  }, [drawn, prerender]);

  useEffect(
    () =>
      lifecycle.onAppStateChange((active) => {
        if (!active) lockParentMode(scope);
      }),
    [lifecycle, scope],
  );

  return (
    <div className={styles.root}>
      {drawn && <RippleWarmUp />}
      {/* One main landmark for the tabs: each tab's header and scroll area are its content. */}
      <QuestLinkContext.Provider value={openQuestCard}>
        <main className={styles.main}>
          {tabs.map((tab, index) => {
            const shown = index === selected;
            return (
              <div
                key={tab.id}
                className={styles.panel}
                data-tab={tab.id}
                data-shown={shown || undefined}
                id={_panelId(tab)}
                role="tabpanel"
                aria-labelledby={`${_panelId(tab)}-tab`}
                inert={!shown}
              >
                <ScreenBoundary>
                  {!tab.later ? (
                    tab.page
                  ) : drawn || shown ? (
                    <Suspense fallback={null}>{tab.page}</Suspense>
                  ) : null}
                </ScreenBoundary>
              </div>
            );
          })}
        </main>
      </QuestLinkContext.Provider>
      <LumaqBottomNav
        items={tabs.map((tab) => ({
          label: tr(tab.label),
          icon: tab.icon,
          panelId: _panelId(tab),
        }))}
        selectedIndex={selected}
        onSelect={setSelected}
      />
    </div>
  );
}
