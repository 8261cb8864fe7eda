/*
 * Lists a fixed set of short messages as buttons and closes its route with the one tapped. It
 * sends nothing itself: the chosen text is the route's result, and whoever opened the sheet acts
 * on it. Closing without a tap yields no label.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';

import { tr } from '../../core/l10n';
import { LumaqRadius, LumaqTextRoles } from '../../core/theme';
import { useRoute } from '../navigation/navigator';
import { useLumaq } from '../widgets/lumaq-ui';

/** The check-in choices in their order; the label is sent as shown, in the current language. */
export const CHECKIN_CHOICES: readonly { emoji: string; label: string }[] = [
  { emoji: '👍', label: "I'm OK" },
  { emoji: '🏫', label: 'At school' },
  { emoji: '🏠', label: 'Heading home' },
  { emoji: '🚗', label: 'Please pick me up' },
];

/** Closes with the chosen label, translated. */
export function CheckinSheet() {
  // Can be missing, in which case a tap does nothing.
  const route = useRoute();
  const { scheme } = useLumaq();
  // Translated while rendering rather than in the constant, so the labels follow the language in
  // use now. The same translated string is the button's text, its key and the result, so no two
  // choices may share a translation.
  const choices = CHECKIN_CHOICES.map((choice) => ({ ...choice, label: tr(choice.label) }));
  return (
    <Box sx={{ px: '20px', pb: '24px' }}>
      <Box
        component="h2"
        sx={{ m: 0, mb: '12px', fontSize: LumaqTextRoles.titleLarge.size, fontWeight: 700 }}
      >
        {tr('Check in with your parent')}
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
        {choices.map(({ emoji, label }) => (
          <ButtonBase
            key={label}
            aria-label={label}
            onClick={() => route?.pop(label)}
            sx={{
              justifyContent: 'flex-start',
              gap: '16px',
              px: '12px',
              py: '12px',
              borderRadius: `${LumaqRadius.r16}px`,
              fontSize: LumaqTextRoles.titleSmall.size,
              fontWeight: 600,
              color: scheme.onSurface,
            }}
          >
            <Box component="span" aria-hidden sx={{ fontSize: LumaqTextRoles.headlineMedium.size }}>
              {emoji}
            </Box>
            {label}
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}
