/*
 * Wraps the shared FormField for the settings sheets and supplies the control inside it. FormField
 * passes its own control props to the render function, which merges them with the value and text
 * settings into an input or a textarea. The text lives with the caller: a keystroke only reports
 * the new string through onChange.
 */
import { type ReactNode } from 'react';
import { FormField } from '@/core/widgets/FormField';

export interface SettingsTextFieldProps {
  readonly label: string;
  readonly icon: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly hint?: string;
  /** Shown under the field, and the field drawn red, while set. */
  readonly error?: string | null;
  readonly suffix?: ReactNode;
  readonly type?: 'text' | 'email' | 'tel';
  readonly inputMode?: 'text' | 'decimal' | 'tel' | 'email';
  /** Two lines of text. */
  readonly multiline?: boolean;
  /**
   * Fixes the direction to left to right, as for e-mail or phone; otherwise the browser derives it
   * from the text.
   */
  readonly ltr?: boolean;
  readonly testId?: string;
}

/** A labelled, outlined field with its icon in front; its message below while it has one. */
export function SettingsTextField({
  label,
  icon,
  value,
  onChange,
  hint,
  error,
  suffix,
  type = 'text',
  inputMode,
  multiline = false,
  ltr = false,
  testId,
}: SettingsTextFieldProps) {
  return (
    <FormField
      label={label}
      icon={icon}
      error={error}
      className="settings-field"
      boxClassName="settings-input"
      trailing={suffix !== undefined && <span className="settings-input-suffix">{suffix}</span>}
      errorTestId={testId ? `${testId}-error` : undefined}
    >
      {(control) => {
        // The control's props are spread first, so the keys below win over any of the same name.
        const common = {
          ...control,
          value,
          placeholder: hint,
          dir: ltr ? 'ltr' : 'auto',
          autoComplete: 'off',
          spellCheck: false,
          'data-testid': testId,
        } as const;
        return multiline ? (
          <textarea {...common} rows={2} onChange={(event) => onChange(event.target.value)} />
        ) : (
          <input
            {...common}
            type={type}
            inputMode={inputMode}
            onChange={(event) => onChange(event.target.value)}
          />
        );
      }}
    </FormField>
  );
}
