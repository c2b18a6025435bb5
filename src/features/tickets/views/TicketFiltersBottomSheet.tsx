/*
 * Lets the user edit a private copy of the ticket list's filters and write it back in one step.
 * The store is read once at opening; the sections change the copy through one shared function, and
 * the counts are worked out from it on each render. Cost limits are kept apart as text and join
 * the copy when Apply has accepted them. Apply compares against the opening snapshot, while the
 * footer's clear button goes straight to the store.
 */
import { IonIcon } from '@ionic/react';
import {
  calendarOutline,
  cashOutline,
  checkmark,
  constructOutline,
  flagOutline,
  phonePortraitOutline,
  pulseOutline,
  starOutline,
} from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTr } from '@/core/localization/pick-text';
import { DEFAULT_CURRENCY } from '@/core/models/money';
import { SheetCloseButton, SheetHandle } from '@/core/widgets/SheetFrame';
import { useAuth } from '@/features/auth/providers/auth-store';
import { ticketsStore } from '@/features/tickets/providers/tickets-store';
import {
  applyWorkingFilters,
  costFieldText,
  EMPTY_WORKING_FILTERS,
  loadCurrentFilters,
  sectionCounts,
  totalActiveFiltersCount,
  validateCostRange,
  type CostError,
  type SectionCounts,
  type WorkingFilters,
} from './ticket-filters-model';
import { FilterSectionCard } from './FilterSectionCard';
import { OperationalFiltersSection } from './OperationalFiltersSection';
import { StatusFiltersSection } from './StatusFiltersSection';
import { ServiceFiltersSection } from './ServiceFiltersSection';
import { DateFiltersSection } from './DateFiltersSection';
import { FinancialFiltersSection } from './FinancialFiltersSection';
import { DeviceFiltersSection } from './DeviceFiltersSection';
import { SpecialFiltersSection } from './SpecialFiltersSection';
import './ticket-filters-sheet.css';

/** The sheet's sections in their order: the count of active filters each shows, its test id, icon and title. */
const SECTIONS: readonly {
  /**
   * Links a section to its count and its content, so it must match a key of both. The test id is
   * separate and can be shorter: serviceAndAssignment uses 'service'.
   */
  readonly key: keyof SectionCounts;
  readonly testId: string;
  readonly icon: string;
  readonly en: string;
  readonly ar: string;
}[] = [
  {
    key: 'operational',
    testId: 'operational',
    icon: pulseOutline,
    en: 'Operational Filters',
    ar: 'تصفية العمليات',
  },
  { key: 'status', testId: 'status', icon: flagOutline, en: 'Status Filters', ar: 'تصفية الحالات' },
  {
    key: 'serviceAndAssignment',
    testId: 'service',
    icon: constructOutline,
    en: 'Service & Assignment',
    ar: 'الخدمة والفني',
  },
  {
    key: 'date',
    testId: 'date',
    icon: calendarOutline,
    en: 'Date & Time Filters',
    ar: 'تصفية التاريخ والوقت',
  },
  { key: 'financial', testId: 'financial', icon: cashOutline, en: 'Financial Filters', ar: 'تصفية مالية' },
  { key: 'device', testId: 'device', icon: phonePortraitOutline, en: 'Device Filters', ar: 'تصفية الأجهزة' },
  { key: 'special', testId: 'special', icon: starOutline, en: 'Special Categories', ar: 'فئات خاصة' },
];

export interface TicketFiltersBottomSheetProps {
  /** Closes the sheet (after Apply, after clearing, or when the user leaves it). */
  readonly onClose: () => void;
}

/**
 * The advanced filters of the tickets list. It edits a copy of the list's filters; nothing reaches the list
 * until Apply, which writes what changed and closes the sheet.
 */
export function TicketFiltersBottomSheet({ onClose }: TicketFiltersBottomSheetProps) {
  const tr = useTr();
  // Taken once at mount and not refreshed, as it is the baseline that Apply compares with. A sheet
  // that should show newer filters has to be mounted again.
  const [current] = useState(() => ticketsStore.getState());
  const [working, setWorking] = useState<WorkingFilters>(() => loadCurrentFilters(current));
  // The cost fields keep what the user typed, valid or not. Until Apply the numbers in working
  // stay as they were, so typing a cost does not move the counts.
  const [minText, setMinText] = useState(() => costFieldText(current.minCostFilter));
  const [maxText, setMaxText] = useState(() => costFieldText(current.maxCostFilter));
  const [costError, setCostError] = useState<CostError | null>(null);
  /** Counts refused Applies: each one brings the cost error into sight, wherever the sheet was scrolled. */
  const [refusals, setRefusals] = useState(0);
  const costErrorRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Runs after the render that shows the message, when the ref is set. The counter is the
    // trigger because the same error twice in a row would not change costError; going from 1 to 2
    // still scrolls. At 0, on opening, nothing moves.
    if (refusals > 0) costErrorRef.current?.scrollIntoView({ block: 'center' });
  }, [refusals]);

  const tenantCurrency = useAuth((state) => state.tenant?.currency ?? '');
  // A missing tenant and a blank currency both fall back to the default. Trimming is for the test
  // alone; the currency is passed on as it was given.
  const currency = tenantCurrency.trim() !== '' ? tenantCurrency : DEFAULT_CURRENCY;

  // Merges into the latest state, so several changes in a row do not overwrite each other. Fields
  // that are not named stay as they are.
  const change = (changes: Partial<WorkingFilters>) => setWorking((filters) => ({ ...filters, ...changes }));
  const counts = sectionCounts(working);
  const total = totalActiveFiltersCount(working);

  // Empties the copy and leaves the sheet open and the store alone. The cost texts and the error
  // live outside working, so each has to be reset as well.
  const clearLocal = () => {
    setWorking(EMPTY_WORKING_FILTERS);
    setMinText('');
    setMaxText('');
    setCostError(null);
  };

  const apply = () => {
    setCostError(null);
    // Reads the texts and not the working copy, and runs before any write, so a refused range
    // leaves both the store and the copy as they were.
    const costs = validateCostRange(minText, maxText);
    if (!costs.ok) {
      setCostError(costs.error);
      setRefusals((count) => count + 1);
      return;
    }
    // The checked numbers replace the limits copied at opening; without this step a newly typed
    // range would be lost.
    const applied = { ...working, minCostFilter: costs.min, maxCostFilter: costs.max };
    setWorking(applied);
    // Takes the store as it is now, the snapshot from opening and the new filters, in that order.
    // The last two tell which filters the user changed.
    applyWorkingFilters(ticketsStore.getState(), current, applied);
    onClose();
  };

  // Clears the list's filters at once, without Apply, and ignores whatever was edited here.
  const reset = () => {
    ticketsStore.getState().clearFilters();
    onClose();
  };

  // Makes the change handler for one cost field. The error can concern both fields, as when 500
  // exceeds 100, so typing in either removes it; the range is not checked again until the next
  // Apply.
  const typeCost = (setText: (text: string) => void) => (text: string) => {
    setText(text);
    setCostError(null);
  };

  // The record type demands content for each section key. The order on screen comes from SECTIONS,
  // not from here.
  const filters: Record<keyof SectionCounts, ReactNode> = {
    operational: <OperationalFiltersSection working={working} change={change} />,
    status: <StatusFiltersSection working={working} change={change} />,
    serviceAndAssignment: <ServiceFiltersSection working={working} change={change} />,
    date: <DateFiltersSection working={working} change={change} />,
    financial: (
      <FinancialFiltersSection
        working={working}
        change={change}
        currency={currency}
        minText={minText}
        maxText={maxText}
        onMinText={typeCost(setMinText)}
        onMaxText={typeCost(setMaxText)}
        costError={costError}
        costErrorRef={costErrorRef}
      />
    ),
    device: <DeviceFiltersSection working={working} change={change} />,
    special: <SpecialFiltersSection working={working} change={change} currency={currency} />,
  };

  // The badge, the header's clear button and the number on Apply appear when the copy has at least
  // one active filter. The two clear buttons share a text but differ: the header's empties the
  // copy, the footer's clears the store and closes, and it stays visible even at zero because the
  // store may still hold filters.
  return (
    <div className="ticket-filters-sheet" data-testid="ticket-filters-sheet">
      <header className="tf-header">
        <SheetHandle />
        <div className="tf-header-row">
          <h2>{tr('Advanced Filters', 'تصفية متقدمة')}</h2>
          {total > 0 && (
            <span className="tf-count tf-count-header" data-testid="filters-total-count">
              {total}
            </span>
          )}
          <span className="tf-header-space" />
          {total > 0 && (
            <button
              type="button"
              className="od-text-btn tf-text-button"
              data-testid="filters-clear-local"
              onClick={clearLocal}
            >
              {tr('Clear All Filters', 'مسح جميع التصفيات')}
            </button>
          )}
          <SheetCloseButton filled testId="filters-close" onClick={onClose} />
        </div>
      </header>

      <div className="od-column-stack tf-body">
        {SECTIONS.map((section) => (
          <FilterSectionCard
            key={section.key}
            icon={section.icon}
            title={tr(section.en, section.ar)}
            count={counts[section.key]}
            testId={section.testId}
          >
            {filters[section.key]}
          </FilterSectionCard>
        ))}
      </div>

      <footer className="tf-footer">
        <button type="button" className="tf-reset" data-testid="filters-reset" onClick={reset}>
          {tr('Clear All Filters', 'مسح جميع التصفيات')}
        </button>
        <button type="button" className="tf-apply" data-testid="filters-apply" onClick={apply}>
          <IonIcon icon={checkmark} aria-hidden="true" />
          {tr('Apply', 'تطبيق')}
          {total > 0 ? ` (${total})` : ''}
        </button>
      </footer>
    </div>
  );
}
