import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { type ReactNode, useCallback, useRef, useState } from 'react';

import { tr, trArgs } from '../../core/l10n';
import { heroSubtitle } from '../../core/quests-hero';
import { minutesPerStar, starRewardsFor, starsToGoFor } from '../../core/star-bank-rules';
import { usePolicy, usePolicyStore } from '../../state/hooks';
import { useNavigator } from '../navigation/navigator';
import { starBankScreen } from '../pages';
import { pushScreen } from '../push-screen';
import {
  FeelingsCard,
  GoodnightCard,
  QuizCard,
  QuizDoneCard,
  ReadingCard,
  RoutineSummaryCard,
  StarHeroCard,
  StreakChip,
  TrustLadderCard,
} from '../quest-cards';
import { feelingsRequested } from '../quest-cards/quest-card-rules';
import { CardBoundary } from '../widgets/card-boundary';
import { LumaqSectionHeader } from '../widgets/lumaq-ui';
import { useShownAgain } from '../widgets/use-shown-again';
import { visuallyHidden } from '../widgets/visually-hidden';
import { RewardPreviewStrip } from './reward-preview';
import { _ToolsGrid } from './tools-grid';

/** The third tab, "My quests": the child's quests, stars and tools. */
export function ToolsPage() {
  const policy = usePolicy();
  const store = usePolicyStore();
  const navigator = useNavigator();
  // Cards that change stored counters call this; the page reads the store again as it draws.
  const [, setDraws] = useState(0);
  const refresh = useCallback(() => setDraws((n) => n + 1), []);
  // Stars and counters may have changed on another tab meanwhile.
  const root = useRef<HTMLElement>(null);
  useShownAgain(root, refresh);

  // A pushed screen may spend stars; the page shows the store as it is on return.
  const openStarBank = () => {
    void pushScreen(navigator, starBankScreen, {}).then(() => refresh());
  };

  const balance = store.starBalance;
  const rewards = starRewardsFor(policy);
  const subtitle = heroSubtitle(balance, rewards, policy.starBankEnabled, minutesPerStar(policy));
  const feelingsOn = policy.feelingsCheckinEnabled;
  const feelingsPending =
    feelingsOn &&
    feelingsRequested(store.feelingsSeenEpochMs, policy.feelingsCheckinRequestedAtEpochMs);
  const streak = store.trustStreakDays;
  const starBankStrip = policy.starBankEnabled && rewards.length > 0;
  const goodnight =
    policy.goodnightEnabled &&
    (policy.goodnightMessage !== '' || policy.goodnightRecordingAtEpochMs > 0);

  const items: [string, ReactNode][] = [
    [
      'star hero',
      <StarHeroCard
        balance={balance}
        subtitle={
          subtitle.kind === 'toGo'
            ? starsToGoFor(subtitle.stars, subtitle.title)
            : subtitle.kind === 'redeem'
              ? trArgs('You can redeem "{}" now!', [subtitle.title])
              : trArgs('worth {} play minutes', [subtitle.minutes])
        }
      />,
    ],
  ];
  if (feelingsPending) items.push(['feelings', <FeelingsCard onChange={refresh} />]);
  if (policy.readingCreditEnabled) items.push(['reading', <ReadingCard onChange={refresh} />]);
  if (policy.quizEnabled) {
    items.push(
      store.quizDoneToday
        ? ['quiz done', <QuizDoneCard />]
        : ['quiz', <QuizCard onChange={refresh} />],
    );
  }
  if (policy.routine.length > 0) items.push(['routine', <RoutineSummaryCard />]);
  if (feelingsOn && !feelingsPending) items.push(['feelings', <FeelingsCard onChange={refresh} />]);
  if (policy.trustLadderEnabled && policy.trustLadderRungs.length > 0) {
    items.push(['trust ladder', <TrustLadderCard />]);
  }
  if (starBankStrip) {
    items.push([
      'star bank',
      <Box sx={{ display: 'grid', gap: '10px' }}>
        <LumaqSectionHeader
          title={tr('Star Bank')}
          actionLabel={tr('All rewards')}
          onAction={openStarBank}
        />
        <RewardPreviewStrip rewards={rewards} balance={balance} onOpen={openStarBank} />
      </Box>,
    ]);
  }
  items.push([
    'tools',
    <Box sx={{ display: 'grid', gap: '10px' }}>
      <LumaqSectionHeader title={tr('Tools')} />
      <_ToolsGrid openStarBank={openStarBank} />
    </Box>,
  ]);
  if (goodnight) {
    items.push([
      'goodnight',
      <GoodnightCard
        message={policy.goodnightMessage}
        hasRecording={policy.goodnightRecordingAtEpochMs >= 1}
      />,
    ]);
  }

  return (
    <Box
      component="main"
      ref={root}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <Box
        component="header"
        sx={{
          px: '20px',
          pt: '16px',
          pb: '8px',
          display: 'flex',
          alignItems: 'center',
          gap: '10px',
          flexWrap: 'wrap',
        }}
      >
        <Typography variant="headlineSmall" component="h1" sx={{ flex: 1, minWidth: 0 }}>
          {tr('My quests')}
        </Typography>
        {streak > 0 && <StreakChip days={streak} />}
      </Box>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          px: '20px',
          pb: '24px',
          display: 'flex',
          flexDirection: 'column',
          gap: '14px',
        }}
      >
        {/* Names the quest cards' own headings for screen readers. */}
        <Box component="h2" sx={visuallyHidden}>
          {tr("Today's quests")}
        </Box>
        {items.map(([name, item]) => (
          <CardBoundary page="ToolsPage" key={name} name={name}>
            <Box data-card={name}>{item}</Box>
          </CardBoundary>
        ))}
      </Box>
    </Box>
  );
}
