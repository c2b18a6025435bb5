/*
 * Wraps the shared amount field as either the lower or the upper cost limit, with texts and test
 * id looked up by `bound` and the currency shown as a suffix.
 */
import { useTr } from '@/core/localization/pick-text';
import { AmountFilterField } from '@/core/widgets/AmountFilterField';

const BOUNDS = {
  min: { testId: 'cost-min', en: 'Min Cost', ar: 'أدنى تكلفة' },
  max: { testId: 'cost-max', en: 'Max Cost', ar: 'أعلى تكلفة' },
} as const;

/** A bound of the total cost, in the shop's currency. */
export function FilterCostField({
  bound,
  currency,
  value,
  onChange,
}: {
  readonly bound: keyof typeof BOUNDS;
  readonly value: string;
  readonly currency: string;
  /**
   * Receives the field's text as it is; turning it into an amount is left to the parent.
   */
  readonly onChange: (text: string) => void;
}) {
  const tr = useTr();
  const { testId, en, ar } = BOUNDS[bound];
  return (
    <AmountFilterField
      className="tf-input"
      hint={tr(en, ar)}
      value={value}
      testId={testId}
      onChange={onChange}
      suffix={<span className="tf-input-suffix">{currency}</span>}
    />
  );
}
