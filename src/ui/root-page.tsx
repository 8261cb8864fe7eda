import ExploreOutlined from '@mui/icons-material/ExploreOutlined';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import StarBorderOutlined from '@mui/icons-material/StarBorderOutlined';
import Box from '@mui/material/Box';
import { type ReactElement, useEffect, useState } from 'react';

import { tr } from '../core/l10n';
import { LumaqSizes } from '../core/theme';
import { useCell, useScope } from '../state/hooks';
import { appLifecycleProvider } from '../state/providers';
import { ExplorePage } from './explore-page/explore-page';
import { HomePage } from './home-page/home-page';
import { useSnackBarInset } from './navigation/navigator';
import { lockParentMode } from './pin/parent-mode';
import { ToolsPage } from './tools-page/tools-page';
import { LumaqBottomNav, type LumaqIcon } from './widgets/lumaq-ui';

interface _Tab {
  id: string;
  label: string;
  icon: LumaqIcon;
  page: ReactElement;
}

const _TABS: readonly _Tab[] = [
  { id: 'home', label: 'Home', icon: HomeOutlined, page: <HomePage /> },
  { id: 'explore', label: 'Explore', icon: ExploreOutlined, page: <ExplorePage /> },
  { id: 'quests', label: 'My quests', icon: StarBorderOutlined, page: <ToolsPage /> },
];

const _panelId = (tab: _Tab) => `root-tab-${tab.id}`;

/**
 * The three tabs over the bottom bar. Every tab stays mounted with its own scroll area; the
 * others are only hidden (and inert), so each keeps its state and scroll position.
 */
export function RootPage() {
  const [selected, setSelected] = useState(0);
  const scope = useScope();
  const lifecycle = useCell(appLifecycleProvider);
  useSnackBarInset(LumaqSizes.navBarHeight);

  useEffect(
    () =>
      lifecycle.onAppStateChange((active) => {
        if (!active) lockParentMode(scope);
      }),
    [lifecycle, scope],
  );

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {_TABS.map((tab, index) => {
          const shown = index === selected;
          return (
            <Box
              key={tab.id}
              data-tab={tab.id}
              id={_panelId(tab)}
              role="tabpanel"
              aria-labelledby={`${_panelId(tab)}-tab`}
              inert={!shown}
              sx={{ position: 'absolute', inset: 0, visibility: shown ? 'visible' : 'hidden' }}
            >
              {tab.page}
            </Box>
          );
        })}
      </Box>
      <LumaqBottomNav
        items={_TABS.map((tab) => ({
          label: tr(tab.label),
          icon: tab.icon,
          panelId: _panelId(tab),
        }))}
        selectedIndex={selected}
        onSelect={setSelected}
      />
    </Box>
  );
}
