/*
 * Shows the expense categories and lets those with the right to manage them add, edit and delete.
 * The screen turns the state of the categories store into one of four bodies: loading, error,
 * empty or the list. Adding and editing open the form sheet, which saves by itself; a row passes a
 * deletion up to the screen, which asks, calls the store and reports the result. Nothing here
 * keeps a copy of the list, so a change shows when the store publishes it.
 */
import { IonIcon } from '@ionic/react';
import {
  add,
  createOutline,
  pricetagOutline,
  refreshOutline,
  trashOutline,
  walletOutline,
} from 'ionicons/icons';
import { useL10n, useViewContext } from '@/core/localization/localizations-context';
import { useTr } from '@/core/localization/pick-text';
import { appLogger } from '@/core/utils/app-logger';
import { ErrorFormatter } from '@/core/utils/error-formatter';
import { FriendlyErrorView } from '@/core/widgets/FriendlyErrorView';
import { HeaderRefreshButton, ListAddFab } from '@/core/widgets/ListScreenFrame';
import { ExpensesScreenFrame } from './widgets/ExpensesScreenFrame';
import { useConfirmDelete, useShown, useSnack } from '@/core/widgets/view-feedback';
import { usePermission } from '@/features/auth/providers/use-permission';
import { localizedName, type ExpenseCategoryModel } from '@/features/expenses/models/expense-models';
import {
  expenseCategoriesListStore,
  useExpenseCategoriesList,
} from '@/features/expenses/providers/expense-categories-store';
import { cssWithOpacity, parseHex } from '@/features/expenses/utils/expense-colors';
import { budgetText } from './category-form-model';
import { ExpenseCategoryFormSheet } from './ExpenseCategoryFormSheet';
import { CentredLoading } from './widgets/ExpensesPageParts';
import './expenses-screen.css';
import './expense-categories-screen.css';
import { IconButton, IconTextButton } from '@/core/widgets/IconButton';

/**
 * One category as a card. It holds no state: editing opens the sheet straight from the row, while
 * deleting goes through onDelete, because the question and the message belong to the screen.
 */
function CategoryRow(props: {
  readonly category: ExpenseCategoryModel;
  readonly arabic: boolean;
  readonly canManage: boolean;
  readonly onDelete: (category: ExpenseCategoryModel) => void;
}) {
  const tr = useTr();
  const { category, arabic } = props;
  // A text that cannot be read gives the brand purple, so the tile has a colour in any case. An
  // alpha in the code has no effect here, since both styles below set their own opacity.
  const colour = parseHex(category.color);
  const title = localizedName(category, arabic ? 'ar' : 'en');
  // The raw name in the current language, without the fallback the title has. With nameAr "" and
  // nameEn "Old" in Arabic, the title falls back to "Old", currentName is "" and otherName "Old"
  // differs from it, so the second line shows as well.
  const currentName = arabic ? category.nameAr : category.nameEn;
  const otherName = arabic ? category.nameEn : category.nameAr;
  return (
    <div className="od-card od-card-row expense-row category-row" data-testid="category-row">
      <span
        className="od-icon-tile category-row-tile"
        style={{ background: cssWithOpacity(colour, 0.12), borderColor: cssWithOpacity(colour, 0.3) }}
        aria-hidden="true"
      >
        {category.icon}
      </span>
      <div className="expense-row-text">
        <h2 className="expense-row-title category-row-title">
          <span>{title}</span>
          {!category.isActive && <span className="category-row-inactive">{tr('Inactive', 'معطّل')}</span>}
        </h2>
        {otherName !== '' && otherName !== currentName && (
          <p className="expense-row-subtitle category-row-other">{otherName}</p>
        )}
        {category.monthlyBudgetMinor !== null && (
          <p className="expense-row-subtitle category-row-budget">
            <IonIcon icon={walletOutline} aria-hidden="true" />
            <span>{tr('Budget: ', 'الميزانية: ') + budgetText(category.monthlyBudgetMinor)}</span>
          </p>
        )}
      </div>
      {props.canManage && (
        <div className="category-row-actions">
          <IconButton
            icon={createOutline}
            label={tr('Edit', 'تعديل')}
            className="od-icon-btn category-row-button"
            onClick={() => void ExpenseCategoryFormSheet.show({ category })}
          />
          <IconButton
            icon={trashOutline}
            label={tr('Delete', 'حذف')}
            className="od-icon-btn category-row-button category-row-delete"
            onClick={() => props.onDelete(category)}
          />
        </div>
      )}
    </div>
  );
}

/** Every expense category, inactive ones too; the owner and category managers add, edit and delete them. */
export default function ExpenseCategoriesScreen() {
  const tr = useTr();
  const l10n = useL10n();
  // Anything but "en" counts as Arabic, also when no localizations are available yet.
  const arabic = l10n?.localeName !== 'en';
  const viewContext = useViewContext();
  // Read once here and handed to the rows, so the add buttons and the row actions appear and
  // vanish together.
  const canManage = usePermission('manage-expense-categories');
  const categories = useExpenseCategoriesList();
  const confirmDelete = useConfirmDelete();
  const snack = useSnack();
  // Read after each await below: the user can leave while a deletion runs, and a message should
  // then not appear over another screen.
  const shown = useShown();

  // Called without a category, the sheet starts a new one. The floating button and the empty view
  // share this function.
  const addCategory = () => void ExpenseCategoryFormSheet.show();

  // Asks, deletes, then reports. It catches its own failures, which lets the row handler drop the
  // promise with void.
  const confirmAndDelete = async (category: ExpenseCategoryModel) => {
    const yes = await confirmDelete({
      title: tr('Delete Expense Category', 'حذف تصنيف المصروف'),
      message: tr(
        `Are you sure you want to delete category "${localizedName(category, 'en')}"?`,
        `هل أنت متأكد من حذف تصنيف "${localizedName(category, 'ar')}"؟`,
      ),
      cancel: tr('Cancel', 'إلغاء'),
      confirm: tr('Delete', 'حذف'),
    });
    // Any answer but a yes ends here, before a request is made.
    if (!yes) return;
    try {
      // The list is not changed here; the store's method is the one place that deals with the
      // deletion.
      await expenseCategoriesListStore.deleteCategory(category.id);
      if (shown.current) snack(tr('Category deleted successfully', 'تم حذف التصنيف بنجاح'), 'success');
    } catch (error) {
      // Logged even when the screen is gone and the message below is skipped.
      appLogger.debug('Deleting the expense category failed: ', error);
      if (shown.current) snack(ErrorFormatter.format(error, viewContext), 'error');
    }
  };

  // Loading and error come first, because data can be read only once both are ruled out.
  let body;
  if (categories.status === 'loading') {
    body = <CentredLoading testId="categories-loading" />;
  } else if (categories.status === 'error') {
    // Retry runs the same refresh as the header button, so success replaces this view through the
    // store's state.
    body = (
      <FriendlyErrorView
        error={ErrorFormatter.format(categories.error, viewContext)}
        onRetry={() => void expenseCategoriesListStore.refreshCategories()}
      />
    );
  } else if (categories.data.length === 0) {
    // The add button follows the right to manage; a user without it sees the explanation alone.
    body = (
      <div className="categories-empty" data-testid="categories-empty">
        <span className="categories-empty-icon" aria-hidden="true">
          <IonIcon icon={pricetagOutline} />
        </span>
        <h2>{tr('No Expense Categories', 'لا توجد تصنيفات مصروفات')}</h2>
        <p>
          {tr(
            'Add categories to track and organize your shop expenses',
            'قم بإضافة تصنيفات لتنظيم ومتابعة مصروفات المحل',
          )}
        </p>
        {canManage && (
          <IconTextButton icon={add} className="od-filled-btn categories-empty-add" onClick={addCategory}>
            <span>{tr('Add Category', 'إضافة تصنيف')}</span>
          </IconTextButton>
        )}
      </div>
    );
  } else {
    // The empty block at the end is 70 pixels high when the floating button is there, so the last
    // row can be scrolled clear of it; without the button it takes no room.
    body = (
      <div className="categories-list" data-testid="categories-list">
        {categories.data.map((category) => (
          <CategoryRow
            key={category.id}
            category={category}
            arabic={arabic}
            canManage={canManage}
            onDelete={(row) => void confirmAndDelete(row)}
          />
        ))}
        <div style={{ height: canManage ? 70 : 0 }} aria-hidden="true" />
      </div>
    );
  }

  // The header button stays in every state, but onRefresh is withheld during loading, so that
  // gesture cannot start a second load. An empty list has the status "data" too, so expandHeight
  // is set for loading and error only.
  return (
    <ExpensesScreenFrame
      pageClassName="expense-categories-screen"
      testId="expense-categories-screen"
      title={tr('Expense Categories', 'تصنيفات المصروفات')}
      backHref="/expenses"
      end={
        <HeaderRefreshButton
          icon={refreshOutline}
          onClick={() => void expenseCategoriesListStore.refreshCategories()}
        />
      }
      onRefresh={
        categories.status !== 'loading' ? () => expenseCategoriesListStore.refreshCategories() : undefined
      }
      fab={
        canManage && (
          <ListAddFab
            className="expenses-fab"
            testId="categories-add"
            icon={add}
            label={<span>{tr('New Category', 'تصنيف جديد')}</span>}
            onClick={addCategory}
          />
        )
      }
      expandHeight={categories.status !== 'data'}
    >
      {body}
    </ExpensesScreenFrame>
  );
}
