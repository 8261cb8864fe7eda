import { bytesToBase64 } from '../../core/base64';
import {
  type CameraService,
  CameraUnavailableError,
  type PhotoRequest,
  type PhotoResult,
} from '../camera-contract';
import { recordMediaCall, type SimulatedMediaOptions } from './simulated-media';

export interface SimulatedCameraOptions extends SimulatedMediaOptions {
  /** Lets the user pick a picture; null when they cancel. A file input by default. */
  pickFile?: (request: PhotoRequest) => Promise<Blob | null>;
}

/**
 * The phone's camera as a browser simulates it: the device document says whether there is one and
 * whether it may be used; the picture comes from a file input (a camera on a phone's browser).
 */
export class SimulatedCamera implements CameraService {
  constructor(private readonly options: SimulatedCameraOptions = {}) {}

  async takePhoto(request: PhotoRequest): Promise<PhotoResult> {
    const device = recordMediaCall(
      'camera.getPhoto',
      {
        direction: request.direction,
        width: String(request.maxWidth),
        quality: String(request.quality),
      },
      this.options,
    );
    if (device.camera === 'deny') throw new CameraUnavailableError('User denied access to camera');
    if (device.camera === 'missing') throw new CameraUnavailableError('No camera available');
    const file = await (this.options.pickFile ?? _pickWithFileInput)(request);
    if (!file) return { kind: 'cancelled' };
    return { kind: 'photo', base64: bytesToBase64(await _shrunk(file, request)) };
  }
}

function _pickWithFileInput(request: PhotoRequest): Promise<Blob | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.setAttribute('capture', request.direction === 'front' ? 'user' : 'environment');
    input.hidden = true;
    const done = (file: Blob | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}

/** The picture at most `maxWidth` wide as a JPEG of the asked quality; the file itself without a canvas. */
async function _shrunk(file: Blob, request: PhotoRequest): Promise<Uint8Array> {
  try {
    const bitmap = await createImageBitmap(file);
    const scale = Math.min(1, request.maxWidth / bitmap.width);
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    const ctx = canvas.getContext('2d');
    if (ctx) {
      ctx.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
      bitmap.close();
      const blob = await new Promise<Blob | null>((resolve) =>
        canvas.toBlob(resolve, 'image/jpeg', request.quality / 100),
      );
      if (blob) return new Uint8Array(await blob.arrayBuffer());
    }
  } catch {
    // not a picture the browser can draw: send the file as it is
  }
  return new Uint8Array(await file.arrayBuffer());
}
