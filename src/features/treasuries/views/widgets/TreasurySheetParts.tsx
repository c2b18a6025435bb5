import { IonSpinner } from '@ionic/react';
import { type ReactNode } from 'react';
import { FormField } from '@/core/widgets/FormField';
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
  return (
    <FormField label={label} icon={icon} error={error} boxClassName="ts-input">
      {(control) => (
        <input
          {...control}
          type="text"
          inputMode={decimal ? 'decimal' : 'text'}
          dir={decimal ? 'ltr' : 'auto'}
          value={value}
          placeholder={hint}
          autoComplete="off"
          spellCheck={false}
          data-testid={testId}
          onChange={(event) => onChange(event.target.value)}
        />
      )}
    </FormField>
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
  return <div className="od-column-stack">{children}</div>;
}
