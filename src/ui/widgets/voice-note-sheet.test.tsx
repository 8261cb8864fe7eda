/*
 * Drives the voice note sheet through its buttons, with a fake recorder, a fake backend and a
 * hand-moved clock for the ticker. openSheet brings the sheet to its idle state, and the tests go
 * on by tapping buttons and advancing seconds. They then look at the status line, at what the
 * recorder counted (starts, stops, released) and at the calls the backend received. Waiting for
 * "Recording… 0s" before moving the clock matters, since the ticker starts only after permission
 * and start have been awaited.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { L10n } from '../../core/l10n';
import type { ChildSyncService } from '../../services/child-sync-service';
import { FakeBackend } from '../../services/fakes/fake-backend';
import { VOICE_NOTE_SETTINGS } from '../../services/voice-recorder';
import { useCell } from '../../state/hooks';
import { childSyncServiceProvider } from '../../state/providers';
import { Launcher } from '../../test/launcher';
import { TestMedia } from '../../test/media-fixtures';
import { renderScreen } from '../../test/render';
import { _VoiceNoteSheet } from './voice-note-sheet';

beforeEach(async () => {
  await L10n.set('en', null);
  // Only the one-second ticker runs on a fake clock; the sheet's transitions keep real time.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});
afterEach(async () => {
  vi.useRealTimers();
  await L10n.set('ar', null);
});

function SheetLauncher() {
  const sync = useCell(childSyncServiceProvider) as ChildSyncService;
  return <Launcher sheet={<_VoiceNoteSheet sync={sync} />} />;
}

async function openSheet(media = new TestMedia(), accept = true) {
  // `accept` picks the backend's answer to the postcard: 204 for taken, 500 for failed.
  const backend = new FakeBackend().on('push_postcard', { status: accept ? 204 : 500 });
  const s = await renderScreen(<SheetLauncher />, {
    backend,
    backendReady: true,
    media,
    storeValues: { gp_child_id: 'child-7' },
  });
  fireEvent.click(screen.getByRole('button', { name: 'Open' }));
  // The idle status line shows that the sheet is open before a test taps anything in it.
  await screen.findByText('Record a message for your parent');
  return { ...s, backend };
}

const tap = async (name: string) => {
  fireEvent.click(await screen.findByRole('button', { name }));
};
/**
 * The async form lets promises settle between ticks, and `act` applies the state updates they
 * cause.
 */
const seconds = (n: number) => act(() => vi.advanceTimersByTimeAsync(n * 1000));

describe('the voice note sheet', () => {
  it('records into voice_note.m4a with the voice settings and stops by itself at 60 seconds', async () => {
    const s = await openSheet();
    await tap('Record');
    expect(await screen.findByText('Recording… 0s')).toBeInTheDocument();
    const [recorder] = s.media.recorders;
    expect(recorder.starts).toEqual([
      { fileName: 'voice_note.m4a', settings: VOICE_NOTE_SETTINGS },
    ]);
    // The limit from both sides: after 59 ticks the recorder still runs, and the 60th tick stops
    // it.
    await seconds(59);
    expect(screen.getByText('Recording… 59s')).toBeInTheDocument();
    expect(recorder.recording).toBe(true);
    await seconds(1);
    expect(await screen.findByText('Ready to send!')).toBeInTheDocument();
    expect(recorder.stops).toBe(1);

    // recording again replaces the last one, in the same file
    await tap('Record');
    expect(await screen.findByText('Recording… 0s')).toBeInTheDocument();
    expect(recorder.starts.map((start) => start.fileName)).toEqual([
      'voice_note.m4a',
      'voice_note.m4a',
    ]);
    await tap('Stop');
    expect(await screen.findByText('Ready to send!')).toBeInTheDocument();
  });

  it('keeps the recording that stopped itself at 60 seconds when Stop is tapped while it stops', async () => {
    let release = () => {};
    // Holds the recorder's stop open until `release` is called, so the tap below lands while the
    // stop is still under way.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const media = new TestMedia();
    // the recorder takes its time to hand back the file, as a real one does
    media.prepareRecorder = (recorder) => {
      // The fake's own stop, bound to it, still runs once the gate opens, so its result and its
      // recording state stay real.
      const stop = recorder.stop.bind(recorder);
      recorder.stop = async () => {
        await gate;
        return stop();
      };
    };
    const s = await openSheet(media);
    await tap('Record');
    await screen.findByText('Recording… 0s');
    // The 60th tick has called stop, but the gate keeps the file back, so the button still reads
    // "Stop".
    await seconds(60);
    // This tap has to join the stop under way. Taken as a new start it would record over the file,
    // and `starts` below would hold two entries.
    await tap('Stop');
    await act(async () => release());
    expect(await screen.findByText('Ready to send!')).toBeInTheDocument();
    const [recorder] = s.media.recorders;
    expect(recorder.starts).toHaveLength(1);
    expect(recorder.recording).toBe(false);
    expect(screen.getByRole('button', { name: 'Send' })).toBeEnabled();
  });

  it.each([
    { accept: true, said: 'Voice note sent! 🎤' },
    { accept: false, said: 'Could not send.' },
  ])('sends the recording as audio and closes, saying "$said"', async ({ accept, said }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const s = await openSheet(new TestMedia(), accept);
    await tap('Record');
    await screen.findByText('Recording… 0s');
    await tap('Stop');
    await tap('Send');
    expect(await screen.findByText(said)).toBeInTheDocument();
    // The sheet closes in both cases, after a failed send too.
    await waitFor(() => expect(screen.queryByText('Ready to send!')).not.toBeInTheDocument());
    // Exactly one call goes out whether the backend takes it or not; only its answer differs.
    expect(s.backend.callsOf('push_postcard')).toEqual([
      {
        p_child: 'child-7',
        p_device: s.store.deviceId,
        p_image: '',
        p_message: 'A voice note for you 🎤',
        p_audio: 'YXVkaW8=',
      },
    ]);
  });

  it.each([
    {
      name: 'the microphone is refused',
      granted: false,
      canStart: true,
      said: 'Microphone permission needed.',
    },
    {
      name: 'the recorder cannot start',
      granted: true,
      canStart: false,
      said: 'Could not start recording.',
    },
  ])('records nothing when $name', async ({ granted, canStart, said }) => {
    const media = new TestMedia();
    // Set up before the sheet opens, because the sheet makes its recorder on its first render.
    media.prepareRecorder = (recorder) => {
      recorder.granted = granted;
      recorder.canStart = canStart;
    };
    await openSheet(media);
    await tap('Record');
    expect(await screen.findByText(said)).toBeInTheDocument();
    expect(media.recorders[0].recording).toBe(false);
    // A refused microphone ends the attempt before start is called; a recorder that cannot start
    // has still been asked once.
    expect(media.recorders[0].starts).toHaveLength(granted ? 1 : 0);
    // The status line is back at, or never left, its idle text: no count and no file to send.
    expect(screen.getByText('Record a message for your parent')).toBeInTheDocument();
  });

  it('ends a running recording and frees the recorder when the sheet closes', async () => {
    const s = await openSheet();
    await tap('Record');
    await screen.findByText('Recording… 0s');
    await tap('Cancel');
    const [recorder] = s.media.recorders;
    // The release follows from an effect after the route closes, so it is waited for.
    await waitFor(() => expect(recorder.released).toBe(true));
    expect(recorder.recording).toBe(false);
    // One second past the limit: a ticker still alive would have called stop by now.
    await seconds(61);
    // the ticker went with the sheet: nothing stops or counts any more
    expect(recorder.stops).toBe(0);
  });
});
