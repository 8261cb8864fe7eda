import PublicRounded from '@mui/icons-material/PublicRounded';
import TravelExploreRounded from '@mui/icons-material/TravelExploreRounded';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { Fragment } from 'react';

import { tr } from '../../core/l10n';
import { LumaqTextRoles, tabularFigures } from '../../core/theme';
import { useCell } from '../../state/hooks';
import { webHistoryProvider } from '../../state/providers';
import { _Badge } from '../widgets/badge';
import { LumaqCard, LumaqEmptyState, useLumaq } from '../widgets/lumaq-ui';
import { toneOf } from '../widgets/tones';
import { _ErrorCard, _LoadingCard } from './state-cards';

/** Today's websites, newest first, in whichever state the list is. */
function WebHistorySection() {
  const history = useCell(webHistoryProvider);
  const { scheme, brightness } = useLumaq();
  if (history.state === 'loading') return <_LoadingCard />;
  if (history.state === 'hasError')
    return <_ErrorCard error={history.error} what="Today's websites" />;
  if (history.data.length === 0) {
    return (
      <LumaqCard padding={0}>
        <LumaqEmptyState
          icon={TravelExploreRounded}
          title={tr('No websites yet')}
          message={tr(
            'No browsing captured yet. Sites visited in Chrome and other browsers will be listed here.',
          )}
        />
      </LumaqCard>
    );
  }
  const line = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  return (
    <LumaqCard padding="4px 16px">
      <Box role="list" aria-label={tr('Websites today')}>
        {history.data.map((visit, index) => (
          <Fragment key={`${visit.domain}-${index}`}>
            {/* drawn only: a list holds list items alone */}
            {index > 0 && <Divider role="none" />}
            <Box
              role="listitem"
              sx={{ display: 'flex', alignItems: 'center', gap: '12px', py: '12px' }}
            >
              <_Badge tone={toneOf('read', brightness)} icon={PublicRounded} />
              {/* The layout's start: right-to-left styles flip "left"; "start" would follow the text. */}
              <Box dir="ltr" sx={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
                <Box sx={{ ...line, fontSize: LumaqTextRoles.titleSmall.size, fontWeight: 600 }}>
                  {visit.domain}
                </Box>
                <Box
                  sx={{
                    ...line,
                    fontSize: LumaqTextRoles.bodySmall.size,
                    color: scheme.onSurfaceVariant,
                  }}
                >
                  {visit.lastUrl}
                </Box>
              </Box>
              <Box
                component="span"
                dir="ltr"
                sx={{
                  flexShrink: 0,
                  fontSize: LumaqTextRoles.labelMedium.size,
                  fontWeight: 700,
                  color: scheme.onSurfaceVariant,
                  ...tabularFigures,
                }}
              >
                {`${visit.visits}×`}
              </Box>
            </Box>
          </Fragment>
        ))}
      </Box>
    </LumaqCard>
  );
}

export { WebHistorySection as _WebHistorySection };
