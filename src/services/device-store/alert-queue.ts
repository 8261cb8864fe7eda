import { storeKeys as K } from './store-keys';
import type { StoredValues } from './stored-values';

// Raised for every queued alert during the life of the process, across store instances.
let _alertSequence = 0;

/** Alerts that could not be sent, kept for the native side, which reads and empties the queue. */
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
}
