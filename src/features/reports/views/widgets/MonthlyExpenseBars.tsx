import type { ExpenseMonthlyTrendItem } from '@/features/reports/models/expense-report-model';
import { barHeights, monthLabel } from '@/features/reports/utils/report-view-rules';

/**
 * The monthly expense trend as columns of equal width on one baseline, in the order sent: the month's amount
 * above its bar (none for an empty month), the bar in purple (grey when empty), the month under it.
 */
export function MonthlyExpenseBars(props: {
  readonly items: readonly ExpenseMonthlyTrendItem[];
  readonly label: string;
}) {
  const heights = barHeights(props.items);
  return (
    <ol className="reports-bars" aria-label={props.label} data-testid="report-monthly-bars">
      {props.items.map((item, index) => {
        const spent = item.totalMinor > 0;
        const month = monthLabel(item.month);
        return (
          <li
            // The service may send a month twice; the position keeps each column apart.
            key={`${index}-${item.month}`}
            className="reports-bar-column"
            aria-label={spent ? `${month}: ${item.formatted}` : month}
            data-testid="report-bar"
          >
            <span className="reports-bar-amount" aria-hidden="true" dir="auto">
              {spent ? item.formatted : ''}
            </span>
            <span
              className={spent ? 'reports-bar is-spent' : 'reports-bar'}
              style={{ height: `${heights[index] ?? 0}px` }}
              aria-hidden="true"
              data-testid="report-bar-fill"
            />
            <span className="reports-bar-month" aria-hidden="true" dir="auto">
              {month}
            </span>
          </li>
        );
      })}
    </ol>
  );
}
