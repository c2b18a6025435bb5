// The advanced filter sheet's working copy of the tickets list filters: what it counts, how it reads the cost
// fields, and how Apply writes the changes back through the list store's setters.

import { numberText } from '@/core/json/json-readers';
import { newTicketsState, type TicketsState } from '@/features/tickets/providers/tickets-state';
import type { TicketsActions } from '@/features/tickets/providers/tickets-store';
import { convertAllEasternDigits } from '@/core/utils/string-extensions';

/** The store's filters the sheet edits, in the order the working copy lists them. */
const WORKING_FILTER_KEYS = [
  'serviceTypeFilter',
  'dateRangeFilter',
  'branchFilter',
  'assignedTechnicianFilter',
  'showMyTicketsOnly',
  'showUnassignedOnly',
  'showOverdueOnly',
  'showDueSoonOnly',
  'agingFilter',
  'showNoActivityOnly',
  'showReadyForPickupOnly',
  'paymentStatusFilter',
  'minCostFilter',
  'maxCostFilter',
  'deviceTypeFilter',
  'deviceBrandFilter',
  'showWarrantyOnly',
  'showZeroCostOnly',
  'showHighValueOnly',
  'showBusinessCustomersOnly',
] as const satisfies readonly (keyof TicketsState)[];

type CopiedFilters = Pick<TicketsState, (typeof WORKING_FILTER_KEYS)[number]>;

/** The store's filters as the sheet edits them: the status list is never null there. */
export type WorkingFilters = { readonly statusesFilter: readonly string[] } & CopiedFilters;

/** The working copy of the store's filters (the search, the unpaid quick flag and paging are not in it). */
export function loadCurrentFilters(state: TicketsState): WorkingFilters {
  const copied = Object.fromEntries(WORKING_FILTER_KEYS.map((key) => [key, state[key]])) as CopiedFilters;
  return { statusesFilter: [...(state.statusesFilter ?? [])], ...copied };
}

/** Every filter off: what the header's "Clear All Filters" leaves in the working copy. */
export const EMPTY_WORKING_FILTERS: WorkingFilters = loadCurrentFilters(newTicketsState(false, []));

// ---------------------------------------------------------------------------------------------------------------
// Status groups

export type StatusGroupKey = 'active' | 'waiting' | 'done' | 'cancelled';

export interface StatusGroup {
  readonly key: StatusGroupKey;
  readonly en: string;
  readonly ar: string;
  readonly statuses: readonly string[];
}

export const STATUS_GROUPS: readonly StatusGroup[] = [
  {
    key: 'active',
    en: 'Active',
    ar: 'نشطة',
    statuses: ['received', 'diagnosed', 'pending_approval', 'processing', 'testing'],
  },
  { key: 'waiting', en: 'Waiting', ar: 'قيد الانتظار', statuses: ['on_hold', 'scheduled'] },
  { key: 'done', en: 'Done', ar: 'منجزة', statuses: ['completed', 'delivered'] },
  { key: 'cancelled', en: 'Cancelled', ar: 'ملغية', statuses: ['rejected', 'abandoned', 'cannibalized'] },
];

/** True when exactly the group's statuses, and no others, are selected. */
export function isGroupSelected(selected: readonly string[], group: StatusGroup): boolean {
  return (
    selected.length > 0 &&
    selected.length === group.statuses.length &&
    group.statuses.every((status) => selected.includes(status))
  );
}

/** A selected group empties the selection; any other selection becomes the group's statuses. */
export function toggleGroup(selected: readonly string[], group: StatusGroup): string[] {
  return isGroupSelected(selected, group) ? [] : [...group.statuses];
}

/** Selecting appends the key at the end; deselecting removes it. */
export function toggleStatus(selected: readonly string[], key: string): string[] {
  return selected.includes(key) ? selected.filter((status) => status !== key) : [...selected, key];
}

// ---------------------------------------------------------------------------------------------------------------
// Counts

const one = (on: boolean): number => (on ? 1 : 0);
const set = (value: unknown): number => one(value !== null && value !== undefined);

export interface SectionCounts {
  readonly operational: number;
  readonly status: number;
  readonly serviceAndAssignment: number;
  readonly date: number;
  readonly financial: number;
  readonly device: number;
  readonly special: number;
}

export function sectionCounts(filters: WorkingFilters): SectionCounts {
  return {
    operational:
      set(filters.agingFilter) +
      one(filters.showOverdueOnly) +
      one(filters.showDueSoonOnly) +
      one(filters.showNoActivityOnly) +
      one(filters.showReadyForPickupOnly),
    status: filters.statusesFilter.length,
    serviceAndAssignment:
      set(filters.serviceTypeFilter) +
      set(filters.assignedTechnicianFilter) +
      set(filters.branchFilter) +
      one(filters.showMyTicketsOnly) +
      one(filters.showUnassignedOnly),
    date: set(filters.dateRangeFilter),
    financial:
      set(filters.paymentStatusFilter) +
      one(filters.minCostFilter !== null || filters.maxCostFilter !== null),
    device: set(filters.deviceTypeFilter) + set(filters.deviceBrandFilter),
    special:
      one(filters.showWarrantyOnly) +
      one(filters.showZeroCostOnly) +
      one(filters.showHighValueOnly) +
      one(filters.showBusinessCustomersOnly),
  };
}

/** The number of active filters in the working copy: the sum of the seven section counts. */
export function totalActiveFiltersCount(filters: WorkingFilters): number {
  const counts = sectionCounts(filters);
  return (
    counts.operational +
    counts.status +
    counts.serviceAndAssignment +
    counts.date +
    counts.financial +
    counts.device +
    counts.special
  );
}

// ---------------------------------------------------------------------------------------------------------------
// Cost fields

export type CostError =
  'invalidMinimum' | 'invalidMaximum' | 'negativeMinimum' | 'negativeMaximum' | 'minimumAboveMaximum';

export const COST_ERROR_TEXTS: Readonly<Record<CostError, { readonly en: string; readonly ar: string }>> = {
  invalidMinimum: { en: 'Invalid minimum cost', ar: 'أدنى تكلفة غير صالحة' },
  invalidMaximum: { en: 'Invalid maximum cost', ar: 'أعلى تكلفة غير صالحة' },
  negativeMinimum: { en: 'Minimum cost cannot be negative', ar: 'لا يمكن أن تكون أدنى تكلفة سالبة' },
  negativeMaximum: { en: 'Maximum cost cannot be negative', ar: 'لا يمكن أن تكون أعلى تكلفة سالبة' },
  minimumAboveMaximum: {
    en: 'Minimum cost cannot exceed maximum cost',
    ar: 'لا يمكن أن تتجاوز أدنى تكلفة أعلى تكلفة',
  },
};

/** An optional minus, then digits with an optional fraction after a point (or a point and digits). */
const PLAIN_NUMBER = /^-?(?:\d+(?:\.\d*)?|\.\d+)$/;

/**
 * A cost field's number: Arabic-Indic and Eastern Arabic-Indic digits count as their ASCII digits and the Arabic
 * decimal separator as a point. Exponents, a leading plus and group separators are not numbers here.
 * Undefined for empty text (no bound), null for text that is not a number.
 */
export function parseCostText(text: string): number | null | undefined {
  const trimmed = convertAllEasternDigits(text.trim()).replace(/\u066B/g, '.');
  if (trimmed === '') return undefined;
  if (!PLAIN_NUMBER.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

export type CostValidation =
  | { readonly ok: true; readonly min: number | null; readonly max: number | null }
  | { readonly ok: false; readonly error: CostError };

/** Reads both cost fields; the first failing check, in a fixed order, is the one reported. */
export function validateCostRange(minText: string, maxText: string): CostValidation {
  const min = parseCostText(minText);
  const max = parseCostText(maxText);
  if (min === null) return { ok: false, error: 'invalidMinimum' };
  if (max === null) return { ok: false, error: 'invalidMaximum' };
  if (min !== undefined && min < 0) return { ok: false, error: 'negativeMinimum' };
  if (max !== undefined && max < 0) return { ok: false, error: 'negativeMaximum' };
  if (min !== undefined && max !== undefined && min > max) return { ok: false, error: 'minimumAboveMaximum' };
  return { ok: true, min: min ?? null, max: max ?? null };
}

/** A stored bound as field text: 100 stays "100", 99.50 reads back as "99.5"; no bound gives "". */
export function costFieldText(bound: number | null): string {
  return bound === null ? '' : numberText(bound);
}

// ---------------------------------------------------------------------------------------------------------------
// Apply

/** The store operations Apply uses. */
export type FilterStore = Pick<
  TicketsActions,
  | 'setFilters'
  | 'setQuickFilter'
  | 'setPaymentStatusFilter'
  | 'setCostRangeFilter'
  | 'setDeviceFilters'
  | 'setSpecialCategoryFilters'
  | 'fetchTickets'
>;

/**
 * Writes the working copy back to the store, given the store's filters as they were when the sheet opened.
 * Each setter refetches page 1 by itself; the basic filters go first without fetching, so every later request
 * already carries them, and a final fetch runs when no quick-filter setter did.
 */
export function applyWorkingFilters(
  store: FilterStore,
  current: TicketsState,
  working: WorkingFilters,
): void {
  // Basic filters: always, without a fetch of their own.
  store.setFilters(working.statusesFilter.length > 0 ? [...working.statusesFilter] : null, {
    serviceType: working.serviceTypeFilter,
    dateRange: working.dateRangeFilter,
    branchId: working.branchFilter,
    assignedTechnicianId: working.assignedTechnicianFilter,
    fetch: false,
  });

  // Operational filters: all seven together, once, when any changed.
  const operationalChanged =
    working.showOverdueOnly !== current.showOverdueOnly ||
    working.showDueSoonOnly !== current.showDueSoonOnly ||
    working.agingFilter !== current.agingFilter ||
    working.showNoActivityOnly !== current.showNoActivityOnly ||
    working.showReadyForPickupOnly !== current.showReadyForPickupOnly ||
    working.showMyTicketsOnly !== current.showMyTicketsOnly ||
    working.showUnassignedOnly !== current.showUnassignedOnly;
  if (operationalChanged) {
    store.setQuickFilter({
      overdue: working.showOverdueOnly,
      dueSoon: working.showDueSoonOnly,
      aging: working.agingFilter,
      noActivity: working.showNoActivityOnly,
      readyForPickup: working.showReadyForPickupOnly,
      myTickets: working.showMyTicketsOnly,
      unassigned: working.showUnassignedOnly,
    });
  }

  // Financial filters.
  if (working.paymentStatusFilter !== current.paymentStatusFilter) {
    store.setPaymentStatusFilter(working.paymentStatusFilter);
  }
  if (working.minCostFilter !== current.minCostFilter || working.maxCostFilter !== current.maxCostFilter) {
    store.setCostRangeFilter(working.minCostFilter, working.maxCostFilter);
  }

  // Device filters.
  if (
    working.deviceTypeFilter !== current.deviceTypeFilter ||
    working.deviceBrandFilter !== current.deviceBrandFilter
  ) {
    store.setDeviceFilters(working.deviceTypeFilter, working.deviceBrandFilter);
  }

  // Special categories.
  if (
    working.showBusinessCustomersOnly !== current.showBusinessCustomersOnly ||
    working.showHighValueOnly !== current.showHighValueOnly ||
    working.showWarrantyOnly !== current.showWarrantyOnly ||
    working.showZeroCostOnly !== current.showZeroCostOnly
  ) {
    store.setSpecialCategoryFilters(
      working.showBusinessCustomersOnly,
      working.showHighValueOnly,
      working.showWarrantyOnly,
      working.showZeroCostOnly,
    );
  }

  // A final fetch unless one of the quick filters that the store's setter refetches for changed.
  if (
    working.showOverdueOnly === current.showOverdueOnly &&
    working.showDueSoonOnly === current.showDueSoonOnly &&
    working.agingFilter === current.agingFilter &&
    working.showMyTicketsOnly === current.showMyTicketsOnly
  ) {
    void store.fetchTickets({ clearList: true });
  }
}
