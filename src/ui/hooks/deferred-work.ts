import { afterNextFrame } from './after-next-frame';

/** A piece of deferred work's turn; `done` hands the turn on. Calling it twice does nothing. */
export interface Turn {
  done(): void;
}

// A piece that never says it is done (its screen gone before it drew, a fetch that hangs) holds
// the pieces after it no longer than this.
const _TURN_LIMIT_MS = 500;

// What a tap or a key press starts with: the answer to it is drawn before the next piece.
const _INPUT_EVENTS = ['pointerdown', 'mousedown', 'touchstart', 'keydown'] as const;

/**
 * Runs work no first frame needs one piece at a time, each in tasks of its own: a piece gets its
 * turn only once the one before it is done, so two pieces never land in one long commit. A tap or
 * key press between pieces is answered first: the next piece waits until a frame has been drawn
 * since, so the answer is on screen before the deferred work goes on.
 */
export class DeferredWork {
  private readonly waiting: Array<(turn: Turn) => void> = [];
  private busy = false;
  private inputSeen = false;
  private listening = false;

  /** Resolves with the caller's turn; `urgent` goes before every piece still waiting. */
  take(options: { urgent?: boolean } = {}): Promise<Turn> {
    this.listen();
    return new Promise((give) => {
      if (options.urgent) this.waiting.unshift(give);
      else this.waiting.push(give);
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
    while (this.inputSeen) {
      this.inputSeen = false;
      await afterNextFrame();
    }
    const give = this.waiting.shift();
    if (!give) {
      this.busy = false;
      return;
    }
    let finished = false;
    const done = () => {
      if (finished) return;
      finished = true;
      clearTimeout(limit);
      void this.giveNext();
    };
    const limit = setTimeout(done, _TURN_LIMIT_MS);
    give({ done });
  }
}

/** The app's one line of deferred work. */
export const deferredWork = new DeferredWork();
