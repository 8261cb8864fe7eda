import { storeKeys as K } from './store-keys';
import type { StoredValues } from './stored-values';

// Raised for every queued alert during the life of the process, across store instances.
let _alertSequence = 0;

const _queueKey = /^gp_alq_(\d+)_(\d+)$/;

/** One queued alert: its key, when it was queued, and the parameter object it holds. */
export interface QueuedAlert {
  readonly key: string;
  readonly queuedAtEpochMs: number;
  readonly params: Readonly<Record<string, unknown>>;
}

function _happenedAt(alert: QueuedAlert): number {
  const at = alert.params.p_at_epoch_ms;
  return typeof at === 'number' && Number.isFinite(at) ? at : alert.queuedAtEpochMs;
}

function _sequenceOf(key: string): number {
  return Number(_queueKey.exec(key)?.[2] ?? 0);
}

/**
 * Alerts that could not be sent. The app delivers them itself after its next successful backend
 * call; the native side may read and send them too (the backend ignores a second delivery of an
 * alert's id).
 */
export class AlertQueue {
  constructor(private readonly _values: StoredValues) {}

  /** Queues one alert's parameter object; resolves with its key once written. */
  async enqueueAlert(params: Readonly<Record<string, unknown>>): Promise<string> {
    const stamp = this._values.now();
    let key: string;
    do {
      // Padded so keys of one millisecond sort in the order they were made.
      key = `${K.alertQueuePrefix}${stamp}_${String(_alertSequence++).padStart(6, '0')}`;
    } while (this._values.has(key));
    await this._values.set(key, JSON.stringify(params));
    return key;
  }

  /**
   * The queued alerts, oldest first: by when each happened, then in the order they were queued.
   * An entry that is not a JSON object under a well-formed key is left out (and left alone).
   */
  queuedAlerts(): QueuedAlert[] {
    const alerts: QueuedAlert[] = [];
    for (const key of this._values.keysWithPrefix(K.alertQueuePrefix)) {
      const stamp = _queueKey.exec(key)?.[1];
      if (stamp === undefined) continue;
      let params: unknown;
      try {
        params = JSON.parse(this._values.string(key) ?? '');
      } catch {
        continue;
      }
      if (typeof params !== 'object' || params === null || Array.isArray(params)) continue;
      alerts.push({
        key,
        queuedAtEpochMs: Number(stamp),
        params: params as Record<string, unknown>,
      });
    }
    return alerts.sort(
      (a, b) =>
        _happenedAt(a) - _happenedAt(b) ||
        a.queuedAtEpochMs - b.queuedAtEpochMs ||
        _sequenceOf(a.key) - _sequenceOf(b.key),
    );
  }

  /** Takes one entry off the queue; resolves once the removal is written. */
  removeQueuedAlert(key: string): Promise<void> {
    if (!key.startsWith(K.alertQueuePrefix)) return Promise.resolve();
    return this._values.remove(key);
  }
}
