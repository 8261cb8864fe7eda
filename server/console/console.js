// The parent console: calls the parent functions of the local backend with the service role key
// that the server put into this page. Everything shown that came from a phone is set as text or
// as a data: address, never as markup.

const KEY = document.querySelector('meta[name="lumaq-service-key"]')?.getAttribute('content') ?? '';
/**
 * The pause between the end of one poll and the start of the next, not a fixed rate.
 */
const POLL_MS = 3000;
const MINUTE_MS = 60_000;

const $ = (id) => document.getElementById(id);

/**
 * Marks errors whose message is fit to show as it stands; `guard` puts "Failed:" before any other
 * kind.
 */
class BackendError extends Error {}

const rpc = (fn, args = {}) => rpcText(fn, JSON.stringify(args));

// `body` is the arguments' JSON text, sent as it is so that numbers arrive as they were written.
async function rpcText(fn, args) {
  const res = await fetch(`/rest/v1/rpc/${fn}`, {
    method: 'POST',
    headers: { apikey: KEY, authorization: `Bearer ${KEY}`, 'content-type': 'application/json' },
    body: args,
  });
  // Read as text first because an empty reply is allowed and becomes null, where `res.json()`
  // would throw.
  const text = await res.text();
  const body = text ? JSON.parse(text) : null;
  if (!res.ok) {
    // Joins whichever parts are present: a code and a message without a hint give "code —
    // message". With none of them, the HTTP status is shown.
    const parts = [body?.code, body?.message, body?.hint].filter(Boolean);
    throw new BackendError(parts.join(' — ') || `HTTP ${res.status}`);
  }
  return body;
}

/**
 * Sets the error class both ways, so a later normal message also clears the error look.
 */
function say(id, text, isError = false) {
  const el = $(id);
  el.textContent = text;
  el.classList.toggle('error', isError);
}

/**
 * Shared by all the handlers below. `child` is the selected id, or empty for none; `policy` is the
 * document last loaded or saved; the two last ids mark what the lists already show for that child.
 */
const state = {
  child: '',
  policy: null,
  lastAlertId: 0,
  lastPostcardId: 0,
  recording: '',
  // The child whose pairing code is on screen, until the phone has used it.
  codeChild: '',
};

// ---- children ----------------------------------------------------------------------------------

function showChildren(children) {
  const list = $('child');
  // Replacing the options loses the selection, so it is read before and put back after; this runs
  // on each successful poll.
  const keep = list.value;
  list.replaceChildren(
    ...children.map((c) => {
      const option = document.createElement('option');
      option.value = c.id;
      option.textContent = c.device_linked ? `${c.name} (phone linked)` : c.name;
      return option;
    }),
  );
  list.value = keep;
  const current = children.find((c) => c.id === state.child);
  // The code disappears once its child is gone from the list or no longer has a code waiting.
  if (state.codeChild && !children.some((c) => c.id === state.codeChild && c.code_waiting)) {
    hideCode();
  }
  say(
    'pairing',
    current
      ? current.device_linked
        ? 'A phone is linked.'
        : 'No phone linked yet.'
      : 'Add a child to start.',
  );
}

/**
 * An explicit `select` wins, then the current child if it is still listed, then the first one. An
 * empty list ends in an empty id.
 */
async function loadChildren(select) {
  const children = await rpc('parent_list_children');
  const chosen =
    select ?? (children.some((c) => c.id === state.child) ? state.child : children[0]?.id);
  // Skipped when the selection stays the same, so unsaved rules and the lists on screen are kept.
  if (chosen !== state.child) await selectChild(chosen ?? '');
  showChildren(children);
  // `showChildren` restores the old selection, so the new one has to be set after it.
  $('child').value = chosen ?? '';
}

/**
 * Ids and lists are cleared together: an id left from another child would make the next poll skip
 * entries of this one.
 */
async function selectChild(id) {
  state.child = id;
  state.lastAlertId = 0;
  state.lastPostcardId = 0;
  $('alerts').replaceChildren();
  $('postcards').replaceChildren();
  hideCode();
  if (id) {
    await loadPolicy();
    await pollOnce();
  }
}

/**
 * Ties the code to the child selected now, so call it after any change of selection; `selectChild`
 * hides the code.
 */
function showCode(code) {
  const until = new Date(Date.now() + 15 * MINUTE_MS);
  state.codeChild = state.child;
  say('code', `Pairing code ${code} — type it on the phone before ${until.toLocaleTimeString()}.`);
}

function hideCode() {
  state.codeChild = '';
  say('code', '');
}

$('add-child').addEventListener('submit', (event) => {
  event.preventDefault();
  // Taken before any await, because `currentTarget` is null once the event has been dispatched.
  const form = event.currentTarget;
  const name = form.elements.name.value.trim();
  guard('pairing', async () => {
    const { child_id: id, code } = await rpc('parent_add_child', { p_name: name });
    form.reset();
    await loadChildren(id);
    showCode(code);
  });
});

$('child').addEventListener('change', (event) =>
  guard('pairing', () => selectChild(event.target.value)),
);

$('new-code').addEventListener('click', () =>
  guard('pairing', async () => showCode(await rpc('parent_new_code', { p_child: state.child }))),
);

$('unlink').addEventListener('click', () =>
  guard('pairing', async () => {
    await rpc('parent_unlink', { p_child: state.child });
    await loadChildren(state.child);
  }),
);

// ---- policy ------------------------------------------------------------------------------------

const toClock = (minute) => {
  // Clamps to one day, 0 to 1439, and turns anything that is not a number into 0. So 1290 gives
  // 21:30 and 2000 gives 23:59.
  const m = Math.max(0, Math.min(1439, Math.trunc(Number(minute) || 0)));
  return `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
};
/**
 * The reverse of `toClock`: "21:30" gives 21 * 60 + 30 = 1290. A cleared time field has no minute
 * part and gives 0.
 */
const fromClock = (text) => {
  const [h, m] = text.split(':').map(Number);
  return Number.isInteger(h) && Number.isInteger(m) ? h * 60 + m : 0;
};
/**
 * Writes one step per line as "title, minutes", the form that `routineFrom` reads back.
 */
const routineText = (steps) =>
  (steps ?? [])
    .map((s) => `${s.title ?? ''}, ${Math.trunc(Number(s.rewardMinutes) || 0)}`)
    .join('\n');

/**
 * Steps are matched to the previous ones by exact title to keep their id and icon. A renamed step
 * therefore counts as new and gets a fresh id and the default icon.
 */
function routineFrom(text, previous) {
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean)
    .map((line, i) => {
      // The Arabic comma as well as the Latin one.
      const comma = Math.max(line.lastIndexOf(','), line.lastIndexOf('،'));
      // Only text after the last comma can be the minutes: "Wash, dry, 5" gives "Wash, dry" and 5.
      // In "Wash, dry" the tail is no number, so the whole line is the title and the reward is 0.
      const minutes = comma > 0 ? Number(line.slice(comma + 1)) : NaN;
      const title = Number.isFinite(minutes) ? line.slice(0, comma).trim() : line;
      const old = (previous ?? []).find((s) => s.title === title);
      return {
        id: old?.id ?? `step-${Date.now().toString(36)}-${i}`,
        title,
        icon: old?.icon ?? 'check_circle',
        rewardMinutes: Number.isFinite(minutes) ? Math.max(0, Math.trunc(minutes)) : 0,
      };
    });
}

/**
 * Overwrites every field it handles, so unsaved edits in the form and in the raw editor are lost.
 */
function fillForm(policy) {
  const f = $('policy').elements;
  for (const name of [
    'bedtimeEnabled',
    'focusScheduleEnabled',
    'quizEnabled',
    'starBankEnabled',
    'goodnightEnabled',
  ]) {
    f[name].checked = policy[name] === true;
  }
  for (const name of ['overallDailyLimitMinutes', 'quizRewardMinutes', 'starMinutesPerStar']) {
    f[name].value = String(Math.trunc(Number(policy[name]) || 0));
  }
  for (const name of [
    'bedtimeStartMinute',
    'bedtimeEndMinute',
    'focusScheduleStartMinute',
    'focusScheduleEndMinute',
  ]) {
    f[name].value = toClock(policy[name]);
  }
  f.parentNote.value = policy.parentNote ?? '';
  f.goodnightMessage.value = policy.goodnightMessage ?? '';
  f.routine.value = routineText(policy.routine);
  // The raw editor shows the whole document, including fields that have no control in the form.
  $('raw').value = JSON.stringify(policy, null, 2);
}

function formPolicy() {
  const f = $('policy').elements;
  // Starts from a copy so that fields without a control, such as `lockedUntilEpochMs`, survive a
  // save.
  const policy = { ...state.policy };
  // Gives a whole number of at least 0: "7.9" becomes 7, while "-3" and an empty field become 0.
  const whole = (name) => Math.max(0, Math.trunc(Number(f[name].value) || 0));
  for (const name of [
    'bedtimeEnabled',
    'focusScheduleEnabled',
    'quizEnabled',
    'starBankEnabled',
    'goodnightEnabled',
  ]) {
    policy[name] = f[name].checked;
  }
  for (const name of ['overallDailyLimitMinutes', 'quizRewardMinutes', 'starMinutesPerStar']) {
    policy[name] = whole(name);
  }
  for (const name of [
    'bedtimeStartMinute',
    'bedtimeEndMinute',
    'focusScheduleStartMinute',
    'focusScheduleEndMinute',
  ]) {
    policy[name] = fromClock(f[name].value);
  }
  // The time moves only when the text differs; saving other rules leaves the note's old time in
  // place.
  if (f.parentNote.value !== (policy.parentNote ?? '')) {
    policy.parentNote = f.parentNote.value;
    policy.parentNoteAtEpochMs = Date.now();
  }
  policy.goodnightMessage = f.goodnightMessage.value;
  policy.routine = routineFrom(f.routine.value, state.policy?.routine);
  return policy;
}

async function loadPolicy() {
  // A null reply becomes an empty object, which `fillForm` shows as unchecked boxes, zeros and
  // empty texts.
  state.policy = (await rpc('parent_get_policy', { p_child: state.child })) ?? {};
  fillForm(state.policy);
}

/**
 * `text` goes into the request as raw JSON and must already be valid. Parsing and printing it
 * again could change numbers too large for a JavaScript double.
 */
async function savePolicy(policy, message, text = JSON.stringify(policy)) {
  await rpcText(
    'parent_set_policy',
    `{"p_child":${JSON.stringify(state.child)},"p_policy":${text}}`,
  );
  // Reached only when the backend accepted the document; after an error the form keeps what was
  // typed.
  state.policy = policy;
  fillForm(policy);
  say('policy-state', `${message} The phone picks it up within 20 seconds.`);
}

$('policy').addEventListener('submit', (event) => {
  event.preventDefault();
  guard('policy-state', () => savePolicy(formPolicy(), 'Rules saved.'));
});

/**
 * Each action returns a changed copy of the policy and leaves its argument alone. Times are
 * absolute milliseconds from this browser's clock: lock ends 12 hours from now, grant 30 minutes
 * from now. The keys must match the `data-action` values of the buttons.
 */
const ACTIONS = {
  lock: (p) => ({ ...p, lockedUntilEpochMs: Date.now() + 12 * 60 * MINUTE_MS }),
  unlock: (p) => ({ ...p, lockedUntilEpochMs: 0 }),
  grant: (p) => ({ ...p, grantedUntilEpochMs: Date.now() + 30 * MINUTE_MS }),
  checkin: (p) => ({ ...p, checkinRequestedAtEpochMs: Date.now() }),
  call: (p) => ({ ...p, callRequestEpochMs: Date.now() }),
  feelings: (p) => ({ ...p, feelingsCheckinRequestedAtEpochMs: Date.now() }),
};
for (const button of document.querySelectorAll('button[data-action]')) {
  button.addEventListener('click', () =>
    guard('policy-state', async () => {
      // Loads first so the action changes the stored policy rather than an older copy held by the
      // page.
      await loadPolicy();
      await savePolicy(
        ACTIONS[button.dataset.action](state.policy),
        `${button.textContent}: done.`,
      );
    }),
  );
}

$('save-raw').addEventListener('click', () =>
  guard('policy-state', async () => {
    let parsed;
    try {
      parsed = JSON.parse($('raw').value);
    } catch (error) {
      // Wrapped so that `guard` shows this sentence alone, without "Failed:".
      throw new BackendError(`Not valid JSON: ${error.message}`);
    }
    // Null and arrays also have the type 'object', so each needs its own test.
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      throw new BackendError('The policy must be a JSON object.');
    }
    // Sent as typed: the backend checks every field, numbers as written, before it stores it.
    await savePolicy(parsed, 'Document saved.', $('raw').value);
  }),
);
$('reload-raw').addEventListener('click', () => guard('policy-state', loadPolicy));

// ---- goodnight recording -----------------------------------------------------------------------

let recorder = null;

/**
 * Shared by the microphone and the file picker. The reader works asynchronously, so
 * `state.recording` changes and saving is enabled only in `onload`. From
 * "data:audio/webm;base64,AAAA" it keeps "AAAA" for the backend, while the player gets the whole
 * address.
 */
function takeRecording(blob) {
  const reader = new FileReader();
  reader.onload = () => {
    const url = String(reader.result);
    state.recording = url.slice(url.indexOf(',') + 1);
    $('preview').src = url;
    $('preview').hidden = false;
    $('save-recording').disabled = state.recording === '';
  };
  reader.readAsDataURL(blob);
}

$('record').addEventListener('click', () =>
  guard('recording-state', async () => {
    // If the microphone is refused, this throws before any button changes, and `guard` shows the
    // reason.
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    const chunks = [];
    recorder = new MediaRecorder(stream);
    recorder.ondataavailable = (event) => chunks.push(event.data);
    // Fires after the last chunk has been delivered, so the blob is complete. Stopping the tracks
    // lets go of the microphone.
    recorder.onstop = () => {
      for (const track of stream.getTracks()) track.stop();
      takeRecording(new Blob(chunks, { type: recorder.mimeType || 'audio/webm' }));
      say('recording-state', 'Recorded. Listen to it, then save it.');
    };
    recorder.start();
    $('record').disabled = true;
    $('stop').disabled = false;
    say('recording-state', 'Recording…');
  }),
);

$('stop').addEventListener('click', () => {
  // Only asks the recorder to finish; the recording itself is taken over in `onstop`.
  recorder?.stop();
  $('record').disabled = false;
  $('stop').disabled = true;
});

$('upload').addEventListener('change', (event) => {
  const file = event.target.files?.[0];
  if (file) takeRecording(file);
});

$('save-recording').addEventListener('click', () =>
  guard('recording-state', async () => {
    await rpc('parent_set_recording', {
      p_child: state.child,
      p_kind: 'goodnight',
      p_audio: state.recording,
    });
    // Also refills the rules form, replacing edits that were not saved.
    await loadPolicy();
    say('recording-state', 'Goodnight recording saved.');
  }),
);

$('remove-recording').addEventListener('click', () =>
  guard('recording-state', async () => {
    await rpc('parent_set_recording', { p_child: state.child, p_kind: 'goodnight', p_audio: '' });
    await loadPolicy();
    say('recording-state', 'Goodnight recording removed.');
  }),
);

// ---- alerts and postcards ----------------------------------------------------------------------

// The phone sends base64 without a type; the first bytes tell the format.
function mediaType(base64, kind) {
  let head = '';
  try {
    // 16 base64 characters decode to 12 bytes, just enough to reach "WEBP" at bytes 8 to 11. Line
    // breaks and padding are stripped first so they don't use up that length.
    head = atob(base64.replace(/[^A-Za-z0-9+/]/g, '').slice(0, 16));
  } catch {
    // too short to tell; the fallback type below will do
  }
  // `atob` returns one character per byte, so comparing string slices compares bytes.
  const at = (offset, text) => head.slice(offset, offset + text.length) === text;
  if (kind === 'image') {
    if (at(0, '\x89PNG')) return 'image/png';
    if (at(0, '\xFF\xD8')) return 'image/jpeg';
    if (at(0, 'GIF8')) return 'image/gif';
    // WebP and WAV both begin with RIFF; here the second mark is required, while for audio RIFF
    // alone means WAV.
    if (at(0, 'RIFF') && at(8, 'WEBP')) return 'image/webp';
    return 'image/png';
  }
  if (at(0, 'OggS')) return 'audio/ogg';
  if (at(0, '\x1A\x45\xDF\xA3')) return 'audio/webm';
  // MP4 files begin with a four-byte box size, so the mark sits at byte 4.
  if (at(4, 'ftyp')) return 'audio/mp4';
  if (at(0, 'RIFF')) return 'audio/wav';
  if (at(0, '#!AMR')) return 'audio/amr';
  if (at(0, 'ID3') || at(0, '\xFF\xFB')) return 'audio/mpeg';
  return 'audio/mp4';
}

const when = (iso) => new Date(iso).toLocaleString();

function alertItem(alert) {
  const item = document.createElement('li');
  const type = document.createElement('strong');
  type.textContent = alert.type;
  const message = document.createElement('span');
  message.textContent = alert.message ? ` ${alert.message}` : '';
  message.dir = 'auto';
  const meta = document.createElement('small');
  // Compared with null because a latitude of 0 is a real place. Both coordinates are expected to
  // be present together.
  const place = alert.lat === null ? '' : ` · at ${alert.lat.toFixed(5)}, ${alert.lng.toFixed(5)}`;
  meta.textContent = ` ${when(alert.created_at)}${place}`;
  item.append(type, message, meta);
  if (alert.type === 'sos') item.classList.add('sos');
  return item;
}

/**
 * A card may have a picture, a sound, both or neither; the caption with the time is added in any
 * case.
 */
function postcardItem(card) {
  const figure = document.createElement('figure');
  if (card.image) {
    const img = document.createElement('img');
    img.src = `data:${mediaType(card.image, 'image')};base64,${card.image}`;
    img.alt = card.message ? `Postcard: ${card.message}` : 'Postcard';
    figure.append(img);
  }
  if (card.audio) {
    const audio = document.createElement('audio');
    audio.controls = true;
    audio.src = `data:${mediaType(card.audio, 'audio')};base64,${card.audio}`;
    figure.append(audio);
  }
  const caption = document.createElement('figcaption');
  caption.textContent = `${card.message || (card.audio ? 'Voice note' : '')} · ${when(card.created_at)}`;
  caption.dir = 'auto';
  figure.append(caption);
  return figure;
}

async function pollOnce() {
  // Remembered because the selection can change while the requests run.
  const child = state.child;
  if (!child) return;
  const [alerts, postcards, children] = await Promise.all([
    rpc('parent_list_alerts', { p_child: child }),
    rpc('parent_list_postcards', { p_child: child, p_after: state.lastPostcardId }),
    rpc('parent_list_children'),
  ]);
  // Drops replies for a child that is no longer selected, so they don't end up in another child's
  // lists.
  if (child !== state.child) return;
  showChildren(children);
  // The alerts call takes no starting id, so known ones are filtered out here; postcards are
  // limited by `p_after` instead.
  const fresh = alerts.filter((a) => a.id > state.lastAlertId);
  if (fresh.length > 0) {
    $('alerts').prepend(...fresh.map(alertItem));
    // Relies on the newest alert coming first. With 7 as the last id and 9, 8, 7 in the reply, 9
    // and 8 go on top and 9 is remembered.
    state.lastAlertId = fresh[0].id;
  }
  if (postcards.length > 0) {
    $('postcards').prepend(...postcards.map(postcardItem));
    state.lastPostcardId = postcards[0].id;
  }
}

// ---- start -------------------------------------------------------------------------------------

async function guard(where, work) {
  try {
    // Awaited inside the try, so a rejected promise is reported just like a direct throw.
    await work();
  } catch (error) {
    say(where, error instanceof BackendError ? error.message : `Failed: ${error}`, true);
  }
}

async function poll() {
  try {
    await pollOnce();
  } catch (error) {
    // A failed poll is only logged, leaving the messages on screen alone, and the loop goes on.
    console.warn('console poll failed', error);
  }
  // Set only after the poll has ended, so a slow backend never has two timed polls running at
  // once.
  setTimeout(poll, POLL_MS);
}

guard('pairing', async () => {
  await loadChildren();
  // Selecting the first child already polls once, so the timed loop starts after a pause.
  setTimeout(poll, POLL_MS);
});
