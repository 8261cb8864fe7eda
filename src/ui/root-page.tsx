import ExploreOutlined from '@mui/icons-material/ExploreOutlined';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import StarBorderOutlined from '@mui/icons-material/StarBorderOutlined';
import {
  type ReactElement,
  type ReactNode,
  type RefObject,
  startTransition,
  Suspense,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import { type Lang, tr } from '../core/l10n';
import type { QuestKind } from '../core/quest-preview';
import { LumaqSizes } from '../core/theme';
import { useCell, useLanguage, useScope } from '../state/hooks';
import { appLifecycleProvider } from '../state/providers';
import { ExploreTop } from './explore-page/explore-title';
import { HomePage } from './home-page/home-page';
import { SAFETY_BAR_HEIGHT } from './home-page/safety-bar';
import { afterNextFrame } from './hooks/after-next-frame';
import { deferredWork, type Turn } from './hooks/deferred-work';
import { useAfterFirstFrame } from './hooks/use-after-first-frame';
import { whenIdle } from './hooks/when-idle';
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
  /** Built once idle after home's first frame (or when chosen sooner); its code in a chunk of its own. */
  later?: boolean;
  /** Its top, drawn in the tab's place while it is built, or while its code is on the way. */
  top?: ReactElement;
}

const _explore = lazyScreen(
  () => import('./explore-page/explore-page'),
  (m) => m.ExplorePage,
);
const _tools = lazyScreen(
  () => import('./tools-page/tools-page'),
  (m) => m.ToolsPage,
);

// A page in the background draws no frames; a hidden tab is laid out without waiting for one.
const _DRAWN_LIMIT_MS = 1_000;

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
      top: <ExploreTop />,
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

function _askForTabs(): void {
  for (const screen of [_explore, _tools]) void screen.preload().catch(() => undefined);
}

const _NONE: ReadonlySet<string> = new Set();

const _panelId = (tab: _Tab) => `root-tab-${tab.id}`;

/**
 * One tab's place. A hidden tab is out of reach (inert) and its rendering is skipped (no styling,
 * layout or paint, and what it had is kept for its return), both by the box around it, so the tab
 * itself reads as hidden; a switch draws only the tab that comes in.
 */
function TabSlot({
  tab,
  shown,
  panelRef,
  children,
}: {
  tab: _Tab;
  shown: boolean;
  panelRef?: RefObject<HTMLDivElement | null>;
  children: ReactNode;
}) {
  return (
    <div className={styles.slot} data-shown={shown || undefined} inert={!shown}>
      <div
        ref={panelRef}
        className={styles.panel}
        data-tab={tab.id}
        id={_panelId(tab)}
        role="tabpanel"
        aria-labelledby={`${_panelId(tab)}-tab`}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * Once the tab's content is there and the phone is idle, lays the tab out while it is still
 * hidden: a read of its layout makes the browser do it then, in a quiet moment, instead of in the
 * frame of the tap that first shows it. What it lays out is kept while the tab stays hidden. While
 * something animates there is no such moment and it waits: a forced layout would cost frames.
 */
function LayOutWhenIdle({ panel }: { panel: RefObject<HTMLDivElement | null> }) {
  useEffect(() => {
    let mounted = true;
    void afterNextFrame(_DRAWN_LIMIT_MS)
      .then(() => whenIdle(null))
      .then(() => {
        const element = panel.current;
        if (!mounted || !element?.closest('[inert]')) return;
        const all = element.getElementsByTagName('*');
        all[all.length - 1]?.getBoundingClientRect();
      });
    return () => {
      mounted = false;
    };
  }, [panel]);
  return null;
}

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
 * first; the other two are built after it, each in its own turn of the deferred work, so they
 * never delay its first frame nor a tap right after it. A tab chosen before that shows its top at
 * once and is built right after.
 */
export function RootPage() {
  const [selected, setSelected] = useState(0);
  // A language switch builds every tab again, the hidden ones too; a tab switch builds none.
  const language = useLanguage();
  const tabs = useMemo(() => _tabs(language), [language]);
  const scope = useScope();
  const lifecycle = useCell(appLifecycleProvider);
  const drawn = useAfterFirstFrame();
  const [built, setBuilt] = useState<ReadonlySet<string>>(_NONE);
  const building = useRef(new Map<string, Turn>());
  // Each tab is built in a turn of its own, so no two land in one commit.
  const build = useCallback((id: string, urgent = false) => {
    if (building.current.has(id)) return;
    void deferredWork.take({ urgent }).then((turn) => {
      if (building.current.has(id)) return turn.done();
      building.current.set(id, turn);
      startTransition(() => setBuilt((was) => (was.has(id) ? was : new Set(was).add(id))));
    });
  }, []);
  useEffect(() => {
    for (const [id, turn] of building.current) if (built.has(id)) turn.done();
  }, [built]);
  useEffect(() => {
    const turns = building.current;
    return () => {
      for (const turn of turns.values()) turn.done();
    };
  }, []);
  // The hidden tabs queue in the first idle moment after home is drawn: queued at once they ran
  // late (behind home's own pieces, past a tap on the tab) and were built in sight.
  useEffect(() => {
    if (!drawn) return;
    let mounted = true;
    void whenIdle().then(() => {
      if (!mounted) return;
      for (const tab of tabs) if (tab.later) build(tab.id);
    });
    return () => {
      mounted = false;
    };
  }, [drawn, tabs, build]);
  const select = useCallback(
    (index: number) => {
      setSelected(index);
      const tab = tabs[index];
      // The tap's answer (the tab with its top) is drawn first; the tab itself right after it.
      if (tab?.later) void afterNextFrame().then(() => build(tab.id, true));
    },
    [tabs, build],
  );
  const explorePanel = useRef<HTMLDivElement>(null);
  const questsPanel = useRef<HTMLDivElement>(null);
  const panels: Readonly<Record<string, RefObject<HTMLDivElement | null>>> = {
    explore: explorePanel,
    quests: questsPanel,
  };
  // A quest tile of home opens "My quests" at its card: the tab is shown, then the card, once built.
  const [questCard, setQuestCard] = useState<{ kind: QuestKind } | null>(null);
  const openQuestCard = useCallback(
    (kind: QuestKind) => {
      select(tabs.findIndex((tab) => tab.id === 'quests'));
      setQuestCard({ kind });
    },
    [tabs, select],
  );
  useEffect(() => {
    if (!questCard) return;
    return _showCardWhenBuilt(questCardSelector[questCard.kind]);
  }, [questCard]);
  useSnackBarInset(
    LumaqSizes.navBarHeight + (tabs[selected]?.id === 'home' ? SAFETY_BAR_HEIGHT : 0),
  );

  // The other tabs' code is asked for once home is drawn: asking makes the page name each chunk
  // and what it imports, work that would otherwise sit in home's first render. A tap sooner shows
  // the tab's top meanwhile. A failed load is retried by the tab.
  useEffect(() => {
    if (drawn) _askForTabs();
  }, [drawn]);

  // The pages the tabs push arrive once the tabs are built (see `preloadLikelyPages`).
  const prerender = usePrerender();
  const allBuilt = tabs.every((tab) => !tab.later || built.has(tab.id));
  useEffect(() => {
    if (allBuilt) void preloadLikelyPages(prerender);
  }, [allBuilt, prerender]);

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
              <TabSlot key={tab.id} tab={tab} shown={shown} panelRef={panels[tab.id]}>
                <ScreenBoundary>
                  {!tab.later ? (
                    tab.page
                  ) : built.has(tab.id) || (shown && !tab.top) ? (
                    <Suspense fallback={tab.top ?? null}>
                      <LayOutWhenIdle panel={panels[tab.id]} />
                      {tab.page}
                    </Suspense>
                  ) : shown ? (
                    tab.top
                  ) : null}
                </ScreenBoundary>
              </TabSlot>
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
        onSelect={select}
      />
    </div>
  );
}
