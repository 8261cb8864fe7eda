// Alerts from the phone in words: what happened, when, and for an SOS or a check-in where.
import { bdi, h } from './dom';
import { formatMoment, liveText, t, tArgs, tx } from './texts';

export interface AlertRow {
  readonly id: number;
  readonly type: string;
  readonly message: string;
  readonly lat: number | null;
  readonly lng: number | null;
  /** Metres, when the phone sent how sure it is of the position. */
  readonly accuracy_m?: number | null;
  readonly created_at: string;
}

/** The alert types the phone sends, in words; the phone's own fixed English texts are not shown. */
const _TITLES: Readonly<Record<string, string>> = {
  sos: 'SOS',
  checkin: 'Checked in',
  call_ok: 'Is calling you now',
  call_later: "Can't talk right now",
  mood: 'Shared a feeling',
  ask_add: 'Asks for an app or video',
  star_spend: 'Spent stars',
  earn_spend: 'Used earned minutes',
  reading: 'Read a book',
  routine: 'Ticked a routine step',
  routine_complete: 'Finished the routine',
};

/** Types whose message the phone makes itself in English; the console says it in words instead. */
const _OWN_WORDS: Readonly<Record<string, { pattern: RegExp; text: string }>> = {
  earn_spend: { pattern: /^Used (\d+) earned minutes$/, text: 'Used {} earned minutes' },
  reading: { pattern: /^Read (\d+) min of a book/, text: 'Read for {} minutes' },
};
const _FIXED_MESSAGES = new Set(['call_ok', 'call_later']);

const _WITH_POSITION = new Set(['sos', 'checkin']);

export const alertTitle = (type: string): string => {
  const title = _TITLES[type];
  return title === undefined ? type : t(title);
};

/** The map address of a position, opened in a new tab. */
export const mapAddress = (lat: number, lng: number): string =>
  `https://www.openstreetmap.org/?mlat=${lat.toFixed(6)}&mlon=${lng.toFixed(6)}#map=17/${lat.toFixed(6)}/${lng.toFixed(6)}`;

function _position(alert: AlertRow): HTMLElement {
  if (alert.lat === null || alert.lng === null) {
    return h('p', { class: 'position none' }, tx('No position'));
  }
  const coordinates = `${alert.lat.toFixed(5)}, ${alert.lng.toFixed(5)}`;
  const accuracy = alert.accuracy_m;
  return h(
    'p',
    { class: 'position' },
    h('span', { dir: 'ltr', class: 'coordinates' }, coordinates),
    ' · ',
    typeof accuracy === 'number'
      ? liveText(() => tArgs('accurate to {} m', [Math.round(accuracy)]))
      : tx('accuracy not reported'),
    ' · ',
    h(
      'a',
      { href: mapAddress(alert.lat, alert.lng), target: '_blank', rel: 'noopener noreferrer' },
      tx('Open the map'),
    ),
  );
}

function _message(alert: AlertRow): Node | null {
  const own = _OWN_WORDS[alert.type];
  const match = own?.pattern.exec(alert.message);
  if (own && match) return liveText(() => tArgs(own.text, [Number(match[1])]));
  if (_FIXED_MESSAGES.has(alert.type) || alert.message === '') return null;
  return bdi(alert.message);
}

export function alertItem(alert: AlertRow): HTMLElement {
  const at = new Date(alert.created_at);
  const message = _message(alert);
  return h(
    'li',
    { class: `alert alert-${alert.type.replace(/[^a-z_]/g, '')}`, 'data-type': alert.type },
    h(
      'div',
      { class: 'alert-head' },
      h(
        'strong',
        { class: 'alert-title' },
        liveText(() => alertTitle(alert.type)),
      ),
      h(
        'time',
        { datetime: at.toISOString() },
        liveText(() => formatMoment(at)),
      ),
    ),
    message ? h('p', { class: 'alert-message' }, message) : null,
    _WITH_POSITION.has(alert.type) ? _position(alert) : null,
  );
}
