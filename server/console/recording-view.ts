// The goodnight recording: recorded here or picked from a file, listened to, then saved.
import { h } from './dom';
import { rpc } from './rpc';
import { statusLine } from './status-line';
import { liveAttr, t, tx } from './texts';

const _RECORDING_LIMIT_MS = 5 * 60_000;

/**
 * child is a function so that each send reads the child selected at that moment. Recording and
 * picking a file both end in take, which fills base64, the text that Save sends.
 */
export function createRecordingView(
  child: () => string,
  afterSave: () => Promise<void>,
): HTMLElement {
  const status = statusLine();
  const record = h('button', { type: 'button', class: 'tonal' }, tx('Record'));
  const stop = h('button', { type: 'button', class: 'tonal', disabled: true }, tx('Stop'));
  const upload = h('input', { type: 'file', accept: 'audio/*', id: 'goodnight-file' });
  const preview = h('audio', { controls: true, hidden: true });
  const save = h(
    'button',
    { type: 'button', class: 'filled', disabled: true },
    tx('Save recording'),
  );
  const remove = h('button', { type: 'button', class: 'text-button' }, tx('Remove recording'));
  liveAttr(preview, 'aria-label', () => t('The recording to save'));
  let base64 = '';
  let recorder: MediaRecorder | null = null;
  let limit: ReturnType<typeof setTimeout> | undefined;

  // The read is asynchronous: until onload runs, base64, the preview and the Save button keep
  // their earlier state.
  const take = (blob: Blob) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      // Keeps only what follows the comma: "data:audio/webm;base64,T2dn" leaves "T2dn". The
      // preview needs the whole URL, the backend call gets the bare base64.
      base64 = url.slice(url.indexOf(',') + 1);
      preview.src = url;
      preview.hidden = false;
      save.disabled = base64 === '';
    };
    reader.readAsDataURL(blob);
  };

  record.addEventListener('click', () => {
    void status.guard(async () => {
      // If the microphone is refused, this rejects before anything below has run, so the buttons
      // keep their state and guard gets the error.
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      const chunks: Blob[] = [];
      const started = new MediaRecorder(stream);
      recorder = started;
      started.ondataavailable = (event) => chunks.push(event.data);
      // The recorder hands over its last data before it fires stop, so chunks is complete here.
      // Stopping the tracks releases the microphone, which stopping the recorder alone does not
      // do.
      started.onstop = () => {
        for (const track of stream.getTracks()) track.stop();
        take(new Blob(chunks, { type: started.mimeType || 'audio/webm' }));
        status.say(() => t('Recorded. Listen to it, then save it.'));
      };
      started.start();
      // The limit presses the Stop button, so a recording that runs out after 300,000 ms ends by
      // the same steps as one the parent stops.
      limit = setTimeout(() => stop.click(), _RECORDING_LIMIT_MS);
      record.disabled = true;
      stop.disabled = false;
      status.say(() => t('Recording…'));
    });
  });
  stop.addEventListener('click', () => {
    // Without this, the timer of a recording stopped early could cut off a later one.
    clearTimeout(limit);
    recorder?.stop();
    recorder = null;
    record.disabled = false;
    stop.disabled = true;
  });
  upload.addEventListener('change', () => {
    const file = upload.files?.[0];
    if (file) take(file);
  });
  const send = (audio: string, done: string) =>
    status.guard(async () => {
      // The Remove button comes through here too, with an empty p_audio. The message appears only
      // after afterSave has finished, so an error there shows instead of it.
      await rpc('parent_set_recording', { p_child: child(), p_kind: 'goodnight', p_audio: audio });
      await afterSave();
      status.say(() => t(done));
    });
  save.addEventListener('click', () => void send(base64, 'Goodnight recording saved.'));
  remove.addEventListener('click', () => void send('', 'Goodnight recording removed.'));

  return h(
    'div',
    { class: 'recording' },
    h('h3', {}, tx('Goodnight recording')),
    h('p', { class: 'intro' }, tx('The goodnight card plays it to the child.')),
    h(
      'div',
      { class: 'actions' },
      record,
      stop,
      h('label', { for: upload.id, class: 'file-label' }, tx('or pick a file'), upload),
    ),
    preview,
    h('div', { class: 'actions' }, save, remove),
    status.element,
  );
}
