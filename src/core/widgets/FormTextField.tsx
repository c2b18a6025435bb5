// A form's one-line text field: the shared field frame (label, icon, the check's text) around a plain input whose
// browser suggestions, corrections and spell check are off.

import type { HTMLInputTypeAttribute } from 'react';
import { FormField } from './FormField';

export interface FormTextFieldProps {
  readonly label: string;
  readonly icon?: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly error?: string | null;
  /** The grey text while the field is empty. */
  readonly hint?: string;
  readonly type?: HTMLInputTypeAttribute;
  readonly inputMode?: 'text' | 'decimal' | 'numeric' | 'tel' | 'email';
  /** Typed left to right (numbers, phones, mail); other text takes its own direction. */
  readonly ltr?: boolean;
  /** The form's own look of the box, beside `od-input-box`. */
  readonly boxClassName?: string;
  /** The keyboard starts no word with a capital either. */
  readonly noCapitals?: boolean;
  readonly testId?: string;
}

export function FormTextField({
  label,
  icon,
  value,
  onChange,
  error,
  hint,
  type,
  inputMode,
  ltr,
  boxClassName,
  noCapitals,
  testId,
}: FormTextFieldProps) {
  return (
    <FormField label={label} icon={icon} error={error} boxClassName={boxClassName}>
      {(control) => (
        <input
          {...control}
          type={type ?? 'text'}
          inputMode={inputMode}
          dir={ltr ? 'ltr' : 'auto'}
          value={value}
          placeholder={hint}
          autoComplete="off"
          autoCorrect="off"
          autoCapitalize={noCapitals ? 'off' : undefined}
          spellCheck={false}
          data-testid={testId}
          onChange={(event) => onChange(event.target.value)}
        />
      )}
    </FormField>
  );
}
