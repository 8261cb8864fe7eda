/*
 * Builds the child's quests screen: a header with the title and streak, and under it a scrolling
 * column of cards chosen by the policy. ToolsPage reads the policy and the store's cells, works
 * out the conditions first, then pushes pairs of name and card into one list in screen order,
 * which the markup at the end draws. A name serves as React key, boundary name and data-card at
 * once, so it must not occur twice in one render.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { type ReactNode, useId, useState } from 'react';

import { tr, trArgs } from '../../core/l10n';
import { heroSubtitle } from '../../core/quests-hero';
import { minutesPerStar, starRewardsFor, starsToGoFor } from '../../core/star-bank-rules';
import { useCell, usePolicy } from '../../state/hooks';
import {
  dailyCountersProvider,
  seenStampsProvider,
  starBalanceProvider,
  trustProvider,
} from '../../state/providers';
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
import { visuallyHidden } from '../widgets/visually-hidden';
import { RewardPreviewStrip } from './reward-preview';
import { _ToolsGrid } from './tools-grid';

/** The third tab, "My quests": the child's quests, stars and tools. */
export function ToolsPage() {
  const policy = usePolicy();
  const navigator = useNavigator();
  // Stars earned while another tab is open reach the hero card and the reward strip through this
  // cell.
  const balance = useCell(starBalanceProvider);
  const seen = useCell(seenStampsProvider);
  const counters = useCell(dailyCountersProvider);
  const streak = useCell(trustProvider).streakDays;
  // The store counts the quiz done at once; a right answer stays on screen a moment before the
  // done card takes its place.
  const [showingAnswer, setShowingAnswer] = useState(false);
  // Links the section to its h1 for aria-labelledby, with an id that can't clash with another on
  // the page.
  const titleId = useId();

  // Shared by the strip's header, the reward tiles and the grid's Star Bank tool, so all three
  // lead to the same screen.
  const openStarBank = () => {
    void pushScreen(navigator, starBankScreen, {});
  };

  const rewards = starRewardsFor(policy);
  const subtitle = heroSubtitle(balance, rewards, policy.starBankEnabled, minutesPerStar(policy));
  const feelingsOn = policy.feelingsCheckinEnabled;
  // With the check-in switched off this is false whatever the stamps say, so an old request can't
  // bring the card back.
  const feelingsPending =
    feelingsOn &&
    feelingsRequested(seen.feelingsSeenEpochMs, policy.feelingsCheckinRequestedAtEpochMs);
  // A star bank without rewards still has its tile among the tools, but no strip.
  const starBankStrip = policy.starBankEnabled && rewards.length > 0;
  // A message or a recording is enough by itself; a recording time of 0 counts as none.
  const goodnight =
    policy.goodnightEnabled &&
    (policy.goodnightMessage !== '' || policy.goodnightRecordingAtEpochMs > 0);

  // The hero card has no condition and comes first. Its subtitle takes one of three forms: with 18
  // stars and a reward at 20 it is 'toGo' with 2 stars, 'redeem' carries just a title, and the
  // remaining kind carries minutes.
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
  // The feelings card has two possible places, here while a request is pending and below the
  // routine otherwise. The two conditions exclude each other, which keeps the name from being
  // pushed twice.
  if (feelingsPending) items.push(['feelings', <FeelingsCard />]);
  if (policy.readingCreditEnabled) items.push(['reading', <ReadingCard />]);
  if (policy.quizEnabled) {
    // quizDone alone doesn't swap the cards: the quiz stays while showingAnswer is true, and
    // onChange clears that flag. The flag starts false, so a page opened after the quiz was solved
    // shows the done card straight away.
    items.push(
      counters.quizDone && !showingAnswer
        ? ['quiz done', <QuizDoneCard />]
        : [
            'quiz',
            <QuizCard
              onRightAnswer={() => setShowingAnswer(true)}
              onChange={() => setShowingAnswer(false)}
            />,
          ],
    );
  }
  if (policy.routine.length > 0) items.push(['routine', <RoutineSummaryCard />]);
  // The name is the same as in the pending place, so React moves the mounted card instead of
  // building a new one.
  if (feelingsOn && !feelingsPending) items.push(['feelings', <FeelingsCard />]);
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
  // Pushed whatever the policy says, so the page has at least the hero and the tools.
  items.push([
    'tools',
    <Box sx={{ display: 'grid', gap: '10px' }}>
      <LumaqSectionHeader title={tr('Tools')} />
      <_ToolsGrid openStarBank={openStarBank} />
    </Box>,
  ]);
  // Stays below the tools. The card's test for a recording, >= 1, agrees with the > 0 above for
  // whole milliseconds.
  if (goodnight) {
    items.push([
      'goodnight',
      <GoodnightCard
        message={policy.goodnightMessage}
        hasRecording={policy.goodnightRecordingAtEpochMs >= 1}
      />,
    ]);
  }

  // The section is a column of full height in which the header keeps its size and the box below
  // takes the rest and scrolls. That box needs minHeight 0, because a flex item may otherwise
  // refuse to shrink below its content.
  return (
    // Inside the root screen's main landmark: a section of its own, not a second main.
    <Box
      component="section"
      aria-labelledby={titleId}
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
        <Typography
          id={titleId}
          variant="headlineSmall"
          component="h1"
          sx={{ flex: 1, minWidth: 0 }}
        >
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
