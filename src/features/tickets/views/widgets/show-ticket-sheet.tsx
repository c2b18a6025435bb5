import type { ComponentType } from 'react';
import { showAdaptiveBottomSheet, type AdaptiveSheetOptions } from '@/core/widgets/adaptive-sheet-store';
import type { TicketModel } from '@/features/tickets/models/ticket-model';

/** What a sheet acting on one ticket takes: the ticket, and the close that hands back the ticket it changed. */
export interface TicketSheetProps {
  readonly ticket: TicketModel;
  /** With the changed ticket; with nothing when the sheet closes without a change ("Cancel"). */
  readonly onClose: (ticket?: TicketModel) => void;
}

/** Opens a sheet acting on the ticket: the ticket it changed, or nothing. */
export function showTicketSheet(
  Sheet: ComponentType<TicketSheetProps>,
  ticket: TicketModel,
  options?: AdaptiveSheetOptions,
): Promise<TicketModel | undefined> {
  return showAdaptiveBottomSheet<TicketModel>((close) => <Sheet ticket={ticket} onClose={close} />, options);
}
