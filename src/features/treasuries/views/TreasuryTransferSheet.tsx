/*
 * Shows the form that moves money from one treasury to another, and opens it in a sheet as a
 * promise. Opening refetches the shared treasury list, and the source, its balance and the
 * no-funds state are derived from that list on each render. Submit hands the chosen ids, the
 * amount text and the list to one check, whose result leads to field messages, a message in the
 * error box or a request. Success closes the sheet with true; failure keeps the values for another
 * try.
 */
import { IonIcon } from '@ionic/react';
import { businessOutline, documentTextOutline, swapHorizontal, walletOutline, warning } from 'ionicons/icons';
import { useEffect, useState, type FormEvent } from 'react';
import { useViewContext } from '@/core/localization/localizations-context';
import { useTr } from '@/core/localization/pick-text';
import { ErrorFormatter } from '@/core/utils/error-formatter';
import { showAdaptiveBottomSheet } from '@/core/widgets/adaptive-sheet-store';
import { FormField } from '@/core/widgets/FormField';
import { SheetFrame, SheetSaveButton } from '@/core/widgets/SheetFrame';
import { useSheetOpen } from '@/core/widgets/view-feedback';
import type { TreasuryModel } from '@/features/treasuries/models/treasury-model';
import {
  treasuriesListStore,
  useTreasuriesList,
} from '@/features/treasuries/providers/treasuries-list-store';
import { treasuryActionStore } from '@/features/treasuries/providers/treasury-action-store';
import { treasuryBalanceMinor } from '@/features/treasuries/utils/treasury-sums';
import {
  checkTransfer,
  TRANSFER_PROBLEM_TEXTS,
  type TransferFieldErrors,
} from '@/features/treasuries/utils/treasury-transfer';
import { FormTextField } from '@/core/widgets/FormTextField';
import { TreasuryAmountField } from './widgets/TreasuryAmountField';
import { SelectOptions } from '@/core/widgets/SelectOptions';

/**
 * Also written back by submit when the check reports no field errors, which removes the messages
 * of an earlier attempt.
 */
const NO_FIELD_ERRORS: TransferFieldErrors = { source: false, target: false, amount: null };

/**
 * Gives 'Drawer (100.00 EGP)' for a treasury named Drawer that holds 100.00 EGP.
 */
const entryText = (treasury: TreasuryModel) => `${treasury.name} (${treasury.balance.formatted})`;

/**
 * One select for both ends of the transfer. The source disables treasuries without money; the
 * target does not, because an empty treasury can still receive.
 */
function TreasuryPicker({
  label,
  hint,
  icon,
  value,
  treasuries,
  disabledWhenEmpty,
  error,
  testId,
  onChange,
}: {
  readonly label: string;
  readonly hint: string;
  readonly icon: string;
  /**
   * Null is shown as the empty string, which selects the placeholder.
   */
  readonly value: string | null;
  readonly treasuries: readonly TreasuryModel[];
  /**
   * Empty means a balance of zero or less in minor units, so a negative balance is disabled as
   * well.
   */
  readonly disabledWhenEmpty: boolean;
  readonly error: string | null;
  readonly testId: string;
  readonly onChange: (id: string) => void;
}) {
  return (
    <FormField label={label} icon={icon} error={error} boxClassName="ts-input">
      {(control) => (
        <select
          {...control}
          value={value ?? ''}
          data-testid={testId}
          onChange={(event) => onChange(event.target.value)}
        >
          <SelectOptions
            placeholder={hint}
            options={treasuries.map((treasury) => ({
              value: treasury.id,
              label: entryText(treasury),
              disabled: disabledWhenEmpty && treasuryBalanceMinor(treasury) <= 0,
            }))}
          />
        </select>
      )}
    </FormField>
  );
}

export interface TreasuryTransferProps {
  /**
   * Preselects the source; null and undefined both start without one. The id is not checked
   * against the list, and as long as no treasury matches it, neither a balance nor a warning
   * appears.
   */
  readonly initialSourceId?: string | null;
  /** With true after a transfer; with nothing when the sheet is closed otherwise. */
  readonly onClose: (done?: true) => void;
}

/**
 * An internal transfer between two treasuries of one currency. The choice, the currency and the amount against
 * the source's balance are checked before anything is sent; every failure ends as one message in the red box.
 */
export function TreasuryTransfer({ initialSourceId, onClose }: TreasuryTransferProps) {
  const tr = useTr();
  const viewContext = useViewContext();
  const { close, isOpen } = useSheetOpen(onClose);
  const treasuries = useTreasuriesList((state) => state.treasuries);
  // Ids are kept and not models, so a refetched list brings its new balance to a treasury already
  // chosen.
  const [fromId, setFromId] = useState<string | null>(initialSourceId ?? null);
  const [toId, setToId] = useState<string | null>(null);
  // Text as typed or as copied by Transfer All; the check turns it into the number that is sent.
  const [amount, setAmount] = useState('');
  const [notes, setNotes] = useState('');
  const [fieldErrors, setFieldErrors] = useState<TransferFieldErrors>(NO_FIELD_ERRORS);
  const [submitting, setSubmitting] = useState(false);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);

  // The balances may have moved since the list was fetched: the sheet works on a fresh list.
  useEffect(() => {
    // Runs once per mount and is not awaited, so the sheet can already show the stored list while
    // the new one loads.
    void treasuriesListStore.getState().fetchTreasuries();
  }, []);

  // Undefined stands for two cases: nothing chosen yet, or an id that the list does not contain.
  const source = fromId === null ? undefined : treasuries.find((treasury) => treasury.id === fromId);
  // A missing source does not count as having no funds. Submit therefore stays enabled, and
  // pressing it can report the choice that is missing.
  const noFunds = source !== undefined && treasuryBalanceMinor(source) <= 0;

  // The target list leaves out the source, so a target equal to the new source would have no
  // option left. With target 3, choosing source 3 resets the target to null, while choosing source
  // 1 keeps it.
  const chooseSource = (id: string) => {
    setFromId(id);
    if (toId === id) setToId(null);
  };

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    if (submitting) return;
    // Compares with the list from the latest render, so balances that arrived after opening count.
    const check = checkTransfer({ fromId, toId, amountText: amount }, treasuries);
    // Set before the returns below, so each attempt replaces the field messages of the one before.
    setFieldErrors(check.kind === 'fields' ? check.errors : NO_FIELD_ERRORS);
    if (check.kind === 'fields' || check.kind === 'missing') return;
    // These problems concern the fields in combination, such as 100.01 from a balance of 100.00 or
    // EGP to USD, so the text goes to the error box and not under one field.
    if (check.kind === 'problem') {
      const text = TRANSFER_PROBLEM_TEXTS[check.problem];
      setErrorMessage(tr(text.en, text.ar));
      return;
    }
    // The check result does not carry the ids, so TypeScript still sees both as nullable; this
    // narrows them for the call.
    if (fromId === null || toId === null) return;
    setSubmitting(true);
    setErrorMessage(null);
    try {
      // Notes are trimmed here, so spaces alone become an empty string.
      await treasuryActionStore.getState().transfer({
        fromTreasuryId: fromId,
        toTreasuryId: toId,
        amount: check.amount,
        notes: notes.trim(),
      });
      // Closing the sheet does not cancel a running request. If the user left meanwhile, the sheet
      // has already reported and must not report again.
      if (isOpen()) close(true);
    } catch (error) {
      if (!isOpen()) return;
      // Releases the button for a retry. The ids, amount and notes are left alone, so the same
      // transfer can be sent again as it stands.
      setSubmitting(false);
      setErrorMessage(ErrorFormatter.format(error, viewContext));
    }
  };

  // The check tells an empty amount from an unusable one: '' gives 'required', while '0', '-5' and
  // 'abc' give 'invalid'.
  const amountError =
    fieldErrors.amount === 'required'
      ? tr('Required', 'مطلوب')
      : fieldErrors.amount === 'invalid'
        ? tr('Invalid format', 'تنسيق غير صالح')
        : null;
  // The warning and the available balance exclude each other, and both need a source found in the
  // list. Transfer All copies the plain amount, such as '1500.50', because the formatted '1,500.50
  // EGP' is meant for reading and not for the amount field.
  return (
    <SheetFrame
      className="treasury-sheet"
      testId="treasury-transfer-sheet"
      title={tr('Internal Transfer', 'التحويل الداخلي')}
      icon={<IonIcon icon={swapHorizontal} aria-hidden="true" className="sheet-frame-icon" />}
      closeTestId="treasury-sheet-close"
      onClose={() => close()}
      error={errorMessage}
      errorTestId="treasury-sheet-error"
      onSubmit={submit}
    >
      <TreasuryPicker
        label={tr('Source Treasury', 'الخزينة المصدر')}
        hint={tr('Select source treasury', 'اختر الخزينة المصدر')}
        icon={walletOutline}
        value={fromId}
        treasuries={treasuries}
        disabledWhenEmpty
        error={fieldErrors.source ? tr('Select source treasury', 'اختر الخزينة المصدر') : null}
        testId="transfer-source"
        onChange={chooseSource}
      />
      <TreasuryPicker
        label={tr('Destination Treasury', 'الخزينة المستلمة')}
        hint={tr('Select target treasury', 'اختر الخزينة المستلمة')}
        icon={businessOutline}
        value={toId}
        treasuries={treasuries.filter((treasury) => treasury.id !== fromId)}
        disabledWhenEmpty={false}
        error={fieldErrors.target ? tr('Select target treasury', 'اختر الخزينة المستلمة') : null}
        testId="transfer-target"
        onChange={setToId}
      />
      {source !== undefined &&
        (noFunds ? (
          <div className="ts-warning" data-testid="transfer-no-funds">
            <IonIcon icon={warning} aria-hidden="true" />
            {tr('Source treasury has no funds to transfer', 'الخزينة المصدر لا تحتوي على رصيد للتحويل')}
          </div>
        ) : (
          <div className="od-spread-row ts-available" data-testid="transfer-available">
            <span>
              {tr('Available Balance', 'الرصيد المتاح')}: <bdi>{source.balance.formatted}</bdi>
            </span>
            <button type="button" data-testid="transfer-all" onClick={() => setAmount(source.balance.amount)}>
              {tr('Transfer All', 'تحويل الكل')}
            </button>
          </div>
        ))}
      <TreasuryAmountField
        label={tr('Transfer Amount', 'مبلغ التحويل')}
        value={amount}
        error={amountError}
        testId="transfer-amount"
        onChange={setAmount}
      />
      <FormTextField
        label={tr('Notes / Reason', 'ملاحظات / سبب التحويل')}
        icon={documentTextOutline}
        hint={tr('e.g. End of shift safe drop', 'مثال: إيداع نهاية الوردية')}
        value={notes}
        error={null}
        testId="transfer-notes"
        onChange={setNotes}
        boxClassName="ts-input"
      />
      <SheetSaveButton
        label={tr('Execute Transfer', 'تنفيذ التحويل')}
        busy={submitting}
        disabled={noFunds}
        testId="transfer-submit"
      />
    </SheetFrame>
  );
}

/** `TreasuryTransferSheet.show`: a bottom sheet on phones, a centred dialog on tablets. */
export const TreasuryTransferSheet = {
  /** Resolves with true after a transfer, with nothing when the sheet was closed otherwise. */
  show(initialSourceId?: string | null): Promise<true | undefined> {
    // The component knows only its onClose; the host's close, passed through it, settles the
    // promise.
    return showAdaptiveBottomSheet<true>(
      (close) => <TreasuryTransfer initialSourceId={initialSourceId} onClose={(done) => close(done)} />,
      { backgroundColor: 'transparent' },
    );
  },
} as const;
