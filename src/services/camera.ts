import type * as CameraPlugin from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';

import { type CameraService, CameraUnavailableError } from './camera-contract';
import { withTimeLimit } from './time-limit';

export {
  type CameraService,
  CameraUnavailableError,
  type PhotoRequest,
  type PhotoResult,
} from './camera-contract';

/** The camera screen waits on the child; past this it counts as not answering. */
export const CAMERA_LIMIT_MILLIS = 180_000;

const _CANCELLED = /cancel/i;

/** Adds the time limit and turns every failure into a result, logging all but a cancel. */
export function guardedCamera(inner: CameraService): CameraService {
  return {
    async takePhoto(request) {
      try {
        return await withTimeLimit(inner.takePhoto(request), CAMERA_LIMIT_MILLIS, 'camera');
      } catch (error) {
        if (error instanceof Error && _CANCELLED.test(error.message)) return { kind: 'cancelled' };
        console.warn('Camera failed', error);
        return { kind: 'unavailable' };
      }
    },
  };
}

/**
 * Capacitor's camera, its plugin's code fetched with the first photo rather than at start-up. A
 * fetch that fails fails the photo, which the guard reads as no camera.
 */
export function capacitorCameraFrom(load: () => Promise<typeof CameraPlugin>): CameraService {
  return {
    async takePhoto(request) {
      const { Camera, CameraDirection, CameraResultType, CameraSource } = await load();
      const photo = await Camera.getPhoto({
        source: CameraSource.Camera,
        direction: request.direction === 'front' ? CameraDirection.Front : CameraDirection.Rear,
        width: request.maxWidth,
        quality: request.quality,
        resultType: CameraResultType.Base64,
        correctOrientation: true,
        saveToGallery: false,
        allowEditing: false,
      });
      if (!photo.base64String) throw new CameraUnavailableError('the camera gave no picture');
      return { kind: 'photo', base64: photo.base64String };
    },
  };
}

export const capacitorCamera = capacitorCameraFrom(() => import('@capacitor/camera'));

/** The simulated device's camera, its code fetched with the first photo: a phone never loads it. */
const _simulatedCamera: CameraService = {
  async takePhoto(request) {
    const { SimulatedCamera } = await import('./native/simulated-camera');
    return new SimulatedCamera().takePhoto(request);
  },
};

/** Capacitor's camera on a phone; the simulated device's camera in a browser. */
export function platformCamera(): CameraService {
  return guardedCamera(Capacitor.isNativePlatform() ? capacitorCamera : _simulatedCamera);
}
