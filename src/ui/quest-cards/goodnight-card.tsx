/*
 * Shows the parent's goodnight text on a night gradient and, if there is a recording, a button
 * that fetches and plays it. The recording is fetched on each tap and handed to a player shared
 * through the scope. Refs guard against double taps and remember whether this card started
 * playback, so that unmounting stops only sound the card itself began.
 */
import NightsStayRounded from '@mui/icons-material/NightsStayRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';

import { dirFor, tr } from '../../core/l10n';
import {
  linearGradient,
  LumaqColors,
  LumaqRadius,
  LumaqSizes,
  LumaqTextRoles,
} from '../../core/theme';
import { LONG_RPC_TIME_LIMIT_MILLIS } from '../../services/backend-client';
import { withTimeLimit } from '../../services/time-limit';
import { useCell, useScope } from '../../state/hooks';
import { audioPlayerProvider, childSyncServiceProvider } from '../../state/providers';
import { useMounted } from '../hooks/use-mounted';
import { useNavigator } from '../navigation/navigator';
import { LumaqCard } from '../widgets/lumaq-ui';
import { questColors } from './tones';

/**
 * A backstop a little past the backend client's own limit for a recording, so the spinner ends
 * even when the client's limit does not fire.
 */
export const GOODNIGHT_FETCH_LIMIT_MS = LONG_RPC_TIME_LIMIT_MILLIS + 5_000;

export interface GoodnightCardProps {
  message: string;
  hasRecording: boolean;
}

/**
 * Built once at module level, since the colours are constants and don't depend on props.
 */
const _night = linearGradient(questColors.nightStart, questColors.nightEnd);

/** The parent's goodnight message, and their recording to play. */
export function GoodnightCard({ message, hasRecording }: GoodnightCardProps) {
  const scope = useScope();
  const player = useCell(audioPlayerProvider);
  const navigator = useNavigator();
  const mounted = useMounted();
  // The player is the scope's; the card stops it on leaving only if it started something.
  const played = useRef(false);
  // The ref and the state below track the same thing for different readers: the ref blocks a
  // second tap at once, while the state redraws the button with its spinner on the next render.
  const loadingRef = useRef(false);
  const [loading, setLoading] = useState(false);
  const white = LumaqColors.white;

  // Leaving the screen stops the recording.
  useEffect(
    () => () => {
      // `played` is read when the cleanup runs, not when the effect is set up, so it reflects any
      // playback started in between.
      if (played.current) player.stop();
    },
    [player],
  );

  // Fetches, checks that the card is still there, then plays. With no sync service, or no
  // recording returned, the child gets a short message; a thrown error goes to the console only.
  const play = async () => {
    if (loadingRef.current) return;
    loadingRef.current = true;
    setLoading(true);
    try {
      const sync = scope.get(childSyncServiceProvider);
      // The time limit wraps the fetch alone; starting the player afterwards is not covered by it.
      const recording = sync
        ? await withTimeLimit(sync.fetchGoodnight(), GOODNIGHT_FETCH_LIMIT_MS, 'fetchGoodnight')
        : null;
      // If the card was left during the fetch, its cleanup has already run and would not stop
      // anything started now, so playback must not begin. The `finally` block still runs on this
      // return.
      if (!mounted.current) return;
      if (recording) {
        // Set before waiting for the player, so that leaving while playback is still starting also
        // stops it.
        played.current = true;
        await player.play(recording);
      } else {
        navigator.showSnackBar(tr('No recording to play yet.'));
      }
    } catch (error) {
      console.warn('GoodnightCard: the recording could not be played', error);
    } finally {
      // The ref is freed in every case, so the button can be tapped again after an error or to
      // replay. The state is set only while mounted, as there is nothing left to redraw otherwise.
      loadingRef.current = false;
      if (mounted.current) setLoading(false);
    }
  };

  // The text and the button are independent: an empty message drops the paragraph, and
  // `hasRecording` alone decides on the button. The text direction comes from the message itself,
  // so it can differ from that of the app's language.
  return (
    <LumaqCard gradient={_night} radius={LumaqRadius.r22} padding={18}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', color: white }}>
        <Box
          aria-hidden
          sx={{
            width: LumaqSizes.iconBadge + 4,
            height: LumaqSizes.iconBadge + 4,
            flexShrink: 0,
            borderRadius: `${LumaqRadius.r12}px`,
            bgcolor: alpha(white, 0.16),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <NightsStayRounded sx={{ color: questColors.amberLight, fontSize: LumaqSizes.icon }} />
        </Box>
        <Typography variant="titleSmall" component="h3" sx={{ color: white }}>
          {tr('Goodnight message')}
        </Typography>
      </Box>
      {message !== '' && (
        <Typography
          variant="bodyLarge"
          dir={dirFor(message)}
          sx={{ mt: '12px', color: alpha(white, 0.92), whiteSpace: 'pre-line' }}
        >
          {message}
        </Typography>
      )}
      {hasRecording && (
        <ButtonBase
          disabled={loading}
          aria-busy={loading || undefined}
          onClick={() => void play()}
          sx={{
            mt: '14px',
            width: '100%',
            height: LumaqSizes.glassButtonHeight,
            gap: '8px',
            borderRadius: `${LumaqRadius.r12}px`,
            bgcolor: alpha(white, 0.22),
            color: white,
            fontSize: LumaqTextRoles.bodyMedium.size,
            fontWeight: 700,
            opacity: loading ? 0.7 : 1,
          }}
        >
          {loading ? (
            <CircularProgress
              size={18}
              thickness={5}
              sx={{ color: white }}
              aria-label={tr('Loading…')}
            />
          ) : (
            <PlayArrowRounded aria-hidden sx={{ fontSize: LumaqSizes.iconSmall }} />
          )}
          {tr('Play goodnight')}
        </ButtonBase>
      )}
    </LumaqCard>
  );
}
