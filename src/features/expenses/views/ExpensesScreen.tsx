/*
 * Shows the expenses held in expensesStore, with cards for pending dues above them. The store's
 * status picks the body: a loading mark, an error view with a retry, or the data, drawn as an
 * empty view or a windowed list. The frame around it, with its toolbar and floating button, stays
 * the same in these states. The record sheet reports nothing back to the screen; it saves through
 * the same store, and the new list arrives from there.
 */
import { IonIcon } from '@ionic/react';
import { add, bicycleOutline, handRightOutline, pricetagsOutline, receiptOutline } from 'ionicons/icons';
import { useRef } from 'react';
import { useL10n } from '@/core/localization/localizations-context';
import { useTr } from '@/core/localization/pick-text';
import { minorToSmartText } from '@/core/models/money-format';
import { appNavigator } from '@/core/router/app-navigator';
import { ErrorHandler } from '@/core/utils/error-handler';
import { FriendlyErrorView } from '@/core/widgets/FriendlyErrorView';
import { ListAddFab } from '@/core/widgets/ListScreenFrame';
import { ExpensesScreenFrame } from './widgets/ExpensesScreenFrame';
import { WindowedList } from '@/core/widgets/WindowedList';
import { showAdaptiveBottomSheet } from '@/core/widgets/adaptive-sheet-store';
import { useIonContentScrollElement } from '@/core/widgets/ion-scroll-element';
import { usePermission } from '@/features/auth/providers/use-permission';
import {
  hasAnyAlerts,
  isAlertActive,
  localizedName,
  type ExpenseAlertMeta,
  type ExpensesDataModel,
  type ExpenseTransactionModel,
} from '@/features/expenses/models/expense-models';
import { expensesStore, useExpenses } from '@/features/expenses/providers/expenses-store';
import { cssWithOpacity, parseRowColor } from '@/features/expenses/utils/expense-colors';
import { settleRunnersFromExpenses } from './open-runner-settlement';
import { RecordExpenseBottomSheet } from './RecordExpenseBottomSheet';
import { CentredLoading } from './widgets/ExpensesPageParts';
import './expenses-screen.css';
import { ToolbarIconButton } from '@/core/widgets/BackToolbar';

/** Room at the list's end, so that the floating button does not cover the last row. */
const END_ROOM = 80;
/**
 * Also taken off END_ROOM for the height of the list's footer, which makes it 80 - 12 = 68.
 */
const ROW_GAP = 12;
/**
 * A starting guess for the windowed list, not a height that the rows are forced to have.
 */
const ESTIMATED_ROW_HEIGHT = 76;
/** Lists up to this long are drawn whole. */
const DRAW_WHOLE_UP_TO = 60;
/**
 * Drawn in the tile of an expense that has no category.
 */
const NO_CATEGORY_ICON = '\u{1F4B8}';

/** The date part of the service's date-time text: what comes before the first "T". */
export function expenseDate(createdAt: string): string {
  // Works on the text alone, with no time zone conversion: "2024-05-01T22:30:00Z" gives
  // "2024-05-01" wherever it is read. Text without a "T", such as "2024-06-02", comes back
  // unchanged, and so does empty text.
  const at = createdAt.indexOf('T');
  return at === -1 ? createdAt : createdAt.slice(0, at);
}

/**
 * One coloured card. The kind goes into both the class name and the test id, so renaming one
 * affects the stylesheet and the tests. Without an action no button is drawn, as for the payables
 * card.
 */
function AlertCard(props: {
  readonly kind: 'runner' | 'payables';
  readonly icon: string;
  readonly title: string;
  readonly line: string;
  readonly action?: { readonly label: string; readonly onClick: () => void };
}) {
  return (
    <div
      className={`expenses-alert expenses-alert-${props.kind}`}
      data-testid={`expenses-alert-${props.kind}`}
    >
      <span className="expenses-alert-icon" aria-hidden="true">
        <IonIcon icon={props.icon} />
      </span>
      <div className="expenses-alert-text">
        <h2 className="expenses-alert-title">{props.title}</h2>
        <p className="expenses-alert-line">{props.line}</p>
      </div>
      {props.action && (
        <button type="button" className="expenses-alert-action" onClick={props.action.onClick}>
          {props.action.label}
        </button>
      )}
    </div>
  );
}

function AlertSection({
  data,
  onSettle,
}: {
  readonly data: ExpensesDataModel;
  readonly onSettle: () => void;
}) {
  const tr = useTr();
  // Returning null here lets the empty view include this section without checking for alerts
  // itself.
  if (!hasAnyAlerts(data)) return null;
  // Both language versions are built from the same count and formatted total, for example "3 items
  // pending settlement (150.00 EGP)".
  const line = (meta: ExpenseAlertMeta, en: string, ar: string) =>
    tr(`${meta.count} ${en} (${meta.formattedTotal})`, `${meta.count} ${ar} (${meta.formattedTotal})`);
  // Each card has its own condition, so either can appear alone. The 8 pixel spacer belongs to the
  // payables part and is drawn above that card even when the runner card is absent.
  return (
    <div className="expenses-alerts" data-testid="expenses-alerts">
      {isAlertActive(data.runnerDues) && (
        <AlertCard
          kind="runner"
          icon={bicycleOutline}
          title={tr('Pending Supplier Dues', 'مستحقات سعاة معلقة')}
          line={line(data.runnerDues, 'items pending settlement', 'قطع بانتظار المحاسبة')}
          action={{ label: tr('Settle Suppliers', 'تسوية حسابات الموردين'), onClick: onSettle }}
        />
      )}
      {isAlertActive(data.formalPayables) && (
        <>
          <div style={{ height: 8 }} aria-hidden="true" />
          <AlertCard
            kind="payables"
            icon={receiptOutline}
            title={tr('Unpaid Supplier Bills (AP)', 'فواتير موردين غير مسددة (آجل)')}
            line={line(data.formalPayables, 'bills pending payment', 'فواتير مستحقة الدفع')}
          />
        </>
      )}
    </div>
  );
}

/**
 * One expense as a card: icon tile, description with category and date, and amount. The amount is
 * marked left to right so that its digits and sign keep their order on an Arabic page.
 */
function ExpenseRow({
  expense,
  languageCode,
}: {
  readonly expense: ExpenseTransactionModel;
  readonly languageCode: string;
}) {
  const { category } = expense;
  // A missing category passes an empty colour, for which parseRowColor has a fallback, so the tile
  // still gets a tint. The 0.1 keeps the background faint behind the icon.
  const tint = cssWithOpacity(parseRowColor(category?.color ?? ''), 0.1);
  // With no category the name is empty and the subtitle starts at the separator, as in " •
  // 2024-06-02".
  const name = category ? localizedName(category, languageCode) : '';
  return (
    <div className="od-card od-card-row expense-row" data-testid="expense-row">
      <span className="od-icon-tile expense-row-tile" style={{ background: tint }} aria-hidden="true">
        {category ? category.icon : NO_CATEGORY_ICON}
      </span>
      <div className="expense-row-text">
        <h3 className="expense-row-title">{expense.description}</h3>
        <p className="expense-row-subtitle">
          {`${name} • `}
          {/* Isolated, so that an Arabic name before it does not turn 2024-05-01 into 01-05-2024. */}
          <bdi dir="ltr">{expenseDate(expense.createdAt)}</bdi>
        </p>
      </div>
      <span className="expense-row-amount" dir="ltr">
        {minorToSmartText(expense.amountMinor)}
      </span>
    </div>
  );
}

/** The workspace's expenses with the dues alerts above them; records expenses and settles on-demand parts. */
export default function ExpensesScreen() {
  const tr = useTr();
  const l10n = useL10n();
  // Anything but 'en' counts as Arabic, including the case where no localization is available.
  const languageCode = l10n?.localeName === 'en' ? 'en' : 'ar';
  // Controls only the categories button; the settlement and record buttons are drawn without a
  // permission check here.
  const canManage = usePermission('manage-expense-categories');
  const expenses = useExpenses();
  const content = useRef<HTMLIonContentElement>(null);
  // The windowed list needs the element that really scrolls, which lies inside the Ionic content
  // component, so it is looked up from the ref that the frame attaches.
  const scrollElement = useIonContentScrollElement(content);

  // Shared by the toolbar button and the runner card's button, so both start the same settlement.
  const settle = () => settleRunnersFromExpenses();
  // The sheet's promise is ignored on purpose: it carries no result, and a successful save reloads
  // the store by itself.
  const recordExpense = () => {
    void showAdaptiveBottomSheet<void>((close) => <RecordExpenseBottomSheet onClose={() => close()} />, {
      backgroundColor: 'transparent',
    });
  };
  let body;
  if (expenses.status === 'loading') {
    body = <CentredLoading testId="expenses-loading" />;
  } else if (expenses.status === 'error') {
    // The raw error is turned into a displayable one first. Retry invalidates the store, which
    // makes it load again.
    body = (
      <FriendlyErrorView
        error={ErrorHandler.handle(expenses.error)}
        onRetry={() => expensesStore.invalidate()}
      />
    );
  } else {
    // The two earlier branches leave only the loaded state, the one that carries data.
    const { data } = expenses;
    const alerts = <AlertSection data={data} onSettle={settle} />;
    // Dues can be pending when there are no expenses, so the alerts are placed in both branches.
    // In the list they are the header, which makes them scroll with the rows. The header is left
    // undefined without alerts, because an AlertSection element counts as a header even if it
    // renders nothing.
    body =
      data.expenses.length === 0 ? (
        <div className="expenses-list" data-testid="expenses-empty">
          {alerts}
          <div style={{ height: 60 }} aria-hidden="true" />
          <div className="od-empty expenses-empty">
            <IonIcon icon={receiptOutline} aria-hidden="true" />
            <p>{tr('No expenses found', 'لا توجد مصروفات')}</p>
          </div>
        </div>
      ) : (
        <div className="expenses-list" data-testid="expenses-list" data-count={data.expenses.length}>
          <WindowedList
            items={data.expenses}
            itemKey={(expense) => expense.id}
            renderItem={(expense) => <ExpenseRow expense={expense} languageCode={languageCode} />}
            estimatedItemSize={ESTIMATED_ROW_HEIGHT}
            scrollElement={scrollElement}
            gap={ROW_GAP}
            drawWholeUpTo={DRAW_WHOLE_UP_TO}
            header={hasAnyAlerts(data) ? alerts : undefined}
            footer={<div style={{ height: END_ROOM - ROW_GAP }} aria-hidden="true" />}
          />
        </div>
      );
  }

  // Refreshing is offered only once data is there; after a failure the way back is the error
  // view's retry. The frame gets the content ref that the scroll element above depends on.
  return (
    <ExpensesScreenFrame
      pageClassName="expenses-screen"
      testId="expenses-screen"
      title={tr('Expenses', 'المصروفات')}
      end={
        <>
          {canManage && (
            <ToolbarIconButton
              icon={pricetagsOutline}
              label={tr('Expense Categories', 'تصنيفات المصروفات')}
              testId="expenses-categories-button"
              onClick={() => void appNavigator.push('/expenses/categories')}
            />
          )}
          <ToolbarIconButton
            icon={handRightOutline}
            label={tr('Supplier Settlement', 'تسوية مستحقات الموردين')}
            testId="expenses-settlement-button"
            onClick={settle}
          />
        </>
      }
      contentRef={content}
      onRefresh={expenses.status === 'data' ? () => expensesStore.fetchExpenses() : undefined}
      fab={
        <ListAddFab
          className="expenses-fab"
          testId="expenses-record-button"
          icon={add}
          label={<span>{tr('Record Expense', 'تسجيل مصروف')}</span>}
          onClick={recordExpense}
        />
      }
      expandHeight={expenses.status !== 'data'}
    >
      {body}
    </ExpensesScreenFrame>
  );
}
