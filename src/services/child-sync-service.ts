import type { RewardSync } from '../core/child-rewards';
import { ChildPolicy } from '../models/child-policy';
import { type BackendClient, BackendError, callRpc } from './backend-client';
import type { AlertParams, Json, PostcardParams } from './backend-types';
import { capacitorLocation, type Coordinates, type LocationAccess } from './location';
import type { PolicyPush } from './policy-push';
import type { PolicyStore } from './policy-store';

export const PairOutcome = {
  ok: 'ok',
  rejected: 'rejected',
  serverError: 'serverError',
  unreachable: 'unreachable',
  /** The backend turned the attempt away for a while: too many pairing attempts. */
  tooManyAttempts: 'tooManyAttempts',
} as const;
export type PairOutcome = (typeof PairOutcome)[keyof typeof PairOutcome];

export interface PairResult {
  readonly outcome: PairOutcome;
  /** The backend's code and message; only with `serverError`, and only when it gave either. */
  readonly message: string | null;
  /** With `tooManyAttempts`: whole seconds to wait, when the backend said. */
  readonly waitSeconds?: number;
}

/** The backend's code for "too many pairing attempts"; its hint holds the seconds to wait. */
export const TOO_MANY_ATTEMPTS_CODE = 'PT429';

export const PULL_INTERVAL_MILLIS = 20_000;
export const POSITION_LIMIT_MILLIS = 8_000;

export interface ChildSyncServiceOptions {
  location?: LocationAccess;
  /** The wall clock that stamps each alert. */
  clock?: () => number;
  /** Makes each alert's own id, so a second delivery of it is recognised. */
  newAlertId?: () => string;
  /** The backend's word that the rules changed; each word pulls at once. None: the pull alone. */
  push?: PolicyPush;
}

/** The backend's code for a function it has no such signature of. */
const NO_SUCH_FUNCTION_CODE = 'PGRST202';

/** The version of "I hold none": the backend's versions start at 1. */
const NO_VERSION = 0;

/** A random UUID; built from random bytes where `randomUUID` is missing (not a secure context). */
export function newAlertId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The child id in a `pair_device` answer: its text, or a number's; none for anything else. */
function _childIdOf(value: Json): string | null {
  if (value === null || value === '') return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** The whole seconds of a "too many attempts" hint; none when it holds anything else. */
function _waitSecondsOf(hint: string | undefined): number | undefined {
  const match = /^\s*(\d{1,9})\s*$/.exec(hint ?? '');
  return match ? Number(match[1]) : undefined;
}

function _isJsonObject(value: Json | undefined): value is { [key: string]: Json | undefined } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A stale version's answer: `{ version, policy }`; null for anything else. */
function _versioned(value: Json): { version: number; policy: Json } | null {
  if (!_isJsonObject(value) || !_isJsonObject(value.policy)) return null;
  const version = value.version;
  return typeof version === 'number' && Number.isSafeInteger(version) && version > 0
    ? { version, policy: value.policy }
    : null;
}

/** Equal documents apart from the save stamp, which each device sets on its own. */
function _sameDocument(a: ChildPolicy, b: ChildPolicy): boolean {
  if (a === b) return true;
  return (
    a.copyWith({ updatedAtEpochMs: 0 }).encode() === b.copyWith({ updatedAtEpochMs: 0 }).encode()
  );
}

/** "code — message", leaving out either when missing or empty; null when both are. */
function _pairErrorMessage(code: string | undefined, message: string | undefined): string | null {
  const parts = [code, message].filter((part): part is string => !!part);
  return parts.length > 0 ? parts.join(' — ') : null;
}

/** The device's only link to the backend: pairing, the policy pull loop, and everything sent to the parent. */
export class ChildSyncService implements RewardSync {
  private readonly _location: LocationAccess;
  private readonly _clock: () => number;
  private readonly _newAlertId: () => string;
  private _timer: ReturnType<typeof setInterval> | null = null;
  private _pulling: Promise<void> | null = null;
  private _pullAgain = false;
  // Counts runs of the pull loop; pairing starts a new one, leaving a hung run to end on its own.
  private _pullRun = 0;
  // Pulls are numbered as they start; an answer older than the last saved one is dropped.
  private _pullsStarted = 0;
  private _lastSavedPull = 0;
  private _delivering: Promise<void> | null = null;
  private _deliverAgain = false;
  // The backend's version of the stored document, while the store still holds that very document
  // (an edit made on the device replaces it, and the next pull asks for the whole document again).
  private _held: { childId: string; version: number; policy: ChildPolicy } | null = null;
  // The backend has no version parameter; pulls ask for the whole document.
  private _noVersions = false;
  private readonly _push: PolicyPush | null;

  constructor(
    private readonly _client: BackendClient,
    private readonly _store: PolicyStore,
    private readonly _onPolicyChanged: () => void,
    options: ChildSyncServiceOptions = {},
  ) {
    this._location = options.location ?? capacitorLocation;
    this._clock = options.clock ?? Date.now;
    this._newAlertId = options.newAlertId ?? newAlertId;
    this._push = options.push ?? null;
  }

  private get _childId(): string | null {
    return this._store.childId || null;
  }

  async pair(code: string): Promise<PairResult> {
    let result: Json;
    try {
      result = await callRpc(this._client, 'pair_device', {
        p_code: code.trim(),
        p_device: this._store.deviceId,
      });
    } catch (error) {
      if (error instanceof BackendError && error.code === TOO_MANY_ATTEMPTS_CODE) {
        console.warn('pair refused by backend', error);
        const waitSeconds = _waitSecondsOf(error.hint);
        return {
          outcome: PairOutcome.tooManyAttempts,
          message: null,
          ...(waitSeconds === undefined ? {} : { waitSeconds }),
        };
      }
      if (error instanceof BackendError) {
        console.warn('pair refused by backend', error);
        return {
          outcome: PairOutcome.serverError,
          message: _pairErrorMessage(error.code, error.backendMessage),
        };
      }
      console.warn('pair request failed', error);
      return { outcome: PairOutcome.unreachable, message: null };
    }
    const childId = _childIdOf(result);
    if (childId === null) {
      // An id the device could not use later; storing it would pair with nothing.
      console.warn('pair refused by backend', new Error(`unusable child id: ${typeof result}`));
      return { outcome: PairOutcome.serverError, message: null };
    }
    if (childId === '') return { outcome: PairOutcome.rejected, message: null };
    this._reached();
    try {
      await this._store.setChildId(childId);
      // A pull still waiting on an answer for the earlier pairing is not waited for.
      this._pullRun += 1;
      this._pulling = null;
      this._pullAgain = false;
      this.start();
      // start() has just begun a pull for the new id; waiting for it is the one pull pairing needs.
      await (this._pulling ?? this.pullNow());
    } catch (error) {
      console.warn('pair post-steps failed', error);
    }
    return { outcome: PairOutcome.ok, message: null };
  }

  /**
   * Starts (or restarts) the 20-second pull rhythm, pulls once at once and follows the push of
   * this pairing. Does nothing unpaired.
   */
  start(): void {
    const childId = this._childId;
    if (!childId) return;
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = setInterval(() => void this.pullNow(), PULL_INTERVAL_MILLIS);
    void this.pullNow();
    this._push?.open({ childId, deviceId: this._store.deviceId }, () => void this.pullNow());
  }

  /** Ends the pull rhythm and closes the push. */
  stop(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
    this._push?.close();
  }

  /** Whether the pull loop is running. */
  get isRunning(): boolean {
    return this._timer !== null;
  }

  /**
   * Pulls the policy. Pulls do not overlap: a pull asked for while one runs is done right after it
   * (several such asks share that one), and the returned promise settles once no pull is left to
   * do. Every call has a time limit, so a pull that gets no answer ends and the next tick retries.
   */
  pullNow(): Promise<void> {
    if (this._pulling) {
      this._pullAgain = true;
      return this._pulling;
    }
    const run = ++this._pullRun;
    this._pulling = (async () => {
      try {
        do {
          this._pullAgain = false;
          await this._pullOnce();
        } while (this._pullAgain && this._pullRun === run);
      } finally {
        if (this._pullRun === run) this._pulling = null;
      }
    })();
    return this._pulling;
  }

  private async _pullOnce(): Promise<void> {
    const childId = this._childId;
    if (!childId) return;
    const pull = ++this._pullsStarted;
    try {
      const held =
        this._held?.childId === childId && this._held.policy === this._store.load()
          ? this._held.version
          : NO_VERSION;
      const result = await this._getPolicy(childId, held);
      this._reached();
      // The device was paired anew, unlinked, or a later pull has saved already.
      if (this._childId !== childId || pull < this._lastSavedPull) return;
      // A version was sent: null means the stored document is current, and is ignored either way.
      const versioned = result.asked ? _versioned(result.answer) : null;
      const document = versioned ? versioned.policy : result.answer;
      if (!_isJsonObject(document)) return;
      const policy = ChildPolicy.fromJson(document);
      const hold = (stored: ChildPolicy) => {
        this._held = versioned ? { childId, version: versioned.version, policy: stored } : null;
      };
      const stored = this._store.load();
      // Nothing changed: nothing is written and nothing redraws. (The default document stands for
      // none stored, or one that cannot be read: that is written over.)
      if (stored !== ChildPolicy.defaults && _sameDocument(policy, stored)) {
        hold(stored);
        return;
      }
      this._lastSavedPull = pull;
      hold(await this._store.save(policy));
      this._onPolicyChanged();
    } catch (error) {
      console.warn('pullNow failed', error);
    }
  }

  /** `get_policy` with the version held, unless the backend does not take one. */
  private async _getPolicy(
    childId: string,
    version: number,
  ): Promise<{ answer: Json; asked: boolean }> {
    const identity = { p_child: childId, p_device: this._store.deviceId };
    if (!this._noVersions) {
      try {
        const answer = await callRpc(this._client, 'get_policy', {
          ...identity,
          p_version: version,
        });
        return { answer, asked: true };
      } catch (error) {
        if (!(error instanceof BackendError && error.code === NO_SUCH_FUNCTION_CODE)) throw error;
        this._noVersions = true;
      }
    }
    return { answer: await callRpc(this._client, 'get_policy', identity), asked: false };
  }

  sendSos(): Promise<boolean> {
    return this._sendAlert('sos', '', true);
  }

  sendCheckin(text: string): Promise<boolean> {
    return this._sendAlert('checkin', text, true);
  }

  sendCallResponse(ok: boolean): Promise<boolean> {
    return ok
      ? this._sendAlert('call_ok', 'Calling you now', false)
      : this._sendAlert('call_later', "Can't talk right now", false);
  }

  sendMood(text: string): Promise<boolean> {
    return this._sendAlert('mood', text, false);
  }

  sendAskAdd(text: string): Promise<boolean> {
    return this._sendAlert('ask_add', text, false);
  }

  sendStarSpend(text: string): Promise<boolean> {
    return this._sendAlert('star_spend', text, false);
  }

  sendEarnSpend(minutes: number): Promise<boolean> {
    return this._sendAlert('earn_spend', `Used ${_decimal(minutes)} earned minutes`, false);
  }

  sendReading(minutes: number): Promise<boolean> {
    return this._sendAlert('reading', `Read ${_decimal(minutes)} min of a book 📚`, false);
  }

  sendRoutine(text: string, { complete = false }: { complete?: boolean } = {}): Promise<boolean> {
    return this._sendAlert(complete ? 'routine_complete' : 'routine', text, false);
  }

  private async _sendAlert(type: string, message: string, withPosition: boolean): Promise<boolean> {
    const childId = this._childId;
    if (!childId) return false;
    // The moment the child acted, before the position wait; the queue may deliver it hours later.
    const at = this._clock();
    let params: AlertParams | null = null;
    try {
      const alertId = this._newAlertId();
      const position = withPosition ? await this._positionWithinLimit() : null;
      params = {
        p_child: childId,
        p_device: this._store.deviceId,
        p_type: type,
        p_lat: position?.latitude ?? null,
        p_lng: position?.longitude ?? null,
        p_message: message,
        p_at_epoch_ms: Math.trunc(at),
        p_alert_id: alertId,
        p_accuracy_m: position?.accuracy ?? null,
      };
      await callRpc(this._client, 'push_alert', params);
      this._reached();
      return true;
    } catch (error) {
      console.warn(`pushAlert(${type}) failed — queued for retry`, error);
      // Store write failures are not handled anywhere; they must not escape to the screen either.
      if (params) await this._store.enqueueAlert(params).catch(() => undefined);
      return false;
    }
  }

  /** The current position, or null when it is not allowed, switched off, fails or takes too long. */
  private async _positionWithinLimit(): Promise<Coordinates | null> {
    let timeout: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<null>((resolve) => {
      timeout = setTimeout(() => resolve(null), POSITION_LIMIT_MILLIS);
    });
    const lookup = (async (): Promise<Coordinates | null> => {
      if ((await this._location.checkPermission()) !== 'granted') return null;
      const { latitude, longitude, accuracy } =
        await this._location.currentPosition(POSITION_LIMIT_MILLIS);
      if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
      // A radius the platform could not tell, or one no position has, is left out.
      const known = typeof accuracy === 'number' && Number.isFinite(accuracy) && accuracy >= 0;
      return known ? { latitude, longitude, accuracy } : { latitude, longitude };
    })().catch(() => null);
    try {
      return await Promise.race([lookup, limit]);
    } finally {
      clearTimeout(timeout);
    }
  }

  /** The backend answered a call: the alerts that could not be sent before go now. */
  private _reached(): void {
    void this.deliverQueuedAlerts();
  }

  /**
   * Sends the queued alerts of this device and child, oldest first, each with its own time and id
   * (so a second delivery, by the native side say, is ignored by the backend), and takes each off
   * the queue only once the backend has it. A call without an answer, or one the backend cannot
   * take now (429, 5xx), ends the round: the next successful call starts another. An alert the
   * backend refuses outright stays queued and is passed over. One round runs at a time; asking
   * while one runs asks for one more after it. Never throws.
   */
  deliverQueuedAlerts(): Promise<void> {
    if (this._delivering) {
      this._deliverAgain = true;
      return this._delivering;
    }
    this._delivering = (async () => {
      try {
        do {
          this._deliverAgain = false;
          await this._deliverQueuedOnce();
        } while (this._deliverAgain);
      } catch (error) {
        console.warn('queued alert delivery failed', error);
      } finally {
        this._delivering = null;
      }
    })();
    return this._delivering;
  }

  private async _deliverQueuedOnce(): Promise<void> {
    const childId = this._childId;
    if (!childId) return;
    const device = this._store.deviceId;
    for (const alert of this._store.queuedAlerts()) {
      const queued = alert.params;
      // Queued under another pairing: this device can no longer send it for that child.
      if (queued.p_child !== childId || queued.p_device !== device) continue;
      const params = {
        ...queued,
        // Entries from before alerts carried a time and an id: the queue's own stamp and key.
        p_at_epoch_ms:
          typeof queued.p_at_epoch_ms === 'number' ? queued.p_at_epoch_ms : alert.queuedAtEpochMs,
        p_alert_id: typeof queued.p_alert_id === 'string' ? queued.p_alert_id : alert.key,
      } as AlertParams;
      try {
        await callRpc(this._client, 'push_alert', params);
      } catch (error) {
        console.warn(`queued pushAlert(${String(queued.p_type)}) failed`, error);
        if (_isFinalRefusal(error)) continue;
        return;
      }
      await this._store.removeQueuedAlert(alert.key);
    }
  }

  async sendPostcard(
    message: string,
    { imageBase64 = '', audioBase64 = '' }: { imageBase64?: string; audioBase64?: string } = {},
  ): Promise<boolean> {
    const childId = this._childId;
    if (!childId) return false;
    let firstError: unknown;
    try {
      const params: PostcardParams = {
        p_child: childId,
        p_device: this._store.deviceId,
        p_image: imageBase64,
        p_message: message,
        p_audio: audioBase64,
      };
      try {
        await callRpc(this._client, 'push_postcard', params);
        this._reached();
        return true;
      } catch (error) {
        firstError = error;
      }
      if (audioBase64 === '') {
        // Older backends have no audio parameter and refuse the call while the key is present.
        const { p_audio: _audio, ...withoutAudio } = params;
        await callRpc(this._client, 'push_postcard', withoutAudio);
        this._reached();
        return true;
      }
    } catch {
      // the retry failed too; the first error is the one worth logging
    }
    console.warn('sendPostcard failed', firstError);
    return false;
  }

  async fetchGoodnight(): Promise<string | null> {
    const childId = this._childId;
    if (!childId) return null;
    try {
      const result = await callRpc(this._client, 'get_recording', {
        p_child: childId,
        p_device: this._store.deviceId,
        p_kind: 'goodnight',
      });
      this._reached();
      return typeof result === 'string' && result !== '' ? result : null;
    } catch (error) {
      console.warn('fetchGoodnight failed', error);
      return null;
    }
  }
}

/** The backend refused the call for what it carried: sending it again would change nothing. */
function _isFinalRefusal(error: unknown): boolean {
  return (
    error instanceof BackendError &&
    error.status >= 400 &&
    error.status < 500 &&
    error.status !== 408 &&
    error.status !== 429
  );
}

function _decimal(n: number): string {
  return String(Math.trunc(n));
}
