/*
 * Edits a draft of one expense category and sends it to the categories store, as a new category or
 * as changes to an existing one. The starting values are kept beside the draft, so that a save can
 * tell what was touched. Pressing save checks the draft, locks against a second press, waits for
 * the store, then closes the sheet or leaves it open with the draft intact. The sheet can be
 * closed while a request runs, so everything after the wait first asks whether it is still open.
 * Callers open it through show, which supplies onClose.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { checkmark, close as closeIcon } from 'ionicons/icons';
import { useState } from 'react';
import { useViewContext } from '@/core/localization/localizations-context';
import { useTr } from '@/core/localization/pick-text';
import { appLogger } from '@/core/utils/app-logger';
import { ErrorFormatter } from '@/core/utils/error-formatter';
import { showAdaptiveBottomSheet } from '@/core/widgets/adaptive-sheet-store';
import { useSheetOpen, useSnack } from '@/core/widgets/view-feedback';
import type { ExpenseCategoryModel } from '@/features/expenses/models/expense-models';
import { expenseCategoriesListStore } from '@/features/expenses/providers/expense-categories-store';
import { cssOf, cssWithOpacity, parseHex } from '@/features/expenses/utils/expense-colors';
import {
  CATEGORY_COLORS,
  CATEGORY_ICONS,
  categoryFieldsOf,
  checkCategoryForm,
  initialCategoryForm,
  type CategoryFormErrors,
  type CategoryFormValues,
} from './category-form-model';
import { ExpenseTextField } from './widgets/ExpenseFormFields';
import { ExpenseSheetPanel } from './widgets/ExpenseSheetPanel';
import './expense-sheets.css';
import { IconButton } from '@/core/widgets/IconButton';

/**
 * The state before the first press of save: an empty form shows no complaints until the user tries
 * to send it.
 */
const NO_ERRORS: CategoryFormErrors = { nameAr: false, budget: false };

export interface ExpenseCategoryFormSheetProps {
  /** The category to edit; none for a new one. */
  readonly category?: ExpenseCategoryModel | null;
  /**
   * Must take the sheet off the screen; the form calls it through useSheetOpen and does not hide
   * itself.
   */
  readonly onClose: () => void;
}

/** Creates or edits one expense category: icon, colour, names, monthly budget and the active flag. */
export function ExpenseCategoryFormSheet({ category = null, onClose }: ExpenseCategoryFormSheetProps) {
  const tr = useTr();
  const viewContext = useViewContext();
  const snack = useSnack();
  // Wraps onClose and knows whether the sheet is still open, which submit asks after its wait.
  const sheet = useSheetOpen<void>(onClose);
  const editing = category !== null;
  // Kept in state without a setter, so it stays as it was on the first render. categoryFieldsOf
  // compares the draft with it: a budget prefilled as "1500" and not touched is left out of the
  // update.
  const [initial] = useState(() => initialCategoryForm(category));
  const [values, setValues] = useState<CategoryFormValues>(initial);
  const [errors, setErrors] = useState<CategoryFormErrors>(NO_ERRORS);
  const [saving, setSaving] = useState(false);
  // Merges into the current draft rather than the one of this render, so two changes in quick
  // succession both count. It leaves the errors alone: a message stays until the next press of
  // save.
  const change = (changes: Partial<CategoryFormValues>) =>
    setValues((current) => ({ ...current, ...changes }));

  // Follows the draft, so the preview takes on a new colour as soon as a swatch is pressed.
  const colour = parseHex(values.color);

  // Checks, then saves. The order matters: the lock is set only after the checks pass, so a form
  // with errors can be sent again at once.
  const submit = async () => {
    // The button is not disabled during a save, just marked busy, so further presses arrive here
    // and are dropped.
    if (saving) return;
    const found = checkCategoryForm(values);
    // Also set when nothing was found, which clears the messages of an earlier try.
    setErrors(found);
    if (found.nameAr || found.budget) return;
    setSaving(true);
    // Built before the wait: what the user types while the request runs is not part of this save.
    const fields = categoryFieldsOf(values, initial, editing);
    try {
      if (category === null) await expenseCategoriesListStore.createCategory(fields);
      else await expenseCategoriesListStore.updateCategory(category.id, fields);
      // If the user closed the sheet meanwhile, the save still counts, but there is no message and
      // no second close.
      if (sheet.isOpen()) {
        snack(
          editing
            ? tr('Expense category updated successfully', 'تم تحديث تصنيف المصروف بنجاح')
            : tr('Expense category created successfully', 'تم إنشاء تصنيف المصروف بنجاح'),
          'success',
        );
        sheet.close();
      }
    } catch (error) {
      appLogger.debug('Saving the expense category failed: ', error);
      // The sheet stays open and the draft is not reset, so the user can correct it and press save
      // again.
      if (sheet.isOpen()) snack(ErrorFormatter.format(error, viewContext), 'error');
    } finally {
      // Unlocks the form after a failure. Once the sheet has closed there is no form left to
      // unlock, so the state is not touched.
      if (sheet.isOpen()) setSaving(false);
    }
  };

  // Used twice on the button: as its text, and as its accessible name while the spinner stands in
  // for the text.
  const saveLabel = editing ? tr('Save Changes', 'حفظ التعديلات') : tr('Create Category', 'إنشاء التصنيف');
  return (
    <ExpenseSheetPanel className="expense-sheet category-sheet" testId="category-form-sheet">
      <div className="od-spread-row category-sheet-head">
        <h2 className="expense-sheet-title">
          {editing
            ? tr('Edit Expense Category', 'تعديل تصنيف مصروف')
            : tr('New Expense Category', 'إضافة تصنيف مصروف جديد')}
        </h2>
        <IconButton
          icon={closeIcon}
          label={tr('Close', 'إغلاق')}
          className="od-icon-btn category-sheet-close"
          onClick={() => sheet.close()}
        />
      </div>

      <div
        className="category-preview"
        data-testid="category-preview"
        style={{ background: cssWithOpacity(colour, 0.15), borderColor: cssOf(colour) }}
        aria-hidden="true"
      >
        {values.icon}
      </div>

      <h3 className="category-sheet-label">{tr('Select Icon', 'اختر الأيقونة')}</h3>
      <div className="category-choices" role="group" aria-label={tr('Select Icon', 'اختر الأيقونة')}>
        {CATEGORY_ICONS.map((icon) => (
          <button
            key={icon}
            type="button"
            className={icon === values.icon ? 'category-icon-choice selected' : 'category-icon-choice'}
            aria-pressed={icon === values.icon}
            aria-label={icon}
            onClick={() => change({ icon })}
          >
            {icon}
          </button>
        ))}
      </div>

      <h3 className="category-sheet-label">{tr('Select Color', 'اختر اللون')}</h3>
      <div className="category-choices" role="group" aria-label={tr('Select Color', 'اختر اللون')}>
        {CATEGORY_COLORS.map((code) => {
          // Compared without regard to case, so a stored "#6366f1" marks the swatch "#6366F1". A
          // stored colour outside the palette marks none, yet stays in the draft until a swatch is
          // pressed.
          const selected = code.toLowerCase() === values.color.toLowerCase();
          return (
            <button
              key={code}
              type="button"
              className={selected ? 'category-color-choice selected' : 'category-color-choice'}
              style={{ background: code }}
              aria-pressed={selected}
              aria-label={code}
              data-testid={`category-color-${code}`}
              onClick={() => change({ color: code })}
            >
              {selected && <IonIcon icon={checkmark} aria-hidden="true" />}
            </button>
          );
        })}
      </div>

      <ExpenseTextField
        label={tr('Category Name (Arabic) *', 'اسم التصنيف (بالعربية) *')}
        value={values.nameAr}
        onChange={(nameAr) => change({ nameAr })}
        error={errors.nameAr ? tr('Please enter category name', 'يرجى إدخال اسم التصنيف') : null}
        testId="category-name-ar"
      />
      <ExpenseTextField
        label={tr('Category Name (English)', 'اسم التصنيف (بالإنجليزية)')}
        value={values.nameEn}
        onChange={(nameEn) => change({ nameEn })}
        testId="category-name-en"
      />
      <ExpenseTextField
        label={tr('Monthly Budget (Optional)', 'الميزانية الشهرية التقديرية (اختياري)')}
        value={values.budget}
        onChange={(budget) => change({ budget })}
        inputMode="decimal"
        error={errors.budget ? tr('Invalid format', 'تنسيق غير صالح') : null}
        testId="category-budget"
      />

      <label className="od-spread-row category-active">
        <span className="category-active-text">
          <span className="category-active-title">{tr('Active Category', 'تصنيف نشط')}</span>
          <span className="category-active-line">
            {tr('Available when recording new expenses', 'يظهر في قائمة التصنيفات عند تسجيل مصروف جديد')}
          </span>
        </span>
        <input
          type="checkbox"
          role="switch"
          className="od-switch category-active-switch"
          checked={values.isActive}
          data-testid="category-active"
          onChange={(event) => change({ isActive: event.target.checked })}
        />
      </label>

      <button
        type="button"
        className="od-btn expense-sheet-save"
        data-testid="category-save"
        aria-busy={saving ? true : undefined}
        aria-label={saving ? saveLabel : undefined}
        onClick={() => void submit()}
      >
        {saving ? <IonSpinner name="crescent" className="expense-sheet-save-spinner" /> : saveLabel}
      </button>
    </ExpenseSheetPanel>
  );
}

/** Opens the form as a bottom sheet on every device; completes when it closes. */
ExpenseCategoryFormSheet.show = async (options: { readonly category?: ExpenseCategoryModel | null } = {}) => {
  // The sheet passes no result back, so a caller learns that it closed but not whether anything
  // was saved. A missing category becomes null, which the form takes as a new one.
  await showAdaptiveBottomSheet<void>(
    (close) => <ExpenseCategoryFormSheet category={options.category ?? null} onClose={() => close()} />,
    { backgroundColor: 'transparent', bottomSheetOnTablets: true },
  );
};
