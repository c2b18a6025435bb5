// The tickets list's state record, its copy rule and the query it sends.

import { numberText } from '@/core/json/json-readers';
import type { UserModel } from '@/core/models/user-model';
import type { TicketModel } from '@/features/tickets/models/ticket-model';

/** Tickets a page. */
export const TICKETS_PER_PAGE = 15;

export interface TicketsState {
  /** A first-page load is under way. */
  readonly isLoading: boolean;
  /** Error key or text of the last failed first-page load. */
  readonly error: string | null;
  /** Page 1 and the pages appended after it. */
  readonly tickets: readonly TicketModel[];
  /** The search text exactly as given. */
  readonly searchQuery: string;
  /** Status keys to show; never an empty list. */
  readonly statusesFilter: readonly string[] | null;
  /** "in_shop" or "home_service". */
  readonly serviceTypeFilter: string | null;
  /** "today", "this_week" or "this_month". */
  readonly dateRangeFilter: string | null;
  readonly branchFilter: string | null;
  readonly assignedTechnicianFilter: string | null;
  readonly showMyTicketsOnly: boolean;
  readonly showOverdueOnly: boolean;
  readonly showDueSoonOnly: boolean;
  readonly showUnpaidOnly: boolean;
  readonly showUnassignedOnly: boolean;
  /** Minimum age in days as text ("7", "14" or "30"). */
  readonly agingFilter: string | null;
  readonly showNoActivityOnly: boolean;
  readonly showReadyForPickupOnly: boolean;
  /** "paid", "unpaid" or "partial". */
  readonly paymentStatusFilter: string | null;
  readonly minCostFilter: number | null;
  readonly maxCostFilter: number | null;
  readonly deviceTypeFilter: string | null;
  readonly deviceBrandFilter: string | null;
  readonly showWarrantyOnly: boolean;
  readonly showZeroCostOnly: boolean;
  readonly showHighValueOnly: boolean;
  readonly showBusinessCustomersOnly: boolean;
  /** The last page loaded. */
  readonly currentPage: number;
  /** Another page may follow. */
  readonly hasMore: boolean;
  readonly isLoadingMore: boolean;
  /** Chip key to number of tickets, from the service. */
  readonly filterCounts: Readonly<Record<string, number>> | null;
  readonly isLoadingCounts: boolean;
}

export function newTicketsState(
  isLoading: boolean,
  tickets: readonly TicketModel[],
  filterCounts: Readonly<Record<string, number>> | null = null,
): TicketsState {
  return {
    isLoading,
    error: null,
    tickets,
    searchQuery: '',
    statusesFilter: null,
    serviceTypeFilter: null,
    dateRangeFilter: null,
    branchFilter: null,
    assignedTechnicianFilter: null,
    showMyTicketsOnly: false,
    showOverdueOnly: false,
    showDueSoonOnly: false,
    showUnpaidOnly: false,
    showUnassignedOnly: false,
    agingFilter: null,
    showNoActivityOnly: false,
    showReadyForPickupOnly: false,
    paymentStatusFilter: null,
    minCostFilter: null,
    maxCostFilter: null,
    deviceTypeFilter: null,
    deviceBrandFilter: null,
    showWarrantyOnly: false,
    showZeroCostOnly: false,
    showHighValueOnly: false,
    showBusinessCustomersOnly: false,
    currentPage: 1,
    hasMore: true,
    isLoadingMore: false,
    filterCounts,
    isLoadingCounts: false,
  };
}

export interface TicketsClearFlags {
  readonly clearAging?: boolean;
  readonly clearAssignedTechnician?: boolean;
  readonly clearBranch?: boolean;
  readonly clearDate?: boolean;
  readonly clearDeviceBrand?: boolean;
  readonly clearDeviceType?: boolean;
  readonly clearError?: boolean;
  readonly clearMaxCost?: boolean;
  readonly clearMinCost?: boolean;
  readonly clearPaymentStatus?: boolean;
  readonly clearServiceType?: boolean;
  readonly clearStatuses?: boolean;
  readonly clearTickets?: boolean;
}

/** The fields to change: a value replaces its field, an absent one keeps it; only clear flags empty a field. */
export type TicketsStateChanges = {
  readonly [K in keyof TicketsState]?: NonNullable<TicketsState[K]>;
} & TicketsClearFlags;

const CLEARABLE: readonly [keyof TicketsClearFlags, keyof TicketsState][] = [
  ['clearAging', 'agingFilter'],
  ['clearAssignedTechnician', 'assignedTechnicianFilter'],
  ['clearBranch', 'branchFilter'],
  ['clearDate', 'dateRangeFilter'],
  ['clearDeviceBrand', 'deviceBrandFilter'],
  ['clearDeviceType', 'deviceTypeFilter'],
  ['clearError', 'error'],
  ['clearMaxCost', 'maxCostFilter'],
  ['clearMinCost', 'minCostFilter'],
  ['clearPaymentStatus', 'paymentStatusFilter'],
  ['clearServiceType', 'serviceTypeFilter'],
  ['clearStatuses', 'statusesFilter'],
];

/** A new state from `state` and `changes`; a clear flag wins over a value given for the same field. */
export function copyTicketsState(state: TicketsState, changes: TicketsStateChanges): TicketsState {
  const next: Record<string, unknown> = { ...state };
  for (const [key, value] of Object.entries(changes)) {
    if (key.startsWith('clear') || value === undefined || value === null) continue;
    if (key in state) next[key] = value;
  }
  for (const [flag, field] of CLEARABLE) {
    if (changes[flag]) next[field] = null;
  }
  if (changes.clearTickets) next['tickets'] = [];
  const statuses = next['statusesFilter'] as readonly string[] | null;
  if (statuses !== null && statuses.length === 0) next['statusesFilter'] = null;
  return next as unknown as TicketsState;
}

/** Any filter set; the search text does not count. */
export function hasActiveFilters(state: TicketsState): boolean {
  return (
    state.statusesFilter !== null ||
    state.serviceTypeFilter !== null ||
    state.dateRangeFilter !== null ||
    state.branchFilter !== null ||
    state.assignedTechnicianFilter !== null ||
    state.agingFilter !== null ||
    state.paymentStatusFilter !== null ||
    state.minCostFilter !== null ||
    state.maxCostFilter !== null ||
    state.deviceTypeFilter !== null ||
    state.deviceBrandFilter !== null ||
    state.showMyTicketsOnly ||
    state.showOverdueOnly ||
    state.showDueSoonOnly ||
    state.showUnpaidOnly ||
    state.showUnassignedOnly ||
    state.showNoActivityOnly ||
    state.showReadyForPickupOnly ||
    state.showWarrantyOnly ||
    state.showZeroCostOnly ||
    state.showHighValueOnly ||
    state.showBusinessCustomersOnly
  );
}

/** The query of GET "/tickets" for one page, in the service's key order; flags that are off are left out. */
export function buildTicketsQuery(
  page: number,
  user: UserModel | null,
  state: TicketsState,
): Record<string, string | number> {
  const query: Record<string, string | number> = { page, per_page: TICKETS_PER_PAGE };
  const flag = (key: string, on: boolean) => {
    if (on) query[key] = 'true';
  };
  const text = (key: string, value: string | null) => {
    if (value !== null) query[key] = value;
  };
  if (state.searchQuery !== '') query['search'] = state.searchQuery;
  const statuses = state.statusesFilter ?? [];
  if (statuses.length === 1 && statuses[0] !== undefined) query['status'] = statuses[0];
  else if (statuses.length > 1) query['statuses'] = statuses.join(',');
  if (state.serviceTypeFilter !== 'all') text('service_type', state.serviceTypeFilter);
  text('date_range', state.dateRangeFilter);
  text('branch_id', state.branchFilter);
  if (state.assignedTechnicianFilter !== 'all')
    text('assigned_technician_id', state.assignedTechnicianFilter);
  flag('my_tickets', state.showMyTicketsOnly && user !== null);
  flag('overdue', state.showOverdueOnly);
  flag('due_soon', state.showDueSoonOnly);
  flag('unpaid', state.showUnpaidOnly);
  flag('unassigned_only', state.showUnassignedOnly);
  text('aging_days', state.agingFilter);
  flag('no_activity', state.showNoActivityOnly);
  flag('ready_for_pickup', state.showReadyForPickupOnly);
  text('payment_status', state.paymentStatusFilter);
  if (state.minCostFilter !== null) query['min_cost'] = numberText(state.minCostFilter);
  if (state.maxCostFilter !== null) query['max_cost'] = numberText(state.maxCostFilter);
  flag('zero_cost', state.showZeroCostOnly);
  flag('high_value', state.showHighValueOnly);
  text('device_type_id', state.deviceTypeFilter);
  text('device_brand_id', state.deviceBrandFilter);
  flag('warranty_active', state.showWarrantyOnly);
  flag('business_customers', state.showBusinessCustomersOnly);
  return query;
}

/** Whether a ticket matches the local search text (already trimmed and lower-cased). */
export function matchesLocalSearch(ticket: TicketModel, match: string): boolean {
  const fields = [
    ticket.shortId.toLowerCase(),
    ticket.customer?.name.toLowerCase(),
    ticket.customer?.phone,
    ticket.device?.brand?.toLowerCase(),
    ticket.device?.model?.toLowerCase(),
    ticket.device?.serialNumber?.toLowerCase(),
    ticket.issueReported?.toLowerCase(),
  ];
  return fields.some((field) => field !== undefined && field !== null && field.includes(match));
}
