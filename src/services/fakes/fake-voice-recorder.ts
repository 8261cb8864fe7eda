import {
  type RecorderSettings,
  VOICE_NOTE_FILE,
  type VoiceRecorder,
} from '../voice-recorder-contract';

/** A recorder for tests that keeps what it was asked; one per sheet, like the real one. */
export class FakeVoiceRecorder implements VoiceRecorder {
  granted = true;
  canStart = true;
  /** What a finished recording reads as. */
  audioBase64: string | null = 'YXVkaW8=';
  recording = false;
  released = false;
  readonly starts: { fileName: string; settings: RecorderSettings }[] = [];
  stops = 0;

  async requestPermission(): Promise<boolean> {
    return this.granted;
  }

  async start(fileName: string, settings: RecorderSettings): Promise<boolean> {
    this.starts.push({ fileName, settings });
    this.recording = this.canStart;
    return this.canStart;
  }

  async stop(): Promise<string | null> {
    this.stops += 1;
    if (!this.recording) return null;
    this.recording = false;
    return `/tmp/${this.starts.at(-1)?.fileName ?? VOICE_NOTE_FILE}`;
  }

  async readBase64(): Promise<string | null> {
    return this.audioBase64;
  }

  async release(): Promise<void> {
    this.recording = false;
    this.released = true;
  }
}
