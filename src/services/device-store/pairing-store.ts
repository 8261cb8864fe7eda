import { ChildPolicy } from '../../models/child-policy';
import { storeKeys as K } from './store-keys';
import { randomHex, type StoredValues } from './stored-values';

/**
 * The policy document, the pairing and the device's identity, first-run set-up and the monitoring
 * switches.
 */
export class PairingStore {
  private _lastPolicyText: string | undefined;
  private _drawn: string | null = null;
  private _lastPolicy: ChildPolicy = ChildPolicy.defaults;

  constructor(private readonly _values: StoredValues) {}

  /** The stored document; the default document when none is stored or it cannot be read. */
  load(): ChildPolicy {
    const text = this._values.string(K.policy);
    if (!text) return ChildPolicy.defaults;
    if (text !== this._lastPolicyText) {
      let policy = ChildPolicy.defaults;
      try {
        policy = ChildPolicy.decode(text);
      } catch {
        // An unreadable document counts as no document; the stored text stays as it is.
      }
      this._lastPolicyText = text;
      this._lastPolicy = policy;
    }
    return this._lastPolicy;
  }

  /** Stores the document stamped with the current instant; resolves with the stamped document. */
  async save(policy: ChildPolicy): Promise<ChildPolicy> {
    const stamped = policy.copyWith({ updatedAtEpochMs: this._values.now() });
    const text = stamped.encode();
    this._lastPolicyText = text;
    this._lastPolicy = stamped;
    await this._values.set(K.policy, text);
    return stamped;
  }

  get childId(): string | null {
    return this._values.string(K.childId) ?? null;
  }

  get isPaired(): boolean {
    return !!this._values.string(K.childId);
  }

  setChildId(id: string): Promise<void> {
    return this._values.set(K.childId, id);
  }

  /** Forgets the child id only; device id, policy, counters and PIN stay. */
  clearPairing(): Promise<void> {
    return this._values.remove(K.childId);
  }

  /** This device's identity: 32 lower-case hex digits, drawn once and then kept for good. */
  get deviceId(): string {
    const stored = this._values.string(K.deviceId);
    if (stored) return stored;
    // Kept for the run even when it cannot be stored (the next read tries again): a new identity at
    // every read would cost the pairing.
    this._drawn ??= randomHex(32);
    this._values.set(K.deviceId, this._drawn).catch(() => undefined);
    return this._drawn;
  }

  /** Hands the backend's address and public key to the native side. */
  async setBackend(url: string, anonKey: string): Promise<void> {
    await this._values.set(K.supabaseUrl, url);
    await this._values.set(K.supabaseKey, anonKey);
  }

  get childName(): string {
    return this._values.string(K.childName) ?? '';
  }

  setChildName(name: string): Promise<void> {
    return this._values.set(K.childName, name);
  }

  get setupDone(): boolean {
    return this._values.bool(K.setupDone);
  }

  setSetupDone(): Promise<void> {
    return this._values.setBool(K.setupDone, true);
  }

  get screensEnabled(): boolean {
    return this._values.bool(K.screensEnabled);
  }

  setScreensEnabled(on: boolean): Promise<void> {
    return this._values.setBool(K.screensEnabled, on);
  }

  get locationEnabled(): boolean {
    return this._values.bool(K.locationEnabled);
  }

  setLocationEnabled(on: boolean): Promise<void> {
    return this._values.setBool(K.locationEnabled, on);
  }
}
