import { AmountFilterField } from '@/core/widgets/AmountFilterField';

/** A bound of the total cost, in the shop's currency. */
export function FilterCostField({
  currency,
  ...field
}: {
  readonly hint: string;
  readonly value: string;
  readonly currency: string;
  readonly onChange: (text: string) => void;
  readonly testId: string;
}) {
  return (
    <AmountFilterField
      className="tf-input"
      {...field}
      suffix={<span className="tf-input-suffix">{currency}</span>}
    />
  );
}
