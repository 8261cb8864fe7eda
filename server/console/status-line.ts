import { h } from './dom';
import { BackendError, UnreachableError } from './rpc';
import { liveText, t, tArgs } from './texts';

export interface StatusLine {
  readonly element: HTMLElement;
  /** Shows `compute()` (computed again at a language switch); an error in the error colour. */
  say(compute: () => string, isError?: boolean): void;
  clear(): void;
  /** Runs `work`; a failure is shown here in words instead of reaching the page. */
  guard(work: () => Promise<void>): Promise<boolean>;
}

/** A failure in the parent's words: the backend's own message stays, in its own direction. */
export function failureText(error: unknown): string {
  if (error instanceof UnreachableError)
    return t('The backend did not answer. Is npm start still running?');
  if (error instanceof BackendError) return tArgs('Not saved: {}', [error.message]);
  return tArgs('Something went wrong: {}', [String(error)]);
}

export function statusLine(): StatusLine {
  let compute: () => string = () => '';
  let said = 0;
  const element = h('p', { class: 'status', role: 'status' });
  element.append(liveText(() => compute()));
  const line: StatusLine = {
    element,
    say(next, isError = false) {
      compute = next;
      element.replaceChildren(liveText(() => compute()));
      element.classList.toggle('error', isError);
      // Counts what was said, so a reader can tell a new message from the same one again.
      said += 1;
      element.dataset.said = String(said);
    },
    clear() {
      line.say(() => '');
    },
    async guard(work) {
      try {
        await work();
        return true;
      } catch (error) {
        console.warn('console: action failed', error);
        line.say(() => failureText(error), true);
        return false;
      }
    },
  };
  return line;
}
