import {
  type ReactElement,
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import type { AppLifecycle } from '../../services/app-lifecycle';
import { ConfirmDialog } from './confirm-dialog';
import type {
  _Internals,
  Entry,
  EntryKind,
  Navigator,
  OverlayContent,
  PushOptions,
} from './navigator-types';
import { type LayerCover, UNCOVERED } from './page-layer';
import type { BackHandler } from './route-context';
import { screenKey, type SnackBarControl } from './snack-bar-host';
import type { TimeOfDay } from './time-picker-dialog';

const _isPage = (kind: EntryKind) => kind === 'page' || kind === 'fullscreen';
const _isModal = (e: Entry) => e.open && !e.light;

/**
 * Each layer under the top open page is covered by it; once that page has fully slid in, the
 * layers under it are hidden too. Index 0 is the root, then one per entry.
 */
export function _covers(entries: readonly Entry[], entered: ReadonlySet<number>): LayerCover[] {
  const covers: LayerCover[] = [];
  let covered = false;
  let hidden = false;
  for (let i = entries.length - 1; i >= -1; i--) {
    if (i < entries.length - 1) {
      const above = entries[i + 1];
      if (above?.open && above.light) {
        covered = true;
        if (entered.has(above.id)) hidden = true;
      }
    }
    covers[i + 1] = hidden ? _HIDDEN : covered ? _COVERED : UNCOVERED;
  }
  return covers;
}

const _COVERED: LayerCover = { covered: true, hidden: false };
const _HIDDEN: LayerCover = { covered: true, hidden: true };

function _without(ids: ReadonlySet<number>, id: number): ReadonlySet<number> {
  if (!ids.has(id)) return ids;
  const next = new Set(ids);
  next.delete(id);
  return next;
}

/**
 * One stack of pages, dialogs and sheets over the root. Each open entry owns one browser-history
 * entry, so the browser's back and Android's back button both close the top one.
 */
export function usePageStack(lifecycle: AppLifecycle, snacks: SnackBarControl) {
  const [entries, setEntries] = useState<readonly Entry[]>([]);
  const [base, setBase] = useState<ReactElement | null>(null);
  const [rootSwaps, setRootSwaps] = useState(0);
  const rootSwapsRef = useRef(0);
  // Pages that have finished sliding in.
  const [entered, setEntered] = useState<ReadonlySet<number>>(() => new Set());
  const entriesRef = useRef<readonly Entry[]>([]);
  const ignoredPops = useRef(0);
  // Entries opened while a back traversal of ours is still on its way: pushing their history entry
  // before it lands would let that traversal step back past them.
  const unpushed = useRef<number[]>([]);
  const nextId = useRef(1);
  // By entry, newest last: the newest one answers a back first.
  const backHandlers = useRef(new Map<number, BackHandler[]>());

  const navigator = useMemo<Navigator>(() => {
    const commit = (next: readonly Entry[], inBackground = false) => {
      entriesRef.current = next;
      // A new page is built in slices between frames, so what is on screen keeps moving while it
      // renders; everything else lands at once.
      if (inBackground) startTransition(() => setEntries(next));
      else setEntries(next);
    };
    const pushHistory = (id: number) => {
      if (ignoredPops.current > 0) unpushed.current.push(id);
      else window.history.pushState({ lumaqRoute: id }, '');
    };
    const dropUnpushed = (id: number) => {
      const at = unpushed.current.indexOf(id);
      if (at >= 0) unpushed.current.splice(at, 1);
      return at >= 0;
    };

    const openEntries = () => entriesRef.current.filter((e) => e.open);
    const top = () => openEntries().at(-1);

    const pageFields = (kind: EntryKind, below: readonly Entry[]) =>
      _isPage(kind)
        ? {
            light: !below.some(_isModal),
            opener: typeof document === 'undefined' ? null : document.activeElement,
          }
        : {};

    const add = <T,>(entry: Omit<Entry, 'id' | 'open' | 'resolve'>) =>
      new Promise<T | undefined>((resolve) => {
        const id = nextId.current++;
        const fields = pageFields(entry.kind, entriesRef.current);
        commit(
          [
            ...entriesRef.current,
            { ...entry, ...fields, id, open: true, resolve: (r) => resolve(r as T) },
          ],
          _isPage(entry.kind),
        );
        pushHistory(id);
      });

    const markClosed = (ids: ReadonlySet<number>) => {
      commit(entriesRef.current.map((e) => (ids.has(e.id) ? { ...e, open: false } : e)));
    };

    const handOverSnack = (closed: readonly number[]) =>
      snacks.handOver(closed, screenKey(top()?.id, rootSwapsRef.current));

    const close = (id: number, result: unknown, fromHistory: boolean) => {
      const entry = entriesRef.current.find((e) => e.id === id);
      if (!entry?.open) return;
      markClosed(new Set([id]));
      handOverSnack([id]);
      entry.resolve(result);
      if (!fromHistory && !dropUnpushed(id)) {
        ignoredPops.current += 1;
        window.history.back();
      }
    };

    const takesBack = (id: number) => {
      const handlers = backHandlers.current.get(id) ?? [];
      for (const handler of [...handlers].reverse()) if (handler()) return true;
      return false;
    };

    const back = (id: number, fromHistory: boolean) => {
      if (!takesBack(id)) close(id, undefined, fromHistory);
      // The browser has already left the entry's history entry; the entry stays, so it gets one again.
      else if (fromHistory) window.history.pushState({ lumaqRoute: id }, '');
    };

    const registerBack = (id: number, handler: BackHandler) => {
      const handlers = backHandlers.current;
      handlers.set(id, [...(handlers.get(id) ?? []), handler]);
      return () => {
        const rest = (handlers.get(id) ?? []).filter((h) => h !== handler);
        if (rest.length > 0) handlers.set(id, rest);
        else handlers.delete(id);
      };
    };

    return {
      push: (page, options) =>
        add({ kind: options?.fullscreenDialog ? 'fullscreen' : 'page', content: page }),
      replace: <T,>(page: ReactElement, options?: PushOptions) => {
        const current = top();
        if (!current) {
          rootSwapsRef.current += 1;
          setRootSwaps(rootSwapsRef.current);
          setBase(page);
          return new Promise<T | undefined>(() => undefined);
        }
        return new Promise<T | undefined>((resolve) => {
          const id = nextId.current++;
          const kind: EntryKind = options?.fullscreenDialog ? 'fullscreen' : 'page';
          const below = entriesRef.current.filter((e) => e.id !== current.id);
          // The new page hands focus back where the old one would have.
          const fields = { ...pageFields(kind, below), opener: current.opener ?? null };
          const next = entriesRef.current.flatMap((e) =>
            e.id === current.id
              ? [
                  { ...e, open: false },
                  {
                    ...fields,
                    id,
                    kind,
                    content: page,
                    open: true,
                    resolve: (r: unknown) => resolve(r as T),
                  },
                ]
              : [e],
          );
          commit(next);
          current.resolve(undefined);
        });
      },
      pop: (result) => {
        const current = top();
        if (current) close(current.id, result, false);
      },
      popToRoot: () => {
        const open = openEntries();
        if (open.length === 0) return;
        markClosed(new Set(open.map((e) => e.id)));
        handOverSnack(open.map((e) => e.id));
        for (const e of open.reverse()) e.resolve(undefined);
        const pushed = open.filter((e) => !dropUnpushed(e.id)).length;
        if (pushed === 0) return;
        ignoredPops.current += 1;
        window.history.go(-pushed);
      },
      canPop: () => top() !== undefined,
      showDialog: (content, options) =>
        add({ kind: 'dialog', content: content as OverlayContent<unknown>, dialog: options ?? {} }),
      showBottomSheet: (content, options) =>
        add({ kind: 'sheet', content: content as OverlayContent<unknown>, sheet: options ?? {} }),
      showSnackBar: (text, options) =>
        snacks.show(text, options ?? {}, screenKey(top()?.id, rootSwapsRef.current)),
      showTimePicker: async (initial, helpText) => {
        // The picker and its date library arrive only when a time is first asked for.
        const { TimePickerDialog } = await import('./time-picker-dialog');
        return (
          (await add<TimeOfDay | null>({
            kind: 'dialog',
            content: <TimePickerDialog initial={initial} helpText={helpText} />,
          })) ?? null
        );
      },
      showTextFieldDialog: async (options) => {
        // The text field and its input machinery arrive only when a text is first asked for.
        const { TextFieldDialog } = await import('./text-field-dialog');
        return (
          (await add<string | null>({
            kind: 'dialog',
            content: <TextFieldDialog {...options} />,
          })) ?? null
        );
      },
      showConfirmDialog: async (options) =>
        (await add<boolean>({ kind: 'dialog', content: <ConfirmDialog {...options} /> })) === true,
      _close: close,
      _back: back,
      _registerBack: registerBack,
      _remove: (id: number) => {
        commit(entriesRef.current.filter((e) => e.id !== id));
        setEntered((ids) => _without(ids, id));
      },
      _entered: (id: number) => setEntered((ids) => new Set(ids).add(id)),
      _top: top,
    } as Navigator & _Internals;
  }, [snacks]);

  const internals = navigator as Navigator & _Internals;

  useEffect(() => {
    const onPopState = () => {
      if (ignoredPops.current > 0) {
        ignoredPops.current -= 1;
        if (ignoredPops.current === 0) {
          for (const id of unpushed.current.splice(0)) {
            window.history.pushState({ lumaqRoute: id }, '');
          }
        }
        return;
      }
      const current = internals._top();
      if (current) internals._back(current.id, true);
    };
    window.addEventListener('popstate', onPopState);
    const offBack = lifecycle.onBackButton(() => {
      const current = internals._top();
      if (current) internals._back(current.id, false);
      else lifecycle.leaveApp();
    });
    return () => {
      window.removeEventListener('popstate', onPopState);
      offBack();
    };
  }, [internals, lifecycle]);

  // The screen under the stack was changed from outside (set-up gave way to the tabs): what it
  // showed goes with it, as after a replace of the root.
  const rootChanged = useCallback(() => {
    rootSwapsRef.current += 1;
    setRootSwaps(rootSwapsRef.current);
    setBase(null);
  }, []);

  return { navigator: internals, entries, base, rootSwaps, entered, rootChanged };
}
