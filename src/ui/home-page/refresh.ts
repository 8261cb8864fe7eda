import {
  type AppScope,
  invalidate,
  permissionsProvider,
  todayUsageProvider,
  webHistoryProvider,
} from '../../state/providers';

const WAIT_LIMIT_MILLIS = 10_000;

/** Marks usage, web history and permissions stale, in that order; their new values arrive later. */
export function refreshHome(scope: AppScope): void {
  invalidate(scope, todayUsageProvider);
  invalidate(scope, webHistoryProvider);
  invalidate(scope, permissionsProvider);
}

/** Refreshes, then waits (at most 10 s) for the two lists, so a pull can show its spinner. */
export async function refreshHomeAndWait(scope: AppScope): Promise<void> {
  refreshHome(scope);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, WAIT_LIMIT_MILLIS);
  });
  const lists = Promise.allSettled([
    scope.get(todayUsageProvider.future),
    scope.get(webHistoryProvider.future),
  ]);
  try {
    await Promise.race([lists, limit]);
  } finally {
    clearTimeout(timer);
  }
}
