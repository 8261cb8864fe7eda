import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { SxProps, Theme } from '@mui/material/styles';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { createContext, type ReactNode, useContext } from 'react';

import { tr } from '../../core/l10n';
import { HintTooltip } from './hint-tooltip';

/**
 * The id a pushed page's or sheet's visible title carries; the navigator names the page's dialog
 * by it. Undefined outside a pushed page.
 */
export const PageTitleIdContext = createContext<string | undefined>(undefined);

/** The id to give the element holding this page's visible title. */
export function usePageTitleId(): string | undefined {
  return useContext(PageTitleIdContext);
}

/** The top bar's back arrow, pointing against the reading direction. */
export function LumaqBackButton({ onBack, sx }: { onBack: () => void; sx?: SxProps<Theme> }) {
  return (
    <HintTooltip title={tr('Back')}>
      <IconButton edge="start" aria-label={tr('Back')} onClick={onBack} sx={sx}>
        <ArrowBackRounded
          sx={(t) => ({ transform: t.direction === 'rtl' ? 'scaleX(-1)' : undefined })}
        />
      </IconButton>
    </HintTooltip>
  );
}

export interface LumaqPageBarProps {
  title: string;
  onBack: () => void;
  /** Shown at the bar's end, after the title. */
  end?: ReactNode;
}

// A title too long for a narrow screen takes a second line; the end stays on one.
const _titleSx = { minWidth: 0, lineHeight: 1.2, overflowWrap: 'anywhere' } as const;

/** A pushed page's top bar: back arrow, the page title as its heading, and an optional end. */
export function LumaqPageBar({ title, onBack, end }: LumaqPageBarProps) {
  const titleId = usePageTitleId();
  return (
    <AppBar>
      <Toolbar>
        <LumaqBackButton onBack={onBack} />
        <Typography id={titleId} variant="h6" component="h1" sx={_titleSx}>
          {title}
        </Typography>
        {end !== undefined && (
          <Box sx={{ flexShrink: 0, whiteSpace: 'nowrap', marginInlineStart: '8px' }}>{end}</Box>
        )}
      </Toolbar>
    </AppBar>
  );
}
