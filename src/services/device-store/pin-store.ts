import { storeKeys as K } from './store-keys';
import { randomHex, type StoredValues } from './stored-values';

async function _pinHash(salt: string, pin: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(`${salt}:${pin}`));
  let out = '';
  for (const byte of new Uint8Array(digest)) out += byte.toString(16).padStart(2, '0');
  return out;
}

/** The parent PIN (a salted hash) and the count of wrong entries that makes PIN entry wait. */
export class PinStore {
  constructor(private readonly _values: StoredValues) {}

  get hasPin(): boolean {
    return !!this._values.string(K.pinHash);
  }

  async setPin(pin: string): Promise<void> {
    const salt = randomHex(16);
    const hash = await _pinHash(salt, pin);
    await this._values.set(K.pinSalt, salt);
    await this._values.set(K.pinHash, hash);
  }

  /** The PIN is compared exactly as given: no trimming. */
  async verifyPin(pin: string): Promise<boolean> {
    const salt = this._values.string(K.pinSalt);
    const hash = this._values.string(K.pinHash);
    if (!salt || !hash) return false;
    return (await _pinHash(salt, pin)) === hash;
  }

  /** Wrong PINs entered in a row. */
  get pinFailures(): number {
    return this._values.int(K.pinFailures);
  }

  setPinFailures(count: number): Promise<void> {
    return this._values.setInt(K.pinFailures, count);
  }

  /** PIN entry is refused until this instant (0: not refused). */
  get pinWaitUntilEpochMs(): number {
    return this._values.int(K.pinWaitUntil);
  }

  setPinWaitUntilEpochMs(epochMs: number): Promise<void> {
    return this._values.setInt(K.pinWaitUntil, epochMs);
  }
}
