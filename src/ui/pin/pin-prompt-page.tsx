import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useState } from 'react';

import { tr } from '../../core/l10n';
import { usePolicyStore } from '../../state/hooks';
import { useRoute } from '../navigation/navigator';

const _DIGITS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'];

/** The PIN prompt; pops true once the stored PIN is typed. */
export function PinPromptPage() {
  const store = usePolicyStore();
  const route = useRoute();
  const [digits, setDigits] = useState('');
  const [error, setError] = useState<string | null>(null);

  const confirm = async () => {
    if (await store.verifyPin(digits)) route?.pop(true);
    else {
      setError(tr('Wrong PIN'));
      setDigits('');
    }
  };

  return (
    <Stack sx={{ p: 2, gap: 2, alignItems: 'center' }}>
      <Button onClick={() => route?.pop(false)}>{tr('Back')}</Button>
      <Typography variant="h5">{tr('Parent PIN')}</Typography>
      {error && <Typography color="error">{error}</Typography>}
      <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 1 }}>
        {_DIGITS.map((d) => (
          <Button
            key={d}
            variant="outlined"
            onClick={() => {
              setError(null);
              setDigits((v) => (v.length < 8 ? v + d : v));
            }}
          >
            {d}
          </Button>
        ))}
      </Stack>
      <Button variant="contained" disabled={digits.length < 4} onClick={() => void confirm()}>
        {tr('Confirm')}
      </Button>
    </Stack>
  );
}
