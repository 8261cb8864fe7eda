export const BREATH_CYCLE_MS = 14_000;

export type BreathPhaseName = 'Breathe in' | 'Hold' | 'Breathe out';

export interface BreathPhase {
  readonly name: BreathPhaseName;
  /** Start and end second within the cycle. */
  readonly from: number;
  readonly to: number;
}

export const BREATH_PHASES: readonly BreathPhase[] = [
  { name: 'Breathe in', from: 0, to: 4 },
  { name: 'Hold', from: 4, to: 8 },
  { name: 'Breathe out', from: 8, to: 14 },
];

export interface BreathMoment {
  phase: BreathPhase;
  /** Whole seconds left in the phase, counted up, at least 1. */
  secondsLeft: number;
  /** The bubble's scale, 0.5 to 1. */
  scale: number;
  /** Progress through the whole cycle, 0 to 1. */
  progress: number;
}

/** Where the breathing cycle stands `elapsedMs` after it started; it repeats every 14 s. */
export function breathAt(elapsedMs: number): BreathMoment {
  const inCycle = ((Math.max(0, elapsedMs) % BREATH_CYCLE_MS) + BREATH_CYCLE_MS) % BREATH_CYCLE_MS;
  const t = inCycle / 1000;
  const phase = BREATH_PHASES.find((p) => t < p.to) ?? BREATH_PHASES[BREATH_PHASES.length - 1];
  const secondsLeft = Math.max(1, Math.ceil(phase.to - t));
  let scale = 1;
  if (phase.name === 'Breathe in') scale = 0.5 + (0.5 * t) / 4;
  else if (phase.name === 'Breathe out') scale = 1 - (0.5 * (t - 8)) / 6;
  return { phase, secondsLeft, scale, progress: inCycle / BREATH_CYCLE_MS };
}

/** Milliseconds until the shown count or phase next changes: both change on whole seconds only. */
export function msUntilNextBreathChange(elapsedMs: number): number {
  const inSecond = Math.max(0, elapsedMs) % 1000;
  return 1000 - inSecond;
}
