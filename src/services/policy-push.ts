import type * as Realtime from '@supabase/realtime-js';
import type {
  RealtimeChannel,
  RealtimeClient,
  WebSocketLikeConstructor,
} from '@supabase/realtime-js';

import type { BackendSettings } from '../core/backend-config';
import type { AppLifecycle, Unsubscribe } from './app-lifecycle';
import { withTimeLimit } from './time-limit';

/** Whose rule changes the push follows: the paired phone's two secrets. */
export interface PushIdentity {
  readonly childId: string;
  readonly deviceId: string;
}

/**
 * The backend's word that something the phone reads has changed. The message carries nothing: the
 * phone pulls the document itself.
 */
export interface PolicyPush {
  /**
   * Follows the channel of `identity`, leaving any other. `onChange` hears each message, and each
   * return of the socket after it was down (a change may have been missed meanwhile).
   */
  open(identity: PushIdentity, onChange: () => void): void;
  /** Leaves the channel and closes the socket; nothing reconnects until the next `open`. */
  close(): void;
}

/** The broadcast event the backend sends on a phone's channel. */
export const PUSH_EVENT = 'policy';

const TOPIC_PREFIX = 'lumaq-';

/**
 * The channel of one paired phone: a hash of the child's id and the device's id, the way the
 * backend makes it. Neither a child's name nor a pairing code goes into it.
 */
export async function pushTopic({ childId, deviceId }: PushIdentity): Promise<string> {
  const text = new TextEncoder().encode(`lumaq push/${childId}/${deviceId}`);
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', text));
  let hex = '';
  for (const byte of digest.subarray(0, 16)) hex += byte.toString(16).padStart(2, '0');
  return TOPIC_PREFIX + hex;
}

const FIRST_RETRY_MILLIS = 1_000;
const LAST_RETRY_MILLIS = 120_000;

/**
 * How long to wait before the `tries`-th reconnect: doubling from a second up to two minutes, each
 * wait drawn from its upper half so that phones dropped together do not return together.
 */
export function reconnectDelay(tries: number, random: () => number = Math.random): number {
  const ceiling = Math.min(LAST_RETRY_MILLIS, FIRST_RETRY_MILLIS * 2 ** Math.max(0, tries - 1));
  return Math.round(ceiling / 2 + (random() * ceiling) / 2);
}

/** The socket's heartbeat; the hosted service drops a socket that stays silent much longer. */
export const HEARTBEAT_MILLIS = 25_000;
/** A join (or leave) without an answer within this counts as failed. */
export const JOIN_LIMIT_MILLIS = 10_000;
/** Loading the realtime client's code. */
export const LOAD_LIMIT_MILLIS = 30_000;

export type RealtimeModule = typeof Realtime;

/** The realtime client's code, in a chunk of its own: it loads after the first frame, when asked. */
export const loadRealtimeModule = (): Promise<RealtimeModule> => import('@supabase/realtime-js');

/** The socket address of the backend's realtime service. */
export function realtimeUrl(address: string): string {
  const url = new URL(address);
  const scheme = url.protocol === 'https:' ? 'wss:' : 'ws:';
  return `${scheme}//${url.host}${url.pathname.replace(/\/+$/, '')}/realtime/v1`;
}

export interface RealtimePolicyPushOptions {
  /** Foreground and background: the socket is closed while the app is in the background. */
  lifecycle?: AppLifecycle;
  /** Replaces the chunk load (tests). */
  load?: () => Promise<RealtimeModule>;
  /** Replaces the platform's WebSocket (tests in Node). */
  transport?: WebSocketLikeConstructor;
}

interface Session {
  readonly client: RealtimeClient;
  readonly channel: RealtimeChannel;
}

const _keyOf = ({ childId, deviceId }: PushIdentity) => `${childId}/${deviceId}`;

/** The backend's realtime broadcast through the client its library ships (`@supabase/realtime-js`). */
export class RealtimePolicyPush implements PolicyPush {
  private readonly _load: () => Promise<RealtimeModule>;
  private _wanted: { identity: PushIdentity; onChange: () => void } | null = null;
  private _foreground = true;
  private _lifecycle: Unsubscribe | null = null;
  // The identity of the session, or of the connect under way; null: none.
  private _target: string | null = null;
  private _session: Session | null = null;
  // Raised by every connect and end; a connect that finds it moved on gives up.
  private _attempt = 0;
  // Set while `open` follows: its caller pulls anyway, so the first join need not.
  private _opening = false;
  // A fresh start after the server closed the channel, and how many such closes in a row.
  private _retry: ReturnType<typeof setTimeout> | null = null;
  private _closes = 0;

  constructor(
    private readonly _settings: BackendSettings,
    private readonly _options: RealtimePolicyPushOptions = {},
  ) {
    this._load = _options.load ?? loadRealtimeModule;
  }

  /** Whether a socket is open, opening or being set up (for tests). */
  get isOpen(): boolean {
    return this._target !== null;
  }

  open(identity: PushIdentity, onChange: () => void): void {
    this._wanted = { identity, onChange };
    this._lifecycle ??=
      this._options.lifecycle?.onAppStateChange((active) => {
        this._foreground = active;
        this._follow();
      }) ?? null;
    this._opening = true;
    this._follow();
    this._opening = false;
  }

  close(): void {
    this._wanted = null;
    this._lifecycle?.();
    this._lifecycle = null;
    this._foreground = true;
    this._follow();
  }

  private _follow(): void {
    const wanted = this._foreground ? this._wanted : null;
    const target = wanted ? _keyOf(wanted.identity) : null;
    if (target === this._target) return;
    this._end();
    this._target = target;
    if (wanted) void this._connect(wanted.identity, ++this._attempt, !this._opening);
  }

  private _end(): void {
    if (this._retry !== null) clearTimeout(this._retry);
    this._retry = null;
    this._attempt += 1;
    this._target = null;
    const session = this._session;
    this._session = null;
    if (!session) return;
    // The leave goes out first; the disconnect then closes the socket cleanly, so that it does not
    // come back on its own.
    void session.channel.unsubscribe();
    void session.client.disconnect();
  }

  private _changed(): void {
    this._wanted?.onChange();
  }

  /** `catchUp`: the first join pulls too (back from the background, say). */
  private async _connect(identity: PushIdentity, attempt: number, catchUp: boolean): Promise<void> {
    let realtime: RealtimeModule;
    let topic: string;
    try {
      [realtime, topic] = await Promise.all([
        withTimeLimit(this._load(), LOAD_LIMIT_MILLIS, 'realtime client'),
        pushTopic(identity),
      ]);
    } catch (error) {
      console.warn('policy push unavailable', error);
      // The next open, or the next return to the foreground, tries again.
      if (attempt === this._attempt) this._target = null;
      return;
    }
    if (attempt !== this._attempt) return;
    try {
      const client = new realtime.RealtimeClient(realtimeUrl(this._settings.url), {
        params: { apikey: this._settings.anonKey },
        heartbeatIntervalMs: HEARTBEAT_MILLIS,
        timeout: JOIN_LIMIT_MILLIS,
        reconnectAfterMs: (tries: number) => reconnectDelay(tries),
        ...(this._options.transport ? { transport: this._options.transport } : {}),
      });
      const channel = client.channel(topic, {
        config: { broadcast: { ack: false, self: false }, private: false },
      });
      this._session = { client, channel };
      let pullOnJoin = catchUp;
      let down = false;
      channel
        .on('broadcast', { event: PUSH_EVENT }, () => this._changed())
        .subscribe((status, error) => {
          if (this._session?.channel !== channel) return;
          if (status === 'SUBSCRIBED') {
            // Back after a drop: whatever changed meanwhile was not pushed.
            if (pullOnJoin) this._changed();
            pullOnJoin = true;
            down = false;
            this._closes = 0;
            return;
          }
          if (!down) {
            // Once per outage; the client keeps trying again with its backoff.
            down = true;
            console.warn('policy push unavailable', error ?? new Error(status));
          }
          if (status === 'CLOSED') {
            // The server ended the channel, which the client does not join again by itself:
            // start afresh after a wait, as after a drop.
            this._end();
            this._retry = setTimeout(() => {
              this._retry = null;
              this._follow();
            }, reconnectDelay(++this._closes));
          }
        });
    } catch (error) {
      console.warn('policy push unavailable', error);
      this._session = null;
      this._target = null;
    }
  }
}
