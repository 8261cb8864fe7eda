/*
 * Form controls shared by the panel's sections; both are controlled, so they show the value passed
 * in and report a change without keeping it.
 */
import { FormControl, FormControlLabel, FormLabel, Radio, RadioGroup, Switch } from '@mui/material';

/** A labelled switch. */
export function SwitchRow({
  label,
  checked,
  onChange,
}: {
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
}) {
  return (
    <FormControlLabel
      control={<Switch checked={checked} onChange={(_, on) => onChange(on)} />}
      label={label}
    />
  );
}

/** Radio buttons over a fixed set of choices; a value outside the set is ignored. */
export function ChoiceGroup<T extends string>({
  id,
  label,
  choices,
  labels,
  value,
  onChange,
  row = false,
}: {
  /**
   * Becomes the DOM id that names the radio group, so it must be unique on the page.
   */
  id: string;
  label: string;
  choices: readonly T[];
  labels: Record<T, string>;
  value: T;
  onChange: (value: T) => void;
  row?: boolean;
}) {
  return (
    <FormControl>
      <FormLabel id={id}>{label}</FormLabel>
      <RadioGroup
        aria-labelledby={id}
        row={row}
        value={value}
        onChange={(_, chosen) => {
          // The radio group reports a plain string; finding it among the choices gives back a
          // value of type T without a cast.
          const choice = choices.find((c) => c === chosen);
          if (choice !== undefined) onChange(choice);
        }}
      >
        {choices.map((choice) => (
          <FormControlLabel
            key={choice}
            value={choice}
            control={<Radio />}
            label={labels[choice]}
          />
        ))}
      </RadioGroup>
    </FormControl>
  );
}
