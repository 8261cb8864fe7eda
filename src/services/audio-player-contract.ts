/** Plays one recording held in memory at a time. `play` never throws. */
export interface AudioPlayer {
  /** Plays base64 audio bytes; true once playback has started, false when it cannot. */
  play(audioBase64: string): Promise<boolean>;
  /** Stops whatever plays and frees it. */
  stop(): void;
}
