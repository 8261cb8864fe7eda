/*
 * Shows the voice note sheet and runs its cycle of recording, stopping and sending. One button
 * drives toggle, which starts a recording after asking for permission or else hands over to stop;
 * the ticker calls the same stop when the minute is up. A finished stop leaves the file's path in
 * state, which makes Send appear, and send reads that file as base64, passes it to the sync
 * service and closes the sheet. The refs carry what the timer and the awaited steps must read as
 * it is now, while the state only feeds the drawing.
 */
import MicNoneRounded from '@mui/icons-material/MicNoneRounded';
import MicRounded from '@mui/icons-material/MicRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import StopRounded from '@mui/icons-material/StopRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';

import { tr, trArgs } from '../../core/l10n';
import { tabularFigures } from '../../core/theme';
import type { ChildSyncService } from '../../services/child-sync-service';
import { VOICE_NOTE_FILE, VOICE_NOTE_SETTINGS } from '../../services/voice-recorder';
import { useCell } from '../../state/hooks';
import { voiceRecorderProvider } from '../../state/providers';
import { useMounted } from '../hooks/use-mounted';
import { useNavigator, useRoute } from '../navigation/navigator';
import { usePageTitleId } from './page-bar';
import { LumaqPrimaryButton } from './primary-button';
import { useLumaq } from './use-lumaq';

/**
 * The circle's diameter in pixels; the icon inside takes half of it, 42.
 */
const CIRCLE = 84;
/** A recording stops by itself when the count passes this. */
const LAST_SECOND = 59;

export interface VoiceNoteSheetProps {
  sync: ChildSyncService;
}

/** Records up to a minute for the parent and sends it; shown as a bottom sheet. */
export function VoiceNoteSheet({ sync }: VoiceNoteSheetProps) {
  // The cell holds a factory. Handed to useState uncalled, it runs for the first render only, so
  // later renders keep the same recorder instead of making new ones.
  const makeRecorder = useCell(voiceRecorderProvider);
  // The sheet owns its recorder for as long as it is shown.
  const [recorder] = useState(makeRecorder);
  const navigator = useNavigator();
  const route = useRoute();
  const mounted = useMounted();
  const { scheme } = useLumaq();
  // The status line names the sheet.
  const titleId = usePageTitleId();
  const [recording, setRecording] = useState(false);
  const [seconds, setSeconds] = useState(0);
  const [file, setFile] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  const ticker = useRef<ReturnType<typeof setInterval> | null>(null);
  // The count the ticker works on. Its callback lives through many renders and would see `seconds`
  // only as it was when the recording began.
  const counted = useRef(0);
  const running = useRef(false);
  // True while a toggle is being awaited, so a second tap during the permission prompt or the
  // start is dropped.
  const toggling = useRef(false);
  // Set as soon as the route stops being current, when the sheet can still be mounted; `mounted`
  // alone would let a start go on in a closing sheet.
  const gone = useRef(false);
  const sheet = useRef<HTMLDivElement>(null);
  // Messages while the sheet is open show above it, clear of Cancel.
  const clearOfSheet = () => ({
    clearOf: sheet.current?.closest('.MuiPaper-root') ?? sheet.current,
  });

  const stopTicker = () => {
    if (ticker.current !== null) clearInterval(ticker.current);
    ticker.current = null;
  };

  // The stop under way: until the recorder hands back the file, "Stop" is still on screen, and a
  // tap on it must wait for that file rather than start a new recording over it.
  const stopping = useRef<Promise<void> | null>(null);
  const stop = (): Promise<void> => {
    // Looked at before `running`, which is already false during a stop: in the other order a
    // second caller would get a resolved promise before the file is there.
    if (stopping.current) return stopping.current;
    if (!running.current) return Promise.resolve();
    running.current = false;
    // The ticker ends before the recorder is awaited, so a slow stop adds no seconds to the count.
    stopTicker();
    stopping.current = (async () => {
      try {
        const path = await recorder.stop();
        // The sheet may have gone while the recorder was finishing; then no state is left to
        // update.
        if (!mounted.current) return;
        setRecording(false);
        setFile(path);
      } finally {
        stopping.current = null;
      }
    })();
    return stopping.current;
  };

  // Closing the sheet (a drag, back, Cancel) ends a running recording and frees the microphone.
  const closing = route !== null && !route.isCurrent;
  // Release is called without stop, since a recording cut off by closing is not kept.
  useEffect(() => {
    if (!closing) return;
    gone.current = true;
    running.current = false;
    stopTicker();
    void recorder.release();
  }, [closing, recorder]);
  // Covers an unmount that `closing` does not announce, as when there is no route. After an
  // ordinary close both effects run, so the recorder has to accept a second release.
  useEffect(
    () => () => {
      gone.current = true;
      stopTicker();
      void recorder.release();
    },
    [recorder],
  );

  const toggle = async () => {
    if (toggling.current) return;
    toggling.current = true;
    try {
      if (running.current || stopping.current) {
        await stop();
        return;
      }
      const granted = await recorder.requestPermission();
      // Checked again after each await: the sheet can close while the permission prompt is open,
      // and the microphone must not start after that.
      if (gone.current || !mounted.current) return;
      if (!granted) {
        navigator.showSnackBar(tr('Microphone permission needed.'), clearOfSheet());
        return;
      }
      const started = await recorder.start(VOICE_NOTE_FILE, VOICE_NOTE_SETTINGS);
      if (gone.current || !mounted.current) {
        // The sheet went while the recorder was starting.
        if (started) void recorder.release();
        return;
      }
      if (!started) {
        navigator.showSnackBar(tr('Could not start recording.'), clearOfSheet());
        return;
      }
      // Set only once the recorder has really started, so a refused or failed attempt leaves an
      // earlier file and its Send button in place.
      running.current = true;
      counted.current = 0;
      setRecording(true);
      setSeconds(0);
      setFile(null);
      ticker.current = setInterval(() => {
        if (!mounted.current) return;
        counted.current += 1;
        setSeconds(counted.current);
        // The 59th tick gives 59 > 59, which is false; the 60th gives 60 > 59 and stops, so a
        // recording lasts about 60 seconds.
        if (counted.current > LAST_SECOND) void stop();
      }, 1000);
    } finally {
      // Runs on the early returns as well, so a refused permission does not lock the button.
      toggling.current = false;
    }
  };

  const send = async () => {
    if (file === null || sending) return;
    setSending(true);
    try {
      // A null or empty result skips the sync call and counts as not sent, with the same message
      // as a failed send.
      const audio = await recorder.readBase64(file);
      const sent =
        audio !== null &&
        audio !== '' &&
        (await sync.sendPostcard(tr('A voice note for you 🎤'), { audioBase64: audio }));
      if (!mounted.current) return;
      setFile(null);
      // The sheet closes whatever the outcome, and the message comes after it, so it needs no
      // `clearOf`. Without a route the navigator pops instead.
      (route ?? navigator).pop();
      navigator.showSnackBar(sent ? tr('Voice note sent! 🎤') : tr('Could not send.'));
    } finally {
      if (mounted.current) setSending(false);
    }
  };

  // Recording comes first, then a finished file, then the idle prompt. The line is a status
  // region, so screen readers are told when it changes.
  const line = recording
    ? trArgs('Recording… {}s', [seconds])
    : file !== null
      ? tr('Ready to send!')
      : tr('Record a message for your parent');
  // Capitalised because JSX takes a lower-case tag for an HTML element.
  const Mic = recording ? MicRounded : MicNoneRounded;

  return (
    <Box
      ref={sheet}
      sx={{
        px: '24px',
        pb: 'calc(20px + env(safe-area-inset-bottom))',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '16px',
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: CIRCLE,
          height: CIRCLE,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: recording ? scheme.error : scheme.primaryContainer,
          color: recording ? scheme.onError : scheme.onPrimaryContainer,
        }}
      >
        <Mic sx={{ fontSize: CIRCLE / 2 }} />
      </Box>
      <Typography
        variant="titleMedium"
        component="p"
        role="status"
        id={titleId}
        sx={{ textAlign: 'center', ...tabularFigures }}
      >
        {line}
      </Typography>
      <Box sx={{ display: 'flex', gap: '12px', width: '100%' }}>
        {recording ? (
          <LumaqPrimaryButton
            label={tr('Stop')}
            icon={StopRounded}
            danger
            onClick={sending ? undefined : () => void toggle()}
          />
        ) : (
          <LumaqPrimaryButton
            label={tr('Record')}
            icon={MicRounded}
            tonal={file !== null}
            onClick={sending ? undefined : () => void toggle()}
          />
        )}
        {file !== null && !recording && (
          <LumaqPrimaryButton
            label={tr('Send')}
            icon={SendRounded}
            busy={sending}
            onClick={sending ? undefined : () => void send()}
          />
        )}
      </Box>
      <Button variant="text" disabled={sending} onClick={() => (route ?? navigator).pop()}>
        {tr('Cancel')}
      </Button>
    </Box>
  );
}

/** The sheet under the name the quests page knows it by. */
export const _VoiceNoteSheet = VoiceNoteSheet;
