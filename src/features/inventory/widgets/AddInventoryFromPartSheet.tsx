/*
 * Shows a sheet that turns one catalog part into a stock item of a branch and tells its opener
 * whether that happened. The typed values sit in local state and are filtered as they are typed;
 * saving checks them, then either marks the fields at fault or builds the request body and hands
 * it to the inventory store. Success closes the sheet with true, while a failure leaves it open
 * with the entries as they were. Once the request has ended, `isShown` is asked before the sheet
 * is closed, changed or given a message.
 */
import { IonProgressBar } from '@/core/ionic/ion-progress-bar';
import { useState } from 'react';
import { useViewContext } from '@/core/localization/localizations-context';
import { useTr } from '@/core/localization/pick-text';
import { DEFAULT_CURRENCY } from '@/core/models/money';
import { appLogger } from '@/core/utils/app-logger';
import { ErrorFormatter } from '@/core/utils/error-formatter';
import type { IsShown } from '@/core/widgets/modal-bottom-sheet';
import { useSnackBar } from '@/core/widgets/snack-bar';
import { useAuth } from '@/features/auth/providers/auth-store';
import { useBranches } from '@/features/branches/providers/branch-queries';
import { inventoryStore } from '@/features/inventory/providers/inventory-store';
import {
  acceptedPriceText,
  buildFromPartBody,
  checkFromPart,
  ITEM_CONDITIONS,
  type CatalogPartSource,
  type FieldError,
  type FromPartField,
} from '@/features/inventory/utils/item-form-body';
import { westernDigits } from '@/features/inventory/utils/typed-numbers';
import { conditionLabel } from '@/features/inventory/utils/condition-label';
import { SheetPanel, SheetSaveButton, SheetSelectField, SheetTextField } from './InventorySheetParts';
import { openInventorySheet } from './open-inventory-sheet';
import { useReplacingToast } from '@/core/widgets/view-feedback';

export type { CatalogPartSource } from '@/features/inventory/utils/item-form-body';

export interface AddInventoryFromPartSheetProps {
  readonly part: CatalogPartSource;
  /**
   * Gets true only after the store has created the item; the panel's own close passes false.
   */
  readonly onClose: (created: boolean) => void;
  /**
   * Asked after the request, since the user may have closed the sheet while it ran.
   */
  readonly isShown: IsShown;
}

/**
 * Makes a catalog part a stock item of one branch: the user gives the branch, quantity, condition and prices;
 * everything else comes from the part. The prices go as typed.
 */
export function AddInventoryFromPartSheet({ part, onClose, isShown }: AddInventoryFromPartSheetProps) {
  const tr = useTr();
  const viewContext = useViewContext();
  const snack = useSnackBar();
  const presentToast = useReplacingToast();
  // Falls back to the default when there is no tenant or it has no currency; the same value is the
  // suffix of both price fields and goes into the request.
  const currency = useAuth((state) => state.tenant?.currency ?? DEFAULT_CURRENCY);
  const branches = useBranches();
  const [branchId, setBranchId] = useState<string | null>(null);
  // Kept as text so that the field can be empty while the user edits it; the check at saving
  // judges the final value.
  const [quantity, setQuantity] = useState('1');
  const [cost, setCost] = useState('');
  const [price, setPrice] = useState('');
  const [condition, setCondition] = useState('new');
  const [saving, setSaving] = useState(false);
  // Holds only the fields at fault, so an empty object means the form may be sent.
  const [errors, setErrors] = useState<Partial<Record<FromPartField | 'branch', FieldError>>>({});

  const message = (error: FieldError | undefined) =>
    error === 'required' ? tr('Required', 'مطلوب') : error === 'invalid' ? tr('Invalid', 'غير صالح') : null;

  // Decides how a missing branch is reported: as an error on the select when there is a list,
  // otherwise as a toast.
  const branchListed = branches.data !== undefined;
  const submit = async () => {
    // A second tap while the request runs would otherwise create the item twice.
    if (saving) return;
    const values = { branchId, quantity, cost, sellingPrice: price, condition };
    const fields: Partial<Record<FromPartField | 'branch', FieldError>> = checkFromPart(values);
    // Added to the result of the other checks, so one save marks the branch and the faulty fields
    // together.
    if (branchListed && branchId === null) fields.branch = 'required';
    // Set even when there are no errors, which clears the marks of an earlier attempt.
    setErrors(fields);
    if (Object.keys(fields).length > 0) return;
    if (branchId === null) {
      // The branch list is loading or failed: a plain message, there is no field to mark.
      void presentToast({ message: tr('Please select a branch', 'الرجاء اختيار الفرع'), duration: 4000 });
      return;
    }
    setSaving(true);
    try {
      // `branchId` is given again after the spread because the null check above narrows the
      // variable, not the copy inside `values`.
      await inventoryStore.getState().createItem(buildFromPartBody(part, { ...values, branchId }, currency));
      // The item exists by now, but with the sheet gone there is nothing left to close; the
      // `finally` block still runs after this return.
      if (!isShown()) return;
      onClose(true);
      snack(tr('Inventory item added successfully', 'تم إضافة العنصر للمخزون بنجاح'), 'success');
    } catch (error) {
      appLogger.debug('The stock item could not be added: ', error);
      // The sheet stays open and no field is cleared, so the user can correct an entry and save
      // again.
      if (isShown()) snack(ErrorFormatter.format(error, viewContext), 'error');
    } finally {
      if (isShown()) setSaving(false);
    }
  };

  // While the list loads or has failed, a bar or a line of text takes the select's place; the
  // other fields stay usable meanwhile.
  let branchField;
  if (branches.isPending) {
    branchField = <IonProgressBar type="indeterminate" aria-label={tr('Branch', 'الفرع')} />;
  } else if (branches.isError || branches.data === undefined) {
    branchField = (
      <p className="inv-error-line" data-testid="from-part-branches-failed">
        {tr('The branches could not be loaded', 'تعذر تحميل الفروع')}
      </p>
    );
  } else {
    branchField = (
      <SheetSelectField
        label={`${tr('Branch', 'الفرع')} *`}
        value={branchId ?? ''}
        placeholder={tr('Select Branch', 'اختر الفرع')}
        options={branches.data.map((branch) => ({ value: branch.id, label: branch.name }))}
        error={errors.branch ? tr('Please select a branch', 'الرجاء اختيار الفرع') : null}
        onChange={(value) => setBranchId(value === '' ? null : value)}
        testId="from-part-branch"
      />
    );
  }

  // Builds both price fields; `field` picks the error to show and also forms the test id, such as
  // "from-part-cost".
  const priceField = (label: string, value: string, change: (text: string) => void, field: FromPartField) => (
    <SheetTextField
      label={`${label} *`}
      value={value}
      hint="0.00"
      inputMode="decimal"
      dir="ltr"
      suffix={currency}
      error={message(errors[field])}
      testId={`from-part-${field}`}
      onChange={(typed) => {
        const kept = acceptedPriceText(typed);
        // Null means the text is not acceptable as a price; skipping the change leaves the last
        // good text in the field.
        if (kept !== null) change(kept);
      }}
    />
  );

  return (
    <SheetPanel
      title={tr('Add to Inventory', 'أضف إلى المخزون')}
      subtitle={<bdi>{part.name}</bdi>}
      onClose={() => onClose(false)}
      testId="add-from-part-sheet"
      handle
      heightShare={0.75}
    >
      <div className="inv-from-part-form">
        {branchField}
        <SheetTextField
          label={`${tr('Quantity', 'الكمية')} *`}
          value={quantity}
          hint="1"
          inputMode="numeric"
          dir="ltr"
          error={message(errors.quantity)}
          testId="from-part-quantity"
          onChange={(typed) => {
            // Must come before the test below, because `\d` matches only 0 to 9: "٠٠٧" becomes
            // "007" and passes.
            const western = westernDigits(typed);
            // The star lets an empty text through so the field can be cleared, while "-1" and
            // "1.5" are dropped and the old value stays.
            if (/^\d*$/.test(western)) setQuantity(western);
          }}
        />
        <SheetSelectField
          label={`${tr('Condition', 'الحالة')} *`}
          value={condition}
          options={ITEM_CONDITIONS.map((value) => ({ value, label: conditionLabel(value, tr) }))}
          onChange={setCondition}
          testId="from-part-condition"
        />
        {priceField(tr('Cost Price', 'سعر التكلفة'), cost, setCost, 'cost')}
        {priceField(tr('Selling Price', 'سعر البيع'), price, setPrice, 'sellingPrice')}
      </div>
      <SheetSaveButton
        label={tr('Add to Inventory', 'أضف إلى المخزون')}
        busy={saving}
        testId="from-part-save"
        onClick={() => void submit()}
      />
    </SheetPanel>
  );
}

/** Opens the sheet as a bottom sheet; true once the stock item was created. */
export async function showAddInventoryFromPartSheet(part: CatalogPartSource): Promise<boolean> {
  const created = await openInventorySheet<boolean>(
    (close, isShown) => (
      <AddInventoryFromPartSheet part={part} onClose={(done) => close(done)} isShown={isShown} />
    ),
    { bottomSheetOnTablets: true, backgroundColor: 'transparent' },
  );
  // Any result other than true, including none at all, counts as not created.
  return created === true;
}
