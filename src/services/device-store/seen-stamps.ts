import { storeKeys as K } from './store-keys';
import type { StoredValues } from './stored-values';

/**
 * The parent requests the child has dealt with: each holds the request's own instant from the
 * policy, so a request is open while its instant is greater than the stamp.
 */
export class SeenStamps {
  constructor(private readonly _values: StoredValues) {}

  get noteSeenEpochMs(): number {
    return this._values.int(K.noteSeen);
  }

  setNoteSeen(epochMs: number): Promise<void> {
    return this._values.setInt(K.noteSeen, epochMs);
  }

  get callSeenEpochMs(): number {
    return this._values.int(K.callSeen);
  }

  setCallSeen(epochMs: number): Promise<void> {
    return this._values.setInt(K.callSeen, epochMs);
  }

  get checkinSeenEpochMs(): number {
    return this._values.int(K.checkinSeen);
  }

  setCheckinSeen(epochMs: number): Promise<void> {
    return this._values.setInt(K.checkinSeen, epochMs);
  }

  get feelingsSeenEpochMs(): number {
    return this._values.int(K.feelingsSeen);
  }

  setFeelingsSeen(epochMs: number): Promise<void> {
    return this._values.setInt(K.feelingsSeen, epochMs);
  }
}
