/*
 * Lists the websites visited today and lets the user add or remove an entry. The form text is
 * local state until it is added; the rows come from device, and both edits pass change a function
 * that returns a new webHistory array. Rows are shown as plain text, so correcting one means
 * removing it and adding it again.
 */
import { TableCell, TextField } from '@mui/material';
import { useState } from 'react';

import { EntryListSection } from './entry-list-section';
import type { DeviceSectionProps } from './section-props';

export function WebHistorySection({ device, change }: DeviceSectionProps) {
  const [domain, setDomain] = useState('');
  const [lastUrl, setLastUrl] = useState('');
  const [visits, setVisits] = useState('1');
  const visitCount = Number(visits);
  // Needs a domain that is more than spaces and a whole, non-negative count: 0 and 3 pass, 1.5 and
  // -1 do not.
  const canAdd = domain.trim() !== '' && Number.isInteger(visitCount) && visitCount >= 0;

  const add = () => {
    const host = domain.trim();
    // The domain is trimmed first because the fallback address is built from it; a blank last
    // address becomes the https root of that host.
    const entry = {
      domain: host,
      lastUrl: lastUrl.trim() || `https://${host}/`,
      visits: visitCount,
      lastSeenEpochMs: Date.now(),
    };
    // Appends to the current document's list. Domain and address are then cleared, while the visit
    // count stays for the next entry.
    change((d) => ({ ...d, webHistory: [...d.webHistory, entry] }));
    setDomain('');
    setLastUrl('');
  };

  return (
    <EntryListSection
      title="Today's websites"
      empty="No website visited today."
      columns={['Domain', 'Last address', 'Visits']}
      rows={device.webHistory}
      rowName={(row) => row.domain}
      renderCells={(row) => (
        <>
          <TableCell>{row.domain}</TableCell>
          <TableCell sx={{ wordBreak: 'break-all' }}>{row.lastUrl}</TableCell>
          <TableCell>{row.visits}</TableCell>
        </>
      )}
      onRemove={(index) =>
        change((d) => ({ ...d, webHistory: d.webHistory.filter((_, i) => i !== index) }))
      }
      fields={
        <>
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
        </>
      }
      addLabel="Add website"
      canAdd={canAdd}
      onAdd={add}
    />
  );
}
