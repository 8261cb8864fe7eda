import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import {
  Button,
  IconButton,
  Stack,
  Table,
  TableBody,
  TableCell,
  TableHead,
  TableRow,
  TextField,
  Typography,
} from '@mui/material';
import { type FormEvent, useState } from 'react';

import { PanelSection } from './panel-section';
import type { DeviceSectionProps } from './section-props';

export function WebHistorySection({ device, change }: DeviceSectionProps) {
  const [domain, setDomain] = useState('');
  const [lastUrl, setLastUrl] = useState('');
  const [visits, setVisits] = useState('1');
  const visitCount = Number(visits);
  const canAdd = domain.trim() !== '' && Number.isInteger(visitCount) && visitCount >= 0;

  const add = (event: FormEvent) => {
    event.preventDefault();
    if (!canAdd) return;
    const host = domain.trim();
    const entry = {
      domain: host,
      lastUrl: lastUrl.trim() || `https://${host}/`,
      visits: visitCount,
      lastSeenEpochMs: Date.now(),
    };
    change((d) => ({ ...d, webHistory: [...d.webHistory, entry] }));
    setDomain('');
    setLastUrl('');
  };

  return (
    <PanelSection title="Today's websites">
      {device.webHistory.length === 0 ? (
        <Typography color="text.secondary">No website visited today.</Typography>
      ) : (
        <Table size="small" aria-label="Today's websites">
          <TableHead>
            <TableRow>
              <TableCell>Domain</TableCell>
              <TableCell>Last address</TableCell>
              <TableCell>Visits</TableCell>
              <TableCell />
            </TableRow>
          </TableHead>
          <TableBody>
            {device.webHistory.map((row, index) => (
              <TableRow key={`${row.domain}-${index}`}>
                <TableCell>{row.domain}</TableCell>
                <TableCell sx={{ wordBreak: 'break-all' }}>{row.lastUrl}</TableCell>
                <TableCell>{row.visits}</TableCell>
                <TableCell align="right">
                  <IconButton
                    aria-label={`Remove ${row.domain}`}
                    onClick={() =>
                      change((d) => ({
                        ...d,
                        webHistory: d.webHistory.filter((_, i) => i !== index),
                      }))
                    }
                  >
                    <DeleteOutlineRounded />
                  </IconButton>
                </TableCell>
              </TableRow>
            ))}
          </TableBody>
        </Table>
      )}
      <Stack
        component="form"
        onSubmit={add}
        direction={{ xs: 'column', sm: 'row' }}
        spacing={1}
        sx={{ mt: 2 }}
      >
        <TextField
          size="small"
          label="Domain"
          value={domain}
          onChange={(event) => setDomain(event.target.value)}
        />
        <TextField
          size="small"
          label="Last address"
          value={lastUrl}
          onChange={(event) => setLastUrl(event.target.value)}
          sx={{ flex: 1 }}
        />
        <TextField
          size="small"
          label="Visits"
          type="number"
          value={visits}
          onChange={(event) => setVisits(event.target.value)}
          slotProps={{ htmlInput: { min: 0 } }}
          sx={{ width: 96 }}
        />
        <Button type="submit" variant="contained" disabled={!canAdd}>
          Add website
        </Button>
      </Stack>
    </PanelSection>
  );
}
