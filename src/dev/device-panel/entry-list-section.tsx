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
  Typography,
} from '@mui/material';
import type { FormEvent, ReactNode } from 'react';

import { PanelSection } from './panel-section';

/** A section listing today's entries in a table, each removable, with a form that adds one. */
export function EntryListSection<Row>({
  title,
  empty,
  columns,
  rows,
  rowName,
  renderCells,
  onRemove,
  fields,
  addLabel,
  canAdd,
  onAdd,
}: {
  /** The section's heading and the table's name. */
  title: string;
  /** Shown in place of an empty table. */
  empty: string;
  columns: readonly string[];
  rows: readonly Row[];
  /** Keys the row and names it in its remove button. */
  rowName: (row: Row) => string;
  /** The row's cells, one a column. */
  renderCells: (row: Row, index: number) => ReactNode;
  onRemove: (index: number) => void;
  /** The add form's fields. */
  fields: ReactNode;
  addLabel: string;
  canAdd: boolean;
  onAdd: () => void;
}) {
  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (canAdd) onAdd();
  };
  return (
    <PanelSection title={title}>
      {rows.length === 0 ? (
        <Typography color="text.secondary">{empty}</Typography>
      ) : (
        <Table size="small" aria-label={title}>
          <TableHead>
            <TableRow>
              {columns.map((column) => (
                <TableCell key={column}>{column}</TableCell>
              ))}
              <TableCell />
            </TableRow>
          </TableHead>
          <TableBody>
            {rows.map((row, index) => (
              <TableRow key={`${rowName(row)}-${index}`}>
                {renderCells(row, index)}
                <TableCell align="right">
                  <IconButton aria-label={`Remove ${rowName(row)}`} onClick={() => onRemove(index)}>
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
        onSubmit={submit}
        direction={{ xs: 'column', sm: 'row' }}
        spacing={1}
        sx={{ mt: 2 }}
      >
        {fields}
        <Button type="submit" variant="contained" disabled={!canAdd}>
          {addLabel}
        </Button>
      </Stack>
    </PanelSection>
  );
}
