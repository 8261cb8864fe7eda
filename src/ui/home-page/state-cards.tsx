/*
 * Supplies the two cards a list shows when it has no data to draw: a spinner while loading and a
 * tinted box after a failure. The error card puts its value through errorText, so callers can hand
 * over whatever was thrown without checking its type.
 */
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

import { tr } from '../../core/l10n';
import { LumaqRadius, LumaqSizes, LumaqTextRoles } from '../../core/theme';
import { LumaqCard, useLumaq } from '../widgets/lumaq-ui';

/** A small spinner over "Loading today…". */
function LoadingCard() {
  // The spinner is hidden from assistive technology, because the text under it already says the
  // same.
  const { scheme } = useLumaq();
  return (
    <LumaqCard>
      <Box
        role="status"
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '10px',
          py: '12px',
          fontSize: LumaqTextRoles.bodyMedium.size,
          color: scheme.onSurfaceVariant,
        }}
      >
        <CircularProgress size={LumaqSizes.icon} thickness={5} aria-hidden />
        {tr('Loading today…')}
      </Box>
    </LumaqCard>
  );
}

/** The error's own text beside an error icon. */
function ErrorCard({ error }: { error: unknown }) {
  // The message may not be in the interface's language, so its direction follows its own text, and
  // a long unbroken word wraps instead of widening the card.
  const { scheme } = useLumaq();
  return (
    <Box
      role="alert"
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: '10px',
        p: '16px',
        borderRadius: `${LumaqRadius.r20}px`,
        bgcolor: scheme.errorContainer,
        color: scheme.onErrorContainer,
        fontSize: LumaqTextRoles.bodyMedium.size,
        overflowWrap: 'anywhere',
      }}
    >
      <ErrorOutlineRounded aria-hidden sx={{ fontSize: LumaqSizes.iconSmall, flexShrink: 0 }} />
      <Box component="span" dir="auto" sx={{ minWidth: 0 }}>
        {errorText(error)}
      </Box>
    </Box>
  );
}

/** What a failed load says: an error's message, else the value itself as text. */
export function errorText(error: unknown): string {
  // An empty message falls back to the name, so new TypeError('') gives "TypeError" and not a
  // blank card.
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

export { ErrorCard as _ErrorCard, LoadingCard as _LoadingCard };
