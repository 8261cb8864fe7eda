import { base64ToBytes } from '../core/base64';
import type { AudioPlayer } from './audio-player-contract';
import { withTimeLimit } from './time-limit';

export type { AudioPlayer } from './audio-player-contract';

export const AUDIO_START_LIMIT_MILLIS = 10_000;

/** An audio element over a blob of the bytes; the browser sniffs the format. */
export class HtmlAudioPlayer implements AudioPlayer {
  private _audio: HTMLAudioElement | null = null;
  private _url: string | null = null;

  async play(audioBase64: string): Promise<boolean> {
    this.stop();
    const bytes = base64ToBytes(audioBase64);
    if (!bytes || bytes.length === 0) return false;
    try {
      const url = URL.createObjectURL(new Blob([bytes.slice().buffer]));
      const audio = new Audio(url);
      audio.addEventListener('ended', () => this.stop(), { once: true });
      this._audio = audio;
      this._url = url;
      await withTimeLimit(audio.play(), AUDIO_START_LIMIT_MILLIS, 'audio playback');
      return true;
    } catch (error) {
      console.warn('Audio playback failed', error);
      this.stop();
      return false;
    }
  }

  stop(): void {
    this._audio?.pause();
    this._audio = null;
    if (this._url) URL.revokeObjectURL(this._url);
    this._url = null;
  }
}
