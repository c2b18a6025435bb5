import { IonIcon } from '@ionic/react';
import { useId, type ReactNode } from 'react';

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
  const id = useId();
  const errorId = `${id}-error`;
  const common = {
    id,
    value,
    placeholder: hint,
    dir: ltr ? 'ltr' : 'auto',
    autoComplete: 'off',
    spellCheck: false,
    'aria-invalid': error ? true : undefined,
    'aria-describedby': error ? errorId : undefined,
    'data-testid': testId,
  } as const;
  return (
    <div className="settings-field">
      <label htmlFor={id} className="settings-field-label">
        {label}
      </label>
      <div className={error ? 'settings-input has-error' : 'settings-input'}>
        <IonIcon icon={icon} aria-hidden="true" />
        {multiline ? (
          <textarea {...common} rows={2} onChange={(event) => onChange(event.target.value)} />
        ) : (
          <input
            {...common}
            type={type}
            inputMode={inputMode}
            onChange={(event) => onChange(event.target.value)}
          />
        )}
        {suffix !== undefined && <span className="settings-input-suffix">{suffix}</span>}
      </div>
      {error && (
        <div
          id={errorId}
          className="settings-field-error"
          data-testid={testId ? `${testId}-error` : undefined}
        >
          {error}
        </div>
      )}
    </div>
  );
}
