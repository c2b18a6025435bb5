/*
 * Shows a payment form in a bottom sheet, loads the shop's treasuries and sends the payment
 * through the supplier actions. Treasury and method are corrected during rendering: once the list
 * arrives, its first treasury is selected and the method is brought in line with what that
 * treasury offers. Choosing another treasury resets the method to that treasury's first one.
 * Submission checks the amount first and goes ahead only when there is a treasury to pay from;
 * useSheetSave then runs the request and holds the busy flag.
 */
import { IonProgressBar } from '@/core/ionic/ion-progress-bar';
import { businessOutline, cardOutline, walletOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useViewContext } from '@/core/localization/localizations-context';
import { useTr } from '@/core/localization/pick-text';
import { supplierPaymentPrefill } from '@/core/models/money-format';
import { ErrorFormatter } from '@/core/utils/error-formatter';
import { openModalBottomSheet, useSheetSave, type IsShown } from '@/core/widgets/modal-bottom-sheet';
import { displayName, type SupplierModel } from '@/features/suppliers/models/supplier-model';
import { supplierActionProvider } from '@/features/suppliers/providers/supplier-actions';
import { checkAmount, type AmountError } from '@/features/suppliers/utils/supplier-amounts';
import type { TreasuryModel } from '@/features/treasuries/models/treasury-model';
import { useTreasuries } from '@/features/treasuries/providers/treasury-queries';
import { SheetAmountField, SheetNotesField, SheetSelect, SupplierSheet } from './SupplierSheet';

export interface RecordPaymentBottomSheetProps {
  readonly supplier: SupplierModel;
  readonly onClose: () => void;
  readonly isShown: IsShown;
}

/** The method in force for a treasury: the one chosen when the treasury offers it, else its first. */
export function methodInForce(treasury: TreasuryModel, method: string): string {
  const methods = treasury.paymentMethods;
  const first = methods[0];
  // With card and cash on offer, 'cash' stays 'cash' and 'vodafone_cash' becomes 'card'. A
  // treasury that lists nothing returns the given method unchanged, which is how the starting
  // 'cash' survives there.
  if (first === undefined || methods.some((entry) => entry.key === method)) return method;
  return first.key;
}

/**
 * Records a payment to a supplier from one of the shop's treasuries, in the method the treasury offers ("cash"
 * when it lists none). The amount starts at the supplier's formal balance when it is above 0; more may be paid
 * (it leaves a credit).
 */
export function RecordPaymentBottomSheet({ supplier, onClose, isShown }: RecordPaymentBottomSheetProps) {
  const tr = useTr();
  const viewContext = useViewContext();
  const { busy, save } = useSheetSave(isShown, onClose);
  const treasuries = useTreasuries();
  // Filled once on mount, so a later change of the balance does not overwrite what the user typed.
  // A balance of 25050 minor units gives '250.50', and 0 gives an empty field.
  const [amount, setAmount] = useState(() => supplierPaymentPrefill(supplier.ledgerBalanceMinor));
  const [notes, setNotes] = useState('');
  const [amountError, setAmountError] = useState<AmountError | null>(null);
  const [selectedTreasuryId, setSelectedTreasuryId] = useState<string | null>(null);
  const [paymentMethod, setPaymentMethod] = useState('cash');
  // Asks tr which of its two texts it picks, because the method labels come as a pair of fields in
  // the data and have to be chosen by language.
  const arabic = tr('en', 'ar') === 'ar';

  const list = treasuries.data ?? [];
  const first = list[0];
  // State set while rendering makes React render again at once. The null condition turns false
  // after the first pass, which keeps this from looping, and a later choice by the user is not
  // overwritten.
  if (selectedTreasuryId === null && first !== undefined) setSelectedTreasuryId(first.id);
  // If the selected id is no longer in the list, for example after a reload, the first treasury
  // stands in; null is left for an empty list alone.
  const chosen = list.find((treasury) => treasury.id === selectedTreasuryId) ?? first ?? null;
  if (chosen !== null) {
    const inForce = methodInForce(chosen, paymentMethod);
    // This settles after one extra render: once the method is the treasury's first key,
    // methodInForce returns that same key and nothing more is set.
    if (inForce !== paymentMethod) setPaymentMethod(inForce);
  }

  const chooseTreasury = (id: string) => {
    setSelectedTreasuryId(id);
    const firstMethod = list.find((treasury) => treasury.id === id)?.paymentMethods[0];
    // Unlike methodInForce, an explicit change of treasury takes the first method even if the new
    // treasury also offers the current one: going from 'cash' to a drawer listing card and cash
    // gives 'card'. A treasury without methods leaves the method alone.
    if (firstMethod !== undefined) setPaymentMethod(firstMethod.key);
  };

  const submit = async () => {
    const check = checkAmount(amount);
    setAmountError(check.ok ? null : check.error);
    // With no treasuries loaded or none in the list, chosen is null and nothing is sent, though a
    // bad amount has already been flagged by then. The request uses chosen.id, the treasury
    // actually displayed, not the stored id.
    if (!check.ok || selectedTreasuryId === null || chosen === null) return;
    await save(
      () =>
        supplierActionProvider
          .getState()
          .recordPayment(supplier.id, check.major, chosen.id, paymentMethod, notes.trim()),
      tr('Payment recorded successfully', 'تم تسجيل السداد بنجاح'),
    );
  };

  let treasuryBlock;
  // The order of these branches matters: while loading, and after a failed first load, the list is
  // empty too, so testing chosen first would claim that there are no cash drawers.
  if (treasuries.isPending) {
    treasuryBlock = (
      <IonProgressBar type="indeterminate" aria-label={tr('Loading treasuries', 'جار تحميل الخزائن')} />
    );
  } else if (treasuries.isError) {
    treasuryBlock = <p className="ss-message">{ErrorFormatter.format(treasuries.error, viewContext)}</p>;
  } else if (chosen === null) {
    treasuryBlock = <p className="ss-message">{tr('No cash drawers available', 'لا توجد خزائن متاحة')}</p>;
  } else {
    treasuryBlock = (
      <>
        <SheetSelect
          icon={businessOutline}
          label={tr('Treasury', 'الخزينة')}
          value={chosen.id}
          options={list.map((treasury) => ({
            value: treasury.id,
            label: `${treasury.name} (${treasury.balance.formatted})`,
          }))}
          onChange={chooseTreasury}
          testId="payment-treasury"
        />
        {chosen.paymentMethods.length > 0 && (
          <SheetSelect
            key={chosen.id}
            icon={cardOutline}
            label={tr('Payment Method', 'طريقة الدفع')}
            value={methodInForce(chosen, paymentMethod)}
            options={chosen.paymentMethods.map((method) => ({
              value: method.key,
              label: arabic ? method.labelAr : method.labelEn,
            }))}
            onChange={setPaymentMethod}
            testId="payment-method"
          />
        )}
      </>
    );
  }

  return (
    <SupplierSheet
      title={tr('Record Payment', 'سداد دفعة للمورد')}
      submitLabel={tr('Pay', 'سداد')}
      busy={busy}
      onClose={onClose}
      onSubmit={() => void submit()}
      band={{
        icon: walletOutline,
        title: displayName(supplier),
        subtitle: `${tr('Ledger Balance', 'الرصيد الدفتري')}: ${supplier.ledgerBalanceFormatted}`,
      }}
      testId="record-payment-sheet"
    >
      <SheetAmountField
        label={tr('Payment Amount', 'مبلغ السداد')}
        value={amount}
        onChange={setAmount}
        error={amountError}
        testId="payment-amount"
      />
      {treasuryBlock}
      <SheetNotesField value={notes} onChange={setNotes} testId="payment-notes" />
    </SupplierSheet>
  );
}

/**
 * Entry point for callers; each call opens a sheet whose form state starts afresh from the
 * supplier passed in.
 */
export function showRecordPaymentSheet(supplier: SupplierModel): void {
  openModalBottomSheet((close, isShown) => (
    <RecordPaymentBottomSheet supplier={supplier} onClose={close} isShown={isShown} />
  ));
}
