import ButtonBase from '@mui/material/ButtonBase';
import Switch from '@mui/material/Switch';
import { useId } from 'react';

import { _IconBadge, type LumaqIcon, rowClass, RowText } from './rows';
import { useLumaq } from './use-lumaq';

// Apart from the other rows: only settings screens draw a switch, and MUI's takes its own code.
export interface LumaqSwitchRowProps {
  title: string;
  value: boolean;
  onChange: (value: boolean) => void;
  subtitle: string;
  icon: LumaqIcon;
}

/** A settings row with a switch; a tap anywhere on the row flips it too. */
export function LumaqSwitchRow({ title, value, onChange, subtitle, icon }: LumaqSwitchRowProps) {
  const { scheme, dark } = useLumaq();
  const titleId = useId();
  return (
    <ButtonBase
      component="div"
      tabIndex={-1}
      role="presentation"
      onClick={() => onChange(!value)}
      className={rowClass}
    >
      <_IconBadge icon={icon} color={dark ? scheme.onSurface : scheme.primary} />
      <RowText title={title} subtitle={subtitle} titleId={titleId} />
      <Switch
        checked={value}
        onClick={(event) => event.stopPropagation()}
        onChange={(_event, checked) => onChange(checked)}
        slotProps={{ input: { 'aria-labelledby': titleId } }}
      />
    </ButtonBase>
  );
}
