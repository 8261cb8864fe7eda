import { afterNextFrame } from './after-next-frame';
import { whenIdle } from './when-idle';

/** A piece of deferred work's turn; `done` hands the turn on. Calling it twice does nothing. */
export interface Turn {
  done(): void;
}

// A piece that never says it is done (its screen gone before it drew, a fetch that hangs) holds
// the pieces after it no longer than this.
const _TURN_LIMIT_MS = 500;

// What a tap or a key press starts with: the answer to it is drawn before the next piece.
const _INPUT_EVENTS = ['pointerdown', 'mousedown', 'touchstart', 'keydown'] as const;

interface _Waiting {
  give: (turn: Turn) => void;
  urgent: boolean;
}

/**
 * Runs work no first frame needs one piece at a time, each in tasks of its own: a run of pieces
 * starts in an idle moment (so it does not start in an animation's frames), and a piece gets its
 * turn only once the one before it is done, so two pieces never land in one long commit. A tap or
 * key press between pieces is answered first: the next piece waits until a frame has been drawn
 * since, so the answer is on screen before the deferred work goes on. An urgent piece (what a tap
 * asked for) waits for no idle moment.
 */
export class DeferredWork {
  private readonly waiting: _Waiting[] = [];
  private busy = false;
  private inputSeen = false;
  private listening = false;
  private wake: (() => void) | null = null;
  private running = false;

  /** Resolves with the caller's turn; `urgent` goes before every piece still waiting. */
  take(options: { urgent?: boolean } = {}): Promise<Turn> {
    this.listen();
    return new Promise((give) => {
      const urgent = options.urgent === true;
      if (urgent) {
        this.waiting.unshift({ give, urgent });
        this.wake?.();
      } else {
        this.waiting.push({ give, urgent });
      }
      if (!this.busy) {
        this.busy = true;
        void this.giveNext();
      }
    });
  }

  private listen(): void {
    if (this.listening || typeof addEventListener !== 'function') return;
    this.listening = true;
    const seen = () => {
      this.inputSeen = true;
    };
    for (const type of _INPUT_EVENTS)
      addEventListener(type, seen, { capture: true, passive: true });
  }

  private async giveNext(): Promise<void> {
    // A task of its own, so whatever the last piece set going (its commit, its effects) comes first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // A run of pieces starts in an idle moment; the pieces after the first follow one another.
    if (!this.running && this.waiting[0]?.urgent === false) {
      await Promise.race([
        whenIdle(),
        new Promise<void>((resolve) => {
          this.wake = resolve;
        }),
      ]);
      this.wake = null;
    }
    while (this.inputSeen) {
      this.inputSeen = false;
      await afterNextFrame();
    }
    const next = this.waiting.shift();
    if (!next) {
      this.busy = false;
      this.running = false;
      return;
    }
    this.running = true;
    let finished = false;
    const done = () => {
      if (finished) return;
      finished = true;
      clearTimeout(limit);
      void this.giveNext();
    };
    const limit = setTimeout(done, _TURN_LIMIT_MS);
    next.give({ done });
  }
}

/** The app's one line of deferred work. */
export const deferredWork = new DeferredWork();
