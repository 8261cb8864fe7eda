// The camera's contract, apart from its implementations so that they need not import each other.
/** What the app asks the camera for. */
export interface PhotoRequest {
  direction: 'rear' | 'front';
  /** The picture is scaled down to at most this many pixels wide. */
  maxWidth: number;
  /** JPEG quality, 0 to 100. */
  quality: number;
}

/** A picture as standard base64; or the child cancelled; or no camera could be used. */
export type PhotoResult =
  { kind: 'photo'; base64: string } | { kind: 'cancelled' } | { kind: 'unavailable' };

/** The device camera. `takePhoto` never throws: a refusal or failure reads as unavailable. */
export interface CameraService {
  takePhoto(request: PhotoRequest): Promise<PhotoResult>;
}

/** The camera refused (permission) or is not there. */
export class CameraUnavailableError extends Error {
  override readonly name = 'CameraUnavailableError';
}
