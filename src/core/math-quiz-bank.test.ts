/*
 * Checks the arithmetic questions by replacing the generator's two outside inputs, the random draw
 * and the clock. Seeded draws feed long runs whose questions are parsed back into numbers and
 * solved again, while scripted draws pin down single questions step by step. A script is used up
 * in the order the bank draws: kind of question where the level has several, operands, candidate
 * choices, then the shuffle. Changing that order in the bank therefore breaks the scripted cases
 * even if the questions stay correct. The last group uses the shared bank with the real clock.
 */
import { describe, expect, it, vi } from 'vitest';

import type { QuizQuestion } from '../models/extras';
import { type Draw, MathQuizBank } from './math-quiz-bank';

/** A small seeded generator, so runs of many questions repeat exactly. */
function seeded(seed: number): Draw {
  // `>>> 0` keeps the state an unsigned 32-bit number, here and after each step, so the sum wraps
  // around instead of growing.
  let state = seed >>> 0;
  return (n) => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // `Math.imul` multiplies in 32 bits; an ordinary product could pass 2^53 and lose its low
    // bits.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Made unsigned first, then divided by 2^32, the value lies from 0 up to but not including 1,
    // so the result is 0 to n − 1.
    return Math.floor((((t ^ (t >>> 14)) >>> 0) / 4294967296) * n);
  };
}

/** Answers the scripted draws first, then seeded ones; records the bound of every draw. */
function scripted(values: number[], seed = 1) {
  const bounds: number[] = [];
  const rest = seeded(seed);
  // A copy, because `shift` below would otherwise empty the caller's array.
  const queue = [...values];
  const draw: Draw = (n) => {
    bounds.push(n);
    const value = queue.length > 0 ? (queue.shift() as number) : rest(n);
    // A script out of step with the bank's draws fails here when a value does not fit its bound,
    // such as 14 for Draw(3).
    if (value < 0 || value >= n) throw new Error(`scripted ${value} is outside Draw(${n})`);
    return value;
  };
  return { draw, bounds };
}

/**
 * Questions show typographic signs: the minus is U+2212, not the keyboard hyphen, so both are
 * mapped to plain operators for `solve`.
 */
const OPERATORS = { '+': '+', '\u2212': '-', '\u00d7': '*', '\u00f7': '/' } as const;

/**
 * `answer` is the choice the question marks as right, not a computed result; `solve` supplies the
 * value to compare it with.
 */
interface Parsed {
  left: number;
  op: (typeof OPERATORS)[keyof typeof OPERATORS];
  right: number;
  answer: number;
  choices: number[];
}

function parse(q: QuizQuestion): Parsed {
  const match = /^(\d+) ([+\u2212\u00d7\u00f7]) (\d+) = \?$/.exec(q.question);
  if (!match) throw new Error(`unexpected question text ${JSON.stringify(q.question)}`);
  // Checked before the conversion, since `Number` would quietly accept an empty string as 0.
  if (!q.choices.every((choice) => /^\d+$/.test(choice))) {
    throw new Error(`choices not plain whole numbers: ${q.choices.join()}`);
  }
  const choices = q.choices.map(Number);
  return {
    left: Number(match[1]),
    op: OPERATORS[match[2] as keyof typeof OPERATORS],
    right: Number(match[3]),
    answer: choices[q.answerIndex],
    choices,
  };
}

/**
 * An inexact division gives NaN, which equals no number, so `faults` reports it as a wrong answer.
 */
function solve({ left, op, right }: Parsed): number {
  switch (op) {
    case '+':
      return left + right;
    case '-':
      return left - right;
    case '*':
      return left * right;
    case '/':
      // exact divisions only
      return left % right === 0 ? left / right : Number.NaN;
  }
}

/**
 * One bank makes the whole run from a seed fixed by the age, so the range ends expected below turn
 * up in every run or in none.
 */
function manyAt(age: number, count = 3000): Parsed[] {
  const bank = new MathQuizBank(seeded(age + 7), () => 0);
  return Array.from({ length: count }, () => parse(bank.generate(age)));
}

function range(values: number[]): [number, number] {
  return [Math.min(...values), Math.max(...values)];
}

describe('levels', () => {
  it.each([
    [-1, 3],
    [0, 3],
    [1, 5],
    [5, 5],
    [6, 3],
    [7, 3],
    [8, 4],
    [15, 4],
  ])('age %s starts with Draw(%s)', (age, bound) => {
    // The first bound reveals the level: 4 or 3 is the choice of kind, while 5 is already an
    // operand, as ages 1 to 5 have a single kind.
    const { draw, bounds } = scripted([]);
    new MathQuizBank(draw, () => 0).generate(age);
    expect(bounds[0]).toBe(bound);
  });

  it('gives ages 1 to 5 additions of 1 to 5', () => {
    const questions = manyAt(5);
    expect(new Set(questions.map((q) => q.op))).toEqual(new Set(['+']));
    expect(range(questions.flatMap((q) => [q.left, q.right]))).toEqual([1, 5]);
  });

  it('gives the middle level sums up to 20, differences up to 20 and tables of 2, 5 and 10', () => {
    const questions = manyAt(0);
    const of = (op: string) => questions.filter((q) => q.op === op);
    expect(range(of('+').flatMap((q) => [q.left, q.right]))).toEqual([1, 15]);
    // Operands reach 15, but a pair such as 15 + 6 is redrawn, so the sum limit needs its own
    // check.
    expect(Math.max(...of('+').map((q) => q.left + q.right))).toBe(20);
    expect(range(of('-').map((q) => q.left))).toEqual([2, 20]);
    expect(new Set(of('*').map((q) => q.left))).toEqual(new Set([2, 5, 10]));
    expect(range(of('*').map((q) => q.right))).toEqual([1, 12]);
    expect(of('/')).toHaveLength(0);
  });

  it('gives the oldest level all four kinds with their ranges', () => {
    const questions = manyAt(9, 6000);
    const of = (op: string) => questions.filter((q) => q.op === op);
    expect(new Set(of('*').map((q) => q.left))).toEqual(new Set([3, 4, 6, 7, 8, 9, 11, 12]));
    expect(range(of('+').flatMap((q) => [q.left, q.right]))).toEqual([1, 89]);
    expect(range(of('-').map((q) => q.left))).toEqual([2, 99]);
    expect(range(of('/').map((q) => q.right))).toEqual([2, 12]);
    expect(range(of('/').map((q) => q.answer))).toEqual([2, 12]);
  });
});

describe('every question', () => {
  /** What is wrong with a question, or nothing. */
  function faults(q: Parsed): string[] {
    // Repeats the bank's formula: an answer of 56 gives round(16.8) = 17, so choices run from 39
    // to 73; an answer of 1 gets the minimum of 2.
    const spread = Math.max(2, Math.round(q.answer * 0.3));
    const problems = [
      q.answer !== solve(q) && 'wrong answer',
      q.answer < 1 && 'answer below 1',
      q.op === '-' && q.right >= q.left && 'right operand not below the left',
      new Set(q.choices).size !== 4 && 'repeated choice',
      q.choices.some((c) => c < 0) && 'negative choice',
      q.choices.some((c) => Math.abs(c - q.answer) > spread) && 'choice beyond the spread',
    ];
    return problems.filter((p): p is string => typeof p === 'string');
  }

  it.each([3, 0, 6, 10])('at age %s is right, exact and offers four fair choices', (age) => {
    const wrong = manyAt(age)
      .map((q) => ({ q, problems: faults(q) }))
      .filter(({ problems }) => problems.length > 0);
    // Comparing the list itself makes a failure print the questions together with their faults.
    expect(wrong).toEqual([]);
  });

  it('puts the answer of 2 − 1 = ? among exactly 0, 1, 2 and 3', () => {
    // Collects the distinct orders of the four choices, of which 24 are possible.
    const seen = new Set<string>();
    for (let seed = 1; seed <= 200; seed++) {
      // middle level, subtraction, left 2, right 1; the choices drawn freely
      const { draw } = scripted([1, 0, 0], seed);
      const q = new MathQuizBank(draw, () => 0).generate(6);
      expect(q.question).toBe('2 \u2212 1 = ?');
      expect([...q.choices].sort()).toEqual(['0', '1', '2', '3']);
      expect(q.choices[q.answerIndex]).toBe('1');
      seen.add(q.choices.join());
    }
    // the shuffle moves the answer around
    expect(seen.size).toBeGreaterThan(10);
  });
});

describe('draws in order', () => {
  it.each([
    // draws, question, answer
    ['middle sum redrawn while above 20', 6, [0, 14, 14, 2, 3], '3 + 4 = ?', 7],
    ['oldest table', 8, [0, 4, 6], '8 \u00d7 7 = ?', 56],
    ['oldest sum', 8, [1, 88, 0], '89 + 1 = ?', 90],
    ['oldest difference', 8, [2, 97, 97], '99 \u2212 98 = ?', 1],
    ['division of divisor × quotient', 8, [3, 5, 6], '56 \u00f7 7 = ?', 8],
  ])('%s', (_, age, draws, question, answer) => {
    // In the first row 0 picks addition, 14 and 14 give 15 + 15 = 30, which is redrawn, and 2 and
    // 3 give 3 + 4. The choices then come from seeded draws, so the answer is looked up by its
    // index.
    const { draw } = scripted(draws);
    const q = new MathQuizBank(draw, () => 0).generate(age);
    expect(q.question).toBe(question);
    expect(q.choices[q.answerIndex]).toBe(String(answer));
  });

  it('builds the choices from the spread, skipping negatives and repeats, then shuffles', () => {
    const { draw, bounds } = scripted([
      ...[1, 0, 0], // 2 − 1
      ...[4, 0, 2, 1, 3], // 1 + 4 − 2 = 3; −1 is skipped; 1 is there; 0; 2
      ...[0, 2, 1], // Fisher–Yates: swap 3↔0, keep 2, keep 1
    ]);
    const q = new MathQuizBank(draw, () => 1718000000123456).generate(6);
    // 3 is the kind, 19 the left operand, 1 the right, the five 5s are candidates from a spread of
    // 2, and 4, 3, 2 the shuffle. It turns 1, 3, 0, 2 into 2, 3, 0, 1.
    expect(bounds).toEqual([3, 19, 1, 5, 5, 5, 5, 5, 4, 3, 2]);
    expect(q.toJson()).toEqual({
      id: 'gen1718000000123456',
      question: '2 \u2212 1 = ?',
      choices: ['2', '3', '0', '1'],
      answerIndex: 3,
    });
  });
});

describe('the shared bank', () => {
  it('still stamps a number when the performance clock is replaced', () => {
    // This clock has no `timeOrigin`, so the sum is NaN and the stamp falls back to `Date.now()`.
    vi.stubGlobal('performance', { now: () => 5 });
    try {
      expect(MathQuizBank.generate(7).id).toMatch(/^gen\d{16}$/);
    } finally {
      // Runs even if the expectation fails, so the next test gets the real clock back.
      vi.unstubAllGlobals();
    }
  });

  it('stamps ids with the current microseconds', () => {
    const before = Date.now() * 1000;
    const { id } = MathQuizBank.generate(7);
    const micros = Number(id.slice(3));
    expect(id).toMatch(/^gen\d{16}$/);
    // Allows a millisecond either way, as `Date.now()` counts whole milliseconds and the id comes
    // from the performance clock.
    expect(micros).toBeGreaterThanOrEqual(before - 1000);
    expect(micros).toBeLessThanOrEqual(Date.now() * 1000 + 1000);
  });
});
