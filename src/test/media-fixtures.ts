import { FakeAudioPlayer } from '../services/fakes/fake-audio-player';
import { FakeCamera } from '../services/fakes/fake-camera';
import { FakeDrawingCapture } from '../services/fakes/fake-drawing-capture';
import { FakeVoiceRecorder } from '../services/fakes/fake-voice-recorder';
import type { AppMedia } from '../state/providers';

/** Fakes for every media facility; `recorders` holds each recorder a screen made, oldest first. */
export class TestMedia implements AppMedia {
  readonly camera = new FakeCamera();
  readonly player = new FakeAudioPlayer();
  readonly capture = new FakeDrawingCapture();
  readonly recorders: FakeVoiceRecorder[] = [];
  /** Applied to each new recorder before it is handed out. */
  prepareRecorder: (recorder: FakeVoiceRecorder) => void = () => undefined;

  readonly recorder = (): FakeVoiceRecorder => {
    const recorder = new FakeVoiceRecorder();
    this.prepareRecorder(recorder);
    this.recorders.push(recorder);
    return recorder;
  };
}
