/*
 * Collects a quantity, serials and a reason, has them checked, and sends the resulting body to the
 * inventory store. Add mode works on a list of typed serials and deduct mode on a list of picks;
 * both are kept apart in state and fitted to the one shared quantity whenever it or the mode
 * changes. Saving runs in a fixed order: check, mark as busy, await the store, then close and
 * announce. After each wait the code asks whether the sheet is still shown before touching it.
 */
import { IonIcon } from '@ionic/react';
import { add, remove } from 'ionicons/icons';
import { useState } from 'react';
import { useViewContext } from '@/core/localization/localizations-context';
import { useTr } from '@/core/localization/pick-text';
import { appNavigator } from '@/core/router/app-navigator';
import { appLogger } from '@/core/utils/app-logger';
import { ErrorFormatter } from '@/core/utils/error-formatter';
import type { IsShown } from '@/core/widgets/modal-bottom-sheet';
import { useSnackBar } from '@/core/widgets/snack-bar';
import type { InventoryItemModel } from '@/features/inventory/models/inventory-item-model';
import { inventoryStore } from '@/features/inventory/providers/inventory-store';
import { serializedAdjustment } from '@/features/inventory/utils/adjustment-bodies';
import { syncSerials } from '@/features/inventory/utils/item-form-body';
import {
  AdjustReasonFields,
  SerialEntryRow,
  SheetPanel,
  SheetSaveButton,
  useAdjustReason,
} from './InventorySheetParts';
import { openInventorySheet } from './open-inventory-sheet';

export interface SerializedAdjustBottomSheetProps {
  /** The item as shown when the sheet opened: its quantity and available serials. */
  readonly item: InventoryItemModel;
  /**
   * True is passed only after the store call has succeeded; the close button passes false.
   */
  readonly onClose: (saved: boolean) => void;
  /**
   * Asked after each await, since the user may have closed the sheet in the meantime.
   */
  readonly isShown: IsShown;
}

/**
 * Kept as a language pair rather than a finished text, because the translation hook can only be
 * called while rendering.
 */
export const REPEATED_SERIALS = {
  en: 'Serial numbers must not repeat.',
  ar: 'لا يجوز تكرار الأرقام التسلسلية.',
} as const;

/** The scanned code of "/barcode-scanner", or none when the scan was given up. */
export async function scanCode(): Promise<string | null> {
  try {
    const result = await appNavigator.pushForResult('/barcode-scanner');
    // The route's result is untyped here, so anything but a non-empty string counts as a scan
    // given up.
    return typeof result === 'string' && result !== '' ? result : null;
  } catch (error) {
    // A failure to open is logged and reported as null, so callers handle it like a cancelled scan
    // and need no catch of their own.
    appLogger.debug('The scanner could not open: ', error);
    return null;
  }
}

/**
 * Adds serialized units one serial at a time, or takes away exactly as many of the item's available serials as
 * units leave. "serials" is always sent.
 */
export function SerializedAdjustBottomSheet({ item, onClose, isShown }: SerializedAdjustBottomSheetProps) {
  const tr = useTr();
  const viewContext = useViewContext();
  const snack = useSnackBar();
  const [type, setType] = useState<'add' | 'subtract'>('add');
  const [quantity, setQuantity] = useState(1);
  // One empty field to match the starting quantity of 1; in add mode there is one field per unit.
  const [serials, setSerials] = useState<readonly string[]>(['']);
  // Holds picks in the order they were made, which decides which ones go when the quantity drops.
  const [selected, setSelected] = useState<readonly string[]>([]);
  const why = useAdjustReason();
  const [submitting, setSubmitting] = useState(false);

  /** Keeps the serial fields (add mode) or the picks (deduct mode) in step with the quantity. */
  const sync = (count: number, mode: 'add' | 'subtract') => {
    // Each update starts from the latest list. In deduct mode the earliest picks survive: with A,
    // B and C picked, lowering the quantity to 2 leaves A and B. Raising it adds no picks.
    if (mode === 'add') setSerials((typed) => syncSerials(typed, count));
    else setSelected((picked) => picked.slice(0, count));
  };

  const changeQuantity = (next: number) => {
    // The lower bound is 1, which the disabled minus button mirrors. No upper bound is set here;
    // too large a deduction is answered on saving.
    if (next < 1) return;
    setQuantity(next);
    // Passes the new count explicitly, because the quantity variable still holds the old value
    // until the next render.
    sync(next, type);
  };

  const changeMode = (mode: 'add' | 'subtract') => {
    setType(mode);
    // The quantity may have changed while the other mode was active, so the list being entered has
    // to be fitted to it again. The list being left is untouched and returns when the user
    // switches back.
    sync(quantity, mode);
  };

  const toggle = (serial: string) => {
    // Removing a pick is tested before the limit, so a full selection can still be reduced. With
    // quantity 2 and two picks, a third is refused with a message while unticking either one
    // works.
    if (selected.includes(serial)) {
      setSelected(selected.filter((entry) => entry !== serial));
    } else if (selected.length < quantity) {
      setSelected([...selected, serial]);
    } else {
      snack(
        tr(`You can only select ${quantity} serials.`, `يمكنك تحديد ${quantity} أرقام تسلسلية فقط.`),
        'error',
      );
    }
  };

  const scanInto = async (index: number) => {
    const code = await scanCode();
    if (code === null || !isShown()) return;
    // Works on the list as it is after the scan, keeping edits made meanwhile. If the row no
    // longer exists, no position matches and the code is dropped.
    setSerials((typed) => typed.map((serial, at) => (at === index ? code : serial)));
  };

  const submit = async () => {
    // Ignores a second call while a save is running, in addition to the button being disabled.
    if (submitting) return;
    // Clears the previous message first, so that an attempt failing for another reason does not
    // leave it standing.
    why.setError(null);
    const { reason, notes } = why;
    // Stock is judged by the quantity the item had when the sheet opened, not by a fresh reading.
    const check = serializedAdjustment(
      { type, quantity, typedSerials: serials, selectedSerials: selected, reason, notes },
      item.quantity,
    );
    // Each failing kind returns, so past the switch only the result that carries a body is left.
    // Only the missing reason is shown at its field; the others use the snack bar.
    switch (check.kind) {
      case 'reasonRequired':
        return why.setError(tr('Reason is required', 'السبب مطلوب'));
      case 'insufficientStock':
        return snack(tr('Insufficient stock', 'الكمية غير كافية'), 'error');
      case 'fillAllSerials':
        return snack(tr('Please fill all serial numbers.', 'يرجى ملء جميع الأرقام التسلسلية.'), 'error');
      case 'repeatedSerials':
        return snack(tr(REPEATED_SERIALS.en, REPEATED_SERIALS.ar), 'error');
      case 'selectExactly':
        return snack(
          tr(
            `Please select exactly ${check.count} serials to deduct.`,
            `يرجى تحديد ${check.count} أرقام تسلسلية بالضبط للخصم.`,
          ),
          'error',
        );
      // Nothing to send: the sheet stays open without a message.
      case 'unchanged':
        return;
    }
    setSubmitting(true);
    try {
      await inventoryStore.getState().adjustStock(item.id, check.body);
      // The save stands even if the sheet has gone; only the closing and the success message are
      // skipped.
      if (!isShown()) return;
      onClose(true);
      snack(tr('Saved successfully', 'تم الحفظ بنجاح'), 'success');
    } catch (error) {
      appLogger.debug('The serialized adjustment failed: ', error);
      // On failure the sheet stays open with its entries, so the user can try again.
      if (isShown()) snack(ErrorFormatter.format(error, viewContext), 'error');
    } finally {
      // Runs after success, failure and the early return alike, which makes the check needed here
      // too.
      if (isShown()) setSubmitting(false);
    }
  };

  const adding = type === 'add';
  return (
    <SheetPanel
      title={
        adding
          ? tr('Add Serialized Stock', 'إضافة مخزون مسلسل')
          : tr('Remove Serialized Stock', 'خصم مخزون مسلسل')
      }
      onClose={() => onClose(false)}
      testId="serialized-adjust-sheet"
    >
      <div className="inv-mode-toggle" role="group" aria-label={tr('Adjustment type', 'نوع التعديل')}>
        <button
          type="button"
          className={adding ? 'inv-mode inv-mode-add inv-mode-on' : 'inv-mode'}
          aria-pressed={adding}
          data-testid="serial-mode-add"
          onClick={() => changeMode('add')}
        >
          {tr('Add', 'إضافة')}
        </button>
        <button
          type="button"
          className={adding ? 'inv-mode' : 'inv-mode inv-mode-subtract inv-mode-on'}
          aria-pressed={!adding}
          data-testid="serial-mode-subtract"
          onClick={() => changeMode('subtract')}
        >
          {tr('Subtract', 'خصم')}
        </button>
      </div>
      <div className="od-spread-row inv-adjust-row">
        <span className="od-field-label od-field-label-large" id="serial-quantity-label">
          {tr('Quantity', 'الكمية')}
        </span>
        <div className="inv-stepper" role="group" aria-labelledby="serial-quantity-label">
          <button
            type="button"
            className="od-icon-btn inv-icon-button"
            aria-label={tr('Decrease', 'إنقاص')}
            data-testid="serial-minus"
            disabled={quantity <= 1}
            onClick={() => changeQuantity(quantity - 1)}
          >
            <IonIcon icon={remove} aria-hidden="true" />
          </button>
          <output
            className="inv-stepper-input inv-stepper-value"
            data-testid="serial-quantity"
            aria-live="polite"
          >
            {quantity}
          </output>
          <button
            type="button"
            className="od-icon-btn inv-icon-button"
            aria-label={tr('Increase', 'زيادة')}
            data-testid="serial-plus"
            onClick={() => changeQuantity(quantity + 1)}
          >
            <IonIcon icon={add} aria-hidden="true" />
          </button>
        </div>
      </div>
      {adding ? (
        <div className="inv-serials">
          <span className="od-field-label od-field-label-large">
            {tr('Enter Serial Numbers / IMEIs', 'أدخل الأرقام التسلسلية / IMEI')}
          </span>
          <div className="inv-serial-list">
            {serials.map((serial, index) => (
              <SerialEntryRow
                key={index}
                index={index}
                value={serial}
                testId="serial-input"
                scanTestId="serial-scan"
                onChange={(text) =>
                  setSerials((typed) => typed.map((entry, at) => (at === index ? text : entry)))
                }
                onScan={() => void scanInto(index)}
              />
            ))}
          </div>
        </div>
      ) : (
        <div className="inv-serials">
          <span className="od-field-label od-field-label-large">
            {tr(`Select ${quantity} Serial(s) to Deduct`, `حدد ${quantity} أرقام تسلسلية للخصم`)}
          </span>
          {item.availableSerials.length === 0 ? (
            <p className="inv-error-line" data-testid="serials-none">
              {tr('No serials available to deduct.', 'لا توجد أرقام تسلسلية متاحة للخصم.')}
            </p>
          ) : (
            <div className="inv-serial-list">
              {item.availableSerials.map((serial) => (
                <label key={serial} className="inv-check-row">
                  <input
                    type="checkbox"
                    checked={selected.includes(serial)}
                    data-testid="serial-option"
                    onChange={() => toggle(serial)}
                  />
                  <bdi dir="ltr">{serial}</bdi>
                </label>
              ))}
            </div>
          )}
        </div>
      )}
      <AdjustReasonFields testIdPrefix="serial" notesRows={2} state={why} />
      <SheetSaveButton
        label={tr('Save', 'حفظ')}
        busy={submitting}
        testId="serial-save"
        onClick={() => void submit()}
      />
    </SheetPanel>
  );
}

/** Opens the serialized adjustment sheet; true once an adjustment was saved. */
export async function showSerializedAdjustSheet(item: InventoryItemModel): Promise<boolean> {
  const saved = await openInventorySheet<boolean>((close, isShown) => (
    <SerializedAdjustBottomSheet item={item} onClose={(done) => close(done)} isShown={isShown} />
  ));
  // Closing without a value gives undefined, which counts as not saved.
  return saved === true;
}
