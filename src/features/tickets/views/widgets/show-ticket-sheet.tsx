import type { ComponentType } from 'react';
import { showAdaptiveBottomSheet, type AdaptiveSheetOptions } from '@/core/widgets/adaptive-sheet-store';
import type { TicketModel } from '@/features/tickets/models/ticket-model';
import type { FaultPickerOpener } from './fault-import';

/**
 * What a sheet acting on one ticket takes: the ticket, and the close that hands back what it made of it (the ticket
 * it changed, unless told otherwise).
 */
export interface TicketSheetProps<R = TicketModel> {
  readonly ticket: TicketModel;
  /** With the sheet's result; with nothing when the sheet closes without one ("Cancel"). */
  readonly onClose: (result?: R) => void;
}

/** Opens a sheet acting on the ticket: the ticket it changed, or nothing. */
export function showTicketSheet(
  Sheet: ComponentType<TicketSheetProps>,
  ticket: TicketModel,
  options?: AdaptiveSheetOptions,
): Promise<TicketModel | undefined> {
  return showAdaptiveBottomSheet<TicketModel>((close) => <Sheet ticket={ticket} onClose={close} />, options);
}

/** What a sheet acting on the ticket that may open the known faults takes; it closes with what it hands back. */
export interface FaultPickerSheetProps<R> extends TicketSheetProps<R> {
  /** Opens the known faults; without it the sheet offers no fault to import. */
  readonly openFaultPicker?: FaultPickerOpener;
}

/** Opens a sheet acting on the ticket that may open the known faults: what it hands back, or nothing. */
export function showFaultPickerSheet<R>(
  Sheet: ComponentType<FaultPickerSheetProps<R>>,
  ticket: TicketModel,
  openFaultPicker?: FaultPickerOpener,
): Promise<R | undefined> {
  return showAdaptiveBottomSheet<R>((close) => (
    <Sheet ticket={ticket} openFaultPicker={openFaultPicker} onClose={close} />
  ));
}
