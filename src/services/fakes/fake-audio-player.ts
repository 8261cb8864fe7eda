import type { AudioPlayer } from '../audio-player-contract';

/** A player for tests: keeps what it was given. */
export class FakeAudioPlayer implements AudioPlayer {
  readonly played: string[] = [];
  playing = false;
  canPlay = true;

  async play(audioBase64: string): Promise<boolean> {
    this.played.push(audioBase64);
    this.playing = this.canPlay;
    return this.canPlay;
  }

  stop(): void {
    this.playing = false;
  }
}
