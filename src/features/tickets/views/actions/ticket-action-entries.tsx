// The actions offered on a ticket, one entry each: its label, when it is shown and enabled, and what it opens.
// Each entry opens its sheet and hands a returned ticket to the host, which shows it at once. Add an entry at
// the end of `TICKET_ACTION_ENTRIES`; the list draws them in this order.

import type { ReactNode } from 'react';
import { apiClient } from '@/core/api/api-client';
import type { TextPair } from '@/core/router/route-types';
import { canAddCharges, type TicketModel } from '@/features/tickets/models/ticket-model';
import type { PrintContext } from '@/features/tickets/services/print-context';
import { TicketPrinterService } from '@/features/tickets/services/ticket-printer-service';
import { AddChargeBottomSheet } from '@/features/tickets/views/widgets/AddChargeBottomSheet';
import { AssignTechnicianBottomSheet } from '@/features/tickets/views/widgets/AssignTechnicianBottomSheet';
import { CannibalizationBottomSheet } from '@/features/tickets/views/widgets/CannibalizationBottomSheet';
import { ChangeStatusBottomSheet } from '@/features/tickets/views/widgets/ChangeStatusBottomSheet';
import { EditNotesBottomSheet } from '@/features/tickets/views/widgets/EditNotesBottomSheet';
import type { FaultPickerOpener } from '@/features/tickets/views/widgets/fault-import';
import { SCROLL_TO_FEES } from '@/features/tickets/views/widgets/status-change-flow';
import { TransferBranchBottomSheet } from '@/features/tickets/views/widgets/TransferBranchBottomSheet';

/** What an entry may ask of the list around it. */
export interface TicketActionHost {
  /** Shows a ticket that an action returned. */
  show(ticket: TicketModel): void;
  /** Brings the ticket's parts and charges into view. */
  scrollToFees(): void;
  /** Shows a dialog over the screen and resolves with its answer (undefined when it was dismissed). */
  ask<T>(label: string, render: (answer: (value: T) => void) => ReactNode): Promise<T | undefined>;
  /** A snack bar in the standard colours. */
  snack(message: string): void;
  /** The text of the active language. */
  tr(en: string, ar: string): string;
  /** Opens the known faults, for the technician notes; absent where no fault picker is at hand. */
  readonly openFaultPicker?: FaultPickerOpener;
  /** The screen as the print flows see it; absent: prints run without their progress dialog. */
  readonly printContext?: PrintContext;
}

/** What the entries' rules read besides the ticket. */
export interface TicketActionFacts {
  has(permission: string): boolean;
  readonly multipleBranches: boolean;
}

export interface TicketActionEntry {
  readonly key: string;
  readonly label: TextPair;
  readonly shown: (ticket: TicketModel, facts: TicketActionFacts) => boolean;
  /** Shown but not usable when false; enabled when not given. */
  readonly enabled?: (ticket: TicketModel, facts: TicketActionFacts) => boolean;
  readonly open: (ticket: TicketModel, host: TicketActionHost) => Promise<void>;
}

const EDITABLE = new Set(['diagnosed', 'pending_approval', 'processing', 'on_hold', 'testing', 'completed']);

/** Parts and charges can be added and removed in the working statuses. */
export function isEditableStatus(ticket: TicketModel): boolean {
  return EDITABLE.has(ticket.status.toLowerCase());
}

/** A rejected device still in the shop. */
export function isAwaitingHandover(ticket: TicketModel): boolean {
  return ticket.status.toLowerCase() === 'rejected' && ticket.rejection?.isCollected !== true;
}

/** The device may be taken apart for its parts. */
export function isSalvageAllowed(ticket: TicketModel): boolean {
  const status = ticket.status.toLowerCase();
  return status === 'abandoned' || status === 'cannibalized' || isAwaitingHandover(ticket);
}

/** A print without a screen to follow it: it runs silently. */
const NO_SCREEN: PrintContext = { isMounted: () => false, languageCode: () => null };

/** Shows a returned ticket; nothing for a sheet closed without one. */
const showReturned = (host: TicketActionHost, ticket: TicketModel | undefined) => {
  if (ticket !== undefined) host.show(ticket);
};

export const TICKET_ACTION_ENTRIES: TicketActionEntry[] = [
  {
    key: 'change_status',
    label: { en: 'Change Status', ar: 'تغيير الحالة' },
    shown: () => true,
    open: async (ticket, host) => {
      const result = await ChangeStatusBottomSheet.show(ticket, host.openFaultPicker);
      if (result === SCROLL_TO_FEES) host.scrollToFees();
      else showReturned(host, result);
    },
  },
  {
    key: 'salvage',
    label: { en: 'Salvage', ar: 'تفكيك' },
    shown: (ticket) => isSalvageAllowed(ticket),
    open: async (ticket, host) => showReturned(host, await CannibalizationBottomSheet.show(ticket)),
  },
  {
    key: 'add_charge',
    label: { en: 'Add Charge', ar: 'إضافة رسوم' },
    shown: (ticket) => isEditableStatus(ticket),
    enabled: (ticket) => canAddCharges(ticket),
    open: async (ticket, host) => showReturned(host, await AddChargeBottomSheet.show(ticket.id)),
  },
  {
    key: 'assign_technician',
    label: { en: 'Assign Technician', ar: 'تحديد الفني المسؤول' },
    shown: (_ticket, facts) => facts.has('update-tickets'),
    open: async (ticket, host) => showReturned(host, await AssignTechnicianBottomSheet.show(ticket)),
  },
  {
    key: 'technician_notes',
    label: { en: 'Technician Notes', ar: 'ملاحظات الفني' },
    shown: (_ticket, facts) => facts.has('update-tickets'),
    open: async (ticket, host) =>
      showReturned(host, await EditNotesBottomSheet.show(ticket, host.openFaultPicker)),
  },
  {
    key: 'transfer',
    label: { en: 'Transfer Branch', ar: 'نقل إلى فرع آخر' },
    shown: (_ticket, facts) => facts.has('update-tickets') && facts.multipleBranches,
    open: async (ticket, host) => showReturned(host, await TransferBranchBottomSheet.show(ticket)),
  },
  {
    key: 'print',
    label: { en: 'Print Label', ar: 'طباعة ملصق' },
    shown: (_ticket, facts) => facts.has('print-tickets'),
    open: (ticket, host) => TicketPrinterService.printLabel(ticket, apiClient, host.printContext),
  },
  {
    key: 'print_receipt',
    label: { en: 'Print Receipt', ar: 'طباعة إيصال' },
    shown: (_ticket, facts) => facts.has('print-tickets'),
    open: (ticket, host) =>
      TicketPrinterService.printReceipt(ticket, apiClient, host.printContext ?? NO_SCREEN),
  },
];
