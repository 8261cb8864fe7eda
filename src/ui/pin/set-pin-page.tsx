/*
 * Runs the two-step entry of a new parent PIN. One state value holds the step, the digits, the
 * error and the shake count, and each tap replaces it with what the functions of pin-entry return.
 * Step 0 takes the PIN and step 1 takes it again; a save that yields a PIN passes it to the policy
 * store, and the route then pops true. Going back from step 1 returns to step 0, while the bar's
 * arrow on step 0 pops false.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import Box from '@mui/material/Box';
import { useCallback, useRef, useState } from 'react';

import { tr, trArgs } from '../../core/l10n';
import { usePolicyStore } from '../../state/hooks';
import { useMounted } from '../hooks/use-mounted';
import { useBackHandler, useRoute } from '../navigation/navigator';
import {
  LumaqNumericKeypad,
  LumaqPageBar,
  LumaqPrimaryButton,
  useLumaq,
} from '../widgets/lumaq-ui';
import {
  canGoNext,
  canSave,
  erasePinDigit,
  initialSetPin,
  setPinBack,
  setPinNext,
  setPinSave,
  type SetPinState,
  setPinTotal,
  typePinDigit,
} from './pin-entry';
import { _ErrorLine, _LockDisc, _PinDots } from './pin-parts';
import { PinFootnote, PinScreenBody, PinScreenText, usePinKeySize } from './pin-screen';

/** Chooses a new parent PIN in two steps; pops true once it is saved. */
export function _SetPinPage() {
  return <SetPin />;
}

function SetPin() {
  const store = usePolicyStore();
  const route = useRoute();
  const mounted = useMounted();
  const { scheme, dir } = useLumaq();
  const [state, setState] = useState<SetPinState>(initialSetPin);
  // A ref, not state: it changes at once, so a second tap that comes before the next render
  // already sees it.
  const saving = useRef(false);
  const keySize = usePinKeySize();

  // The updater form builds each digit on the latest state, so two quick taps both count although
  // the callback is never recreated. The spread keeps the fields that the typing step does not
  // return.
  const onDigit = useCallback(
    (digit: string) => setState((s) => ({ ...s, ...typePinDigit(s, digit) })),
    [],
  );
  const onBackspace = useCallback(() => setState((s) => ({ ...s, ...erasePinDigit(s) })), []);

  const back = () => {
    if (state.step === 0) route?.pop(false);
    else setState(setPinBack);
  };
  // Android's and the browser's back step back like the app bar's arrow.
  useBackHandler(
    state.step === 1
      ? () => {
          setState(setPinBack);
          return true;
        }
      : null,
  );

  const save = async () => {
    if (saving.current) return;
    // The next state is shown even when no PIN comes back, so what a refused attempt changes, such
    // as the error line, reaches the screen before the early return.
    const { state: next, pin } = setPinSave(state);
    setState(next);
    if (pin === null) return;
    // Set before the await: a further tap while the store is writing stops at the first check and
    // cannot save twice.
    saving.current = true;
    // Saved even when the screen goes away meanwhile; only the result is dropped.
    await store.setPin(pin);
    saving.current = false;
    if (mounted.current) route?.pop(true);
  };

  // The dots and the footnote share these two numbers, so they always agree: 2 digits with a total
  // of 4 read as 2 of 4.
  const total = setPinTotal(state);
  const count = state.digits.length;

  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <LumaqPageBar
        title={tr('Set parent PIN')}
        onBack={back}
        end={
          <Box sx={{ fontSize: 13, fontWeight: 600, color: scheme.onSurfaceVariant }}>
            {trArgs('Step {} of 2', [state.step + 1])}
          </Box>
        }
      />
      <PinScreenBody>
        <_LockDisc />
        {state.step === 0 ? (
          <PinScreenText
            title={tr('New PIN')}
            text={tr(
              "Choose a PIN only you know. You'll need it to change settings on this device.",
            )}
          />
        ) : (
          <PinScreenText title={tr('Confirm PIN')} text={tr('Enter the same PIN again')} />
        )}
        <_PinDots count={count} slots={total} shakes={state.shakes} />
        {state.error !== null && <_ErrorLine text={tr(state.error)} />}
        <LumaqNumericKeypad onDigit={onDigit} onBackspace={onBackspace} keySize={keySize} />
        <Box sx={{ width: '100%' }}>
          {state.step === 0 ? (
            <LumaqPrimaryButton
              label={tr('Next')}
              icon={dir === 'rtl' ? ArrowBackRounded : ArrowForwardRounded}
              onClick={canGoNext(state) ? () => setState(setPinNext) : undefined}
            />
          ) : (
            <LumaqPrimaryButton
              label={tr('Save')}
              icon={CheckRounded}
              onClick={canSave(state) ? () => void save() : undefined}
            />
          )}
        </Box>
        <PinFootnote>{trArgs('{} of {} digits entered', [count, total])}</PinFootnote>
      </PinScreenBody>
    </Box>
  );
}
