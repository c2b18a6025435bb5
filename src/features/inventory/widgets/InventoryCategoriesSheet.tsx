/*
 * Lists the stock item categories, filters them by a search and lets users with the matching
 * rights create, edit and delete them. Writes go through one shared action store, whose state
 * tells both the sheet and its form dialog whether a write is running or has failed. The dialog is
 * open as long as the sheet holds a category to edit, or null for a new one, and reports through
 * its close callback whether it saved. A write's result is ignored by a sheet or dialog that has
 * gone in the meantime.
 */
import { IonIcon, IonModal, useIonAlert } from '@ionic/react';
import { IonProgressBar } from '@/core/ionic/ion-progress-bar';
import { IonToggle } from '@/core/ionic/ion-toggle';
import {
  add,
  bagHandleOutline,
  briefcaseOutline,
  buildOutline,
  createOutline,
  gridOutline,
  languageOutline,
  pricetagsOutline,
  trashOutline,
} from 'ionicons/icons';
import { useEffect, useId, useRef, useState } from 'react';
import { useViewContext } from '@/core/localization/localizations-context';
import { useTr } from '@/core/localization/pick-text';
import { ErrorFormatter } from '@/core/utils/error-formatter';
import { IconButton, IconTextButton } from '@/core/widgets/IconButton';
import { showAdaptiveBottomSheet } from '@/core/widgets/adaptive-sheet-store';
import { useSnackBar } from '@/core/widgets/snack-bar';
import { usePermission } from '@/features/auth/providers/use-permission';
import {
  CATEGORY_TYPES,
  categoryMatches,
  type ItemCategoryModel,
} from '@/features/inventory/models/item-category-model';
import {
  inventoryCategoryActionProvider,
  useInventoryCategoryAction,
} from '@/features/inventory/providers/inventory-category-actions';
import { useInventoryCategories } from '@/features/inventory/providers/inventory-category-queries';
import {
  SheetLoading,
  SheetPanel,
  SheetSaveButton,
  SheetSearchBox,
  SheetSelectField,
  SheetTextField,
} from './InventorySheetParts';
import { useReplacingToast } from '@/core/widgets/view-feedback';

/**
 * The signature of the text picker, for helpers that are plain functions and get it passed in
 * instead of calling the hook.
 */
type Texts = (en: string, ar: string) => string;

/**
 * Any type other than product and part gets the briefcase.
 */
const typeIcon = (type: string): string =>
  type === 'product' ? bagHandleOutline : type === 'part' ? buildOutline : briefcaseOutline;

/**
 * Any type other than part and service reads as a product.
 */
function typeLabel(type: string, tr: Texts): string {
  if (type === 'part') return tr('Part', 'قطعة غيار');
  if (type === 'service') return tr('Service', 'خدمة');
  return tr('Product', 'منتج');
}

/** The category's failure text in the active language, for a write the service refused. */
function useActionFailureText(): string | null {
  const viewContext = useViewContext();
  const state = useInventoryCategoryAction((holder) => holder.state);
  // Formatted during rendering and not stored, so the text is made with the current view context.
  // Null when the last known state is not a failure.
  return state.status === 'failed' ? ErrorFormatter.format(state.error, viewContext) : null;
}

/**
 * The outer key is the language of the name that is edited; the inner en and ar are its label in
 * the two interface languages. An English interface therefore shows 'Name (Arabic)' for the key
 * ar.
 */
const NAME_FIELDS = {
  ar: { en: 'Name (Arabic)', ar: 'الاسم (بالعربي)', icon: gridOutline },
  en: { en: 'Name (English)', ar: 'الاسم (بالإنجليزي)', icon: languageOutline },
};

/** The category's name in one language. */
function NameField({
  language,
  value,
  onChange,
}: {
  readonly language: keyof typeof NAME_FIELDS;
  readonly value: string;
  readonly onChange: (text: string) => void;
}) {
  const tr = useTr();
  const field = NAME_FIELDS[language];
  return (
    <SheetTextField
      label={tr(field.en, field.ar)}
      value={value}
      onChange={onChange}
      testId={`category-name-${language}`}
      dir="auto"
      end={<IonIcon icon={field.icon} aria-hidden="true" className="inv-muted" />}
    />
  );
}

/** The category dialog: a new category when none is given, else the given one to edit. */
function CategoryFormDialog({
  category,
  onClose,
}: {
  readonly category: ItemCategoryModel | null;
  /**
   * True after a successful save, false for Cancel.
   */
  readonly onClose: (saved: boolean) => void;
}) {
  const tr = useTr();
  // The state is shared with deletes, so a delete still running from the list also keeps Save and
  // Cancel off.
  const busy = useInventoryCategoryAction((holder) => holder.state.status === 'busy');
  // The fields read the category only when the form mounts. The sheet removes the form on closing,
  // so the next opening starts from its own category and not from leftover input.
  const [nameAr, setNameAr] = useState(category?.nameAr ?? '');
  const [nameEn, setNameEn] = useState(category?.nameEn ?? '');
  const [type, setType] = useState(category?.type ?? 'product');
  const [active, setActive] = useState(category?.isActive ?? true);
  // Only marks that a save from this dialog failed; the text comes from the shared state. Without
  // the mark, the failure of an earlier delete could show up in a freshly opened dialog.
  const [failure, setFailure] = useState<string | null>(null);
  const failureText = useActionFailureText();
  // A ref and not state, so that a save reads the value as it is after its await and not the one
  // from the render that started it.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const save = async () => {
    if (busy) return;
    const ar = nameAr.trim();
    const en = nameEn.trim();
    // One name is enough. With both blank the dialog stays open and nothing is sent.
    if (ar === '' && en === '') return;
    // Takes the last failure away before the next try.
    setFailure(null);
    const holder = inventoryCategoryActionProvider.getState();
    // A new category uses a single typed name for both languages: 'كابلات' alone is sent as nameEn
    // and nameAr. An edited one is sent as it stands in the form, so a blanked name goes out
    // empty, and its sort order, which has no field here, is passed back unchanged.
    const saved =
      category === null
        ? await holder.createCategory({
            nameEn: en === '' ? ar : en,
            nameAr: ar === '' ? en : ar,
            type,
            isActive: active,
            sortOrder: 0,
          })
        : await holder.updateCategory(category.id, {
            nameEn: en,
            nameAr: ar,
            type,
            isActive: active,
            sortOrder: category.sortOrder,
          });
    // The write is done either way; a dialog that has gone must not close or mark anything, as the
    // sheet may already show another one.
    if (!shown.current) return;
    // A refused write arrives as a false result with its error in the shared state, so the dialog
    // stays open and keeps the input.
    if (saved) onClose(true);
    else setFailure('failed');
  };

  const saveLabel = tr('Save', 'حفظ');
  return (
    <div className="od-dialog-body inv-dialog-body" data-testid="category-dialog">
      <h2>{category === null ? tr('New Category', 'قسم جديد') : tr('Edit Category', 'تعديل القسم')}</h2>
      {failure !== null && failureText !== null && (
        <p className="inv-banner" role="alert" data-testid="category-dialog-failure">
          {failureText}
        </p>
      )}
      <NameField language="ar" value={nameAr} onChange={setNameAr} />
      <NameField language="en" value={nameEn} onChange={setNameEn} />
      <SheetSelectField
        label={tr('Classification Type', 'نوع التصنيف')}
        value={(CATEGORY_TYPES as readonly string[]).includes(type) ? type : ''}
        placeholder={(CATEGORY_TYPES as readonly string[]).includes(type) ? undefined : typeLabel(type, tr)}
        options={CATEGORY_TYPES.map((value) => ({ value, label: typeLabel(value, tr) }))}
        onChange={(value) => {
          // The empty value belongs to the placeholder, shown for a type outside CATEGORY_TYPES.
          // Ignoring it keeps the category's own type until a listed one is picked.
          if (value !== '') setType(value);
        }}
        testId="category-type"
      />
      <div className="od-spread-row inv-switch-row">
        <IonToggle
          checked={active}
          data-testid="category-active"
          justify="space-between"
          style={{ width: '100%' }}
          onIonChange={(event) => setActive(event.detail.checked)}
        >
          {tr('Active', 'نشط')}
        </IonToggle>
      </div>
      <div className="od-dialog-actions">
        <button
          type="button"
          className="od-text-btn inv-text-button"
          disabled={busy}
          onClick={() => onClose(false)}
        >
          {tr('Cancel', 'إلغاء')}
        </button>
        <SheetSaveButton
          className="od-filled-btn inv-filled-button"
          label={saveLabel}
          busy={busy}
          testId="category-save"
          onClick={() => void save()}
        />
      </div>
    </div>
  );
}

/**
 * The keys are also the ends of the buttons' test ids, such as category-edit, so renaming a key
 * changes those ids.
 */
const CATEGORY_ACTIONS = {
  edit: { icon: createOutline, en: 'Edit Category', ar: 'تعديل القسم', danger: false },
  delete: { icon: trashOutline, en: 'Delete Category', ar: 'حذف القسم', danger: true },
};

/** The icon button that edits or deletes the category of its row, named with the category. */
function CategoryAction({
  kind,
  name,
  disabled,
  onClick,
}: {
  readonly kind: keyof typeof CATEGORY_ACTIONS;
  readonly name: string;
  readonly disabled?: boolean;
  readonly onClick: () => void;
}) {
  const tr = useTr();
  // The category's name is added to the label below, so that equal buttons in different rows can
  // be told apart by a screen reader.
  const action = CATEGORY_ACTIONS[kind];
  return (
    <IconButton
      icon={action.icon}
      label={`${tr(action.en, action.ar)}: ${name}`}
      tooltip={false}
      className={action.danger ? 'od-icon-btn inv-icon-button inv-danger' : 'od-icon-btn inv-icon-button'}
      testId={`category-${kind}`}
      disabled={disabled}
      onClick={onClick}
    />
  );
}

/** Searches, creates, edits and deletes the workspace's stock item categories, within the user's rights. */
export function InventoryCategoriesSheet({ onClose }: { readonly onClose: () => void }) {
  const tr = useTr();
  const viewContext = useViewContext();
  const searchId = useId();
  // These rights decide which buttons are drawn; the list itself does not depend on them here.
  const canCreate = usePermission('create-inventory');
  const canUpdate = usePermission('update-inventory');
  const canDelete = usePermission('delete-inventory');
  const categories = useInventoryCategories();
  const busy = useInventoryCategoryAction((holder) => holder.state.status === 'busy');
  // The trimmed text that filters the rows, kept apart from the raw text in the field.
  const [search, setSearch] = useState('');
  const [typed, setTyped] = useState('');
  // Undefined: no dialog; null: a new category.
  const [editing, setEditing] = useState<ItemCategoryModel | null | undefined>(undefined);
  const [presentAlert] = useIonAlert();
  const presentToast = useReplacingToast();
  const snack = useSnackBar();
  // Lets a delete find out after its await whether the sheet is still there to show the outcome.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  // Used for successes, dark green after a save and dark red after a delete; a failed delete goes
  // through the plain snack bar as an error.
  const colouredSnack = (message: string, cssClass: string) =>
    void presentToast({
      message,
      duration: 4000,
      position: 'bottom',
      cssClass: `od-snack od-snack-square ${cssClass}`,
    });

  // Wraps the alert in a promise so that the delete can simply wait for a yes or no.
  const confirmDelete = (category: ItemCategoryModel) =>
    new Promise<boolean>((resolve) => {
      void presentAlert({
        header: tr('Delete Category', 'حذف القسم'),
        message: `${tr('Delete Category', 'حذف القسم')}: ${category.name}?`,
        buttons: [
          { text: tr('Cancel', 'إلغاء'), role: 'cancel' },
          { text: tr('Delete', 'حذف'), role: 'confirm', cssClass: 'inv-alert-danger' },
        ],
        // Settled on dismissal and not in a button handler, so closing the alert by a tap on the
        // backdrop counts as a no and does not leave the delete waiting.
        onDidDismiss: (event) => resolve(event.detail.role === 'confirm'),
      });
    });

  const remove = async (category: ItemCategoryModel) => {
    if (!(await confirmDelete(category))) return;
    // Holds the store and not a snapshot of it, because the state has to be read again after the
    // delete.
    const holder = inventoryCategoryActionProvider;
    const deleted = await holder.getState().deleteCategory(category.id);
    // With the sheet gone, the category may well be deleted but no message is shown.
    if (!shown.current) return;
    if (deleted) {
      colouredSnack(tr('Category deleted successfully', 'تم حذف القسم بنجاح'), 'inv-snack-dark-red');
      return;
    }
    // Read from the store at this moment; a value taken from the render would still be the state
    // from before the delete.
    const state = holder.getState().state;
    if (state.status === 'failed') snack(ErrorFormatter.format(state.error, viewContext), 'error');
  };

  // Exactly one of loading, failure, empty notice and list fills this area, while the header and
  // the search box stay in place in each case.
  let listArea;
  if (categories.isPending) {
    listArea = <SheetLoading />;
  } else if (categories.isError) {
    listArea = (
      <p className="od-state inv-state" data-testid="categories-failure">
        {ErrorFormatter.format(categories.error, viewContext)}
      </p>
    );
  } else {
    // Filtered from the fetched list on each render, so a refetch shows up without a second copy
    // that has to be kept in step.
    const rows = categories.data.filter((category) => categoryMatches(category, search));
    // The same notice serves a search without a match and a list that holds no categories.
    listArea =
      rows.length === 0 ? (
        <div className="od-state inv-state" data-testid="categories-empty">
          <IonIcon icon={pricetagsOutline} aria-hidden="true" />
          <span>{tr('No results found.', 'لم يتم العثور على نتائج.')}</span>
        </div>
      ) : (
        <ul className="inv-cat-list" aria-label={tr('Item Categories', 'أقسام المخزون')}>
          {rows.map((category) => (
            <li key={category.id} className="inv-cat-row" data-testid="category-row">
              <span className="inv-cat-icon" data-testid={`category-icon-${category.type}`}>
                <IonIcon icon={typeIcon(category.type)} aria-hidden="true" />
              </span>
              <div className="inv-cat-texts">
                <div className="inv-cat-name">
                  <bdi>{category.name}</bdi>
                </div>
                <div className="inv-cat-sub">
                  {`${category.itemsCount} ${tr('items', 'أصناف')} • ${category.type.toUpperCase()}`}
                </div>
              </div>
              {canUpdate && (
                <CategoryAction kind="edit" name={category.name} onClick={() => setEditing(category)} />
              )}
              {canDelete && (
                <CategoryAction
                  kind="delete"
                  name={category.name}
                  disabled={busy}
                  onClick={() => void remove(category)}
                />
              )}
            </li>
          ))}
        </ul>
      );
  }

  // The progress bar below appears only while no dialog is open, so it stands for a delete; a
  // running save shows on the dialog's own button. The modal refuses to be dismissed during a
  // write, so the form is still there to show a failure.
  return (
    <SheetPanel
      title={tr('Item Categories', 'أقسام المخزون')}
      onClose={onClose}
      testId="inventory-categories-sheet"
      handle
      maxHeightShare={0.85}
      headerEnd={
        canCreate && (
          <IconTextButton
            icon={add}
            className="od-outline-btn inv-cat-header-button"
            testId="category-new"
            onClick={() => setEditing(null)}
          >
            {tr('New Category', 'قسم جديد')}
          </IconTextButton>
        )
      }
    >
      <SheetSearchBox
        id={searchId}
        value={typed}
        hint={tr('Search...', 'بحث...')}
        testId="categories-search"
        onChange={(text) => {
          // The field gets the raw text and the filter the trimmed one. Were the field bound to
          // the trimmed text, the blank in 'SCREEN PARTS' would be swallowed as soon as it is
          // typed.
          setTyped(text);
          setSearch(text.trim());
        }}
      />
      {busy && editing === undefined && (
        <IonProgressBar type="indeterminate" aria-label={tr('Deleting', 'جاري الحذف')} />
      )}
      {listArea}
      <IonModal
        isOpen={editing !== undefined}
        className="inv-dialog"
        onDidDismiss={() => setEditing(undefined)}
        canDismiss={!busy}
      >
        {editing !== undefined && (
          <CategoryFormDialog
            category={editing}
            onClose={(saved) => {
              // Undefined closes the dialog after Save and Cancel alike; null would open it again
              // as a new category.
              setEditing(undefined);
              if (saved) {
                // Shown by the sheet and not by the form, which is removed by the line above.
                colouredSnack(
                  tr('Category saved successfully', 'تم حفظ القسم بنجاح'),
                  'inv-snack-dark-green',
                );
              }
            }}
          />
        )}
      </IonModal>
    </SheetPanel>
  );
}

/** Opens the categories sheet, a bottom sheet on phones and tablets alike; completes when it closes. */
export async function showInventoryCategoriesSheet(): Promise<void> {
  // The sheet closes without a value: each write is reported inside it, so a caller can only wait
  // for its end.
  await showAdaptiveBottomSheet<void>((close) => <InventoryCategoriesSheet onClose={() => close()} />, {
    bottomSheetOnTablets: true,
    backgroundColor: 'transparent',
  });
}

// Lets code that already has the component open the sheet through it.
InventoryCategoriesSheet.show = showInventoryCategoriesSheet;
