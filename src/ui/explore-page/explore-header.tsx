import Box from '@mui/material/Box';

import { tr } from '../../core/l10n';
import { LumaqChip } from '../widgets/lumaq-ui';
import { _ExploreTitle } from './explore-title';

// Candidate chips in their fixed order; "العربية" has no table row and stays as it is.
const _CHIPS: readonly (readonly [string, string])[] = [
  ['all', 'All'],
  ['ar', 'العربية'],
  ['en', 'English'],
];

export interface HeaderProps {
  /** The languages of the items on offer. */
  languages: ReadonlySet<string>;
  chosen: string;
  onChoose: (code: string) => void;
}

/** The page title and, when the shelves hold two languages or more, the language chips. */
export function _Header({ languages, chosen, onChoose }: HeaderProps) {
  const chips = _CHIPS.filter(([code]) => code === 'all' || languages.has(code));
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
      <_ExploreTitle />
      {languages.size > 1 && (
        <Box
          role="group"
          aria-label={tr('Language')}
          sx={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            flexWrap: 'wrap',
            justifyContent: 'flex-end',
            gap: '8px',
          }}
        >
          {chips.map(([code, label]) => (
            <LumaqChip
              key={code}
              label={tr(label)}
              selected={code === chosen}
              onClick={() => onChoose(code)}
            />
          ))}
        </Box>
      )}
    </Box>
  );
}
