// Postcards and voice notes from the phone: a picture to look at, a recording to play.
import { bdi, h } from './dom';
import { formatMoment, liveAttr, liveText, t, tx } from './texts';

/**
 * image and audio hold base64 without a data URL prefix, and an empty string means the card has no
 * such part. created_at must be a date that Date can parse, or toISOString in postcardItem throws.
 */
export interface PostcardRow {
  readonly id: number;
  readonly image: string;
  readonly message: string;
  readonly audio: string;
  readonly created_at: string;
}

/** The phone sends base64 without a type; the first bytes tell the format. */
export function mediaType(base64: string, kind: 'image' | 'audio'): string {
  let head = '';
  try {
    // 16 base64 characters decode to 12 bytes, just enough for the test that reaches furthest,
    // 'WEBP' at bytes 8 to 11. The replace drops line breaks and padding; atob does not need the
    // padding.
    head = atob(base64.replace(/[^A-Za-z0-9+/]/g, '').slice(0, 16));
  } catch {
    // too short to tell; the fallback type below will do
  }
  // Past the end of head, slice returns a shorter string, so a short or empty head matches nothing
  // and gets the fallback type.
  const at = (offset: number, text: string) => head.slice(offset, offset + text.length) === text;
  if (kind === 'image') {
    if (at(0, '\x89PNG')) return 'image/png';
    if (at(0, '\xFF\xD8')) return 'image/jpeg';
    if (at(0, 'GIF8')) return 'image/gif';
    // RIFF opens WAV files as well, so the mark at byte 8 has to confirm the picture.
    if (at(0, 'RIFF') && at(8, 'WEBP')) return 'image/webp';
    return 'image/png';
  }
  if (at(0, 'OggS')) return 'audio/ogg';
  if (at(0, '\x1A\x45\xDF\xA3')) return 'audio/webm';
  // An MP4 file opens with a four-byte box size, so its mark comes at byte 4.
  if (at(4, 'ftyp')) return 'audio/mp4';
  if (at(0, 'RIFF')) return 'audio/wav';
  if (at(0, '#!AMR')) return 'audio/amr';
  if (at(0, 'ID3') || at(0, '\xFF\xFB')) return 'audio/mpeg';
  return 'audio/mp4';
}

export function postcardItem(card: PostcardRow): HTMLElement {
  const at = new Date(card.created_at);
  const figure = h('figure', { class: 'postcard' });
  if (card.image) {
    const img = h('img', {
      src: `data:${mediaType(card.image, 'image')};base64,${card.image}`,
      loading: 'lazy',
    });
    liveAttr(img, 'alt', () =>
      card.message ? `${t('Postcard')}: ${card.message}` : t('Postcard'),
    );
    figure.append(img);
  }
  if (card.audio) {
    const audio = h('audio', {
      controls: true,
      preload: 'metadata',
      src: `data:${mediaType(card.audio, 'audio')};base64,${card.audio}`,
    });
    figure.append(audio);
  }
  figure.append(
    h(
      'figcaption',
      {},
      card.message ? bdi(card.message) : card.audio ? tx('Voice note') : tx('Postcard'),
      h(
        'time',
        { datetime: at.toISOString() },
        liveText(() => formatMoment(at)),
      ),
    ),
  );
  return figure;
}
