/*
 * Shows the star balance and lets a child trade it for play minutes or for rewards. Balance,
 * counters and policy are read from shared state, and from them the page derives the rate, the
 * reward list and what is affordable. A tap on a tile or a row runs under one shared lock, changes
 * the store first, then sends an alert and shows a message. The page keeps no copy of the balance:
 * after a spend the hero card, tiles and rows redraw from the updated state.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import StarRounded from '@mui/icons-material/StarRounded';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { Fragment } from 'react';

import { tr, trArgs } from '../../core/l10n';
import { redeemStars, spendStarsOnPlay } from '../../core/reward-spending';
import {
  minutesPerStar,
  SPEND_OPTIONS,
  starRewardsFor,
  starsEarnedToday,
} from '../../core/star-bank-rules';
import { LumaqColors, LumaqRadius } from '../../core/theme';
import { useCell, usePolicy, usePolicyStore } from '../../state/hooks';
import {
  childSyncServiceProvider,
  dailyCountersProvider,
  starBalanceProvider,
} from '../../state/providers';
import { useExclusive } from '../hooks/use-exclusive';
import { useMounted } from '../hooks/use-mounted';
import { useNavigator, useRoute } from '../navigation/navigator';
import { notSavedText } from '../quest-cards/quest-card-rules';
import { StarHeroCard } from '../quest-cards/star-hero-card';
import {
  LumaqCard,
  LumaqChip,
  LumaqPageBar,
  LumaqSectionHeader,
  useLumaq,
} from '../widgets/lumaq-ui';
import { EarnDialog } from './earn-dialog';
import { _RewardRow } from './reward-row';
import { _SpendTile } from './spend-tile';

/** Spends stars on play minutes or redeems them for the parent's rewards. */
export function StarBankPage() {
  const policy = usePolicy();
  const store = usePolicyStore();
  // Can be absent, which is why each alert below uses `?.`: spending works without a sync service,
  // and just the alert is dropped.
  const sync = useCell(childSyncServiceProvider);
  const navigator = useNavigator();
  const route = useRoute();
  // A ref, read after each await, because the child may leave the page while a spend is being
  // stored.
  const mounted = useMounted();
  const { dark, scheme } = useLumaq();
  // One spend at a time on the whole page: a double tap, or a tap on a second tile, while a spend
  // runs is ignored.
  const exclusive = useExclusive();

  const balance = useCell(starBalanceProvider);
  const counters = useCell(dailyCountersProvider);
  // Already limited to the accepted range, so a policy rate of 0 counts as 1 and 90 counts as 60.
  // Use this value, not the policy's own, wherever minutes are shown or granted.
  const rate = minutesPerStar(policy);
  // Falls back to the starter rewards when the parent has set none.
  const rewards = starRewardsFor(policy);
  // Feeds just the hero's subtitle. From 1 star upwards it shows today's earnings, otherwise what
  // the balance is worth in minutes.
  const earnedToday = starsEarnedToday({
    readingGrantedMinutes: counters.readingGranted,
    quizDone: counters.quizDone,
    routineStepsGranted: counters.routineGranted.size,
    routineBonusGiven: counters.routineListBonusGiven,
  });
  // Uses the same comparison as the rows, so this count equals the number of "Redeem" buttons on
  // the page.
  const ready = rewards.filter((reward) => reward.cost <= balance).length;

  // Shared ending for a spend whose store call threw. The error is logged even when the page is
  // gone, since only the snack bar depends on it still being mounted.
  const failed = (error: unknown) => {
    console.error('StarBankPage: the spend could not be stored', error);
    if (!mounted.current) return;
    navigator.showSnackBar(notSavedText());
  };

  // Trades stars for minutes at the current rate, so 10 stars at 3 minutes each ask the store for
  // 30. Callers go through `exclusive` with the key 'spend', the same key redeeming uses, so the
  // two cannot overlap.
  const spendOnPlay = async (stars: number) => {
    const minutes = stars * rate;
    try {
      // There are two ways to stop here: a false result ends quietly with no alert or message,
      // while a thrown error tells the child it was not saved.
      if (!(await spendStarsOnPlay(store, stars, minutes))) return;
    } catch (error) {
      failed(error);
      return;
    }
    // Sent only once the store has accepted the spend, so the parent is not told of one that
    // failed. It comes before the mounted check so that leaving the page does not suppress it, and
    // it is not awaited so that a slow network does not delay the message.
    void sync?.sendStarSpend(trArgs('Spent {} stars on {} play minutes', [stars, minutes]));
    if (!mounted.current) return;
    navigator.showSnackBar(trArgs('Unlocked {} play minutes! 🎉', [minutes]));
  };

  // Follows the same order as `spendOnPlay` but grants no minutes: the stars are deducted, and
  // handing over the reward is left to the parent, who gets its title.
  const redeem = async (title: string, cost: number) => {
    try {
      if (!(await redeemStars(store, cost))) return;
    } catch (error) {
      failed(error);
      return;
    }
    // The title appears only in the alert and the message. The store is given just the cost.
    void sync?.sendStarSpend(trArgs('Redeemed: {}', [title]));
    if (!mounted.current) return;
    navigator.showSnackBar(trArgs('You got "{}"! Ask your parent 🎁', [title]));
  };

  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <LumaqPageBar
        title={tr('Star Bank')}
        onBack={() => (route ?? navigator).pop()}
        end={
          <Box sx={{ marginInlineStart: 'auto' }}>
            <LumaqChip
              label={tr('How do I earn?')}
              icon={InfoOutlined}
              onClick={() => void navigator.showDialog(<EarnDialog />)}
            />
          </Box>
        }
      />
      <Box
        component="main"
        sx={{
          flex: 1,
          px: '20px',
          pt: '4px',
          pb: '40px',
          display: 'flex',
          flexDirection: 'column',
          gap: '16px',
        }}
      >
        {earnedToday >= 1 ? (
          <StarHeroCard
            balance={balance}
            subtitle={trArgs('You earned {} today', [earnedToday])}
            subtitleIcon={StarRounded}
          />
        ) : (
          <StarHeroCard
            balance={balance}
            subtitle={trArgs('worth {} play minutes', [balance * rate])}
          />
        )}
        <Box component="section" aria-label={tr('Spend on play time')}>
          <Box sx={{ mb: '8px' }}>
            <LumaqSectionHeader title={tr('Spend on play time')} />
          </Box>
          <LumaqCard radius={LumaqRadius.r20} padding={12}>
            <Box sx={{ display: 'flex', gap: '10px' }}>
              {SPEND_OPTIONS.map((stars) => (
                <_SpendTile
                  key={stars}
                  stars={stars}
                  minutes={stars * rate}
                  enabled={balance >= stars}
                  onSpend={() => exclusive('spend', () => spendOnPlay(stars))}
                />
              ))}
            </Box>
          </LumaqCard>
        </Box>
        {rewards.length > 0 && (
          <Box component="section" aria-label={tr('Rewards')}>
            <Box sx={{ mb: '8px' }}>
              <LumaqSectionHeader
                title={tr('Rewards')}
                trailing={
                  <Typography
                    variant="labelMedium"
                    sx={
                      ready > 0
                        ? { color: LumaqColors.successText[dark ? 'dark' : 'light'] }
                        : { color: scheme.onSurfaceVariant }
                    }
                  >
                    {trArgs('{} ready of {}', [ready, rewards.length])}
                  </Typography>
                }
              />
            </Box>
            <LumaqCard radius={LumaqRadius.r20} padding="4px 16px">
              {rewards.map((reward, position) => (
                <Fragment key={`${reward.id}-${position}`}>
                  {position > 0 && <Divider />}
                  <_RewardRow
                    reward={reward}
                    position={position}
                    balance={balance}
                    onRedeem={() => exclusive('spend', () => redeem(reward.title, reward.cost))}
                  />
                </Fragment>
              ))}
            </LumaqCard>
          </Box>
        )}
      </Box>
    </Box>
  );
}
