import './setup-field.css';

import { type InputHTMLAttributes, type MouseEvent, type ReactNode, useRef, useState } from 'react';

type _InputAttributes = Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'id' | 'value' | 'onChange' | 'onFocus' | 'onBlur' | 'className' | 'children'
>;

export interface SetupFieldProps extends _InputAttributes {
  id: string;
  value: string;
  onValue: (value: string) => void;
  /** Floats on the outline, in a notch of its own. */
  label?: string;
  /** Before the text, e.g. an icon. */
  start?: ReactNode;
  /** After the text. */
  end?: ReactNode;
}

/**
 * An outlined text field with the look of the theme's MUI fields, drawn from the static sheet: the
 * set-up form's first frame builds three of them, and MUI's would style each at run time. Focus is
 * React state, as MUI keeps it: the box carries `Mui-focused` while its input has focus.
 */
export function SetupField({ id, value, onValue, label, start, end, ...input }: SetupFieldProps) {
  const [focused, setFocused] = useState(false);
  const inputRef = useRef<HTMLInputElement>(null);
  // A tap on the box around the text (its padding) goes to the text, as in MUI's fields.
  const _focusInput = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget) inputRef.current?.focus();
  };
  const box = ['MuiInputBase-root', 'MuiOutlinedInput-root', 'lq-setup-field'];
  if (start) box.push('lq-setup-field--start');
  if (end) box.push('lq-setup-field--end');
  if (focused) box.push('Mui-focused');
  return (
    <div className={box.join(' ')} onClick={_focusInput}>
      {label ? (
        <label className="lq-setup-field__label" htmlFor={id} id={`${id}-label`}>
          {label}
        </label>
      ) : null}
      {start ? (
        <div className="lq-setup-field__adornment lq-setup-field__adornment--start">
          <span className="notranslate" aria-hidden>
            {'\u200b'}
          </span>
          {start}
        </div>
      ) : null}
      <input
        {...input}
        ref={inputRef}
        id={id}
        value={value}
        aria-invalid={false}
        className="MuiInputBase-input lq-setup-field__input"
        onChange={(event) => onValue(event.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
      {end ? (
        <div className="lq-setup-field__adornment lq-setup-field__adornment--end">{end}</div>
      ) : null}
      <fieldset aria-hidden className="MuiOutlinedInput-notchedOutline lq-setup-field__outline">
        {label ? (
          <legend className="lq-setup-field__notch">
            <span>{label}</span>
          </legend>
        ) : (
          <legend className="lq-setup-field__legend">
            <span className="notranslate" aria-hidden>
              {'\u200b'}
            </span>
          </legend>
        )}
      </fieldset>
    </div>
  );
}
