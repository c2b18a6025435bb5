import { IonIcon } from '@ionic/react';
import { cashOutline } from 'ionicons/icons';

/** A bound of the total cost, in the shop's currency. */
export function FilterCostField({
  hint,
  value,
  currency,
  onChange,
  testId,
}: {
  readonly hint: string;
  readonly value: string;
  readonly currency: string;
  readonly onChange: (text: string) => void;
  readonly testId: string;
}) {
  return (
    <label className="tf-input">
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
      <span className="tf-input-suffix">{currency}</span>
    </label>
  );
}
