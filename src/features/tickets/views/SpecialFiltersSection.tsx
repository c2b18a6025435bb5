import {
  businessOutline,
  diamondOutline,
  pricetagOutline,
  shieldCheckmarkOutline,
  starOutline,
} from 'ionicons/icons';
import { useTr } from '@/core/localization/pick-text';
import { TicketColors } from './widgets/ticket-colors';
import { type FilterSectionProps, FilterSectionCard } from './FilterSectionCard';
import { FilterToggleTile } from './FilterToggleTile';

/** Warranty, no cost, high value and business customers. */
export function SpecialFiltersSection({
  working,
  change,
  count,
  currency,
}: FilterSectionProps & { readonly currency: string }) {
  const tr = useTr();
  const highValue = tr(`High Value (> 1000 ${currency})`, `قيمة عالية (> 1000 ${currency})`);
  return (
    <FilterSectionCard
      icon={starOutline}
      title={tr('Special Categories', 'فئات خاصة')}
      count={count}
      testId="special"
    >
      <FilterToggleTile
        accent={TicketColors.green}
        icon={shieldCheckmarkOutline}
        text={tr('Warranty Active', 'ضمان نشط')}
        value={working.showWarrantyOnly}
        onChange={(value) => change({ showWarrantyOnly: value })}
      />
      <FilterToggleTile
        accent={TicketColors.amber}
        icon={pricetagOutline}
        text={tr('Zero Cost / No Estimate', 'بدون تكلفة / بدون تقدير')}
        value={working.showZeroCostOnly}
        onChange={(value) => change({ showZeroCostOnly: value })}
      />
      <FilterToggleTile
        accent={TicketColors.purple}
        icon={diamondOutline}
        text={highValue}
        value={working.showHighValueOnly}
        onChange={(value) => change({ showHighValueOnly: value })}
      />
      <FilterToggleTile
        accent={TicketColors.blue}
        icon={businessOutline}
        text={tr('Business Customers', 'عملاء أعمال')}
        value={working.showBusinessCustomersOnly}
        onChange={(value) => change({ showBusinessCustomersOnly: value })}
      />
    </FilterSectionCard>
  );
}
