/*
 * Times a child's reading session and pays for its whole minutes. ReadingCard owns the run and
 * draws IdleView without one and RunningView with one; both views only draw their props and call
 * back. Starting stores a stopwatch, a one-second ticker moves the drawing along, and app state
 * changes swap the stopwatch for an updated one. Finishing takes the run away, has ChildRewards
 * pay for it and puts it back if that throws.
 */
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useRef, useState } from 'react';

import { ChildRewards } from '../../core/child-rewards';
import { tr, trArgs } from '../../core/l10n';
import {
  readingElapsedMs,
  readingLeft,
  readingReturned,
  type ReadingStopwatch,
  startReadingStopwatch,
} from '../../core/reading-stopwatch';
import { LumaqRadius, LumaqTextRoles, tabularFigures } from '../../core/theme';
import { useCell, usePolicyStore, useScope } from '../../state/hooks';
import {
  appLifecycleProvider,
  childSyncServiceProvider,
  clockProvider,
  dailyCountersProvider,
  monotonicClockProvider,
  policyControllerProvider,
} from '../../state/providers';
import { useMounted } from '../hooks/use-mounted';
import { useNavigator } from '../navigation/navigator';
import { LumaqCard, LumaqPrimaryButton, LumaqRing, useLumaq } from '../widgets/lumaq-ui';
import { _Badge } from './badge';
import { _LiveChip } from './live-chip';
import {
  mmss,
  notSavedText,
  readingFinishedText,
  readingIdleSubtitle,
  readingRunView,
} from './quest-card-rules';
import { _SmallButton } from './small-button';
import { questColors, toneOf } from './tones';

export interface ReadingCardProps {
  /** Called after an award so the page shows the new figures. */
  onChange?: () => void;
}

/** A stopwatch for reading a real book; whole minutes become rewards when the child stops. */
export function ReadingCard({ onChange }: ReadingCardProps) {
  const store = usePolicyStore();
  const scope = useScope();
  const navigator = useNavigator();
  const mounted = useMounted();
  // The monotonic clock times the drawing, the start and the finish. The wall clock is read only
  // when the app leaves or returns, where the stopwatch functions take both readings.
  const wallClock = useCell(clockProvider);
  const monotonicClock = useCell(monotonicClockProvider);
  const lifecycle = useCell(appLifecycleProvider);
  const minutesToday = useCell(dailyCountersProvider).readingMinutes;
  // The ref answers a second tap before the redraw (a run starts once and pays once); the state
  // mirrors it for drawing, with the monotonic instant the drawing is for.
  const run = useRef<ReadingStopwatch | null>(null);
  const [shown, setShown] = useState<{ run: ReadingStopwatch; at: number } | null>(null);

  // Stable while the clock stays the same. The lifecycle effect depends on it and would otherwise
  // subscribe again on each redraw, once a second during a run.
  const setRun = useCallback(
    (next: ReadingStopwatch | null) => {
      // The ref changes at once, whereas setShown takes effect only at the next render; start and
      // finish therefore decide by the ref.
      run.current = next;
      setShown(next === null ? null : { run: next, at: monotonicClock() });
    },
    [monotonicClock],
  );

  // The ticker only redraws; elapsed time comes from the stopwatch, not from counting ticks.
  const running = shown !== null;
  // Depends on whether a run exists, not on shown itself: each tick replaces shown, so depending
  // on that would rebuild the interval every second.
  useEffect(() => {
    if (!running) return;
    const ticker = setInterval(() => {
      // Reads the ref because the lifecycle handler may have replaced the stopwatch since the
      // interval began. The null check stops a late tick, fired after finish cleared the run, from
      // bringing the running view back.
      if (run.current !== null) setShown({ run: run.current, at: monotonicClock() });
    }, 1000);
    return () => clearInterval(ticker);
  }, [running, monotonicClock]);

  useEffect(
    () =>
      lifecycle.onAppStateChange((active) => {
        const current = run.current;
        if (current === null) return;
        // The result replaces the stored stopwatch, so readingReturned works on the value that
        // readingLeft produced before it.
        setRun(
          active
            ? readingReturned(current, wallClock(), monotonicClock())
            : readingLeft(current, wallClock(), monotonicClock()),
        );
      }),
    [lifecycle, wallClock, monotonicClock, setRun],
  );

  const start = () => {
    if (run.current !== null) return;
    setRun(startReadingStopwatch(monotonicClock()));
  };

  const finish = async () => {
    const current = run.current;
    if (current === null) return;
    // Cleared before the first await, so a second tap finds null and one run cannot be paid twice.
    // The local current still holds the stopwatch for measuring and for a failed save.
    setRun(null);
    // Rounds down: 12 min 40 s is 760,000 ms, which gives 12.67 and so 12 minutes. The spare 40
    // seconds are dropped, not carried into the next run.
    const minutes = Math.floor(readingElapsedMs(current, monotonicClock()) / 60_000);
    // A run of 59 seconds ends here: nothing is awarded, onChange is not called and the run stays
    // cleared.
    if (minutes < 1) {
      navigator.showSnackBar(readingFinishedText(0, 0));
      return;
    }
    const policy = scope.get(policyControllerProvider);
    const sync = scope.get(childSyncServiceProvider);
    try {
      const granted = await ChildRewards.awardReading(store, policy, minutes, sync);
      onChange?.();
      // Checked only after onChange, because the award has been made even if the card has gone;
      // just the message is skipped then.
      if (!mounted.current) return;
      navigator.showSnackBar(readingFinishedText(minutes, granted));
    } catch (error) {
      // Not stored: the run goes on, so the child can stop it again once saving works.
      console.error('ReadingCard: the reading award failed', error);
      if (!mounted.current) return;
      // Refills only an empty slot: the child may have started a new run while the save was
      // pending, and that one is kept. Otherwise the same stopwatch returns with the time already
      // read.
      if (run.current === null) setRun(current);
      navigator.showSnackBar(notSavedText());
    }
  };

  // Elapsed time is worked out for shown.at, not from a fresh clock reading, so the same state
  // draws the same picture. finish reads the clock anew and may count slightly more than the
  // screen showed.
  if (shown !== null) {
    return (
      <RunningView
        elapsedSeconds={readingElapsedMs(shown.run, shown.at) / 1000}
        minutesToday={minutesToday}
        onDone={() => void finish()}
      />
    );
  }
  return <IdleView minutesToday={minutesToday} onStart={start} />;
}
/**
 * The ring fills over the day's first ten minutes: 4 minutes give 0.4, while 25 give 2.5, which is
 * cut to 1. Start and Continue differ only in wording; both begin a new stopwatch, as the earlier
 * minutes are already in the daily counters.
 */
function IdleView({ minutesToday, onStart }: { minutesToday: number; onStart: () => void }) {
  const { dark, scheme } = useLumaq();
  const tone = toneOf('read', dark);
  return (
    <LumaqCard radius={LumaqRadius.r20} padding={16}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
        <LumaqRing
          value={Math.min(1, Math.max(0, minutesToday / 10))}
          diameter={64}
          strokeWidth={7}
          color={tone.foreground}
          trackColor={scheme.surfaceContainerHigh}
        >
          <MenuBookRounded aria-hidden sx={{ color: tone.foreground, fontSize: 24 }} />
        </LumaqRing>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="titleSmall" component="h3">
            {tr('Reading a book')}
          </Typography>
          <Typography variant="bodySmall">{readingIdleSubtitle(minutesToday)}</Typography>
        </Box>
        <_SmallButton
          label={minutesToday < 1 ? tr('Start') : tr('Continue')}
          icon={PlayArrowRounded}
          onClick={onStart}
        />
      </Box>
    </LumaqCard>
  );
}

/**
 * Mixes two sources: the ring, the digits and the star pill follow this run's elapsed seconds,
 * while the line about today follows minutesToday. It has no timer and moves on only when
 * ReadingCard redraws it.
 */
function RunningView({
  elapsedSeconds,
  minutesToday,
  onDone,
}: {
  elapsedSeconds: number;
  minutesToday: number;
  onDone: () => void;
}) {
  const { dark, scheme } = useLumaq();
  const tone = toneOf('read', dark);
  // One call yields the ring's share, the time to the next star and the whole blocks, so the three
  // agree on the same instant. The pill waits for the first whole block, so +0 is not drawn.
  const run = readingRunView(elapsedSeconds);
  return (
    <LumaqCard radius={LumaqRadius.r20} padding={16}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', flexWrap: 'wrap' }}>
        <Typography variant="titleSmall" component="h3" sx={{ flex: 1 }}>
          {tr('Reading a book')}
        </Typography>
        <_LiveChip />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', mt: '6px' }}>
        <StarRounded aria-hidden sx={{ fontSize: 18, color: questColors.amber }} />
        <Typography variant="bodySmall">{tr('Every 10 minutes = a star')}</Typography>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', my: '16px' }}>
        <LumaqRing
          value={run.blockProgress}
          diameter={200}
          strokeWidth={16}
          color={tone.foreground}
          trackColor={scheme.surfaceContainerHigh}
        >
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '2px' }}>
            <MenuBookRounded aria-hidden sx={{ color: tone.foreground, fontSize: 26 }} />
            <Box
              role="timer"
              dir="ltr"
              sx={{
                fontSize: LumaqTextRoles.displaySmall.size,
                fontWeight: 700,
                lineHeight: 1.1,
                ...tabularFigures,
              }}
            >
              {mmss(elapsedSeconds)}
            </Box>
            <Typography variant="labelSmall" sx={{ textAlign: 'center', px: '20px' }}>
              {trArgs('{} to the next star', [run.toNextStar])}
            </Typography>
          </Box>
        </LumaqRing>
      </Box>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '12px',
          p: '12px',
          borderRadius: `${LumaqRadius.r16}px`,
          bgcolor: scheme.surfaceContainerHigh,
        }}
      >
        <_Badge icon={AccessTimeRounded} tone="read" size={36} radius={12} iconSize={20} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="titleSmall">
            {trArgs('You read {} minutes today', [minutesToday])}
          </Typography>
          <Typography variant="bodySmall">{tr('Up to 60 minutes turn into play time')}</Typography>
        </Box>
        {run.wholeBlocks >= 1 && (
          <Box
            data-testid="reading-blocks"
            sx={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: '2px',
              px: '10px',
              py: '4px',
              flexShrink: 0,
              borderRadius: `${LumaqRadius.full}px`,
              bgcolor: toneOf('star', dark).background,
              color: toneOf('star', dark).foreground,
              fontWeight: 700,
              fontSize: LumaqTextRoles.labelMedium.size,
            }}
          >
            <StarRounded aria-hidden sx={{ fontSize: 16 }} />
            <span dir="ltr">{`+${run.wholeBlocks}`}</span>
          </Box>
        )}
      </Box>
      <Box sx={{ mt: '14px' }}>
        <LumaqPrimaryButton label={tr("I'm done reading")} icon={CheckRounded} onClick={onDone} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', mt: '10px' }}>
        <InfoOutlined aria-hidden sx={{ fontSize: 16, color: scheme.onSurfaceVariant }} />
        <Typography variant="labelSmall">
          {tr('The timer only counts when you hold a real book')}
        </Typography>
      </Box>
    </LumaqCard>
  );
}
