import { type InputHTMLAttributes, type MouseEvent, type ReactNode, useRef, useState } from 'react';

import styles from './setup-field.module.css';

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
  const box = ['MuiInputBase-root', 'MuiOutlinedInput-root', styles.field];
  if (start) box.push(styles.withStart);
  if (end) box.push(styles.withEnd);
  if (focused) box.push('Mui-focused');
  return (
    <div className={box.join(' ')} onClick={_focusInput}>
      {label ? (
        <label className={styles.label} htmlFor={id} id={`${id}-label`}>
          {label}
        </label>
      ) : null}
      {start ? (
        <div className={`${styles.adornment} ${styles.adornmentStart}`}>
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
        className={`MuiInputBase-input ${styles.input}`}
        onChange={(event) => onValue(event.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
      {end ? <div className={`${styles.adornment} ${styles.adornmentEnd}`}>{end}</div> : null}
      <fieldset aria-hidden className={`MuiOutlinedInput-notchedOutline ${styles.outline}`}>
        {label ? (
          <legend className={styles.notch}>
            <span>{label}</span>
          </legend>
        ) : (
          <legend className={styles.legend}>
            <span className="notranslate" aria-hidden>
              {'\u200b'}
            </span>
          </legend>
        )}
      </fieldset>
    </div>
  );
}
