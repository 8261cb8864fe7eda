/*
 * Gives the page's list sections their waiting and failed states, so each section only has to draw
 * its own empty and filled ones. Both cards keep no state and take their colours from the current
 * scheme; only the failed one has a side effect, its console line.
 */
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect } from 'react';

import { tr } from '../../core/l10n';
import { LumaqRadius, LumaqSizes, LumaqTextRoles } from '../../core/theme';
import { LumaqCard, useLumaq } from '../widgets/lumaq-ui';

/** A small spinner over "Loading today…". */
function LoadingCard() {
  const { scheme } = useLumaq();
  // The spinner is hidden from assistive technology, so this polite live region announces only the
  // text.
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

/**
 * A failed load: one translated line beside an error icon, for the child; the error itself goes to
 * the developer log, once per error.
 */
function ErrorCard({ error, what }: { error: unknown; what: string }) {
  const { scheme } = useLumaq();
  // Logging from an effect keeps plain redraws from repeating the line. Errors are compared by
  // identity, so a new error object with the same message is logged again.
  useEffect(() => {
    console.warn(`${what} could not be loaded`, error);
  }, [error, what]);
  // An alert is announced at once, unlike the polite status of the loading card.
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
      }}
    >
      <ErrorOutlineRounded aria-hidden sx={{ fontSize: LumaqSizes.iconSmall, flexShrink: 0 }} />
      <Box component="span" sx={{ minWidth: 0 }}>
        {tr('This could not be loaded just now. Pull down to try again.')}
      </Box>
    </Box>
  );
}

export { ErrorCard as _ErrorCard, LoadingCard as _LoadingCard };
