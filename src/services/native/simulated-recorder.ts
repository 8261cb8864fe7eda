/*
 * Records microphone audio with the browser's `MediaRecorder` and keeps each finished recording in
 * memory under a path. `start` opens the stream and collects chunks, `stop` joins them into one
 * Blob stored under the path set by `start`, and `readBase64` turns that Blob into text. The Blobs
 * sit in a map shared by the whole module, so a path can be read through another instance too,
 * until the page reloads.
 */
import { bytesToBase64 } from '../../core/base64';
import type { RecorderSettings, VoiceRecorder } from '../voice-recorder-contract';
import { currentDevice, recordMediaCall, type SimulatedMediaOptions } from './simulated-media';

/** The page's temporary directory: finished recordings by path, for as long as the page lives. */
const _temporaryFiles = new Map<string, Blob>();
const _TEMP_DIR = 'temp';

// What Chromium records: AAC in MPEG-4 where it can, else Opus in WebM.
const _MIME_TYPES = [
  'audio/mp4;codecs=mp4a.40.2',
  'audio/mp4',
  'audio/webm;codecs=opus',
  'audio/webm',
];

/**
 * Picks the first supported type in list order, so MP4 wins over WebM when both work; undefined
 * means that nothing can be recorded here.
 */
function _mimeType(): string | undefined {
  if (typeof MediaRecorder === 'undefined') return undefined;
  return _MIME_TYPES.find((type) => MediaRecorder.isTypeSupported(type));
}

/**
 * The phone's recorder as a browser simulates it: the device document says whether the microphone
 * may be used, `MediaRecorder` records, and every call is written into the document's calls.
 */
export class SimulatedRecorder implements VoiceRecorder {
  private _stream: MediaStream | null = null;
  private _recorder: MediaRecorder | null = null;
  private _chunks: Blob[] = [];
  private _path = '';

  constructor(private readonly options: SimulatedMediaOptions = {}) {}

  async requestPermission(): Promise<boolean> {
    recordMediaCall('microphone.request', null, this.options);
    if (currentDevice(this.options).microphone === 'deny') return false;
    if (!navigator.mediaDevices?.getUserMedia) return false;
    try {
      // The stream is opened only to bring up the browser's prompt; its tracks are stopped at once
      // so the microphone doesn't stay in use.
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      for (const track of stream.getTracks()) track.stop();
      return true;
    } catch {
      return false; // refused, or no microphone
    }
  }

  async start(fileName: string, settings: RecorderSettings): Promise<boolean> {
    const mimeType = _mimeType();
    this._path = `${_TEMP_DIR}/${fileName}`;
    // Recorded before the checks below, so a refused start also shows up in the calls, with an
    // empty `mimeType` when no type is supported.
    recordMediaCall(
      'recorder.start',
      {
        path: this._path,
        encoder: settings.encoder,
        bitRate: String(settings.bitRate),
        sampleRate: String(settings.sampleRate),
        channels: String(settings.channels),
        autoGain: String(settings.autoGain),
        echoCancellation: String(settings.echoCancellation),
        noiseSuppression: String(settings.noiseSuppression),
        audioSource: settings.audioSource,
        mimeType: mimeType ?? '',
      },
      this.options,
    );
    if (currentDevice(this.options).microphone === 'deny' || mimeType === undefined) return false;
    // Ends a recording still in progress, since the fields hold one stream and one recorder at a
    // time.
    this._stop();
    this._stream = await navigator.mediaDevices.getUserMedia({
      audio: {
        channelCount: settings.channels,
        sampleRate: settings.sampleRate,
        autoGainControl: settings.autoGain,
        echoCancellation: settings.echoCancellation,
        noiseSuppression: settings.noiseSuppression,
      },
    });
    this._chunks = [];
    const recorder = new MediaRecorder(this._stream, {
      mimeType,
      audioBitsPerSecond: settings.bitRate,
    });
    recorder.addEventListener('dataavailable', (event) => {
      if (event.data.size > 0) this._chunks.push(event.data);
    });
    // Delivers a chunk about every 1000 ms; a 2.5 second recording gives two, and the remainder
    // comes on stopping.
    recorder.start(1000);
    this._recorder = recorder;
    return true;
  }

  async stop(): Promise<string | null> {
    recordMediaCall('recorder.stop', null, this.options);
    const recorder = this._recorder;
    if (!recorder || recorder.state === 'inactive') return null;
    // Listens before stopping. The recorder fires its last `dataavailable` ahead of `stop`, so
    // after the wait the chunks are complete.
    const stopped = new Promise<void>((resolve) =>
      recorder.addEventListener('stop', () => resolve(), { once: true }),
    );
    recorder.stop();
    await stopped;
    this._stop();
    if (this._chunks.length === 0) return null;
    // A later recording with the same file name replaces the earlier one.
    _temporaryFiles.set(this._path, new Blob(this._chunks, { type: recorder.mimeType }));
    this._chunks = [];
    return this._path;
  }

  async readBase64(path: string): Promise<string | null> {
    const file = _temporaryFiles.get(path);
    if (!file) return null;
    return bytesToBase64(new Uint8Array(await file.arrayBuffer()));
  }

  async release(): Promise<void> {
    recordMediaCall('recorder.release', null, this.options);
    this._stop();
  }

  /**
   * Stopping the tracks is what frees the microphone; stopping the recorder alone leaves the
   * stream open. Can be called again when nothing is running.
   */
  private _stop(): void {
    if (this._recorder && this._recorder.state !== 'inactive') this._recorder.stop();
    this._recorder = null;
    for (const track of this._stream?.getTracks() ?? []) track.stop();
    this._stream = null;
  }
}
