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

  /**
   * What is left of the wait before PIN entry is taken again, in milliseconds, as last counted. A
   * duration, not an instant: moving the clock on and restarting the app does not end it. A wait
   * stored as an instant by an earlier version is read as what was left of it.
   */
  get pinWaitLeftMs(): number {
    if (this._values.has(K.pinWaitLeft)) return Math.max(0, this._values.int(K.pinWaitLeft));
    const until = this._values.int(K.pinWaitUntil);
    return until > 0 ? Math.max(0, until - this._values.now()) : 0;
  }

  async setPinWaitLeftMs(millis: number): Promise<void> {
    const left = this._values.setInt(K.pinWaitLeft, Math.max(0, millis));
    if (this._values.has(K.pinWaitUntil)) await this._values.remove(K.pinWaitUntil);
    await left;
  }
}
