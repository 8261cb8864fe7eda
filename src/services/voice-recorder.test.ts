/*
 * Tests three recorders behind one interface. The plugin-backed one runs against mocked Capacitor
 * modules, so the assertions look at which plugin calls it makes and with what arguments. The
 * guard is wrapped around a recorder whose calls all fail, to show what callers get instead. The
 * simulated one is driven through the device document, which the test writes beforehand and reads
 * afterwards for the logged calls.
 */
import type * as FilesystemModule from '@capacitor/filesystem';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { CapacitorAudioRecorder } from '@capgo/capacitor-audio-recorder';
import { afterEach, describe, expect, it, vi } from 'vitest';

import {
  defaultDeviceDocument,
  readDeviceDocument,
  writeDeviceDocument,
} from './native/device-document';
import { SimulatedRecorder } from './native/simulated-recorder';
import {
  CapacitorVoiceRecorder,
  guardedRecorder,
  RECORDER_CALL_LIMIT_MILLIS,
  VOICE_NOTE_FILE,
  VOICE_NOTE_SETTINGS,
  type VoiceRecorder,
} from './voice-recorder';

// Vitest hoists this above the imports, so the recorder under test receives these functions too.
// Those without a set result return undefined, which is enough for starting and cancelling because
// their results are ignored.
vi.mock('@capgo/capacitor-audio-recorder', () => ({
  CapacitorAudioRecorder: {
    checkPermissions: vi.fn(),
    requestPermissions: vi.fn(),
    startRecording: vi.fn(),
    stopRecording: vi.fn(),
    cancelRecording: vi.fn(),
  },
}));
// The module's other exports stay real, since both the recorder and the assertions need
// `Directory.Cache`.
vi.mock('@capacitor/filesystem', async (original) => ({
  ...(await original<typeof FilesystemModule>()),
  Filesystem: { deleteFile: vi.fn(), rename: vi.fn(), readFile: vi.fn() },
}));

// The module mocks are shared by all the tests here, so their call records must be cleared or the
// "not called" and "called once" checks would count earlier calls.
afterEach(() => {
  vi.useRealTimers();
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

describe('CapacitorVoiceRecorder', () => {
  it('records AAC at 48 kbit/s and 22,050 Hz and moves the file to voice_note.m4a in the cache', async () => {
    vi.mocked(CapacitorAudioRecorder.stopRecording).mockResolvedValue({
      uri: 'file:///data/cache/capacitor-audio-recorder/recording-1.m4a',
    });
    // On a first recording there is no old file to delete. `stop` has to swallow this rejection,
    // or it would never reach the rename.
    vi.mocked(Filesystem.deleteFile).mockRejectedValue(new Error('File does not exist'));
    vi.mocked(Filesystem.readFile).mockResolvedValue({ data: 'QUFD' });
    const recorder = new CapacitorVoiceRecorder();

    expect(await recorder.start(VOICE_NOTE_FILE, VOICE_NOTE_SETTINGS)).toBe(true);
    // Only the two rates go to the plugin; an extra defined setting in the object would fail this
    // match.
    expect(CapacitorAudioRecorder.startRecording).toHaveBeenCalledWith({
      bitRate: 48_000,
      sampleRate: 22_050,
    });
    const path = await recorder.stop();
    // The result is the bare file name, not the plugin's uri, because `readBase64` looks the path
    // up relative to the cache directory.
    expect(path).toBe('voice_note.m4a');
    expect(Filesystem.rename).toHaveBeenCalledWith({
      from: 'file:///data/cache/capacitor-audio-recorder/recording-1.m4a',
      to: 'voice_note.m4a',
      toDirectory: Directory.Cache,
    });
    expect(await recorder.readBase64('voice_note.m4a')).toBe('QUFD');
    expect(Filesystem.readFile).toHaveBeenCalledWith({
      path: 'voice_note.m4a',
      directory: Directory.Cache,
    });
  });

  it('asks for the microphone only when it is not granted yet', async () => {
    const recorder = new CapacitorVoiceRecorder();
    vi.mocked(CapacitorAudioRecorder.checkPermissions).mockResolvedValue({
      recordAudio: 'granted',
    });
    expect(await recorder.requestPermission()).toBe(true);
    expect(CapacitorAudioRecorder.requestPermissions).not.toHaveBeenCalled();
    // From here the check alone does not settle it, so the answer to the prompt decides: "denied"
    // gives false.
    vi.mocked(CapacitorAudioRecorder.checkPermissions).mockResolvedValue({ recordAudio: 'prompt' });
    vi.mocked(CapacitorAudioRecorder.requestPermissions).mockResolvedValue({
      recordAudio: 'denied',
    });
    expect(await recorder.requestPermission()).toBe(false);
  });

  it('cancels a running recording when released, and only then', async () => {
    const recorder = new CapacitorVoiceRecorder();
    await recorder.release();
    expect(CapacitorAudioRecorder.cancelRecording).not.toHaveBeenCalled();
    await recorder.start(VOICE_NOTE_FILE, VOICE_NOTE_SETTINGS);
    await recorder.release();
    expect(CapacitorAudioRecorder.cancelRecording).toHaveBeenCalledTimes(1);
    // Releasing already cleared the recording flag, so a late stop returns null without asking the
    // plugin for a file.
    expect(await recorder.stop()).toBeNull();
  });
});

describe('guardedRecorder', () => {
  // Rejects from every method, so each fallback of the guard gets exercised.
  const broken: VoiceRecorder = {
    requestPermission: () => Promise.reject(new Error('no')),
    start: () => Promise.reject(new Error('busy')),
    stop: () => Promise.reject(new Error('no')),
    readBase64: () => Promise.reject(new Error('gone')),
    release: () => Promise.reject(new Error('no')),
  };

  it('turns every failure into the call default and logs it', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const recorder = guardedRecorder(broken);
    expect(await recorder.requestPermission()).toBe(false);
    expect(await recorder.start(VOICE_NOTE_FILE, VOICE_NOTE_SETTINGS)).toBe(false);
    expect(await recorder.stop()).toBeNull();
    expect(await recorder.readBase64('x')).toBeNull();
    await expect(recorder.release()).resolves.toBeUndefined();
    // Only the first argument of each warning is compared; the second is the error itself. The
    // order follows the calls above.
    expect(warn.mock.calls.map(([line]) => line)).toEqual([
      'Recorder permission failed',
      'Recorder start failed',
      'Recorder stop failed',
      'Recorder read failed',
      'Recorder release failed',
    ]);
  });

  it('gives up on a stop that never answers', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The spread comes first so that the hanging `stop` replaces the rejecting one; the time limit
    // is then the only thing that can end the call.
    const recorder = guardedRecorder({ ...broken, stop: () => new Promise(() => undefined) });
    const stopped = recorder.stop();
    await vi.advanceTimersByTimeAsync(RECORDER_CALL_LIMIT_MILLIS);
    expect(await stopped).toBeNull();
  });
});

describe('SimulatedRecorder', () => {
  it('refuses the microphone the device denies and records what was asked', async () => {
    writeDeviceDocument({ ...defaultDeviceDocument(), microphone: 'deny' });
    // A fixed clock makes the logged `at` exactly 7.
    const recorder = new SimulatedRecorder({ now: () => 7 });
    expect(await recorder.requestPermission()).toBe(false);
    expect(await recorder.start(VOICE_NOTE_FILE, VOICE_NOTE_SETTINGS)).toBe(false);
    // The refused start is logged as well, as the second entry after the permission request.
    const [asked, started] = readDeviceDocument().calls;
    expect(asked).toEqual({ method: 'microphone.request', args: null, at: 7 });
    expect(started.method).toBe('recorder.start');
    // Numbers and booleans are logged as strings, so 48_000 appears as "48000", and the file name
    // gains a "temp/" prefix.
    expect(started.args).toMatchObject({
      path: 'temp/voice_note.m4a',
      encoder: 'aac-lc',
      bitRate: '48000',
      sampleRate: '22050',
      channels: '1',
      autoGain: 'false',
      echoCancellation: 'false',
      noiseSuppression: 'false',
      audioSource: 'default',
    });
  });
});
