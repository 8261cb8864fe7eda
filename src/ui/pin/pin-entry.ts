export const PIN_MIN_DIGITS = 4;
export const PIN_MAX_DIGITS = 8;

/** An entry on one of the PIN screens; `error` is an English text for `tr`. */
export interface PinEntry {
  readonly digits: string;
  readonly error: string | null;
  /** Goes up by one on every refusal, which shakes the dots. */
  readonly shakes: number;
}

export const emptyPinEntry: PinEntry = { digits: '', error: null, shakes: 0 };

/** A digit key: appended while fewer than eight are entered; any digit key clears the error. */
export function typePinDigit(entry: PinEntry, digit: string): PinEntry {
  const digits = entry.digits.length < PIN_MAX_DIGITS ? entry.digits + digit : entry.digits;
  return { ...entry, digits, error: null };
}

/** Backspace on an empty entry changes nothing, not even the error. */
export function erasePinDigit(entry: PinEntry): PinEntry {
  if (entry.digits === '') return entry;
  return { ...entry, digits: entry.digits.slice(0, -1), error: null };
}

/** A refusal: the entry is emptied, the error shown and the dots shake. */
export function refusePin(entry: PinEntry, error: string): PinEntry {
  return { digits: '', error, shakes: entry.shakes + 1 };
}

/** Circles shown for the entry: at least four, more as the entry grows. */
export function pinSlots(entered: number): number {
  return Math.max(PIN_MIN_DIGITS, entered);
}

/** The set-PIN screen: choose (step 0), then confirm (step 1). */
export interface SetPinState extends PinEntry {
  readonly step: 0 | 1;
  readonly first: string;
}

export const initialSetPin: SetPinState = { ...emptyPinEntry, step: 0, first: '' };

/** The number of digits the current step wants, for the dots and the footnote. */
export function setPinTotal(state: SetPinState): number {
  return state.step === 0 ? pinSlots(state.digits.length) : state.first.length;
}

export function canGoNext(state: SetPinState): boolean {
  return state.step === 0 && state.digits.length >= PIN_MIN_DIGITS;
}

export function canSave(state: SetPinState): boolean {
  return state.step === 1 && state.digits.length === state.first.length;
}

export function setPinNext(state: SetPinState): SetPinState {
  if (state.digits.length < PIN_MIN_DIGITS) {
    return { ...state, error: 'Use at least 4 digits', shakes: state.shakes + 1 };
  }
  return { ...state, step: 1, first: state.digits, digits: '', error: null };
}

/** Save: `pin` is the PIN to store, or null when the entry is refused. */
export function setPinSave(state: SetPinState): { state: SetPinState; pin: string | null } {
  if (state.first.length < PIN_MIN_DIGITS) {
    return { state: { ...state, error: 'Use at least 4 digits' }, pin: null };
  }
  if (state.digits !== state.first) {
    return { state: { ...state, ...refusePin(state, 'PINs do not match') }, pin: null };
  }
  return { state, pin: state.first };
}

/** Back from step 1: the first PIN's digits come back into the entry. */
export function setPinBack(state: SetPinState): SetPinState {
  return { ...state, step: 0, digits: state.first, first: '', error: null };
}
