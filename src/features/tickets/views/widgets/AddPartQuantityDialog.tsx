/*
 * Asks for a quantity in a small dialog over the part sheet and adds that many of one stock item
 * to the ticket. A successful add closes the dialog first and then the sheet beneath it, passing
 * on the updated ticket. A failed add leaves both open, so the user can try again with the
 * quantity still filled in.
 */
import { IonSpinner } from '@ionic/react';
import { useId, useState } from 'react';
import { useViewContext } from '@/core/localization/localizations-context';
import { useTr } from '@/core/localization/pick-text';
import { appLogger } from '@/core/utils/app-logger';
import { ErrorFormatter } from '@/core/utils/error-formatter';
import { useShown } from '@/core/widgets/view-feedback';
import type { InventoryItemModel } from '@/features/inventory/models/inventory-item-model';
import type { TicketModel } from '@/features/tickets/models/ticket-model';
import { ticketActionStore } from '@/features/tickets/providers/ticket-action-store';
import { readQuantity } from '@/features/tickets/utils/add-part-rules';
import { TicketDialog, TicketTextField } from './TicketSheetParts';
import { errorLine, type SheetControl } from './add-part-sheet-shared';
import { useTicketSnack } from './ticket-sheet-snack';

/** Asks how many of a stock part go on the ticket, and adds them. */
export function AddPartQuantityDialog({
  ticket,
  item,
  sheet,
  onDone,
}: {
  readonly ticket: TicketModel;
  readonly item: InventoryItemModel;
  readonly sheet: SheetControl;
  readonly onDone: () => void;
}) {
  const tr = useTr();
  const viewContext = useViewContext();
  const snack = useTicketSnack();
  const titleId = useId();
  const shown = useShown();
  // Cancel and success set this to false rather than calling onDone; onDone is wired to the
  // dialog's onDismiss, where the parent drops the item.
  const [open, setOpen] = useState(true);
  // Held as text so the field can be empty while the user edits; it is parsed when Add is tapped.
  const [quantity, setQuantity] = useState('1');
  const [busy, setBusy] = useState(false);
  // Checked after the request, because the dialog may have been removed while it ran.
  const dialogShown = () => shown.current && open;

  const add = async () => {
    if (busy) return;
    const count = readQuantity(quantity);
    // A count below 1 sends nothing and shows no message; the dialog just stays open.
    if (count < 1) return;
    setBusy(true);
    try {
      const updated = await ticketActionStore.getState().addPart(ticket.id, item.id, count);
      // Once the dialog is gone, the result is dropped without closing the sheet or showing a
      // message.
      if (!dialogShown()) return;
      setOpen(false);
      // The sheet has its own check since it can close separately from the dialog. A null ticket
      // becomes undefined, the value for closing without one.
      if (sheet.isOpen()) sheet.close(updated ?? undefined);
      snack(tr('Part added successfully', 'تم إضافة القطعة بنجاح'));
    } catch (error) {
      appLogger.debug('[AddPartBottomSheet] add failed: ', error);
      if (dialogShown()) snack(errorLine(tr, ErrorFormatter.format(error, viewContext)));
    } finally {
      // Lets both buttons work again after a failure; they are disabled while busy.
      if (dialogShown()) setBusy(false);
    }
  };

  return (
    <TicketDialog isOpen={open} onDismiss={onDone} labelledBy={titleId} testId="add-part-quantity-dialog">
      <h2 id={titleId}>{tr('Add Part', 'إضافة قطعة')}</h2>
      <div>
        <div className="aps-dialog-name" dir="auto">
          {item.name}
        </div>
        <div className="aps-dialog-price">
          {tr('Price', 'السعر')}: <bdi dir="ltr">{item.sellingPriceFormatted}</bdi>
        </div>
      </div>
      <TicketTextField
        label={tr('Quantity', 'الكمية')}
        inputMode="numeric"
        ltr
        value={quantity}
        onChange={setQuantity}
        testId="add-part-quantity"
      />
      <div className="od-dialog-actions tks-dialog-actions">
        <button type="button" disabled={busy} onClick={() => setOpen(false)}>
          {tr('Cancel', 'إلغاء')}
        </button>
        <button
          type="button"
          disabled={busy}
          aria-busy={busy}
          data-testid="add-part-quantity-add"
          onClick={() => void add()}
        >
          {busy && <IonSpinner name="crescent" aria-hidden="true" />}
          {tr('Add', 'إضافة')}
        </button>
      </div>
    </TicketDialog>
  );
}
