import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { CapacitorAudioRecorder } from '@capgo/capacitor-audio-recorder';

import { withTimeLimit } from './time-limit';
import {
  type RecorderSettings,
  VOICE_NOTE_FILE,
  type VoiceRecorder,
} from './voice-recorder-contract';

export type { RecorderSettings, VoiceRecorder } from './voice-recorder-contract';
export { VOICE_NOTE_FILE } from './voice-recorder-contract';

export const VOICE_NOTE_SETTINGS: RecorderSettings = {
  encoder: 'aac-lc',
  bitRate: 48_000,
  sampleRate: 22_050,
  channels: 1,
  autoGain: false,
  echoCancellation: false,
  noiseSuppression: false,
  audioSource: 'default',
};

/** Every voice note is recorded into this file of the temporary directory, replacing the last. */

export type VoiceRecorderFactory = () => VoiceRecorder;

/** The permission prompt waits on the child; the other calls should answer at once. */
export const RECORDER_PERMISSION_LIMIT_MILLIS = 60_000;
export const RECORDER_CALL_LIMIT_MILLIS = 10_000;

/** Adds the time limits and turns every failure into the call's default. */
export function guardedRecorder(inner: VoiceRecorder): VoiceRecorder {
  const guard = async <T>(
    what: string,
    millis: number,
    call: () => Promise<T>,
    fallback: T,
  ): Promise<T> => {
    try {
      return await withTimeLimit(call(), millis, `recorder ${what}`);
    } catch (error) {
      console.warn(`Recorder ${what} failed`, error);
      return fallback;
    }
  };
  return {
    requestPermission: () =>
      guard('permission', RECORDER_PERMISSION_LIMIT_MILLIS, () => inner.requestPermission(), false),
    start: (fileName, settings) =>
      guard('start', RECORDER_CALL_LIMIT_MILLIS, () => inner.start(fileName, settings), false),
    stop: () => guard('stop', RECORDER_CALL_LIMIT_MILLIS, () => inner.stop(), null),
    readBase64: (path) =>
      guard('read', RECORDER_CALL_LIMIT_MILLIS, () => inner.readBase64(path), null),
    release: () => guard('release', RECORDER_CALL_LIMIT_MILLIS, () => inner.release(), undefined),
  };
}

/**
 * The recorder plugin on a phone: AAC in an MPEG-4 file at the given bit and sample rate, one
 * channel (the platform's default), no effects. The plugin names its own file in the cache
 * directory; the finished file is moved to the asked name there.
 */
export class CapacitorVoiceRecorder implements VoiceRecorder {
  private _recording = false;
  private _fileName = VOICE_NOTE_FILE;

  async requestPermission(): Promise<boolean> {
    const current = await CapacitorAudioRecorder.checkPermissions();
    if (current.recordAudio === 'granted') return true;
    const asked = await CapacitorAudioRecorder.requestPermissions();
    return asked.recordAudio === 'granted';
  }

  async start(fileName: string, settings: RecorderSettings): Promise<boolean> {
    this._fileName = fileName;
    await CapacitorAudioRecorder.startRecording({
      bitRate: settings.bitRate,
      sampleRate: settings.sampleRate,
    });
    this._recording = true;
    return true;
  }

  async stop(): Promise<string | null> {
    if (!this._recording) return null;
    this._recording = false;
    const { uri } = await CapacitorAudioRecorder.stopRecording();
    if (!uri) return null;
    await Filesystem.deleteFile({ path: this._fileName, directory: Directory.Cache }).catch(
      () => undefined, // nothing to replace yet
    );
    await Filesystem.rename({ from: uri, to: this._fileName, toDirectory: Directory.Cache });
    return this._fileName;
  }

  async readBase64(path: string): Promise<string | null> {
    const { data } = await Filesystem.readFile({ path, directory: Directory.Cache });
    return typeof data === 'string' && data !== '' ? data : null;
  }

  async release(): Promise<void> {
    if (!this._recording) return;
    this._recording = false;
    await CapacitorAudioRecorder.cancelRecording();
  }
}

/**
 * The simulated device's microphone, its code fetched with the first call: a phone never loads
 * it. Every call goes to the one recorder that first call made.
 */
class _LazySimulatedRecorder implements VoiceRecorder {
  private _recorder: Promise<VoiceRecorder> | null = null;

  private _load(): Promise<VoiceRecorder> {
    this._recorder ??= import('./native/simulated-recorder').then(
      ({ SimulatedRecorder }) => new SimulatedRecorder(),
    );
    return this._recorder;
  }

  async requestPermission(): Promise<boolean> {
    return (await this._load()).requestPermission();
  }
  async start(fileName: string, settings: RecorderSettings): Promise<boolean> {
    return (await this._load()).start(fileName, settings);
  }
  async stop(): Promise<string | null> {
    return (await this._load()).stop();
  }
  async readBase64(path: string): Promise<string | null> {
    return (await this._load()).readBase64(path);
  }
  async release(): Promise<void> {
    // Nothing to let go of before anything was loaded.
    if (this._recorder) await (await this._recorder).release();
  }
}

/** A new recorder: the plugin on a phone, the simulated device's microphone in a browser. */
export const platformVoiceRecorder: VoiceRecorderFactory = () =>
  guardedRecorder(
    Capacitor.isNativePlatform() ? new CapacitorVoiceRecorder() : new _LazySimulatedRecorder(),
  );
