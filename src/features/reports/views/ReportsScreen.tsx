/*
 * Draws the reports page: a header with refresh, period chips and two tabs, above one panel with
 * the chosen report. `ReportsScreen` watches both report queries and hands the selected one to
 * `TabBody`, which picks between an error, a spinner and the figures. The chips do not touch the
 * queries: `DateFilters` writes the choice to the shared date store, and the query hooks read
 * their key from there, so the new loads follow by themselves. Refresh and retry go the other way
 * and invalidate a report's queries for the workspace. Headings are given to `tr` as English and
 * Arabic pairs, while money arrives already formatted.
 */
import { IonBackButton, IonContent, IonHeader, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { useQueryClient, type UseQueryResult } from '@tanstack/react-query';
import {
  analytics,
  business,
  calendar,
  cart,
  cash,
  checkmark,
  checkmarkCircle,
  grid,
  phonePortrait,
  pieChart,
  podium,
  receipt,
  refresh,
  statsChart,
  trendingDown,
  trendingUp,
} from 'ionicons/icons';
import { useId, useState, type ReactNode } from 'react';
import { useL10n, useViewContext } from '@/core/localization/localizations-context';
import { useTr } from '@/core/localization/pick-text';
import { appLogger } from '@/core/utils/app-logger';
import { RAW_PREFIX } from '@/core/utils/error-handler';
import { ErrorFormatter } from '@/core/utils/error-formatter';
import { ConstrainedContent } from '@/core/widgets/ConstrainedContent';
import { showDateRangePicker } from '@/core/widgets/DateRangePickerSheet';
import { FriendlyErrorView } from '@/core/widgets/FriendlyErrorView';
import { IconNotice } from '@/core/widgets/IconNotice';
import { useIsTablet } from '@/core/widgets/window-size';
import { IconButton } from '@/core/widgets/IconButton';
import { ToggleButton } from '@/core/widgets/ToggleButton';
import { useAuth } from '@/features/auth/providers/auth-store';
import { cssWithOpacity, parseHex } from '@/features/expenses/utils/expense-colors';
import {
  localizedName,
  type ExpenseCategoryBreakdownItem,
  type ExpenseReportModel,
} from '@/features/reports/models/expense-report-model';
import type { FinancialReportModel } from '@/features/reports/models/financial-report-model';
import { REPORT_DATE_FILTERS, type ReportDateFilter } from '@/features/reports/models/report-period';
import { reportDateStateProvider, useReportDateState } from '@/features/reports/providers/report-date-store';
import {
  refreshExpenseReport,
  refreshFinancialReport,
  useExpenseReport,
  useFinancialReport,
} from '@/features/reports/providers/report-queries';
import { ReportLoadFailure } from '@/features/reports/services/reports-api';
import {
  budgetText,
  expensePeriodText,
  financialPeriodText,
  percentText,
  trendDirection,
  trendText,
} from '@/features/reports/utils/report-view-rules';
import { FitText } from '@/core/widgets/FitText';
import { MonthlyExpenseBars } from './widgets/MonthlyExpenseBars';
import { PercentageBar } from './widgets/PercentageBar';
import { BrandsBreakdownCard, StatusBreakdownCard, TechnicianLeaderboard } from './widgets/ReportBreakdowns';
import './reports-screen.css';

/**
 * The widest the panel's content may grow; `ConstrainedContent` applies it to both tabs, including
 * their loading and error states.
 */
export const REPORTS_MAX_WIDTH = 1080;
/** The first day the custom range may start on. */
const RANGE_MIN = new Date(2020, 0, 1);

/** The language the report texts are chosen in: English only where the English table is active. */
function useLanguage(): 'ar' | 'en' {
  // Arabic is the fallback: any other locale, and a missing localization table, end up as "ar".
  return useL10n()?.localeName === 'en' ? 'en' : 'ar';
}

/**
 * Written as hex because the same value serves twice, as a plain CSS colour and as input to
 * `parseHex` for the lightened background. A named CSS colour would suit the first use only.
 */
const CARD_COLORS = {
  blue: '#2196F3',
  green: '#4CAF50',
  teal: '#009688',
  orange: '#FF9800',
  indigo: '#3F51B5',
  deepOrange: '#FF5722',
} as const;

/**
 * English first, then Arabic, the order in which `tr` receives them when a pair is spread. The
 * record is typed by the filter kinds, so a new kind does not compile until it has a label.
 */
const CHIP_LABELS: Readonly<Record<ReportDateFilter, readonly [string, string]>> = {
  today: ['Today', 'اليوم'],
  yesterday: ['Yesterday', 'أمس'],
  thisWeek: ['This Week', 'هذا الأسبوع'],
  thisMonth: ['This Month', 'هذا الشهر'],
  custom: ['Custom', 'مخصص'],
};

/**
 * The pressed chip is read from the date store and not kept here, so it moves when a choice has
 * really been stored and stays put when the range sheet is cancelled.
 */
function DateFilters() {
  const tr = useTr();
  const selected = useReportDateState().value;
  const choose = async (kind: ReportDateFilter) => {
    // The fixed periods are stored at once, even when the chip is already pressed: choosing it
    // again gives a new revision, and both reports load afresh.
    if (kind !== 'custom') {
      reportDateStateProvider.getState().choose(kind);
      return;
    }
    // The upper limit is taken when the sheet opens, so it is still today's date if the page has
    // stayed open past midnight.
    const range = await showDateRangePicker({ min: RANGE_MIN, max: new Date() });
    // Null means that no range was picked. Nothing is stored then, so the earlier period and its
    // reports remain as they were.
    if (range !== null) reportDateStateProvider.getState().choose('custom', range);
  };
  return (
    <div className="reports-chips" role="group" aria-label={tr('Period', 'الفترة')}>
      {REPORT_DATE_FILTERS.map((kind) => (
        <ToggleButton
          key={kind}
          pressed={kind === selected}
          className="reports-chip"
          pressedClassName="is-selected"
          testId={`reports-chip-${kind}`}
          onClick={() => {
            // The click handler does not wait for the promise, so a rejection has to be caught
            // here or it would surface as an unhandled one. The failure is logged, and the chosen
            // period stays.
            choose(kind).catch((error: unknown) =>
              appLogger.debug('Could not open the date-range picker: ', error),
            );
          }}
        >
          {kind === 'custom' && <IonIcon icon={calendar} aria-hidden="true" />}
          {tr(...CHIP_LABELS[kind])}
        </ToggleButton>
      ))}
    </div>
  );
}

/**
 * Holds no selection of its own: it shows the index it is given and reports clicks upwards. The
 * ids tie each tab to the panel for assistive technology, so they must be the same ones the panel
 * uses.
 */
function SegmentedTab(props: {
  readonly selected: number;
  readonly panelId: string;
  readonly tabIds: readonly [string, string];
  readonly onSelect: (tab: number) => void;
}) {
  const tr = useTr();
  // A plain function that returns markup, not a component. `index` links the click, the selected
  // look, the id and the test id, so it must stay 0 or 1, the positions `tabIds` has.
  const button = (index: number, icon: string, label: string) => {
    const selected = props.selected === index;
    return (
      <button
        type="button"
        role="tab"
        id={props.tabIds[index]}
        aria-selected={selected}
        aria-controls={props.panelId}
        className={selected ? 'od-track-tab reports-tab is-selected' : 'od-track-tab reports-tab'}
        data-testid={`reports-tab-${index}`}
        onClick={() => props.onSelect(index)}
      >
        <IonIcon icon={icon} aria-hidden="true" />
        <span>{label}</span>
      </button>
    );
  };
  return (
    <div className="od-tab-track reports-tabs" role="tablist" aria-label={tr('Reports', 'التقارير')}>
      {button(0, statsChart, tr('Financial Performance', 'الأداء المالي'))}
      {button(1, pieChart, tr('Expense Breakdown', 'تحليل المصروفات'))}
    </div>
  );
}

/**
 * The wide form of a trend, used on the large cards. Unlike `CompactTrend`, it fills its place
 * when there is no change, with a neutral chip.
 */
function TrendBadge({ trend }: { readonly trend: number }) {
  const tr = useTr();
  const direction = trendDirection(trend);
  // Reached for 0 and also for NaN, since neither comparison in `trendDirection` holds for them.
  if (direction === null) {
    return (
      <span className="reports-period-chip" data-testid="reports-trend-none">
        {tr('Current measurement period', 'فترة القياس الحالية')}
      </span>
    );
  }
  // The percentage is isolated and forced left to right; in Arabic text the sign could otherwise
  // end up on the wrong side of the number. A trend of -3 shows the falling icon and "-3%".
  return (
    <span className={`reports-trend is-${direction}`} data-testid="reports-trend">
      <IonIcon icon={direction === 'up' ? trendingUp : trendingDown} aria-hidden="true" />
      <bdi dir="ltr" data-testid="reports-trend-percent">
        {trendText(trend)}
      </bdi>
      <span>{tr('vs last period', 'مقارنة بالفترة السابقة')}</span>
    </span>
  );
}

/**
 * The short form for the corner of a small card: icon and percentage, without the words of
 * comparison.
 */
function CompactTrend({ trend }: { readonly trend: number }) {
  const direction = trendDirection(trend);
  // With no change the corner stays empty, so a figure with a trend of 0 shows no badge.
  if (direction === null) return null;
  return (
    <span className={`reports-trend is-compact is-${direction}`} data-testid="reports-compact-trend">
      <IonIcon icon={direction === 'up' ? trendingUp : trendingDown} aria-hidden="true" />
      <bdi dir="ltr">{trendText(trend)}</bdi>
    </span>
  );
}

/** A figure card: a raised section named by its title, its icon drawn large and faint behind what it holds. */
function FigureCard(props: {
  /**
   * Becomes part of the class name, "reports-large-card" or "reports-small-card", so each value
   * needs its rule in the style sheet.
   */
  readonly size: 'large' | 'small';
  readonly title: string;
  readonly icon: string;
  readonly testId: string;
  readonly children: ReactNode;
}) {
  // Both icons of a card are hidden from assistive technology, since the section already carries
  // the title as its name.
  return (
    <section
      className={`od-section-card od-section-card-raised reports-${props.size}-card`}
      data-testid={props.testId}
      aria-label={props.title}
    >
      {props.children}
      <IonIcon icon={props.icon} className="reports-card-watermark" aria-hidden="true" />
    </section>
  );
}

/** A card's icon on a tile of its own colour, lightened. */
function CardIcon({ color, icon }: { readonly color: string; readonly icon: string }) {
  return (
    <span
      className="od-icon-tile reports-card-icon"
      style={{ color, background: cssWithOpacity(parseHex(color), 0.12) }}
      aria-hidden="true"
    >
      <IonIcon icon={icon} />
    </span>
  );
}

/**
 * The wide card at the top of each tab. Revenue passes its real trend and total expenses pass 0,
 * which makes `TrendBadge` show the neutral chip.
 */
function LargeCard(props: {
  readonly color: string;
  readonly icon: string;
  readonly title: string;
  /**
   * May be empty: a period whose two days are both empty texts gives an empty subtitle, and the
   * paragraph is then left out.
   */
  readonly subtitle: string;
  /**
   * Shown exactly as received, with its currency and grouping. `FitText` draws it, and its
   * direction follows its own characters.
   */
  readonly value: string;
  readonly trend: number;
  readonly testId: string;
}) {
  const tr = useTr();
  return (
    <FigureCard size="large" title={props.title} icon={props.icon} testId={props.testId}>
      <div className="od-spread-row reports-card-top">
        <div className="reports-card-heading">
          <h2 className="od-section-title reports-card-title">{props.title}</h2>
          {props.subtitle !== '' && (
            <p className="reports-card-subtitle" dir="auto" data-testid="reports-card-subtitle">
              {props.subtitle}
            </p>
          )}
        </div>
        <CardIcon color={props.color} icon={props.icon} />
      </div>
      <FitText className="reports-large-value" dir="auto" testId="reports-card-value">
        {props.value}
      </FitText>
      <div className="od-spread-row reports-card-bottom">
        <TrendBadge trend={props.trend} />
        <span
          className="reports-financials-chip"
          style={{ color: props.color, background: cssWithOpacity(parseHex(props.color), 0.12) }}
        >
          {tr('Financials', 'الأداء المالي')}
        </span>
      </div>
    </FigureCard>
  );
}

/**
 * One cell of the figure grid. It knows nothing about trends: what stands opposite the icon is
 * handed in ready-made.
 */
function SmallCard(props: {
  readonly color: string;
  readonly icon: string;
  readonly title: string;
  readonly value: string;
  /**
   * Either a `CompactTrend`, which may draw nothing, or the "Done" chip of the completed tickets.
   */
  readonly corner: ReactNode;
  readonly testId: string;
}) {
  return (
    <FigureCard size="small" title={props.title} icon={props.icon} testId={props.testId}>
      <div className="od-spread-row reports-card-top">
        <CardIcon color={props.color} icon={props.icon} />
        {props.corner}
      </div>
      <h3 className="reports-small-title">{props.title}</h3>
      <FitText className="reports-small-value" dir="auto" testId="reports-card-value">
        {props.value}
      </FitText>
    </FigureCard>
  );
}

/**
 * The title above a list; its icon is decoration and hidden from assistive technology.
 */
function SectionHeader({ title, icon }: { readonly title: string; readonly icon: string }) {
  return (
    <div className="reports-section-header">
      <span className="reports-section-icon" aria-hidden="true">
        <IonIcon icon={icon} />
      </span>
      <h2 className="od-section-title">{title}</h2>
    </div>
  );
}

/** The small cards of figures that carry their change against the period before. */
const TREND_CARDS = [
  {
    figure: 'grossProfit',
    color: CARD_COLORS.green,
    icon: trendingUp,
    en: 'Gross Profit',
    ar: 'إجمالي الربح',
    testId: 'reports-gross-profit',
  },
  {
    figure: 'cashCollected',
    color: CARD_COLORS.teal,
    icon: business,
    en: 'Cash Collected',
    ar: 'النقد المحصل',
    testId: 'reports-cash-collected',
  },
  {
    figure: 'atv',
    color: CARD_COLORS.orange,
    icon: cart,
    en: 'Avg Transaction Value',
    ar: 'متوسط قيمة المعاملة',
    testId: 'reports-atv',
  },
] as const;

/**
 * Lays out a loaded financial report: revenue, the figure grid, then statuses, brands and
 * technicians. The three trend cards come from `TREND_CARDS`, whose `figure` is the name of a
 * field on the report, so renaming such a field means changing the table as well. Completed
 * tickets stand apart because they are a count with no trend.
 */
function FinancialView({ report }: { readonly report: FinancialReportModel }) {
  const tr = useTr();
  // Only switches the grid's class, which gives four columns on a tablet and two on a phone; the
  // cards and their order stay the same.
  const tablet = useIsTablet();
  // The subtitle's words depend on the language, and `financialPeriodText` takes it as a flag
  // instead of going through `tr`.
  const arabic = useLanguage() === 'ar';
  return (
    <div className="od-column-stack reports-view" data-testid="reports-financial">
      <LargeCard
        color={CARD_COLORS.blue}
        icon={trendingUp}
        title={tr('Total Revenue', 'إجمالي الإيرادات')}
        subtitle={financialPeriodText(report.period, arabic)}
        value={report.revenue.formatted}
        trend={report.revenue.trend}
        testId="reports-revenue-card"
      />
      <div className={tablet ? 'reports-grid is-tablet' : 'reports-grid'} data-testid="reports-grid">
        {TREND_CARDS.map((card) => (
          <SmallCard
            key={card.testId}
            color={card.color}
            icon={card.icon}
            title={tr(card.en, card.ar)}
            value={report[card.figure].formatted}
            corner={<CompactTrend trend={report[card.figure].trend} />}
            testId={card.testId}
          />
        ))}
        <SmallCard
          color={CARD_COLORS.indigo}
          icon={checkmarkCircle}
          title={tr('Completed Tickets', 'التذاكر المكتملة')}
          value={String(report.completedTickets)}
          corner={
            <span className="reports-done-chip">
              <IonIcon icon={checkmark} aria-hidden="true" />
              {tr('Done', 'مكتمل')}
            </span>
          }
          testId="reports-completed-tickets"
        />
      </div>
      <SectionHeader title={tr('Tickets by Status', 'التذاكر حسب الحالة')} icon={pieChart} />
      <StatusBreakdownCard rows={report.ticketsByStatus} />
      <SectionHeader title={tr('Top Brands', 'أفضل العلامات التجارية')} icon={phonePortrait} />
      <BrandsBreakdownCard rows={report.topBrands} />
      <SectionHeader title={tr('Technician Leaderboard', 'أفضل الفنيين أداءً')} icon={podium} />
      <TechnicianLeaderboard rows={report.technicianLeaderboard} />
    </div>
  );
}

/**
 * One category of expenses, with its icon, name, optional budget, total, share and bar, tinted
 * with the category's own colour.
 */
function CategoryCard({ item }: { readonly item: ExpenseCategoryBreakdownItem }) {
  const tr = useTr();
  const color = parseHex(item.color);
  // The alpha is a byte, so dividing by 255 turns it into the 0 to 1 that `cssWithOpacity` takes:
  // 255 becomes 1. The colour thus keeps its own opacity here, while the tile and the share's
  // background use fixed faint ones.
  const solid = cssWithOpacity(color, color.a / 255);
  // Serves both as the visible name and as the label of the progress bar, so the two agree.
  const name = localizedName(item, useLanguage());
  // A missing budget is null and drops the line, whereas a budget of 0 still shows "0". The
  // share's text is not capped, so 120 reads "120.0%" beside a full bar.
  return (
    <li className="od-section-card od-section-card-raised reports-category" data-testid="reports-category">
      <div className="reports-category-row">
        <span
          className="od-icon-tile reports-category-icon"
          style={{ background: cssWithOpacity(color, 0.12) }}
          aria-hidden="true"
        >
          {item.icon}
        </span>
        <div className="od-text-stack reports-category-text">
          <span className="reports-category-name">
            <bdi>{name}</bdi>
          </span>
          {item.monthlyBudgetMinor !== null && (
            <span className="reports-category-budget" data-testid="reports-category-budget">
              {`${tr('Budget: ', 'الميزانية: ')}${budgetText(item.monthlyBudgetMinor)}`}
            </span>
          )}
        </div>
        <div className="reports-category-figures">
          <bdi className="reports-category-total">{item.formatted}</bdi>
          <span
            className="reports-category-share"
            dir="ltr"
            style={{ color: solid, background: cssWithOpacity(color, 0.1) }}
            data-testid="reports-category-share"
          >
            {percentText(item.percentage)}
          </span>
        </div>
      </div>
      <PercentageBar percentage={item.percentage} color={solid} label={name} />
    </li>
  );
}

/**
 * Lays out a loaded expense report: the total, the monthly bars if any months were sent, and a
 * card for each category in the order received.
 */
function ExpenseView({ report }: { readonly report: ExpenseReportModel }) {
  const tr = useTr();
  // The breakdown alone decides. With no categories the notice replaces the whole view, so a total
  // or monthly trend in the same report is not shown either.
  if (report.breakdown.length === 0) {
    return (
      <IconNotice
        look="reports-no-expenses"
        icon={receipt}
        title={tr('No expenses recorded in this period', 'لا توجد مصروفات مسجلة في هذه الفترة')}
        line={tr(
          'Select another date range to view expense breakdown',
          'اختر نطاقاً زمنياً آخر لعرض تقرير وتوزيع المصروفات',
        )}
        testId="reports-expenses-empty"
      />
    );
  }
  // Shared by the section's name, its visible heading and the label of the bars.
  const trendTitle = tr('Monthly Expense Trend (Last 6 Months)', 'الاتجاه الشهري للمصروفات (آخر 6 أشهر)');
  // The categories are keyed by position, so two with the same name do not clash; the cards keep
  // no state that could stick to the wrong row when the list changes.
  return (
    <div className="od-column-stack reports-view" data-testid="reports-expenses">
      <LargeCard
        color={CARD_COLORS.deepOrange}
        icon={cash}
        title={tr('Total Expenses', 'إجمالي المصروفات')}
        subtitle={expensePeriodText(report)}
        value={report.totalFormatted}
        trend={0}
        testId="reports-expenses-card"
      />
      {report.monthlyTrend.length > 0 && (
        <section
          className="od-section-card od-section-card-raised reports-trend-card"
          aria-label={trendTitle}
        >
          <div className="reports-trend-head">
            <IonIcon icon={analytics} aria-hidden="true" />
            <h2>{trendTitle}</h2>
          </div>
          <MonthlyExpenseBars items={report.monthlyTrend} label={trendTitle} />
        </section>
      )}
      <SectionHeader title={tr('Expenses by Category', 'توزيع المصروفات حسب التصنيف')} icon={grid} />
      <ul className="od-stack-list reports-categories">
        {report.breakdown.map((item, index) => (
          <CategoryCard key={index} item={item} />
        ))}
      </ul>
    </div>
  );
}

/** The text the financial tab shows for a failure: the report's prefix, then the failure in the user's words. */
function useFinancialFailureText(error: unknown): string {
  const tr = useTr();
  const viewContext = useViewContext();
  // `ReportLoadFailure` already begins its message with an English prefix. Formatting its cause
  // instead keeps that prefix from showing twice, or in English on an Arabic screen. An error of
  // another kind is used as it is.
  const cause = error instanceof ReportLoadFailure ? error.cause : error;
  const prefix = tr('Error loading financial report: ', 'خطأ في تحميل التقرير المالي: ');
  // Worked out on every render, with a null error as well, because hooks must run unconditionally;
  // `TabBody` uses the text only in the error state.
  return RAW_PREFIX + prefix + ErrorFormatter.format(cause, viewContext);
}

/**
 * Chooses what a tab shows from the state of its query. The figures come from a function child, so
 * they are built only once there is data, and the test id gets "-error" or "-loading" added for
 * the other two states.
 */
function TabBody<T>(props: {
  readonly query: UseQueryResult<T, unknown>;
  readonly errorText: string;
  readonly onRetry: () => void;
  readonly children: (data: T) => ReactNode;
  readonly testId: string;
}) {
  const tr = useTr();
  const { query } = props;
  // Tested before the data, so a refresh that fails replaces the report on screen with the error,
  // even though the query still holds the earlier result.
  if (query.status === 'error') {
    return (
      <div className="od-page-state" data-testid={`${props.testId}-error`}>
        <FriendlyErrorView error={props.errorText} onRetry={props.onRetry} />
      </div>
    );
  }
  // Pending means that there is no result yet for the current key, as after choosing a period. A
  // refresh of a loaded report keeps its success status, so its figures stay up without a spinner.
  if (query.status === 'pending') {
    return (
      <div className="od-page-state" data-testid={`${props.testId}-loading`}>
        <IonSpinner name="crescent" color="primary" aria-label={tr('Loading', 'جارٍ التحميل')} />
      </div>
    );
  }
  // Success is the one status left here, which is why `data` needs no check for undefined.
  return <>{props.children(query.data)}</>;
}

/**
 * "/reports": the financial and the expense report of one period, the period chosen by chips above two tabs.
 * Both reports load together whichever tab is shown, so switching tabs asks for nothing.
 */
export default function ReportsScreen() {
  const tr = useTr();
  const viewContext = useViewContext();
  const queryClient = useQueryClient();
  // Falls back to the same empty text that the query keys use without a workspace, so the reload
  // functions and the loaders agree on the key.
  const tenantId = useAuth((state) => state.tenant?.id ?? '');
  // 0 is the financial tab and 1 the expense tab. It lives in this component, so choosing another
  // period or refreshing does not change the tab.
  const [selectedTab, setSelectedTab] = useState(0);
  // Both hooks belong here and not in the tab views: a hidden tab's view is unmounted, and a
  // report that nothing watches is dropped, so switching back would load it again.
  const financial = useFinancialReport();
  const expenses = useExpenseReport();
  const financialText = useFinancialFailureText(financial.error);
  // A generated base keeps the ids unique if more than one copy of the page is in the document, as
  // can happen while Ionic keeps earlier pages mounted.
  const ids = useId();
  const panelId = `${ids}-panel`;
  // `as const` makes this a pair and not an open array, as `SegmentedTab` requires.
  const tabIds = [`${ids}-tab-0`, `${ids}-tab-1`] as const;

  // Matches the report's key without its revision, so whichever period is showing gets reloaded.
  // The promise can be ignored: a failed load appears through the query's status, not as a
  // rejection here.
  const reloadFinancial = () => void refreshFinancialReport(queryClient, tenantId);
  const reloadExpenses = () => void refreshExpenseReport(queryClient, tenantId);

  return (
    <IonPage className="reports-screen" data-testid="reports-screen">
      <IonHeader className="reports-header ion-no-border">
        <div className="reports-band">
          <div className="reports-app-bar">
            <IonBackButton className="reports-back" defaultHref="/" text="" aria-label={tr('Back', 'رجوع')} />
            <h1 className="reports-title" data-testid="reports-title">
              {selectedTab === 0
                ? tr('Financial Overview', 'نظرة عامة مالية')
                : tr('Expense Breakdown', 'تقرير وتوزيع المصروفات')}
            </h1>
            <IconButton
              icon={refresh}
              label={tr('Refresh', 'تحديث البيانات')}
              className="reports-refresh"
              testId="reports-refresh"
              onClick={() => {
                // Refresh covers both reports whichever tab is open, while the retry button inside
                // a tab reloads just its own.
                reloadFinancial();
                reloadExpenses();
              }}
            />
          </div>
          <DateFilters />
          <SegmentedTab selected={selectedTab} panelId={panelId} tabIds={tabIds} onSelect={setSelectedTab} />
        </div>
      </IonHeader>
      <IonContent className="reports-content">
        <div
          className="reports-panel"
          role="tabpanel"
          id={panelId}
          aria-labelledby={tabIds[selectedTab]}
          // A panel of figures has nothing to focus inside: it takes the focus itself, so the keyboard scrolls it.
          tabIndex={0}
        >
          <ConstrainedContent maxWidth={REPORTS_MAX_WIDTH}>
            {selectedTab === 0 ? (
              <TabBody
                query={financial}
                errorText={financialText}
                onRetry={reloadFinancial}
                testId="reports-financial"
              >
                {(report) => <FinancialView report={report} />}
              </TabBody>
            ) : (
              <TabBody
                query={expenses}
                errorText={ErrorFormatter.format(expenses.error, viewContext)}
                onRetry={reloadExpenses}
                testId="reports-expenses"
              >
                {(report) => <ExpenseView report={report} />}
              </TabBody>
            )}
          </ConstrainedContent>
        </div>
      </IonContent>
    </IonPage>
  );
}
