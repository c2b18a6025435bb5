import { IonIcon } from '@ionic/react';
import { cashOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';

export interface AmountFilterFieldProps {
  /** The field's own class (each filter sheet draws its own box). */
  readonly className: string;
  /** Shown while empty and naming the field. */
  readonly hint: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly testId: string;
  /** Drawn after the input (the currency). */
  readonly suffix?: ReactNode;
}

/** A bound of a filter's amount range (a cost, a price), typed as a decimal text. */
export function AmountFilterField({
  className,
  hint,
  value,
  onChange,
  testId,
  suffix,
}: AmountFilterFieldProps) {
  return (
    <label className={className}>
      <IonIcon icon={cashOutline} aria-hidden="true" />
      <input
        type="text"
        inputMode="decimal"
        value={value}
        placeholder={hint}
        aria-label={hint}
        autoComplete="off"
        data-testid={testId}
        onChange={(event) => onChange(event.target.value)}
      />
      {suffix}
    </label>
  );
}
