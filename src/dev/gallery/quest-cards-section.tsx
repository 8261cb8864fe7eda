/*
 * Renders quest, routine, reward and star cards in chosen states. Demo does the groundwork: it
 * fills an in-memory store with raw values and an encoded policy, opens a PolicyStore on it,
 * builds an app scope with a fake native plugin and hands that scope to its children. Each Demo
 * therefore has state of its own, and a tap in one does not reach the next. Most sections pair a
 * caption with a Demo, while blocks that take their state as props stand without one.
 */
import AutoStoriesRounded from '@mui/icons-material/AutoStoriesRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { type ReactNode, useEffect, useState } from 'react';

import { L10n, tr, trArgs } from '../../core/l10n';
import { starsToGoFor } from '../../core/star-bank-rules';
import { ChildPolicy, type ChildPolicyFields } from '../../models/child-policy';
import { QuizQuestion, RoutineItem, TrustRung } from '../../models/extras';
import { FakeNativePlugin } from '../../services/fakes/fake-native-plugin';
import { InMemoryKeyValueStore } from '../../services/fakes/in-memory-key-value-store';
import { NativeBridge } from '../../services/native-bridge';
import { dayKeyOf, PolicyStore } from '../../services/policy-store';
import { AppScopeProvider, useScope } from '../../state/hooks';
import { type AppScope, createAppScope } from '../../state/providers';
import { useNavigator } from '../../ui/navigation/navigator';
import {
  _DoneCard,
  _LiveChip,
  _SmallButton,
  FeelingsCard,
  GoodnightCard,
  QuizCard,
  QuizDoneCard,
  ReadingCard,
  RewardsCard,
  RoutineChecklistCard,
  RoutineSummaryCard,
  StarHeroCard,
  StreakChip,
  TrustLadderCard,
} from '../../ui/quest-cards';
import { StarBankPage } from '../../ui/star-bank-page/star-bank-page';
import { LumaqPrimaryButton } from '../../ui/widgets/lumaq-ui';

export interface DemoProps {
  /** Raw store values; the reward day is today so daily counters count. */
  values?: Record<string, string>;
  /**
   * Only the fields that matter to the demo; ChildPolicy fills in its defaults for the others
   * before the document is encoded into the store.
   */
  policy?: Partial<ChildPolicyFields>;
  /**
   * Needed when a card depends on native data, such as today's usage. Without it the demo makes a
   * plain fake.
   */
  plugin?: FakeNativePlugin;
  children: ReactNode;
}

/** A card in a scope of its own, over an in-memory store holding the state it shows. */
export function Demo({ values = {}, policy = {}, plugin, children }: DemoProps) {
  // Null until the store has opened. Opening is asynchronous, so a demo's first render shows
  // nothing.
  const [scope, setScope] = useState<AppScope | null>(null);
  const lang = L10n.lang;
  // Callers build values and policy anew on each render. As dependencies they would remake the
  // store each time and lose what was tapped in the card.
  useEffect(() => {
    // Belongs to this run of the effect alone, so a cleanup marks only its own pending store as
    // stale.
    let live = true;
    // The order of the keys matters. A demo can override gp_reward_day through values, but
    // gp_policy comes last, so a raw value cannot replace the encoded policy.
    const kv = new InMemoryKeyValueStore({
      gp_reward_day: dayKeyOf(Date.now()),
      ...values,
      gp_policy: new ChildPolicy(policy).encode(),
    });
    void PolicyStore.create(kv).then((store) => {
      // The demo may unmount or change language before the store opens. Without this check a late
      // store from an earlier run could replace the newer scope.
      if (!live) return;
      setScope(
        createAppScope({
          store,
          backendReady: false,
          bridge: new NativeBridge(plugin ?? new FakeNativePlugin()),
        }),
      );
    });
    return () => {
      live = false;
    };
    // A demo's state is fixed when it first shows, and made again in the other language.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [lang]);
  // The children look up the scope through context, so they wait for it. On a language change the
  // old scope stays in use until the new one is set.
  if (!scope) return null;
  return <AppScopeProvider store={scope}>{children}</AppScopeProvider>;
}

/**
 * Laid out left to right on right-to-left pages too, so that English notes such as 'routine
 * summary · 1 of 3' keep their order.
 */
export function DemoCaption({ children }: { children: ReactNode }) {
  return (
    <Typography variant="labelSmall" component="p" dir="ltr" sx={{ mt: 1.5, mb: 0.5 }}>
      {children}
    </Typography>
  );
}

/** What a parent would have typed, in the gallery's language (parents' texts are not translated). */
export function parentText(en: string, ar: string): string {
  return L10n.lang === 'ar' ? ar : en;
}

/**
 * A function, because parentText reads the language when it is called. The ids are what
 * gp_routine_done lists: '["teeth"]' marks one of the three as done, and renaming an id here would
 * break that match. 'bag' sets no rewardMinutes, so the list also has an item without a stated
 * reward.
 */
const _routine = () => [
  new RoutineItem({
    id: 'teeth',
    title: parentText('Brush teeth', 'تنظيف الأسنان'),
    icon: 'tooth',
    rewardMinutes: 5,
  }),
  new RoutineItem({
    id: 'bag',
    title: parentText('Pack your bag', 'تجهيز الحقيبة'),
    icon: 'homework',
  }),
  new RoutineItem({
    id: 'bed',
    title: parentText('In bed by nine', 'النوم قبل التاسعة'),
    icon: 'bed',
    rewardMinutes: 10,
  }),
];

/**
 * The thresholds are 3, 5 and 10 days. A streak of 4 is past the first only, and a streak of 12 is
 * past all three; the two trust ladder demos use these cases. The last rung has a note instead of
 * bonus minutes.
 */
const _rungs = () => [
  new TrustRung({ id: 'r3', streakDays: 3, bonusMinutes: 15 }),
  new TrustRung({ id: 'r5', streakDays: 5, bonusMinutes: 20 }),
  new TrustRung({ id: 'r10', streakDays: 10, note: parentText('Movie night', 'سهرة فيلم') }),
];

export function QuestBlocksSection() {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box sx={{ display: 'flex', gap: 1.5, flexWrap: 'wrap', alignItems: 'center' }}>
        <_SmallButton label={tr('Start')} icon={PlayArrowRounded} onClick={() => undefined} />
        <_SmallButton label={tr('Start')} tonal onClick={() => undefined} />
        <_LiveChip />
        <StreakChip days={1} />
        <StreakChip days={6} />
      </Box>
      <_DoneCard
        icon={AutoStoriesRounded}
        title={tr('Reading a book')}
        subtitle={trArgs('{} minutes today · well done', [20])}
      />
      <QuizDoneCard />
    </Box>
  );
}

/**
 * Nothing ties a balance to its subtitle, so change them together. In the second card 18 stars
 * with 2 to go fit a reward that costs 20.
 */
export function StarHeroSection() {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <StarHeroCard
        balance={18}
        subtitle={trArgs('You earned {} today', [4])}
        subtitleIcon={StarRounded}
      />
      <StarHeroCard balance={18} subtitle={starsToGoFor(2, tr('30 extra minutes of play'))} />
      <StarHeroCard balance={0} subtitle={trArgs('worth {} play minutes', [0])} />
    </Box>
  );
}

/**
 * Most cards here read their state from the Demo's store; GoodnightCard gets its message and
 * recording flag as props. Store values are text: a list is a JSON array of routine ids, a count
 * is its digits. The feelings request time of 1 only has to differ from 0, the policy's default.
 */
export function CompanionCardsSection() {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <DemoCaption>routine summary · 1 of 3</DemoCaption>
      <Demo policy={{ routine: _routine() }} values={{ gp_routine_done: '["teeth"]' }}>
        <RoutineSummaryCard />
      </Demo>
      <DemoCaption>routine summary · all done</DemoCaption>
      <Demo policy={{ routine: _routine() }} values={{ gp_routine_done: '["teeth","bag","bed"]' }}>
        <RoutineSummaryCard />
      </Demo>
      <DemoCaption>trust ladder · streak 4</DemoCaption>
      <Demo
        policy={{ trustLadderEnabled: true, trustLadderRungs: _rungs() }}
        values={{ gp_trust_streak: '4' }}
      >
        <TrustLadderCard />
      </Demo>
      <DemoCaption>trust ladder · every rung</DemoCaption>
      <Demo
        policy={{ trustLadderEnabled: true, trustLadderRungs: _rungs() }}
        values={{ gp_trust_streak: '12' }}
      >
        <TrustLadderCard />
      </Demo>
      <DemoCaption>feelings · asked by the parent</DemoCaption>
      <Demo policy={{ feelingsCheckinEnabled: true, feelingsCheckinRequestedAtEpochMs: 1 }}>
        <FeelingsCard />
      </Demo>
      <DemoCaption>feelings</DemoCaption>
      <Demo policy={{ feelingsCheckinEnabled: true }}>
        <FeelingsCard />
      </Demo>
      <DemoCaption>goodnight · message and recording</DemoCaption>
      <Demo>
        <GoodnightCard
          message={parentText('Sleep tight, see you in the morning', 'نومًا هنيئًا، أراك في الصباح')}
          hasRecording
        />
      </Demo>
      <DemoCaption>goodnight · recording only</DemoCaption>
      <Demo>
        <GoodnightCard message="" hasRecording />
      </Demo>
    </Box>
  );
}

/**
 * answerIndex counts from 0 in the order written: in q1 index 1 is '12', in q2 index 0 is Mercury.
 * Reordering the choices means changing it too.
 */
const _questions = () => [
  new QuizQuestion({
    id: 'q1',
    question: '7 + 5 = ?',
    choices: ['10', '12', '13', '11'],
    answerIndex: 1,
  }),
  new QuizQuestion({
    id: 'q2',
    question: parentText('Which planet is closest to the sun?', 'ما أقرب كوكب إلى الشمس؟'),
    choices: [
      parentText('Mercury', 'عطارد'),
      parentText('Venus', 'الزهرة'),
      parentText('Mars', 'المريخ'),
    ],
    answerIndex: 0,
  }),
];

/**
 * Milliseconds in one minute, the unit foregroundMillis is given in.
 */
const _MINUTE = 60_000;

/**
 * Reports a single app for today. _usage(45) gives 45 × 60,000 = 2,700,000 ms, while _usage(0)
 * still lists the app, with no time, and is not an empty list.
 */
function _usage(minutes: number) {
  return new FakeNativePlugin({
    getTodayUsage: [
      { packageName: 'com.duolingo', appName: 'Duolingo', foregroundMillis: minutes * _MINUTE },
    ],
  });
}

/**
 * The quiz stands here twice: the first demo supplies quizQuestions, the second leaves that list
 * at its empty default and gives an age. The quiz is off by default in the policy, so both demos
 * switch it on.
 */
export function QuestCardsSection() {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <DemoCaption>reading · nothing yet (tap Start for the running view)</DemoCaption>
      <Demo>
        <ReadingCard />
      </Demo>
      <DemoCaption>reading · 12 minutes today</DemoCaption>
      <Demo values={{ gp_reading_min: '12', gp_reading_granted: '12' }}>
        <ReadingCard />
      </Demo>
      <DemoCaption>quiz · parent questions (tap Start)</DemoCaption>
      <Demo policy={{ quizEnabled: true, quizQuestions: _questions() }}>
        <QuizCard />
      </Demo>
      <DemoCaption>quiz · generated, age 9 (tap Start)</DemoCaption>
      <Demo policy={{ quizEnabled: true, childAge: 9, quizRewardMinutes: 15 }}>
        <QuizCard />
      </Demo>
    </Box>
  );
}

/**
 * The first reward jar's caption comes from two places: the plugin reports 45 minutes and
 * gp_earn_bonus_used holds 20, which leaves 45 − 20 = 25. The policy's defaults, a ratio of 100
 * percent and a daily cap of 60 minutes, leave the 45 whole; changing any of these numbers means
 * changing the caption.
 */
export function ExploreCardsSection() {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <DemoCaption>routine checklist · 1 of 3</DemoCaption>
      <Demo
        policy={{ routine: _routine() }}
        values={{ gp_routine_done: '["teeth"]', gp_routine_granted: '["teeth"]' }}
      >
        <RoutineChecklistCard />
      </Demo>
      <DemoCaption>routine checklist · all done</DemoCaption>
      <Demo policy={{ routine: _routine() }} values={{ gp_routine_done: '["teeth","bag","bed"]' }}>
        <RoutineChecklistCard />
      </Demo>
      <DemoCaption>reward jar · 25 of 45 earned minutes left</DemoCaption>
      <Demo
        policy={{ earnToPlayEnabled: true }}
        values={{ gp_earn_bonus_used: '20' }}
        plugin={_usage(45)}
      >
        <RewardsCard />
      </Demo>
      <DemoCaption>reward jar · nothing earned yet</DemoCaption>
      <Demo policy={{ earnToPlayEnabled: true }} plugin={_usage(0)}>
        <RewardsCard />
      </Demo>
    </Box>
  );
}

/**
 * A component of its own, because useScope has to run below the Demo's provider. Called in
 * StarBankSection it would look for a scope outside the demo.
 */
function OpenStarBank() {
  const navigator = useNavigator();
  // Pushed pages show above the demo, so they take its scope along.
  const scope = useScope();
  return (
    <LumaqPrimaryButton
      label={tr('Star Bank')}
      icon={StarRounded}
      onClick={() =>
        void navigator.push(
          <AppScopeProvider store={scope}>
            <StarBankPage />
          </AppScopeProvider>,
        )
      }
    />
  );
}

/**
 * No starRewards are given, so the policy's list is empty; the starter rewards in the caption do
 * not come from this demo's data.
 */
export function StarBankSection() {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <DemoCaption>18 stars, starter rewards, the quiz solved today</DemoCaption>
      <Demo
        policy={{ starBankEnabled: true }}
        values={{ gp_star_balance: '18', gp_quiz_done: 'true' }}
      >
        <OpenStarBank />
      </Demo>
    </Box>
  );
}
