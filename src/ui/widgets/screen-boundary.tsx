import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { Component, type ErrorInfo, Fragment, type ReactNode } from 'react';

import { tr } from '../../core/l10n';
import { LumaqSizes } from '../../core/theme';
import { LumaqCard } from './card';
import { LumaqBackButton } from './page-bar';

export interface ScreenBoundaryProps {
  children: ReactNode;
  /** Offered beside the card on a pushed page, whose own bar went with the fault. */
  onBack?: () => void;
}

interface _State {
  failed: boolean;
  /** Raised by each retry, so the screen is built afresh. */
  attempt: number;
}

/**
 * Keeps a fault inside one tab or pushed page: the error is logged and the screen gives way to a
 * small card with a retry, while the rest of the app keeps working.
 */
export class ScreenBoundary extends Component<ScreenBoundaryProps, _State> {
  override state: _State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<_State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('screen failed', error, info.componentStack ?? '');
  }

  private readonly _retry = () =>
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  override render(): ReactNode {
    if (!this.state.failed)
      return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    return <ScreenFaultCard onRetry={this._retry} onBack={this.props.onBack} />;
  }
}

/** "Something went wrong here", with a retry (and a way back on a pushed page). */
export function ScreenFaultCard({ onRetry, onBack }: { onRetry: () => void; onBack?: () => void }) {
  return (
    <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
      {onBack && (
        <Box>
          <LumaqBackButton onBack={onBack} />
        </Box>
      )}
      <LumaqCard>
        <Box
          role="alert"
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '12px',
            '& > svg': { fontSize: LumaqSizes.iconSmall, color: 'error.main', flex: 'none' },
          }}
        >
          <ErrorOutlineRounded aria-hidden />
          <Typography variant="bodyMedium" sx={{ flex: 1 }}>
            {tr('Something went wrong here')}
          </Typography>
          <Button variant="text" startIcon={<RefreshRounded />} onClick={onRetry}>
            {tr('Try again')}
          </Button>
        </Box>
      </LumaqCard>
    </Box>
  );
}
