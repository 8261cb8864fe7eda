// The day's arithmetic question when the parent has set none: four choices, one of them right.
import { QuizQuestion } from '../models/extras';

/** A uniform whole number from 0 to n − 1. */
export type Draw = (n: number) => number;

// Math.random is seeded by the platform, so questions differ between runs; it need not be secure.
const _platformDraw: Draw = (n) => Math.floor(Math.random() * n);

function _platformMicros(): number {
  const micros = Math.round((performance.timeOrigin + performance.now()) * 1000);
  // A replaced or partial performance clock (fake timers) must not give "genNaN".
  return Number.isFinite(micros) ? micros : Date.now() * 1000;
}

const _middleFactors = [2, 5, 10] as const;
const _oldestFactors = [3, 4, 6, 7, 8, 9, 11, 12] as const;

/** Makes multiple-choice arithmetic questions suited to the child's age. */
export class MathQuizBank {
  private static _shared: MathQuizBank | null = null;

  constructor(
    private readonly _draw: Draw = _platformDraw,
    private readonly _nowMicros: () => number = _platformMicros,
  ) {}

  /** A new question from the app's one shared generator. */
  static generate(age: number): QuizQuestion {
    MathQuizBank._shared ??= new MathQuizBank();
    return MathQuizBank._shared.generate(age);
  }

  /** Age 1–5: small sums; 6–7 or not set: sums, differences, easy tables; 8 and up: harder. */
  generate(age: number): QuizQuestion {
    if (age >= 8) {
      switch (this._draw(4)) {
        case 0:
          return this._multiplication(_oldestFactors);
        case 1:
          return this._addition(89, 178);
        case 2:
          return this._subtraction(99);
        default:
          return this._division();
      }
    }
    if (age >= 1 && age <= 5) return this._addition(5, 10);
    switch (this._draw(3)) {
      case 0:
        return this._addition(15, 20);
      case 1:
        return this._subtraction(20);
      default:
        return this._multiplication(_middleFactors);
    }
  }

  private _addition(largestOperand: number, largestSum: number): QuizQuestion {
    let left: number;
    let right: number;
    do {
      left = this._draw(largestOperand) + 1;
      right = this._draw(largestOperand) + 1;
    } while (left + right > largestSum);
    return this._build(`${left} + ${right} = ?`, left + right);
  }

  private _subtraction(largestLeft: number): QuizQuestion {
    const left = this._draw(largestLeft - 1) + 2;
    const right = this._draw(left - 1) + 1;
    return this._build(`${left} \u2212 ${right} = ?`, left - right);
  }

  private _multiplication(factors: readonly number[]): QuizQuestion {
    const left = factors[this._draw(factors.length)];
    const right = this._draw(12) + 1;
    return this._build(`${left} \u00d7 ${right} = ?`, left * right);
  }

  // Shown as product ÷ divisor, so every division comes out whole.
  private _division(): QuizQuestion {
    const divisor = this._draw(11) + 2;
    const quotient = this._draw(11) + 2;
    return this._build(`${divisor * quotient} \u00f7 ${divisor} = ?`, quotient);
  }

  private _build(question: string, answer: number): QuizQuestion {
    const values = new Set([answer]);
    // Every answer is at least 1 and the spread at least 2, so four values always exist.
    const spread = Math.max(2, Math.round(Math.abs(answer) * 0.3));
    while (values.size < 4) {
      const candidate = answer + this._draw(2 * spread + 1) - spread;
      if (candidate >= 0) values.add(candidate);
    }
    const choices = [...values];
    for (let i = choices.length - 1; i > 0; i--) {
      const j = this._draw(i + 1);
      [choices[i], choices[j]] = [choices[j], choices[i]];
    }
    return new QuizQuestion({
      id: `gen${this._nowMicros()}`,
      question,
      choices: choices.map(String),
      answerIndex: choices.indexOf(answer),
    });
  }
}
