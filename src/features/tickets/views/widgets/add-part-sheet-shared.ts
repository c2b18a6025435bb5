import type { TicketModel } from '@/features/tickets/models/ticket-model';

/** What the parts of the add-part sheet know of the sheet: whether it is still open, and how to close it. */
export interface SheetControl {
  readonly close: (ticket?: TicketModel) => void;
  readonly isOpen: () => boolean;
}

type Tr = (en: string, ar: string) => string;

/** A failure as the sheet's snack bar shows it. */
export const errorLine = (tr: Tr, text: string) => `${tr('Error', 'خطأ')}: ${text}`;
