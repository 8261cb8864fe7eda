/*
 * Draws the emergency screen from the current policy: whose phone it is, the medical facts that
 * are filled in, and the contacts to call. Everything shown is worked out on each render from the
 * policy and the stored child name, and the screen keeps no state of its own beyond a mounted
 * flag. A tap on a contact goes through `dial` to the native bridge, whose answer comes back later
 * and may bring up a snack bar. Names and medical values are isolated in the direction of their
 * own script, so Arabic and Latin data can be mixed in either interface language.
 */
import BloodtypeRounded from '@mui/icons-material/BloodtypeRounded';
import MedicalInformationRounded from '@mui/icons-material/MedicalInformationRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';

import { emergencyName } from '../../core/emergency-card';
import { dirFor, tr } from '../../core/l10n';
import { LumaqColors, LumaqRadius, LumaqSizes } from '../../core/theme';
import type { IceContact } from '../../models/extras';
import { useCell, usePolicy, usePolicyStore } from '../../state/hooks';
import { nativeBridgeProvider } from '../../state/providers';
import { useMounted } from '../hooks/use-mounted';
import { useNavigator, useRoute } from '../navigation/navigator';
import { LumaqBackButton, LumaqCard, LumaqSectionHeader, useLumaq } from '../widgets/lumaq-ui';
import type { LumaqIcon } from '../widgets/rows';

/** A text from data in its own script's direction, whatever the screen's. */
const scriptDir = (text: string) => dirFor(text) ?? 'rtl';

/**
 * One line of the medical card. The label is also the React key of its row, so no two rows may
 * share one.
 */
interface _MedicalRow {
  icon: LumaqIcon;
  label: string;
  value: string;
}

/** The child's emergency information and one-tap calls to the emergency contacts. */
export function IceCardPage() {
  const policy = usePolicy();
  const bridge = useCell(nativeBridgeProvider);
  const navigator = useNavigator();
  // Null outside a navigator entry; the back button then pops the navigator itself. Inside one, it
  // closes this page's own entry.
  const route = useRoute();
  const mounted = useMounted();
  const { scheme } = useLumaq();
  const store = usePolicyStore();
  // The emergency name comes first, then the child's stored name, then the translated "A child".
  // With '  ' and ' Sami ' the page shows Sami.
  const name = emergencyName(policy.iceName, store.childName) ?? tr('A child');
  // Blank values are dropped before drawing, so when all three are blank `rows` is empty and the
  // card is left out instead of showing as an empty box. Trimming only decides whether a row
  // stays: the value itself is passed on as stored, and its line breaks are drawn. The array's
  // order is the order on screen.
  const rows: _MedicalRow[] = [
    { icon: BloodtypeRounded, label: tr('Blood type'), value: policy.iceBloodType },
    { icon: WarningAmberRounded, label: tr('Allergies'), value: policy.iceAllergies },
    { icon: MedicalInformationRounded, label: tr('Notes'), value: policy.iceNotes },
  ].filter((row) => row.value.trim() !== '');

  // Starts the call without waiting for it. An answer of true shows nothing here, false brings up
  // the snack bar, and a rejection is only logged.
  const dial = (phone: string) => {
    bridge.dial(phone).then(
      // A contact whose number is not one: the bridge turned it away.
      (handed) => {
        // The child may have left the page while the bridge was answering; the message would then
        // appear over an unrelated screen.
        if (!handed && mounted.current) {
          navigator.showSnackBar(tr('Could not open it on this phone.'));
        }
      },
      (error: unknown) => console.warn('Emergency dial failed', error),
    );
  };

  // Contacts are keyed by index and number together, because two of them may share a number:
  // 0501112223 entered twice gives "0-0501112223" and "1-0501112223". The number alone would give
  // React duplicate keys.
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AppBar sx={{ bgcolor: scheme.error, color: scheme.onError }}>
        <Toolbar>
          <LumaqBackButton onBack={() => (route ?? navigator).pop()} sx={{ color: 'inherit' }} />
          <Typography variant="h6" component="h1" sx={{ color: 'inherit' }}>
            {tr('In Case of Emergency')}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, px: '20px', pt: '16px', pb: '40px' }}>
        <Box
          sx={{
            bgcolor: scheme.errorContainer,
            color: scheme.onErrorContainer,
            borderRadius: `${LumaqRadius.r20}px`,
            p: '20px',
          }}
        >
          <Typography variant="bodyMedium" sx={{ color: 'inherit' }}>
            {tr('This phone belongs to')}
          </Typography>
          <Typography
            variant="headlineMedium"
            component="p"
            sx={{ color: 'inherit', mt: '4px', overflowWrap: 'anywhere' }}
          >
            <bdi dir={scriptDir(name)}>{name}</bdi>
          </Typography>
        </Box>
        {rows.length > 0 && (
          <Box sx={{ mt: '16px' }}>
            <LumaqCard>
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
                {rows.map(({ icon: Icon, label, value }) => (
                  <Box key={label} sx={{ display: 'flex', gap: '12px', alignItems: 'flex-start' }}>
                    <Icon aria-hidden sx={{ color: scheme.error, fontSize: LumaqSizes.icon }} />
                    <Box sx={{ minWidth: 0, flex: 1 }}>
                      <Typography variant="labelSmall" component="p">
                        {label}
                      </Typography>
                      {/* The line keeps the page's direction, so the value starts beside its
                          label; the value itself is isolated in its own script's direction. */}
                      <Typography
                        variant="bodyLarge"
                        sx={{ overflowWrap: 'anywhere', whiteSpace: 'pre-line' }}
                      >
                        <bdi dir={scriptDir(value)}>{value}</bdi>
                      </Typography>
                    </Box>
                  </Box>
                ))}
              </Box>
            </LumaqCard>
          </Box>
        )}
        <Box sx={{ mt: '22px', mb: '10px' }}>
          <LumaqSectionHeader title={tr('Call for help')} />
        </Box>
        {policy.iceContacts.length === 0 ? (
          <Typography variant="bodyMedium" sx={{ color: scheme.onSurfaceVariant }}>
            {tr('No emergency contacts set yet.')}
          </Typography>
        ) : (
          <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gap: '10px' }}>
            {policy.iceContacts.map((contact, index) => (
              <Box component="li" key={`${index}-${contact.phone}`}>
                <ContactCard contact={contact} onCall={() => dial(contact.phone)} />
              </Box>
            ))}
          </Box>
        )}
      </Box>
    </Box>
  );
}

/**
 * One contact, with the whole card as the tap target; the phone circle is decoration and hidden
 * from screen readers. The name follows its own script, but the number is fixed left to right: in
 * a right-to-left line, the groups of "+966 50 123 4567" would be drawn in reverse order.
 */
function ContactCard({ contact, onCall }: { contact: IceContact; onCall: () => void }) {
  const { scheme } = useLumaq();
  return (
    <LumaqCard onClick={onCall} padding={14}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
        <Box
          aria-hidden
          sx={{
            width: LumaqSizes.minTouchTarget,
            height: LumaqSizes.minTouchTarget,
            borderRadius: '50%',
            flexShrink: 0,
            bgcolor: LumaqColors.danger,
            color: LumaqColors.white,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <PhoneRounded sx={{ fontSize: LumaqSizes.iconSmall }} />
        </Box>
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Typography variant="titleMedium" component="p" sx={{ overflowWrap: 'anywhere' }}>
            <bdi dir={scriptDir(contact.name)}>{contact.name}</bdi>
          </Typography>
          <Typography variant="bodyMedium" component="p" sx={{ color: scheme.onSurfaceVariant }}>
            <bdi dir="ltr">{contact.phone}</bdi>
          </Typography>
        </Box>
      </Box>
    </LumaqCard>
  );
}
