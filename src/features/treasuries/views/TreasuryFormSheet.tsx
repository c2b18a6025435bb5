/*
 * Renders the form that creates or edits a treasury, and opens it in a sheet as a promise. A null
 * treasury means create mode, and that one test decides which fields appear, what is validated and
 * which store action runs. Entered values sit in local state seeded from the treasury, while
 * branches and payment methods come from queries and are matched to the selection by id. Save
 * validates, awaits the action and closes with its result.
 */
import { IonIcon } from '@ionic/react';
import { cashOutline, createOutline, ribbonOutline, walletOutline } from 'ionicons/icons';
import { useId, useState, type FormEvent } from 'react';
import { useViewContext } from '@/core/localization/localizations-context';
import { useLanguageCode } from './use-language-code';
import { useTr } from '@/core/localization/pick-text';
import { ErrorFormatter } from '@/core/utils/error-formatter';
import { showAdaptiveBottomSheet } from '@/core/widgets/adaptive-sheet-store';
import { FormField } from '@/core/widgets/FormField';
import { SheetFrame, SheetSaveButton } from '@/core/widgets/SheetFrame';
import { useSheetOpen } from '@/core/widgets/view-feedback';
import { useBranches } from '@/features/branches/providers/branch-queries';
import { localizedLabel } from '@/features/treasuries/models/payment-method-model';
import type { TreasuryModel } from '@/features/treasuries/models/treasury-model';
import { usePaymentMethods } from '@/features/treasuries/providers/treasury-queries';
import { treasuryActionStore } from '@/features/treasuries/providers/treasury-action-store';
import { readOpeningBalance, toggleId } from '@/features/treasuries/utils/treasury-form';
import { TreasurySheetLoading, TreasurySheetSection } from './widgets/TreasurySheetParts';
import { FormTextField } from '@/core/widgets/FormTextField';
import { TreasuryAmountField } from './widgets/TreasuryAmountField';
import { SelectOptions } from '@/core/widgets/SelectOptions';

/**
 * Offered in create mode only. The form starts on 'EGP', so that code has to stay in the list for
 * the select to have a matching option.
 */
export const TREASURY_CURRENCIES = ['EGP', 'SAR', 'AED', 'USD', 'EUR', 'KWD'] as const;

/**
 * The shape that branches and payment methods are both reduced to, so one chip group serves the
 * two lists. The id goes into the selection; the caller works out the label.
 */
interface Choice {
  readonly id: string;
  readonly label: string;
}

/** One group of selectable chips with its "Select All" / "Deselect All" links once its list has loaded. */
function ChoiceGroup({
  title,
  note,
  state,
  choices,
  emptyText,
  selected,
  testId,
  onChange,
}: {
  readonly title: string;
  /**
   * Shown under the heading in every load state, pending and error included.
   */
  readonly note?: string;
  /**
   * Decides the body: pending shows the loading line, success shows the links and chips, and error
   * leaves just the title and the note.
   */
  readonly state: 'pending' | 'error' | 'success';
  readonly choices: readonly Choice[];
  /**
   * Null means that a loaded but empty list shows no text.
   */
  readonly emptyText: string | null;
  /**
   * Owned by the parent. An id with no matching choice has no chip; Select All and Deselect All
   * replace the whole list, so such an id goes with them.
   */
  readonly selected: readonly string[];
  readonly testId: string;
  /**
   * Receives the complete next selection, not the one id that changed, so a state setter can be
   * passed straight in. With choices a, b and c, Select All hands over all three ids and Deselect
   * All an empty array.
   */
  readonly onChange: (ids: string[]) => void;
}) {
  const tr = useTr();
  // Names the chip group after its heading for screen readers; useId keeps the two groups on one
  // form from sharing an id.
  const headingId = useId();
  return (
    <TreasurySheetSection>
      <div className="od-spread-row ts-section-head">
        <h3 id={headingId}>{title}</h3>
        {state === 'success' && (
          <span className="ts-links">
            <button
              type="button"
              className="od-text-btn"
              data-testid={`${testId}-select-all`}
              onClick={() => onChange(choices.map((choice) => choice.id))}
            >
              {tr('Select All', 'تحديد الكل')}
            </button>
            <span aria-hidden="true">|</span>
            <button
              type="button"
              className="od-text-btn"
              data-testid={`${testId}-deselect-all`}
              onClick={() => onChange([])}
            >
              {tr('Deselect All', 'إلغاء تحديد الكل')}
            </button>
          </span>
        )}
      </div>
      {note !== undefined && <p className="ts-note">{note}</p>}
      {state === 'pending' && <TreasurySheetLoading label={tr('Loading', 'جارٍ التحميل')} />}
      {state === 'success' && choices.length === 0 && emptyText !== null && (
        <p className="ts-note">{emptyText}</p>
      )}
      {state === 'success' && choices.length > 0 && (
        <div className="od-wrap-row" role="group" aria-labelledby={headingId} data-testid={testId}>
          {choices.map((choice) => (
            <button
              key={choice.id}
              type="button"
              className="od-list-chip ts-chip"
              aria-pressed={selected.includes(choice.id)}
              onClick={() => onChange(toggleId(selected, choice.id))}
            >
              {choice.label}
            </button>
          ))}
        </div>
      )}
    </TreasurySheetSection>
  );
}

export interface TreasuryFormProps {
  /** The treasury to edit; none creates one. */
  readonly treasury: TreasuryModel | null;
  /** With the saved treasury after a save; with nothing when the user closes the sheet. */
  readonly onClose: (saved?: TreasuryModel) => void;
}

/**
 * Creates a treasury (name, currency, opening balance, branches, payment methods) or edits one (name, branches,
 * payment methods). Checked only on Save; a failed save shows its text at the top and keeps what was entered.
 */
export function TreasuryForm({ treasury, onClose }: TreasuryFormProps) {
  const tr = useTr();
  const language = useLanguageCode();
  // Read during render because a hook cannot be called inside submit, where the catch block needs
  // it to word the error.
  const viewContext = useViewContext();
  // isOpen is asked again after the request, because the user can dismiss the sheet while it runs.
  const { close, isOpen } = useSheetOpen(onClose);
  const branches = useBranches();
  const paymentMethods = usePaymentMethods();
  const editing = treasury !== null;
  // The treasury is read for initial values on the first render only; another treasury passed to a
  // mounted form would not refill the fields.
  const [name, setName] = useState(treasury?.name ?? '');
  // Kept as typed text, so a value that fails the check stays visible; submit parses it.
  const [openingBalance, setOpeningBalance] = useState('');
  const [currency, setCurrency] = useState<string>('EGP');
  const [branchIds, setBranchIds] = useState<string[]>(
    () => treasury?.branches.map((branch) => branch.id) ?? [],
  );
  // Spread into a new array, so the state does not hold the model's own list.
  const [methodIds, setMethodIds] = useState<string[]>(() => [...(treasury?.paymentMethodIds ?? [])]);
  // Both field flags change in submit alone, so a message stays under its field during typing
  // until the next Save.
  const [nameMissing, setNameMissing] = useState(false);
  const [balanceInvalid, setBalanceInvalid] = useState(false);
  // Cleared on failure only; a successful save closes the sheet instead.
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);

  // Validates first and sends after that. A name of '  Safe ' goes out as 'Safe', while '   '
  // trims to nothing, marks the name as missing and sends no request.
  const submit = async (event: FormEvent) => {
    event.preventDefault();
    if (busy) return;
    const trimmedName = name.trim();
    // Edit mode has no balance field, so nothing is parsed. The null makes both later tests on
    // kind false, and the balance neither blocks the save nor gets sent.
    const balance = editing ? null : readOpeningBalance(openingBalance);
    const missing = trimmedName === '';
    const invalid = balance?.kind === 'invalid';
    // Both flags are set before the early return, so a missing name and a bad balance are reported
    // together and a corrected field loses its message.
    setNameMissing(missing);
    setBalanceInvalid(invalid);
    if (missing || invalid) return;
    setBusy(true);
    setFailure(null);
    const actions = treasuryActionStore.getState();
    try {
      // An update passes both id lists even when empty, so clearing every chip reaches the action
      // as an empty list. A create passes undefined for an empty list, and also for a balance that
      // was not read as an amount.
      const saved = treasury
        ? await actions.updateTreasury({
            id: treasury.id,
            name: trimmedName,
            branchIds,
            paymentMethodIds: methodIds,
          })
        : await actions.createTreasury({
            name: trimmedName,
            currency,
            initialBalance: balance?.kind === 'amount' ? balance.major : undefined,
            branchIds: branchIds.length > 0 ? branchIds : undefined,
            paymentMethodIds: methodIds.length > 0 ? methodIds : undefined,
          });
      // A sheet the user has already closed must not report a second time. A null result is turned
      // into undefined, the value onClose takes for no treasury.
      if (isOpen()) close(saved ?? undefined);
    } catch (error) {
      // With the sheet gone there is no place left to show the message, so the failure ends here.
      if (!isOpen()) return;
      setBusy(false);
      setFailure(ErrorFormatter.format(error, viewContext));
    }
  };

  // Save is not disabled for invalid input, since the checks run on submit. Until a query has
  // delivered, its group gets an empty list and shows no chips.
  return (
    <SheetFrame
      className="treasury-sheet"
      testId="treasury-form-sheet"
      title={editing ? tr('Edit Treasury', 'تعديل الخزينة') : tr('Create Treasury', 'إنشاء خزينة')}
      icon={
        <IonIcon
          icon={editing ? createOutline : walletOutline}
          aria-hidden="true"
          className="sheet-frame-icon"
        />
      }
      closeTestId="treasury-sheet-close"
      onClose={() => close()}
      error={failure}
      errorTestId="treasury-sheet-error"
      onSubmit={submit}
    >
      <FormTextField
        label={tr('Treasury Name', 'اسم الخزينة')}
        icon={ribbonOutline}
        hint={tr('Enter details', 'أدخل التفاصيل')}
        value={name}
        error={nameMissing ? tr('Required', 'مطلوب') : null}
        testId="treasury-form-name"
        onChange={setName}
        boxClassName="ts-input"
      />
      {!editing && (
        <>
          <FormField label={tr('EGP', 'جنيه')} icon={cashOutline} boxClassName="ts-input">
            {({ id }) => (
              <select
                id={id}
                value={currency}
                data-testid="treasury-form-currency"
                onChange={(event) => setCurrency(event.target.value)}
              >
                <SelectOptions options={TREASURY_CURRENCIES.map((code) => ({ value: code, label: code }))} />
              </select>
            )}
          </FormField>
          <TreasuryAmountField
            label={tr('Initial Balance', 'الرصيد الافتتاحي')}
            value={openingBalance}
            error={balanceInvalid ? tr('Invalid format', 'تنسيق غير صالح') : null}
            testId="treasury-form-balance"
            onChange={setOpeningBalance}
          />
        </>
      )}
      <ChoiceGroup
        title={tr('Branches', 'الفروع')}
        state={branches.status}
        choices={(branches.data ?? []).map((branch) => ({ id: branch.id, label: branch.name }))}
        emptyText={tr('No branches found', 'لا توجد فروع')}
        selected={branchIds}
        testId="treasury-form-branches"
        onChange={setBranchIds}
      />
      <ChoiceGroup
        title={tr('Accepted Payment Methods', 'طرق الدفع المقبولة')}
        note={tr('Accepts all payment methods', 'تقبل جميع طرق الدفع')}
        state={paymentMethods.status}
        choices={(paymentMethods.data ?? []).map((method) => ({
          id: method.id,
          label: localizedLabel(method, language),
        }))}
        emptyText={null}
        selected={methodIds}
        testId="treasury-form-methods"
        onChange={setMethodIds}
      />
      <SheetSaveButton label={tr('Save', 'حفظ')} busy={busy} disabled={false} testId="treasury-form-save" />
    </SheetFrame>
  );
}

/** `TreasuryFormSheet.show`: a bottom sheet on phones, a centred dialog on tablets. */
export const TreasuryFormSheet = {
  /** Resolves with the saved treasury, or with nothing when the sheet was closed without saving. */
  show(treasury: TreasuryModel | null = null): Promise<TreasuryModel | undefined> {
    // The close given by the sheet host settles the promise. The form reaches it only through
    // onClose, so it does not depend on how it is presented.
    return showAdaptiveBottomSheet<TreasuryModel>(
      (close) => <TreasuryForm treasury={treasury} onClose={(saved) => close(saved)} />,
      { backgroundColor: 'transparent' },
    );
  },
} as const;
