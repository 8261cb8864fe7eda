/*
 * Shows the PIN prompt and holds back further tries while a wait is running. Each render works out
 * the time left from the stored wait, the failure count and an anchor on the monotonic clock; a
 * one-second tick merely causes the next render. Confirming either clears the stored failures and
 * pops true, or records the failure, anchors any new wait and refuses the entry. The anchors live
 * outside the component, so closing and reopening the prompt does not restart a wait.
 */
import LockOpenRounded from '@mui/icons-material/LockOpenRounded';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import { useCallback, useEffect, useRef, useState } from 'react';

import { tr, trArgs } from '../../core/l10n';
import type { PolicyStore } from '../../services/policy-store';
import { useCell, usePolicyStore } from '../../state/hooks';
import { childNameProvider, monotonicClockProvider, runStartProvider } from '../../state/providers';
import { useRoute } from '../navigation/navigator';
import { PARENT_MODE_WINDOW_MINUTES } from '../parent-mode/parent-mode-rules';
import { LumaqBackButton, LumaqNumericKeypad, LumaqPrimaryButton } from '../widgets/lumaq-ui';
import { visuallyHidden } from '../widgets/visually-hidden';
import {
  emptyPinEntry,
  erasePinDigit,
  PIN_MIN_DIGITS,
  type PinEntry,
  pinSlots,
  refusePin,
  typePinDigit,
} from './pin-entry';
import { _DeviceChip, _ErrorLine, _LockDisc, _PinDots } from './pin-parts';
import { PinFootnote, PinScreenBody, PinScreenText, usePinKeySize } from './pin-screen';
import {
  afterWrongPin,
  anchorPinWait,
  type PinWaitAnchor,
  pinWaitLeft,
  pinWaitSecondsLeft,
  pinWaitToStore,
} from './pin-throttle';

// The running wait of each store (one per run of the app), on the monotonic clock.
const _anchors = new WeakMap<PolicyStore, PinWaitAnchor>();

/** Milliseconds of the store's wait left, as this run of the app has seen time pass. */
function _waitLeft(store: PolicyStore, runStart: number, monotonicNow: number): number {
  // With no anchor yet, a stored wait counts from the start of this run. The anchor that comes
  // back is kept for the next read, and null means the wait is over.
  const { millis, anchor } = pinWaitLeft(
    store.pinWaitLeftMs,
    store.pinFailures,
    runStart,
    monotonicNow,
    _anchors.get(store) ?? null,
  );
  if (anchor === null) _anchors.delete(store);
  else _anchors.set(store, anchor);
  return millis;
}

/** Asks for the parent PIN; pops true once it is typed. Wrong PINs in a row bring on a wait. */
export function _PinPromptPage() {
  return <PinPrompt />;
}

function PinPrompt() {
  const store = usePolicyStore();
  const runStart = useCell(runStartProvider);
  const monotonicNow = useCell(monotonicClockProvider);
  const route = useRoute();
  const [entry, setEntry] = useState<PinEntry>(emptyPinEntry);
  const childName = useCell(childNameProvider);
  // Counts the waits begun on this screen: each one is announced once.
  const [waitStart, setWaitStart] = useState(0);
  // The value is unused: setting it forces a render, which reads the clock again.
  const [, setTick] = useState(0);
  // A ref rather than state, because a second press may come before the next render and must
  // already see it set.
  const checking = useRef(false);

  const left = _waitLeft(store, runStart, monotonicNow());
  // Rounded up, so 1 ms left still shows 1 s and keeps the keypad shut until the wait has fully
  // run out.
  const secondsLeft = pinWaitSecondsLeft(left);
  const waiting = secondsLeft > 0;

  // What is left is stored as it counts down, so a restart carries it on and never shortens it.
  const toStore = pinWaitToStore(left);
  // The stored value moves in whole seconds, so this writes about once a second and not on every
  // render. A failed write is dropped, since the anchor still carries the countdown in this run.
  useEffect(() => {
    if (toStore !== store.pinWaitLeftMs) store.setPinWaitLeftMs(toStore).catch(() => undefined);
  }, [store, toStore]);

  // Late ticks do no harm, as the time left comes from the clock and not from counting ticks. The
  // timer stops when the wait ends or the screen closes.
  useEffect(() => {
    if (!waiting) return;
    const timer = setInterval(() => setTick((t) => t + 1), 1000);
    return () => clearInterval(timer);
  }, [waiting, waitStart]);

  const onDigit = useCallback(
    (digit: string) => {
      if (!waiting) setEntry((e) => typePinDigit(e, digit));
    },
    [waiting],
  );
  const onBackspace = useCallback(() => {
    if (!waiting) setEntry(erasePinDigit);
  }, [waiting]);

  const confirm = async () => {
    if (checking.current || waiting) return;
    checking.current = true;
    try {
      // Both counters are cleared before the pop, so the caller opens parent mode only after the
      // failures and the wait are reset.
      if (await store.verifyPin(entry.digits)) {
        await Promise.all([store.setPinFailures(0), store.setPinWaitLeftMs(0)]);
        route?.pop(true);
        return;
      }
      // Takes the count before this try: 4 earlier failures become 5 and bring on 30 s.
      const next = afterWrongPin(store.pinFailures);
      // Must come before the next render reads the wait. Without this anchor the wait would count
      // from the start of the run, and a run already 40 s old would find a new 30 s wait over.
      if (next.waitMillis > 0) _anchors.set(store, anchorPinWait(next.waitMillis, monotonicNow()));
      await Promise.all([
        store.setPinFailures(next.failures),
        store.setPinWaitLeftMs(next.waitMillis),
      ]);
      setWaitStart((n) => n + (next.waitMillis > 0 ? 1 : 0));
      // Empties the dots and shakes them. During a wait the countdown takes the place of this
      // error.
      setEntry((e) => refusePin(e, 'Wrong PIN'));
    } finally {
      // Runs after a thrown check or write too, so Confirm does not stay blocked.
      checking.current = false;
    }
  };

  const keySize = usePinKeySize();
  const name = childName.trim();
  const count = entry.digits.length;
  const waitText = (seconds: number) => trArgs('Too many tries. Try again in {} s.', [seconds]);

  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AppBar>
        <Toolbar>
          <LumaqBackButton onBack={() => route?.pop(false)} />
          <Box sx={{ flex: 1 }} />
          {name !== '' && <_DeviceChip name={name} />}
        </Toolbar>
      </AppBar>
      <PinScreenBody>
        <_LockDisc />
        <PinScreenText title={tr('Parent PIN')} text={tr('Enter your PIN to make changes.')} />
        <_PinDots count={count} slots={pinSlots(count)} shakes={entry.shakes} />
        {waiting ? (
          <>
            <WaitNotice key={waitStart} text={waitText(secondsLeft)} />
            <_ErrorLine role="timer" text={waitText(secondsLeft)} />
          </>
        ) : (
          entry.error !== null && <_ErrorLine text={tr(entry.error)} />
        )}
        <Box
          inert={waiting}
          aria-disabled={waiting || undefined}
          sx={{ opacity: waiting ? 0.4 : 1, transition: 'opacity 200ms' }}
        >
          <LumaqNumericKeypad onDigit={onDigit} onBackspace={onBackspace} keySize={keySize} />
        </Box>
        <Box sx={{ width: '100%' }}>
          <LumaqPrimaryButton
            label={tr('Confirm')}
            icon={LockOpenRounded}
            onClick={count >= PIN_MIN_DIGITS && !waiting ? () => void confirm() : undefined}
          />
        </Box>
        <PinFootnote>
          {trArgs('Parent mode locks itself after {} minutes', [PARENT_MODE_WINDOW_MINUTES])}
        </PinFootnote>
      </PinScreenBody>
    </Box>
  );
}

/** Tells screen readers once, as a wait starts, what the ticking line beside it shows. */
function WaitNotice({ text }: { text: string }) {
  // useState keeps the text of the first render and ignores later ones, so the alert does not
  // change every second. A new wait gets its own text through a new key.
  const [first] = useState(text);
  return (
    <Box role="alert" sx={visuallyHidden}>
      {first}
    </Box>
  );
}
