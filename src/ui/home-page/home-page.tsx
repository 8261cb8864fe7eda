/*
 * Draws the child's dashboard from the stored policy, today's usage and the phone's own grant and
 * lock, and sends taps to the home actions. The outer page owns what the actions share (navigator,
 * scope, mount check and runner) and passes it both to the content inside the error boundary and
 * to the safety bar outside it. The content derives its figures, card, status, requests and quests
 * afresh on each render. Heavier work waits for the first frame: the policy pull, the code of the
 * lower lists and the preloading of the sheets.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import FrontHandRounded from '@mui/icons-material/FrontHandRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import CircularProgress from '@mui/material/CircularProgress';
import { startTransition, useCallback, useEffect, useRef, useState } from 'react';

import { _statusFor, jarFigures, openRequests, topCardFor } from '../../core/home-status';
import { tr } from '../../core/l10n';
import { questItems } from '../../core/quest-preview';
import { LumaqSizes } from '../../core/theme';
import type { AppUsage } from '../../models/app-usage';
import { useCell, usePolicy, useScope } from '../../state/hooks';
import {
  appLifecycleProvider,
  childNameProvider,
  childSyncServiceProvider,
  clockProvider,
  dailyCountersProvider,
  localGrantUntilProvider,
  localLockUntilProvider,
  pairedProvider,
  seenStampsProvider,
  starBalanceProvider,
  todayUsageProvider,
} from '../../state/providers';
import { useAfterFirstFrame } from '../hooks/use-after-first-frame';
import { useExclusive } from '../hooks/use-exclusive';
import { useMounted } from '../hooks/use-mounted';
import { whenIdle } from '../hooks/when-idle';
import { lazyScreen } from '../lazy-screen';
import { useNavigator } from '../navigation/navigator';
import { ensureParentMode } from '../parent-mode/parent-mode';
import { screenReady } from '../push-screen';
import { LumaqCard, LumaqNavRow, LumaqPrimaryButton } from '../widgets/lumaq-ui';
import { ScreenBoundary, ScreenFaultCard } from '../widgets/screen-boundary';
import {
  _answerCallRequest,
  _editApp,
  _openCheckin,
  _openParentControls,
  _openParentSettings,
  _requestThirty,
  _sendSos,
  callParent,
  type HomeActionContext,
  preloadHomeSheets,
} from './home-actions';
import { homeColors } from './home-colors';
import { _HomeHeader } from './home-header';
import styles from './home-page.module.css';
import { _JarHero } from './jar-hero';
import { _ParentModeBanner } from './parent-mode-banner';
import { _QuestPreview } from './quest-preview';
import { _QuickTiles } from './quick-tiles';
import { refreshHome, refreshHomeAndWait } from './refresh';
import { _RequestBanner } from './request-banner';
import { _SafetyBar } from './safety-bar';
import { _ScreenTimeHero } from './screen-time-hero';
import { _StatusStrip } from './status-strip';
import { _TimeUpHero } from './time-up-hero';
import { usePullToRefresh } from './use-pull-to-refresh';

// The lists under the fold, from a chunk of their own once home is drawn.
const _homeLists = lazyScreen(
  () => import('./home-lists'),
  (m) => m.HomeLists,
);

/**
 * 'waiting' covers both not asked for yet and on its way. It is the one state from which the
 * effect fetches, so 'failed' stays put until the retry moves it back.
 */
type _Code = 'waiting' | 'ready' | 'failed';

/**
 * Whether the lists' code is here, asked for once `wanted`. A fetch that fails is logged and gives
 * 'failed'; the retry asks again. The lists then come in slices between frames, as home's first
 * frame does.
 */
function useListsCode(wanted: boolean): [_Code, () => void] {
  // Code loaded earlier gives 'ready' from the start, and the effect then has nothing to fetch.
  const [code, setCode] = useState<_Code>(() => (_homeLists.isLoaded() ? 'ready' : 'waiting'));
  useEffect(() => {
    if (!wanted || code !== 'waiting') return;
    // Cleared by the cleanup, so a fetch that ends after the unmount or after a change of inputs
    // no longer sets state.
    let live = true;
    void screenReady(_homeLists).then((ready) => {
      // As a transition the render of the lists can be interrupted, which keeps taps and scrolling
      // ahead of it.
      if (live) startTransition(() => setCode(ready ? 'ready' : 'failed'));
    });
    return () => {
      live = false;
    };
  }, [wanted, code]);
  // Reports 'waiting' until wanted even when the code is loaded, so the lists stay out of the
  // first frame. The retry just resets the state; since code is a dependency of the effect, that
  // change starts the next fetch.
  return [wanted ? code : 'waiting', useCallback(() => setCode('waiting'), [])];
}

/**
 * The key groups actions within the one runner the page creates: "Call now" and "Not now" share
 * 'call', and the check-in buttons of the banner and the safety bar share 'checkin'.
 */
type _Run = (key: string, action: () => Promise<void>) => void;

/**
 * The child's dashboard. SOS and Check in sit outside the part that shows the policy and the
 * usage, so a fault there (a value no screen could show) leaves them in reach.
 */
export function HomePage() {
  // This component reads neither policy nor usage. It sits above the boundary, so a hook that
  // threw here would take the safety bar down along with the content.
  const scope = useScope();
  const navigator = useNavigator();
  const mounted = useMounted();
  const run = useExclusive();
  // isMounted reads the ref when it is called, so an action that has been awaiting something
  // learns whether the page is still there; a plain boolean would keep the value from this render.
  const ctx: HomeActionContext = { navigator, scope, isMounted: () => mounted.current };

  return (
    <div className={styles.page}>
      <div className={styles.main}>
        <ScreenBoundary>
          <HomeContent ctx={ctx} run={run} />
        </ScreenBoundary>
      </div>
      <_SafetyBar
        onSos={() => run('sos', () => _sendSos(ctx))}
        onCheckin={() => run('checkin', () => _openCheckin(ctx))}
      />
    </div>
  );
}

/** Who they are, what the parent asks, the rule in force, time and usage. */
function HomeContent({ ctx, run }: { ctx: HomeActionContext; run: _Run }) {
  const policy = usePolicy();
  const childName = useCell(childNameProvider);
  const stars = useCell(starBalanceProvider);
  const seen = useCell(seenStampsProvider);
  const counters = useCell(dailyCountersProvider);
  const grantUntil = useCell(localGrantUntilProvider);
  const usage = useCell(todayUsageProvider);
  const lifecycle = useCell(appLifecycleProvider);
  // Read once per render, so the status strip and the screen-time card work from the same moment.
  const now = useCell(clockProvider)();
  const localLockUntil = useCell(localLockUntilProvider);
  const { scope, navigator } = ctx;
  const scroller = useRef<HTMLDivElement>(null);
  // The lists under the fold come right after the first frame, so they never delay it.
  const drawn = useAfterFirstFrame();
  const [lists, retryLists] = useListsCode(drawn);

  // Kept stable because the app-state effect depends on it; a new function on each render would
  // make that effect subscribe again each time.
  const refresh = useCallback(() => refreshHome(scope), [scope]);
  const pullRefresh = useCallback(() => refreshHomeAndWait(scope), [scope]);
  const pull = usePullToRefresh(scroller, pullRefresh);

  // The arrow function hands back what onAppStateChange returns, so that value serves as the
  // effect's cleanup.
  useEffect(
    () =>
      lifecycle.onAppStateChange((active) => {
        if (active) refresh();
      }),
    [lifecycle, refresh],
  );

  // After the first frame, so the screen is drawn before the first pull goes out; the backend
  // client is created after it too, so the service may only come later.
  useEffect(() => {
    // Both the frame and the subscription call start, and this flag lets just one of them start
    // the service. It is set after the checks, so an attempt made without a service or a pairing
    // leaves the way open for a later one.
    let started = false;
    const start = () => {
      const service = scope.get(childSyncServiceProvider);
      if (started || !service || !scope.get(pairedProvider)) return;
      started = true;
      service.start();
    };
    const frame = requestAnimationFrame(start);
    const unsubscribe = scope.sub(childSyncServiceProvider, start);
    // Withdraws the pending frame and the subscription but does not stop a service that is already
    // running.
    return () => {
      cancelAnimationFrame(frame);
      unsubscribe();
    };
  }, [scope]);

  // The sheets' code once home is drawn and the phone is idle: a tap then opens one at once.
  useEffect(() => {
    if (drawn) void whenIdle().then(preloadHomeSheets);
  }, [drawn]);

  // While the usage is loading or has failed this is null, which differs from an empty list: null
  // means the usage is not known, empty means no app was used.
  const list = usage.state === 'hasData' ? usage.data : null;
  const figures = jarFigures(policy, list);
  const card = topCardFor(policy, figures);
  // The phone's own grant and lock are passed beside the policy because they are stored apart from
  // it and a pull does not replace them.
  const status = _statusFor(policy, grantUntil, now, localLockUntil);
  const requests = openRequests(policy, seen);
  // Today's counters decide which quests are done, and the seen stamp tells whether a feelings
  // request has been answered to already or still needs attention.
  const quests = questItems(policy, {
    readingMinutesToday: counters.readingMinutes,
    quizDoneToday: counters.quizDone,
    routineDoneToday: counters.routineDone,
    feelingsSeenEpochMs: seen.feelingsSeenEpochMs,
  });

  const requestThirty = () => run('thirty', () => _requestThirty(ctx));
  // The parent gate comes first, and since it may stay open for a while, the mount check follows
  // it before the sheet is opened. _editApp receives the policy of the render this handler belongs
  // to, not one read again after the gate.
  const openApp = (app: AppUsage) =>
    run('app', async () => {
      if (!(await ensureParentMode(navigator, scope)) || !ctx.isMounted()) return;
      await _editApp(ctx, app, policy);
    });

  // The pull area follows the finger and takes a fixed height while refreshing. Its ring fills
  // over 64 pixels: an offset of 32 gives 50 percent, and anything beyond 64 stays at 100. Since
  // card holds a single value, at most one of the four large cards is drawn. The lower lists
  // appear once their code is ready, or a retry card takes their place if the fetch failed.
  return (
    <div ref={scroller} className={styles.scroller}>
      <div
        aria-hidden={!pull.refreshing}
        className={styles.pull}
        style={{ height: pull.refreshing ? LumaqSizes.minTouchTarget : pull.offset }}
      >
        {(pull.refreshing || pull.offset > 0) && (
          <CircularProgress
            size={LumaqSizes.icon}
            thickness={5}
            aria-label={tr('Refresh')}
            variant={pull.refreshing ? 'indeterminate' : 'determinate'}
            value={Math.min(100, (pull.offset / 64) * 100)}
          />
        )}
      </div>
      <div className={styles.column}>
        <_HomeHeader
          childName={childName}
          stars={stars}
          onOpenSettings={() => void _openParentSettings(ctx)}
        />
        <_ParentModeBanner />
        {requests.call && (
          <_RequestBanner
            icon={PhoneRounded}
            title={tr('Your parent would like to talk 📞')}
            text={tr('Call when you\'re ready — or say "not now".')}
          >
            <LumaqPrimaryButton
              label={tr('Call now')}
              icon={PhoneRounded}
              onClick={() => run('call', () => _answerCallRequest(ctx, true))}
            />
            <LumaqPrimaryButton
              label={tr('Not now')}
              tonal
              onClick={() => run('call', () => _answerCallRequest(ctx, false))}
            />
          </_RequestBanner>
        )}
        {requests.checkin && (
          <_RequestBanner
            icon={FrontHandRounded}
            title={tr('Please check in 👋')}
            text={tr("Your parent asked how you're doing.")}
          >
            <LumaqPrimaryButton
              label={tr('Check in')}
              icon={CheckRounded}
              onClick={() => run('checkin', () => _openCheckin(ctx))}
            />
          </_RequestBanner>
        )}
        {status && <_StatusStrip status={status} />}
        {card === 'timeUp' && (
          <_TimeUpHero
            limit={figures.limit}
            quizEnabled={policy.quizEnabled}
            quizRewardMinutes={policy.quizRewardMinutes}
            onAsk={requestThirty}
          />
        )}
        {card === 'jarLimited' && (
          <_JarHero noLimit={false} minutesLeft={figures.left} limit={figures.limit} />
        )}
        {card === 'jarNoLimit' && (
          <_JarHero noLimit minutesUsed={figures.usedWholeMinutes} millisUsed={figures.usedMs} />
        )}
        {card === 'screenTime' && <_ScreenTimeHero millisUsed={figures.usedMs} now={now} />}
        <_QuickTiles
          timeUp={figures.timeUp}
          bedtimeEnabled={policy.bedtimeEnabled}
          bedtimeStartMinute={policy.bedtimeStartMinute}
          onRequestThirty={requestThirty}
          onParentControls={() => run('controls', () => _openParentControls(ctx))}
        />
        {policy.parentPhone !== '' && (
          <LumaqCard padding="4px 12px">
            <LumaqNavRow
              title={tr('Call my parent')}
              subtitle={tr('Opens the phone with their number ready')}
              icon={PhoneRounded}
              accent={homeColors.callAccent}
              onClick={() => void callParent(ctx, policy.parentPhone)}
            />
          </LumaqCard>
        )}
        <_QuestPreview title={tr("Today's quests")} items={quests} />
        {lists === 'ready' && (
          <_homeLists.Screen
            usedMs={figures.usedMs}
            usage={usage}
            limits={policy.appDailyLimitMinutes}
            onOpenApp={openApp}
            onRefresh={refresh}
          />
        )}
        {lists === 'failed' && <ScreenFaultCard onRetry={retryLists} />}
      </div>
    </div>
  );
}
