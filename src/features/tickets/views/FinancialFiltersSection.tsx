/*
 * Draws the payment status chips and the two cost fields of the filter sheet. A chip press goes
 * straight into the shared working filters through change, while the cost fields show raw text
 * that the caller holds, so half-typed input need not be a number. The refused-range message is
 * the caller's state too: it appears above the fields while costError is set.
 */
import { useTr } from '@/core/localization/pick-text';
import { COST_ERROR_TEXTS, type CostError } from './ticket-filters-model';
import { TicketColors } from './widgets/ticket-colors';
import type { Ref } from 'react';
import type { FilterSectionProps } from './FilterSectionCard';
import { type FilterChoice, FilterChoiceChips } from './FilterChips';
import { FilterCostField } from './FilterCostField';

/**
 * Each entry is the value, the English text, the Arabic text and the colour. Null means no payment
 * filter, so choosing "All" writes null and not a word of its own.
 */
const PAYMENT_STATES: readonly FilterChoice<string | null>[] = [
  [null, 'All', 'الكل', TicketColors.primary],
  ['paid', 'Fully Paid', 'مدفوع بالكامل', TicketColors.green],
  ['unpaid', 'Unpaid', 'غير مدفوعة', TicketColors.red],
  ['partial', 'Partially Paid', 'مدفوعة جزئياً', TicketColors.amber],
];

/** The payment state and the total cost range. */
export function FinancialFiltersSection({
  working,
  change,
  currency,
  minText,
  maxText,
  onMinText,
  onMaxText,
  costError,
  costErrorRef,
}: FilterSectionProps & {
  readonly currency: string;
  readonly minText: string;
  readonly maxText: string;
  readonly onMinText: (text: string) => void;
  readonly onMaxText: (text: string) => void;
  /** The refused cost range of the last Apply; nothing while null. */
  readonly costError: CostError | null;
  /**
   * Attached to the error element, which exists only while costError is set. The caller can scroll
   * to it only after the render that shows the message.
   */
  readonly costErrorRef: Ref<HTMLDivElement>;
}) {
  const tr = useTr();
  return (
    <>
      <div className="tf-label">{tr('Payment Status:', 'حالة الدفع:')}</div>
      <FilterChoiceChips
        choices={PAYMENT_STATES}
        chosen={working.paymentStatusFilter}
        onChoose={(value) => change({ paymentStatusFilter: value })}
      />
      <div className="tf-label">{tr('Total Cost:', 'التكلفة الإجمالية:')}</div>
      {costError !== null && (
        <div className="tf-error-text" role="alert" data-testid="cost-error" ref={costErrorRef}>
          {tr(COST_ERROR_TEXTS[costError].en, COST_ERROR_TEXTS[costError].ar)}
        </div>
      )}
      <div className="tf-costs">
        <FilterCostField bound="min" value={minText} currency={currency} onChange={onMinText} />
        <FilterCostField bound="max" value={maxText} currency={currency} onChange={onMaxText} />
      </div>
    </>
  );
}
