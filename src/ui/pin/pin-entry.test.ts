// @vitest-environment node
import { describe, expect, it } from 'vitest';

import {
  canGoNext,
  canSave,
  emptyPinEntry,
  erasePinDigit,
  initialSetPin,
  type PinEntry,
  refusePin,
  setPinBack,
  setPinNext,
  setPinSave,
  type SetPinState,
  setPinTotal,
  typePinDigit,
} from './pin-entry';

/**
 * The defaults make the short form strict: entry('12') as an expected value also demands a null
 * error and zero shakes, since toEqual compares all three fields.
 */
const entry = (digits: string, error: string | null = null, shakes = 0): PinEntry => ({
  digits,
  error,
  shakes,
});

/**
 * Presses the keys one after another, each result feeding the next call. reduce also passes an
 * index and the array, which typePinDigit ignores because it takes two parameters.
 */
const typed = (keys: string) => [...keys].reduce(typePinDigit, emptyPinEntry);

describe('typing a PIN', () => {
  it.each([
    ['one digit', '7', '7'],
    ['eight digits', '12345678', '12345678'],
    ['nine key presses', '123456789', '12345678'],
  ])('%s keeps %s', (_name, keys, digits) => {
    // At the ninth key the length is already 8, so '9' is dropped and the first eight digits stay
    // as they were.
    expect(typed(keys).digits).toBe(digits);
  });

  // The middle column is computed while the table is built, before any case runs, so an exception
  // in one of these calls would stop the suite from being collected instead of failing a single
  // case.
  it.each([
    ['a digit clears the error', typePinDigit(entry('1', 'Wrong PIN'), '2'), entry('12')],
    [
      'a digit past eight still clears the error',
      typePinDigit(entry('12345678', 'Wrong PIN'), '9'),
      entry('12345678'),
    ],
    ['backspace removes the last digit', erasePinDigit(entry('123', 'Wrong PIN')), entry('12')],
    [
      'backspace on an empty entry keeps the error',
      erasePinDigit(entry('', 'Wrong PIN', 1)),
      entry('', 'Wrong PIN', 1),
    ],
    [
      'a refusal empties and shakes',
      refusePin(entry('1234', null, 2), 'Wrong PIN'),
      entry('', 'Wrong PIN', 3),
    ],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toEqual(expected);
  });
});

/**
 * Leaves first empty, as it is until setPinNext fills it.
 */
const step0 = (digits: string): SetPinState => ({ ...initialSetPin, digits });
const step1 = (first: string, digits: string): SetPinState => ({
  ...initialSetPin,
  step: 1,
  first,
  digits,
});

describe('setting a PIN', () => {
  // Step 0 counts what is typed with a floor of four, so three digits give 4 and six give 6. Step
  // 1 takes its total from the first PIN, so five digits typed against '1234' still give 4, and
  // save stays off because 5 is not 4.
  it.each([
    ['step 0 with three digits', step0('123'), { total: 4, next: false, save: false }],
    ['step 0 with six digits', step0('123456'), { total: 6, next: true, save: false }],
    [
      'step 1 with five of four digits',
      step1('1234', '12345'),
      { total: 4, next: false, save: false },
    ],
    [
      'step 1 with four of four digits',
      step1('1234', '9999'),
      { total: 4, next: false, save: true },
    ],
    [
      'step 1 with three of four digits',
      step1('1234', '123'),
      { total: 4, next: false, save: false },
    ],
  ])('%s', (_name, state, expected) => {
    // '9999' against '1234' is savable here because canSave compares lengths alone; setPinSave is
    // what compares the digits.
    expect({ total: setPinTotal(state), next: canGoNext(state), save: canSave(state) }).toEqual(
      expected,
    );
  });

  it('moves to step 1 with at least four digits, else refuses', () => {
    // Moving on shifts the digits into first and empties the entry. The refusal below keeps the
    // three digits, so the user can add the missing one.
    expect(setPinNext(step0('123456'))).toEqual(step1('123456', ''));
    expect(setPinNext(step0('123'))).toEqual({
      ...step0('123'),
      error: 'Use at least 4 digits',
      shakes: 1,
    });
  });

  it.each([
    ['the same PIN', step1('4821', '4821'), '4821', step1('4821', '4821')],
    [
      'a different PIN',
      step1('4821', '4822'),
      null,
      { ...step1('4821', ''), error: 'PINs do not match', shakes: 1 },
    ],
    [
      'a first PIN too short',
      step1('12', '12'),
      null,
      { ...step1('12', '12'), error: 'Use at least 4 digits' },
    ],
  ])('saves %s', (_name, state, pin, after) => {
    // A mismatch empties the entry but keeps step 1 and the first PIN, so the confirmation can be
    // retyped. The length check comes before the comparison, which is why '12' typed twice is
    // refused with its digits kept and shakes still 0.
    expect(setPinSave(state)).toEqual({ state: after, pin });
  });

  it('going back brings the first PIN back into the entry', () => {
    // The half-typed '48' is discarded and the error cleared, while shakes stays at 2, because
    // going back is not a refusal.
    expect(setPinBack({ ...step1('4821', '48'), error: 'PINs do not match', shakes: 2 })).toEqual({
      ...step0('4821'),
      shakes: 2,
    });
  });
});
