// What the parts and services card offers for a ticket: which lines can be edited, whether charges can be
// added or removed, and when it warns that an estimate has not been priced yet.

import { calculateTotalCost, canAddCharges, canRemoveCharges } from '@/features/tickets/models/ticket-model';
import type { TicketModel } from '@/features/tickets/models/ticket-model';
import { supplierName, type TicketItemModel } from '@/features/tickets/models/ticket-parts';
import { isEditableStatus } from '@/features/tickets/views/actions/ticket-action-rules';

/** The working statuses in which an estimate without priced lines is worth a warning. */
const PRICING_DUE = new Set(['processing', 'on_hold', 'testing', 'completed']);

export interface PartsAndServicesRules {
  /** Lines can be added and removed, and the price column is shown. */
  readonly editable: boolean;
  readonly canAddCharges: boolean;
  readonly canRemoveCharges: boolean;
  /** An estimate above 0 while nothing has been priced in a status that should have been. */
  readonly estimateWarning: boolean;
  /** The Travel Fee button, for home visits only. */
  readonly travelFee: boolean;
}

export function partsAndServicesRules(ticket: TicketModel): PartsAndServicesRules {
  const editable = isEditableStatus(ticket);
  const estimateMinor = ticket.estimatedCost?.minorUnits ?? 0;
  return {
    editable,
    canAddCharges: editable && canAddCharges(ticket),
    canRemoveCharges: editable && canRemoveCharges(ticket),
    estimateWarning:
      estimateMinor > 0 &&
      calculateTotalCost(ticket).minorUnits === 0 &&
      PRICING_DUE.has(ticket.status.toLowerCase()),
    travelFee: editable && ticket.serviceType === 'home_service',
  };
}

/** The chip of a part bought from a supplier for this ticket: still owed to the supplier, or settled. */
export type SourcingChip = 'on_account' | 'on_demand';

export function sourcingChipOf(item: TicketItemModel): SourcingChip | null {
  if (!item.isOnDemand) return null;
  return item.isPendingSettlement ? 'on_account' : 'on_demand';
}

/** The small line under a part's name: its supplier for a sourced part that names one, else its SKU. */
export type ItemSubtitle =
  { readonly kind: 'supplier'; readonly name: string } | { readonly kind: 'sku'; readonly sku: string };

export function itemSubtitleOf(item: TicketItemModel): ItemSubtitle {
  const supplier = item.isOnDemand ? supplierName(item) : null;
  return supplier !== null ? { kind: 'supplier', name: supplier } : { kind: 'sku', sku: item.sku };
}
