import CheckRounded from '@mui/icons-material/CheckRounded';
import FrontHandRounded from '@mui/icons-material/FrontHandRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useCallback, useEffect, useRef } from 'react';

import { _statusFor, jarFigures, openRequests, topCardFor } from '../../core/home-status';
import { tr } from '../../core/l10n';
import { questItems } from '../../core/quest-preview';
import { LumaqSizes } from '../../core/theme';
import { formatDuration } from '../../core/time-format';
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
import { useNavigator } from '../navigation/navigator';
import { ensureParentMode } from '../parent-mode/parent-mode';
import {
  LumaqCard,
  LumaqNavRow,
  LumaqPrimaryButton,
  LumaqSectionHeader,
} from '../widgets/lumaq-ui';
import { ScreenBoundary } from '../widgets/screen-boundary';
import { _HeaderFigure } from './header-figure';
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
import { UsageSection } from './usage-section';
import { usePullToRefresh } from './use-pull-to-refresh';
import { _WebHistorySection } from './web-history-section';

type _Run = (key: string, action: () => Promise<void>) => void;

/**
 * The child's dashboard. SOS and Check in sit outside the part that shows the policy and the
 * usage, so a fault there (a value no screen could show) leaves them in reach.
 */
export function HomePage() {
  const scope = useScope();
  const navigator = useNavigator();
  const mounted = useMounted();
  const run = useExclusive();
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
  const now = useCell(clockProvider)();
  const localLockUntil = useCell(localLockUntilProvider);
  const { scope, navigator } = ctx;
  const scroller = useRef<HTMLDivElement>(null);
  // The lists under the fold come right after the first frame, so they never delay it.
  const drawn = useAfterFirstFrame();

  const refresh = useCallback(() => refreshHome(scope), [scope]);
  const pullRefresh = useCallback(() => refreshHomeAndWait(scope), [scope]);
  const pull = usePullToRefresh(scroller, pullRefresh);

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
    let started = false;
    const start = () => {
      const service = scope.get(childSyncServiceProvider);
      if (started || !service || !scope.get(pairedProvider)) return;
      started = true;
      service.start();
    };
    const frame = requestAnimationFrame(start);
    const unsubscribe = scope.sub(childSyncServiceProvider, start);
    return () => {
      cancelAnimationFrame(frame);
      unsubscribe();
    };
  }, [scope]);

  const list = usage.state === 'hasData' ? usage.data : null;
  const figures = jarFigures(policy, list);
  const card = topCardFor(policy, figures);
  const status = _statusFor(policy, grantUntil, now, localLockUntil);
  const requests = openRequests(policy, seen);
  const quests = questItems(policy, {
    readingMinutesToday: counters.readingMinutes,
    quizDoneToday: counters.quizDone,
    routineDoneToday: counters.routineDone,
    feelingsSeenEpochMs: seen.feelingsSeenEpochMs,
  });

  const requestThirty = () => run('thirty', () => _requestThirty(ctx));
  const openApp = (app: AppUsage) =>
    run('app', async () => {
      if (!(await ensureParentMode(navigator, scope)) || !ctx.isMounted()) return;
      await _editApp(ctx, app, policy);
    });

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
        {drawn && (
          <>
            <div className={styles.section}>
              <LumaqSectionHeader
                title={tr('Today by app')}
                trailing={
                  <div className={styles.figures}>
                    <_HeaderFigure component="bdi">{formatDuration(figures.usedMs)}</_HeaderFigure>
                    <Tooltip title={tr('Refresh')}>
                      <IconButton aria-label={tr('Refresh')} onClick={refresh}>
                        <RefreshRounded />
                      </IconButton>
                    </Tooltip>
                  </div>
                }
              />
              <UsageSection
                usage={usage}
                limits={policy.appDailyLimitMinutes}
                onOpenApp={openApp}
              />
            </div>
            <div className={styles.section}>
              <LumaqSectionHeader title={tr('Websites today')} />
              <_WebHistorySection />
            </div>
          </>
        )}
      </div>
    </div>
  );
}
