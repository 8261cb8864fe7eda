// The recorder's contract, apart from its implementations so that they need not import each other.
/** How a recording is made. */
export interface RecorderSettings {
  readonly encoder: 'aac-lc';
  /** Bits per second. */
  readonly bitRate: number;
  /** Hz. */
  readonly sampleRate: number;
  readonly channels: number;
  readonly autoGain: boolean;
  readonly echoCancellation: boolean;
  readonly noiseSuppression: boolean;
  /** The platform's default microphone source. */
  readonly audioSource: 'default';
}

/**
 * One audio recorder, owned by whoever made it. No call throws: a platform failure is logged and
 * reads as refused, not started, nothing recorded or unreadable.
 */
export interface VoiceRecorder {
  /** Asks for the microphone; false when refused or there is none. */
  requestPermission(): Promise<boolean>;
  /** Starts recording into `fileName` of the temporary directory; false when it could not. */
  start(fileName: string, settings: RecorderSettings): Promise<boolean>;
  /** Stops; the finished file's path, or null when nothing was recorded. */
  stop(): Promise<string | null>;
  /** A finished recording's bytes as standard base64; null when it cannot be read. */
  readBase64(path: string): Promise<string | null>;
  /** Ends any recording and lets go of the microphone. */
  release(): Promise<void>;
}

/** The file a voice note is recorded into, in the app's temporary folder. */
export const VOICE_NOTE_FILE = 'voice_note.m4a';
