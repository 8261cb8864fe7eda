import type { CameraService, PhotoRequest, PhotoResult } from '../camera-contract';

/** A scripted camera for tests: answers `next` and keeps every request. */
export class FakeCamera implements CameraService {
  readonly requests: PhotoRequest[] = [];
  next: () => Promise<PhotoResult> = async () => ({ kind: 'photo', base64: 'cGhvdG8=' });

  takePhoto(request: PhotoRequest): Promise<PhotoResult> {
    this.requests.push(request);
    return this.next();
  }
}
