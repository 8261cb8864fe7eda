/*
 * Checks the camera in three layers: the adapter over the Capacitor plugin, the guard that turns
 * rejections into results, and the simulated device's camera. The plugin's `getPhoto` is mocked
 * while its enums stay real, so the adapter's options can be compared with the plugin's own
 * constants. The guard is given hand-made cameras that reject or never settle. The simulated
 * camera takes an injected file picker and shares the device document with the tests, which preset
 * its access setting or read back the calls it recorded.
 */
import type * as CameraModule from '@capacitor/camera';
import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { afterEach, describe, expect, it, vi } from 'vitest';

import {
  CAMERA_LIMIT_MILLIS,
  capacitorCamera,
  capacitorCameraFrom,
  guardedCamera,
  type PhotoResult,
} from './camera';
import { readDeviceDocument, writeDeviceDocument } from './native/device-document';
import { defaultDeviceDocument } from './native/device-document';
import { SimulatedCamera } from './native/simulated-camera';

// Vitest hoists this above the imports, so the adapter's lazy `import()` gets the mock as well.
// The other exports are spread in unchanged because the adapter takes its enums from the same
// module.
vi.mock('@capacitor/camera', async (original) => ({
  ...(await original<typeof CameraModule>()),
  Camera: { getPhoto: vi.fn() },
}));

const REQUEST = { direction: 'rear', maxWidth: 1280, quality: 70 } as const;

afterEach(() => {
  // The time limit test installs fake timers; left in place, they would stall a later test that
  // waits on a real one.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('capacitorCamera', () => {
  it('asks the rear camera for one picture at most 1280 wide, quality 70, as base64', async () => {
    vi.mocked(Camera.getPhoto).mockResolvedValue({
      base64String: 'QUJD',
      format: 'jpeg',
      saved: false,
    });
    expect(await capacitorCamera.takePhoto(REQUEST)).toEqual({ kind: 'photo', base64: 'QUJD' });
    expect(Camera.getPhoto).toHaveBeenCalledWith(
      expect.objectContaining({
        source: CameraSource.Camera,
        direction: CameraDirection.Rear,
        width: 1280,
        quality: 70,
        resultType: CameraResultType.Base64,
      }),
    );
  });

  it('reads a plugin whose code cannot be fetched as no camera, logged, and asks again next time', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The first load rejects and later ones succeed, so the second photo arrives only if the
    // adapter calls `load` again instead of keeping the rejected promise.
    const load = vi
      .fn<() => Promise<typeof CameraModule>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockImplementation(() => import('@capacitor/camera'));
    vi.mocked(Camera.getPhoto).mockResolvedValue({
      base64String: 'QUJD',
      format: 'jpeg',
      saved: false,
    });
    const camera = guardedCamera(capacitorCameraFrom(load));
    expect(await camera.takePhoto(REQUEST)).toEqual({ kind: 'unavailable' });
    expect(warn).toHaveBeenCalledWith('Camera failed', expect.any(TypeError));
    expect(await camera.takePhoto(REQUEST)).toEqual({ kind: 'photo', base64: 'QUJD' });
  });
});

describe('guardedCamera', () => {
  const failing = (error: unknown) => ({ takePhoto: () => Promise.reject(error) });

  // A cancel is told by the word in an `Error`'s message, in any letter case. 'boom' is no
  // `Error`, so its text is never tested and it reads as unavailable.
  it.each<{ name: string; error: unknown; want: PhotoResult; logged: boolean }>([
    {
      name: 'a cancel',
      error: new Error('User cancelled photos app'),
      want: { kind: 'cancelled' },
      logged: false,
    },
    {
      name: 'a refusal',
      error: new Error('User denied access to camera'),
      want: { kind: 'unavailable' },
      logged: true,
    },
    {
      name: 'no camera',
      error: new Error('No camera available'),
      want: { kind: 'unavailable' },
      logged: true,
    },
    { name: 'a stray throw', error: 'boom', want: { kind: 'unavailable' }, logged: true },
  ])('reads $name as $want.kind', async ({ error, want, logged }) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await guardedCamera(failing(error)).takePhoto(REQUEST)).toEqual(want);
    expect(warn).toHaveBeenCalledTimes(logged ? 1 : 0);
  });

  it('gives up on a camera that never answers', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const pending = guardedCamera({ takePhoto: () => new Promise(() => undefined) }).takePhoto(
      REQUEST,
    );
    // The async variant also runs pending promise callbacks, so the limit's rejection gets through
    // the guard's `catch` before the result is awaited.
    await vi.advanceTimersByTimeAsync(CAMERA_LIMIT_MILLIS);
    expect(await pending).toEqual({ kind: 'unavailable' });
  });
});

describe('SimulatedCamera', () => {
  const picture = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' });

  it('records what was asked and hands back the picked picture', async () => {
    const camera = new SimulatedCamera({ pickFile: async () => picture, now: () => 42 });
    // jsdom cannot draw the picture, so its bytes go as they are
    expect(await camera.takePhoto(REQUEST)).toEqual({ kind: 'photo', base64: 'AQID' });
    // The width and quality are recorded as text: 1280 is asked for and '1280' is stored.
    expect(readDeviceDocument().calls).toEqual([
      {
        method: 'camera.getPhoto',
        args: { direction: 'rear', width: '1280', quality: '70' },
        at: 42,
      },
    ]);
  });

  it('reads a cancelled pick as cancelled', async () => {
    const camera = new SimulatedCamera({ pickFile: async () => null });
    expect(await camera.takePhoto(REQUEST)).toEqual({ kind: 'cancelled' });
  });

  it.each(['deny', 'missing'] as const)(
    'refuses without asking for a picture when %s',
    async (access) => {
      writeDeviceDocument({ ...defaultDeviceDocument(), camera: access });
      const pickFile = vi.fn(async () => picture);
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const camera = guardedCamera(new SimulatedCamera({ pickFile }));
      expect(await camera.takePhoto(REQUEST)).toEqual({ kind: 'unavailable' });
      // The refusal has to come before the picker opens, or a denied camera would still ask for a
      // file.
      expect(pickFile).not.toHaveBeenCalled();
    },
  );
});
