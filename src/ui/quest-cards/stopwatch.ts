/**
 * Measures one run on the wall clock, so time in the background counts too; a clock set back
 * never makes the reading go down.
 */
export class Stopwatch {
  private _startedAt: number | null = null;
  private _highWater = 0;

  constructor(private readonly _now: () => number = Date.now) {}

  get running(): boolean {
    return this._startedAt !== null;
  }

  get elapsedMs(): number {
    if (this._startedAt === null) return this._highWater;
    this._highWater = Math.max(this._highWater, this._now() - this._startedAt);
    return this._highWater;
  }

  start(): void {
    this._highWater = 0;
    this._startedAt = this._now();
  }

  /** Stops and returns the run's time; the next start begins from zero. */
  stop(): number {
    const elapsed = this.elapsedMs;
    this._startedAt = null;
    this._highWater = 0;
    return elapsed;
  }
}
