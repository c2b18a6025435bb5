/*
 * Shows a sheet in which the user types or steps to the counted stock of one item, and sends the
 * difference from the shown quantity to the inventory store. The text of the balance field is the
 * single source: the parsed number, the difference line and the enabled state of the buttons are
 * derived from it on each render. Saving first asks countedAdjustment, whose answer decides
 * whether to close, report a problem or send. The open function turns the close callback into a
 * promise that tells whether an adjustment was saved.
 */
import { IonIcon } from '@ionic/react';
import { add, remove } from 'ionicons/icons';
import { useId, useState } from 'react';
import { useViewContext } from '@/core/localization/localizations-context';
import { useTr } from '@/core/localization/pick-text';
import { appLogger } from '@/core/utils/app-logger';
import { ErrorFormatter } from '@/core/utils/error-formatter';
import type { IsShown } from '@/core/widgets/modal-bottom-sheet';
import { useSnackBar } from '@/core/widgets/snack-bar';
import type { InventoryItemModel } from '@/features/inventory/models/inventory-item-model';
import { inventoryStore } from '@/features/inventory/providers/inventory-store';
import { countedAdjustment } from '@/features/inventory/utils/adjustment-bodies';
import { readTypedWhole } from '@/features/inventory/utils/typed-numbers';
import { AdjustReasonFields, SheetPanel, SheetSaveButton, useAdjustReason } from './InventorySheetParts';
import { openInventorySheet } from './open-inventory-sheet';

export interface InventoryAdjustBottomSheetProps {
  /** The item as shown when the sheet opened; later changes of the list do not reach the sheet. */
  readonly item: InventoryItemModel;
  /**
   * True only after the store call succeeded; closing by hand or saving an unchanged balance gives
   * false.
   */
  readonly onClose: (saved: boolean) => void;
  /**
   * Asked again after the request, because the sheet may have gone while it was running.
   */
  readonly isShown: IsShown;
}

/**
 * Corrects the stock of an item that is not serialized from a counted balance: the difference to the current
 * quantity goes as one "add" or "subtract" with its reason. A balance field that does not read as a whole
 * number keeps Save off; it never counts as 0.
 */
export function InventoryAdjustBottomSheet({ item, onClose, isShown }: InventoryAdjustBottomSheetProps) {
  const tr = useTr();
  const viewContext = useViewContext();
  const snack = useSnackBar();
  const balanceId = useId();
  // Kept as text rather than a number, so that an empty or half-typed field can be shown as it
  // stands.
  const [balanceText, setBalanceText] = useState(String(item.quantity));
  const why = useAdjustReason();
  const [saving, setSaving] = useState(false);

  const balance = readTypedWhole(balanceText);
  // An unreadable balance gives 0 here, which only hides the difference line. With 12 in stock, a
  // balance of 9 gives -3.
  const difference = balance === null ? 0 : balance - item.quantity;

  // Steps from the parsed balance and writes it back as plain digits, so other typed forms of the
  // number are replaced.
  const step = (by: number) => {
    if (balance === null) return;
    setBalanceText(String(balance + by));
  };

  const submit = async () => {
    // The disabled button is not relied on alone: a second call during a running request, or one
    // without a readable balance, ends here.
    if (saving || balance === null) return;
    why.setError(null);
    const check = countedAdjustment(item.quantity, balance, why.reason, why.notes);
    // An unchanged balance closes the sheet as not saved, without a request or a message.
    if (check.kind === 'unchanged') return onClose(false);
    if (check.kind === 'reasonRequired') return why.setError(tr('Reason is required', 'السبب مطلوب'));
    if (check.kind === 'insufficientStock')
      return snack(tr('Insufficient stock', 'الكمية غير كافية'), 'error');
    // Narrows the answer to the one kind whose body is sent below.
    if (check.kind !== 'send') return;
    setSaving(true);
    try {
      await inventoryStore.getState().adjustStock(item.id, check.body);
      // When the sheet has gone in the meantime the stock is already adjusted, but no message is
      // shown and onClose is not called a second time.
      if (!isShown()) return;
      snack(tr('Saved successfully', 'تم الحفظ بنجاح'), 'success');
      onClose(true);
    } catch (error) {
      appLogger.debug('The stock adjustment failed: ', error);
      if (isShown()) snack(ErrorFormatter.format(error, viewContext), 'error');
    } finally {
      // Frees Save again after a failure; the balance text is not touched, so the user can try
      // again with the same input.
      if (isShown()) setSaving(false);
    }
  };

  return (
    <SheetPanel
      title={tr('Adjust Quantity', 'تعديل الكمية')}
      onClose={() => onClose(false)}
      testId="inventory-adjust-sheet"
    >
      <p className="inv-muted inv-centred inv-adjust-name">
        <bdi>{item.name}</bdi>
      </p>
      <span className="inv-pill" data-testid="adjust-current">
        {`${tr('Current Quantity: ', 'الكمية الحالية: ')}${item.quantity}`}
      </span>
      <div className="od-spread-row inv-adjust-row">
        <label htmlFor={balanceId} className="od-field-label od-field-label-large">
          {tr('Actual Quantity', 'الكمية الفعلية')}
        </label>
        <div className="inv-stepper">
          <button
            type="button"
            className="od-icon-btn inv-icon-button"
            aria-label={tr('Decrease', 'إنقاص')}
            data-testid="adjust-minus"
            disabled={balance === null || balance <= 0}
            onClick={() => step(-1)}
          >
            <IonIcon icon={remove} aria-hidden="true" />
          </button>
          <input
            id={balanceId}
            className="inv-stepper-input"
            type="text"
            inputMode="numeric"
            dir="ltr"
            value={balanceText}
            data-testid="adjust-balance"
            aria-invalid={balance === null ? true : undefined}
            onChange={(event) => setBalanceText(event.target.value)}
          />
          <button
            type="button"
            className="od-icon-btn inv-icon-button"
            aria-label={tr('Increase', 'زيادة')}
            data-testid="adjust-plus"
            disabled={balance === null}
            onClick={() => step(1)}
          >
            <IonIcon icon={add} aria-hidden="true" />
          </button>
        </div>
      </div>
      {difference !== 0 && (
        <p
          className={difference > 0 ? 'inv-difference inv-up' : 'inv-difference inv-down'}
          data-testid="adjust-difference"
          dir="ltr"
        >
          <bdi>{`${tr('Difference: ', 'الفرق: ')}${difference > 0 ? '+' : ''}${difference}`}</bdi>
        </p>
      )}
      <AdjustReasonFields
        testIdPrefix="adjust"
        reasonHint={tr('e.g., Damaged, Returned, Received', 'مثال: استلام شحنة، تالف الخ، إرجاع')}
        notesRows={3}
        state={why}
      />
      <SheetSaveButton
        label={tr('Save Changes', 'حفظ التغييرات')}
        busy={saving}
        disabled={balance === null}
        testId="adjust-save"
        onClick={() => void submit()}
      />
    </SheetPanel>
  );
}

/** Opens the counted adjustment sheet; true once an adjustment was saved. */
export async function showInventoryAdjustSheet(item: InventoryItemModel): Promise<boolean> {
  const saved = await openInventorySheet<boolean>((close, isShown) => (
    <InventoryAdjustBottomSheet item={item} onClose={(done) => close(done)} isShown={isShown} />
  ));
  // Anything but an explicit true counts as not saved, so callers get a plain boolean.
  return saved === true;
}
