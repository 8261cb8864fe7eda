import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';

import { tr } from '../../core/l10n';
import { LumaqTextRoles } from '../../core/theme';
import { useCell } from '../../state/hooks';
import { pairedProvider } from '../../state/providers';

/**
 * On a linked phone, says in one line that bedtime and limits edited here last only until the next
 * pull brings the parent's own copy; nothing on a phone that is not linked.
 */
export function LinkedEditsNote() {
  const paired = useCell(pairedProvider);
  if (!paired) return null;
  return (
    <Box
      sx={(t) => ({
        display: 'flex',
        alignItems: 'flex-start',
        gap: '6px',
        fontSize: LumaqTextRoles.bodySmall.size,
        lineHeight: LumaqTextRoles.bodySmall.height,
        color: t.lumaq.scheme.onSurfaceVariant,
      })}
    >
      <InfoOutlined aria-hidden sx={{ fontSize: 16, mt: '2px', flexShrink: 0 }} />
      <span>
        {tr("Bedtime and limits set here are replaced by the parent's app at the next sync.")}
      </span>
    </Box>
  );
}
