/*
 * Lets a child draw, pick a pen, type a line and send both to the parent. The strokes stay inside
 * the drawing canvas and are fetched through its handle when a send starts, while the pen colour,
 * the message and the sending flag are state of this page. A send checks the pairing, captures the
 * strokes as a PNG and passes it on as base64 with the trimmed message. Success closes the page;
 * failure leaves the drawing and the message in place for another try.
 */
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import { useRef, useState } from 'react';

import { bytesToBase64 } from '../../core/base64';
import { dirFor, tr } from '../../core/l10n';
import { LumaqRadius, LumaqSizes } from '../../core/theme';
import { capturePostcardPng } from '../../services/drawing-capture';
import { useCell, usePolicyStore } from '../../state/hooks';
import { childSyncServiceProvider, drawingCaptureProvider } from '../../state/providers';
import { useMounted } from '../hooks/use-mounted';
import { useNavigator, useRoute } from '../navigation/navigator';
import { LumaqPageBar, useLumaq } from '../widgets/lumaq-ui';
import { DrawingCanvas, type DrawingHandle } from './drawing-canvas';
import { postcardColors } from './postcard-colors';

const SWATCH = 34;

/** A picture drawn with a finger and a line of text, sent to the parent. */
export function PostcardPage() {
  const sync = useCell(childSyncServiceProvider);
  const store = usePolicyStore();
  const capture = useCell(drawingCaptureProvider);
  const navigator = useNavigator();
  const route = useRoute();
  const mounted = useMounted();
  // The handle gives access to the strokes without holding them here, so drawing does not render
  // this page again.
  const drawing = useRef<DrawingHandle>(null);
  // Applies to strokes begun from now on; those already drawn carry their own colour.
  const [color, setColor] = useState<string>(postcardColors.palette[0].color);
  const [message, setMessage] = useState('');
  const [sending, setSending] = useState(false);
  // Messages show above the message and Send row, never over it.
  const sendRow = useRef<HTMLDivElement>(null);
  // A function, so the row's element is read when a message is shown. During the first render the
  // ref is still null.
  const clearOfSend = () => ({ clearOf: sendRow.current });

  const send = async () => {
    // Checked before the drawing is touched, so an unpaired phone gets the message without a
    // capture or a call.
    if (!sync || !store.isPaired) {
      navigator.showSnackBar(tr('Postcards need the parent link first.'), clearOfSend());
      return;
    }
    const area = drawing.current;
    // The Send button is disabled while sending, but Enter in the text field calls this directly
    // and needs the check as well.
    if (sending || !area) return;
    setSending(true);
    try {
      // The size is that of the area as drawn on. If the keyboard has shrunk it from 400 to 170
      // high, the capture is still 400 high and keeps the lower strokes.
      const png = await capturePostcardPng(capture, {
        strokes: area.strokes(),
        ...area.size(),
        background: postcardColors.card,
      });
      // Capturing takes time, so the page may have gone meanwhile; then nothing is sent. Without a
      // PNG there is nothing to send either.
      if (!png || !mounted.current) return;
      const sent = await sync.sendPostcard(message.trim(), { imageBase64: bytesToBase64(png) });
      // The postcard may already have been sent by now; when the page is gone, just the message
      // and the pop are dropped.
      if (!mounted.current) return;
      // After a success the page closes and takes the row with it, so the message needs no room
      // above it. After a failure the row stays, and the message must not cover the button for the
      // next try.
      navigator.showSnackBar(
        sent ? tr('Sent to your parent! 💌') : tr('Could not send.'),
        sent ? undefined : clearOfSend(),
      );
      if (sent) (route ?? navigator).pop();
    } finally {
      // Runs after the early returns above too, so the button never stays disabled on a page that
      // is still shown.
      if (mounted.current) setSending(false);
    }
  };

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <LumaqPageBar
        title={tr('Send a postcard')}
        onBack={() => (route ?? navigator).pop()}
        end={
          <Tooltip title={tr('Clear')}>
            <IconButton
              edge="end"
              aria-label={tr('Clear')}
              onClick={() => drawing.current?.clear()}
              sx={{ ml: 'auto', color: 'inherit' }}
            >
              <DeleteOutlineRounded />
            </IconButton>
          </Tooltip>
        }
      />
      <Box
        component="main"
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: '12px',
          px: '16px',
          pt: '8px',
          pb: 'calc(12px + env(safe-area-inset-bottom))',
        }}
      >
        <DrawingCanvas color={color} handle={drawing} />
        <PenPalette color={color} onPick={setColor} />
        <Box ref={sendRow} sx={{ display: 'flex', gap: '8px', alignItems: 'center' }}>
          <TextField
            fullWidth
            size="small"
            sx={{ flex: 1, minWidth: 0 }}
            placeholder={tr('Add a message…')}
            value={message}
            onChange={(event) => setMessage(event.target.value)}
            slotProps={{
              htmlInput: {
                'aria-label': tr('Add a message…'),
                dir: message ? (dirFor(message) ?? 'rtl') : undefined,
                enterKeyHint: 'send',
              },
            }}
            onKeyDown={(event) => {
              // Enter sends just as the button does, and its default action is stopped first. The
              // promise is not awaited because a key handler has no use for it.
              if (event.key === 'Enter') {
                event.preventDefault();
                void send();
              }
            }}
          />
          <Button
            variant="contained"
            disableElevation
            disabled={sending}
            aria-busy={sending || undefined}
            onClick={() => void send()}
            startIcon={
              sending ? (
                <CircularProgress
                  size={LumaqSizes.iconTiny}
                  color="inherit"
                  aria-label={tr('Loading…')}
                />
              ) : (
                <SendRounded
                  sx={(t) => ({ transform: t.direction === 'rtl' ? 'scaleX(-1)' : undefined })}
                />
              )
            }
            sx={{
              width: 'auto',
              flexShrink: 0,
              minHeight: LumaqSizes.minTouchTarget,
              px: '16px',
              borderRadius: `${LumaqRadius.r14}px`,
              gap: '4px',
            }}
          >
            {tr('Send')}
          </Button>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Holds no selection of its own: a tap reports the pen's colour to the page, which passes it back
 * as the current one.
 */
function PenPalette({ color, onPick }: { color: string; onPick: (color: string) => void }) {
  const { scheme } = useLumaq();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', flexWrap: 'wrap' }}>
      {postcardColors.palette.map((pen) => {
        // Pens are told apart by colour value, which is also their key, so two pens of the same
        // colour would both appear selected.
        const selected = pen.color === color;
        return (
          <ButtonBase
            key={pen.color}
            aria-label={tr(pen.name)}
            aria-pressed={selected}
            onClick={() => onPick(pen.color)}
            // A 48 target around the 34 circle that is drawn.
            sx={{
              width: LumaqSizes.minTouchTarget,
              height: LumaqSizes.minTouchTarget,
              borderRadius: '50%',
            }}
          >
            <Box
              aria-hidden
              sx={{
                width: SWATCH,
                height: SWATCH,
                borderRadius: '50%',
                bgcolor: pen.color,
                boxShadow: selected
                  ? `0 0 0 3px ${scheme.surface}, 0 0 0 5px ${scheme.onSurface}`
                  : 'none',
              }}
            />
          </ButtonBase>
        );
      })}
    </Box>
  );
}
