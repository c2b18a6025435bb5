/*
 * A form that records one expense: treasury, category, amount and description. Two queries fill
 * the pickers, and each picker gives way to a loading or error display until its list is there.
 * Submit checks all fields together, then saves through expensesStore. The save can outlast the
 * sheet, so everything done to the view after it first asks whether the sheet is still open.
 */
import { IonSpinner } from '@ionic/react';
import { useState } from 'react';
import { useL10n, useViewContext } from '@/core/localization/localizations-context';
import { useTr } from '@/core/localization/pick-text';
import { typedMajorToMinor } from '@/core/models/money-convert';
import { appLogger } from '@/core/utils/app-logger';
import { ErrorFormatter } from '@/core/utils/error-formatter';
import { usePlainSnack, useSheetOpen } from '@/core/widgets/view-feedback';
import { localizedName } from '@/features/expenses/models/expense-models';
import { useExpenseCategories } from '@/features/expenses/providers/expense-categories-store';
import { expensesStore } from '@/features/expenses/providers/expenses-store';
import { useTreasuries } from '@/features/treasuries/providers/treasury-queries';
import { ExpenseSelectField, ExpenseTextField, pickerLoadState } from './widgets/ExpenseFormFields';
import { ExpenseSheetPanel } from './widgets/ExpenseSheetPanel';
import './expense-sheets.css';

/**
 * One message per field, where null means that the field has nothing to report.
 */
interface Errors {
  readonly treasury: string | null;
  readonly category: string | null;
  readonly amount: string | null;
  readonly description: string | null;
}

const NO_ERRORS: Errors = { treasury: null, category: null, amount: null, description: null };

/** Records one expense paid out of a treasury under a category; the save reloads the expenses. */
export function RecordExpenseBottomSheet({ onClose }: { readonly onClose: () => void }) {
  const tr = useTr();
  const l10n = useL10n();
  const viewContext = useViewContext();
  const languageCode = l10n?.localeName === 'en' ? 'en' : 'ar';
  const snack = usePlainSnack();
  // Used to close the sheet and, after the wait for the save, to find out whether the user has
  // closed it meanwhile.
  const sheet = useSheetOpen<void>(onClose);
  const treasuries = useTreasuries();
  const categories = useExpenseCategories();
  const [amount, setAmount] = useState('');
  const [description, setDescription] = useState('');
  // Null means nothing picked yet, which submit tells apart from a chosen id; the text fields
  // start as empty strings instead.
  const [categoryId, setCategoryId] = useState<string | null>(null);
  const [treasuryId, setTreasuryId] = useState<string | null>(null);
  const [submitting, setSubmitting] = useState(false);
  const [errors, setErrors] = useState<Errors>(NO_ERRORS);

  const required = tr('Required', 'مطلوب');
  // True once the list has loaded and its picker is on screen. Submit uses these two flags to put
  // "Required" only on a picker the user can see.
  const treasuryShown = treasuries.isSuccess;
  const categoryShown = categories.isSuccess;

  const submit = async () => {
    // The button is marked busy but not disabled, so this check is what stops a second press from
    // recording the expense twice.
    if (submitting) return;
    const amountMinor = typedMajorToMinor('amount_minor', amount);
    // A picker whose list is missing gets no message here, since it has no field to carry one; the
    // id check further down covers that case. For the amount, empty text is "Required", while
    // unreadable text and results of 0 or less are invalid.
    const found: Errors = {
      treasury: treasuryShown && treasuryId === null ? required : null,
      category: categoryShown && categoryId === null ? required : null,
      // Money goes out only in an amount above 0 (0.001 is 0 in minor units).
      amount: amount === '' ? required : amountMinor === null || amountMinor <= 0 ? 'Invalid amount' : null,
      description: description === '' ? required : null,
    };
    // Replaces the whole set, so messages from an earlier attempt disappear for fields that are
    // now filled in.
    setErrors(found);
    // The amount test repeats what found.amount already says, but it also tells TypeScript that
    // amountMinor is a number from here on.
    if (Object.values(found).some((error) => error !== null) || amountMinor === null || amountMinor <= 0)
      return;
    // Reached with a null id when a list is still loading or failed to load. It also narrows both
    // ids to strings for the save.
    if (categoryId === null || treasuryId === null) {
      snack(tr('Please select a category and treasury', 'الرجاء اختيار فئة وخزينة'));
      return;
    }
    setSubmitting(true);
    try {
      // The description goes out as typed, without trimming. Waiting here means that the success
      // message comes after the store has finished its work.
      await expensesStore.recordExpense({ amountMinor, categoryId, description, treasuryId });
      // If the sheet was closed during the save, the expense is still recorded but no message is
      // shown.
      if (sheet.isOpen()) {
        sheet.close();
        snack(tr('Expense recorded successfully', 'تم تسجيل المصروف بنجاح'));
      }
    } catch (error) {
      // Logged even when the sheet is gone, as the user then sees nothing of the failure.
      appLogger.debug('Recording the expense failed: ', error);
      if (sheet.isOpen()) snack(tr('Error: ', 'خطأ: ') + ErrorFormatter.format(error, viewContext));
    } finally {
      // Runs after success and failure alike. After a failure it brings back the Submit button
      // with the typed values intact, ready for another try.
      if (sheet.isOpen()) setSubmitting(false);
    }
  };

  const loading = tr('Loading', 'جاري التحميل');
  // pickerLoadState gives what to show while the list is loading or has failed; when it gives null
  // or undefined, the ?? falls through to the real picker.
  const treasuryPicker = pickerLoadState(
    treasuries,
    loading,
    tr('Error loading treasuries', 'خطأ في تحميل الخزن'),
  ) ?? (
    <ExpenseSelectField
      label={tr('Treasury', 'الخزينة')}
      value={treasuryId}
      options={(treasuries.data ?? []).map((treasury) => ({ value: treasury.id, label: treasury.name }))}
      onChange={setTreasuryId}
      error={errors.treasury}
      testId="record-expense-treasury"
    />
  );
  const categoryPicker = pickerLoadState(
    categories,
    loading,
    tr('Error loading categories', 'خطأ في تحميل الفئات'),
  ) ?? (
    <ExpenseSelectField
      label={tr('Category', 'الفئة')}
      value={categoryId}
      options={(categories.data ?? []).map((category) => ({
        value: category.id,
        label: `${category.icon} ${localizedName(category, languageCode)}`,
      }))}
      onChange={setCategoryId}
      error={errors.category}
      testId="record-expense-category"
    />
  );

  // While saving, the spinner replaces the button's text, so the aria-label takes over to keep the
  // button's name for screen readers.
  return (
    <ExpenseSheetPanel className="expense-sheet" testId="record-expense-sheet">
      <h2 className="expense-sheet-title">{tr('Record Expense', 'تسجيل مصروف')}</h2>
      {treasuryPicker}
      {categoryPicker}
      <ExpenseTextField
        label={tr('Amount', 'المبلغ')}
        value={amount}
        onChange={setAmount}
        prefix="EGP "
        inputMode="decimal"
        error={errors.amount}
        testId="record-expense-amount"
      />
      <ExpenseTextField
        label={tr('Description', 'الوصف')}
        value={description}
        onChange={setDescription}
        multiline
        error={errors.description}
        testId="record-expense-description"
      />
      <button
        type="button"
        className="od-btn expense-sheet-save"
        data-testid="record-expense-submit"
        aria-busy={submitting ? true : undefined}
        aria-label={submitting ? tr('Submit', 'تقديم') : undefined}
        onClick={() => void submit()}
      >
        {submitting ? (
          <IonSpinner name="crescent" className="expense-sheet-save-spinner" />
        ) : (
          tr('Submit', 'تقديم')
        )}
      </button>
    </ExpenseSheetPanel>
  );
}
