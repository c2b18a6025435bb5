/*
 * Draws four on/off tiles for special kinds of tickets and hands their edits to the caller's
 * working filters. The shared tile list does the drawing and toggling; what is added here is the
 * wording, one text of which names the currency.
 */
import { businessOutline, diamondOutline, pricetagOutline, shieldCheckmarkOutline } from 'ionicons/icons';
import { TicketColors } from './widgets/ticket-colors';
import type { FilterSectionProps } from './FilterSectionCard';
import { FilterToggleTiles, type OnOffFilterTile } from './FilterToggleTile';

/** Warranty, no cost, high value and business customers. */
export function SpecialFiltersSection({
  working,
  change,
  currency,
}: FilterSectionProps & { readonly currency: string }) {
  // Built on each render because the high-value text contains the currency, which can change while
  // the sheet is open. With USD it reads "High Value (> 1000 USD)". The 1000 is wording here: the
  // tile itself writes just a flag.
  const tiles: readonly OnOffFilterTile[] = [
    {
      filter: 'showWarrantyOnly',
      accent: TicketColors.green,
      icon: shieldCheckmarkOutline,
      en: 'Warranty Active',
      ar: 'ضمان نشط',
    },
    {
      filter: 'showZeroCostOnly',
      accent: TicketColors.amber,
      icon: pricetagOutline,
      en: 'Zero Cost / No Estimate',
      ar: 'بدون تكلفة / بدون تقدير',
    },
    {
      filter: 'showHighValueOnly',
      accent: TicketColors.purple,
      icon: diamondOutline,
      en: `High Value (> 1000 ${currency})`,
      ar: `قيمة عالية (> 1000 ${currency})`,
    },
    {
      filter: 'showBusinessCustomersOnly',
      accent: TicketColors.blue,
      icon: businessOutline,
      en: 'Business Customers',
      ar: 'عملاء أعمال',
    },
  ];
  return <FilterToggleTiles tiles={tiles} working={working} change={change} />;
}
