/*
 * Holds the device document for the whole panel and hands the same document and change function to
 * each section. A section shows its part of the document and sends edits back as updater
 * functions, so the sections keep no shared state besides the document itself. The reset button
 * uses the same path, but its updater ignores the current document and returns a fresh install
 * instead.
 */
import { AppBar, Button, Container, Stack, Toolbar, Typography } from '@mui/material';

import { resetToFreshInstall } from '../../services/native/device-document';
import { CallsSection } from './calls-section';
import { DeviceAdminSection } from './device-admin-section';
import { MediaSection } from './media-section';
import { NativeSection } from './native-section';
import { PermissionsSection } from './permissions-section';
import { PrivateDnsSection } from './private-dns-section';
import { UsageSection } from './usage-section';
import { useDeviceDocument } from './use-device-document';
import { WebHistorySection } from './web-history-section';

/** Edits the simulated device the app talks to in a browser; the app sees a change at its next call. */
export function DevicePanel({ storage }: { storage?: Storage }) {
  // The same optional storage goes to this hook and to the reset, so that both work on one
  // document; tests or other callers can pass their own.
  const [device, change] = useDeviceDocument(storage);
  const props = { device, change };
  return (
    <>
      <AppBar position="sticky" elevation={0}>
        <Toolbar>
          <Typography variant="h6" component="h1" sx={{ flex: 1 }}>
            Lumaq · simulated device
          </Typography>
          <Button color="inherit" onClick={() => change(() => resetToFreshInstall(storage))}>
            Reset to a fresh install
          </Button>
        </Toolbar>
      </AppBar>
      <Container maxWidth="md" sx={{ py: 3 }}>
        <Stack spacing={2}>
          <Typography color="text.secondary">
            The app reads this device at each call. Return to the app&rsquo;s tab to see a change
            where the app re-reads on coming back to the foreground.
          </Typography>
          <NativeSection {...props} />
          <PermissionsSection {...props} />
          <UsageSection {...props} />
          <WebHistorySection {...props} />
          <DeviceAdminSection {...props} />
          <PrivateDnsSection {...props} />
          <MediaSection {...props} />
          <CallsSection {...props} />
        </Stack>
      </Container>
    </>
  );
}
