import { IonIcon, IonSpinner } from '@ionic/react';
import { useId, type ReactNode } from 'react';
import '../treasury-sheets.css';

export interface TreasuryFieldProps {
  readonly label: string;
  readonly icon: string;
  readonly value: string;
  readonly hint?: string;
  readonly error: string | null;
  readonly decimal?: boolean;
  readonly testId: string;
  readonly onChange: (text: string) => void;
}

/** One outlined text field: label, leading icon, hint, and its message below it. */
export function TreasuryField({
  label,
  icon,
  value,
  hint,
  error,
  decimal,
  testId,
  onChange,
}: TreasuryFieldProps) {
  const id = useId();
  const errorId = `${id}-error`;
  return (
    <div className="ts-field">
      <label htmlFor={id} className="ts-label">
        {label}
      </label>
      <div className={error ? 'ts-input ts-input-error' : 'ts-input'}>
        <IonIcon icon={icon} aria-hidden="true" className="ts-input-icon" />
        <input
          id={id}
          type="text"
          inputMode={decimal ? 'decimal' : 'text'}
          dir={decimal ? 'ltr' : 'auto'}
          value={value}
          placeholder={hint}
          autoComplete="off"
          spellCheck={false}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? errorId : undefined}
          data-testid={testId}
          onChange={(event) => onChange(event.target.value)}
        />
      </div>
      {error && (
        <div id={errorId} className="ts-field-error">
          {error}
        </div>
      )}
    </div>
  );
}

/** A small centred spinner of a list that is loading. */
export function TreasurySheetLoading({ label }: { readonly label: string }) {
  return (
    <div className="ts-loading">
      <IonSpinner name="crescent" aria-label={label} />
    </div>
  );
}

export function TreasurySheetSection({ children }: { readonly children: ReactNode }) {
  return <div className="ts-section">{children}</div>;
}
