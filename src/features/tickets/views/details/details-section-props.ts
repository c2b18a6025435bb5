// What the screen hands to its own sections (header, customer, visit, device, assignment): the ticket, what the
// user may do and the actions behind their buttons.

import type { TicketModel } from '@/features/tickets/models/ticket-model';

export interface DetailsSectionActions {
  readonly copyShortId: () => void;
  readonly editDueDate: () => void;
  readonly editIssue: () => void;
  /** Absent where no fault picker is at hand: no "Import Fault". */
  readonly importFault?: () => void;
  readonly handOver: () => void;
  readonly createWarrantyClaim: () => void;
  readonly callCustomer: (phone: string) => void;
  readonly openWhatsApp: () => void;
  readonly transferBranch: () => void;
  readonly assignTechnician: () => void;
  readonly editNotes: () => void;
  readonly openSibling: (ticketId: string) => void;
  readonly openWorkOrder: (workOrderId: string) => void;
}

export interface DetailsSectionProps {
  readonly ticket: TicketModel;
  readonly isEmbedded: boolean;
  /** The signed-in user's permission check (false for everything without a user). */
  readonly can: (permission: string) => boolean;
  readonly multipleBranches: boolean;
  /** A ticket action runs. */
  readonly busy: boolean;
  /** The hand-over of a rejected device runs. */
  readonly handingOver: boolean;
  readonly actions: DetailsSectionActions;
}
