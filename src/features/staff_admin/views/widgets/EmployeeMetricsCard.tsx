// The head of the employees tab: how many staff there are, active, and what they are paid.

import { IonIcon } from '@ionic/react';
import { pauseCircleOutline, peopleOutline, cashOutline, checkmarkCircleOutline } from 'ionicons/icons';
import { Fragment } from 'react';
import { useTr } from '@/core/localization/pick-text';
import type { EmployeesResponseModel } from '@/features/staff_admin/models/staff-models';
import { payrollText } from '@/features/staff_admin/views/staff-card-rules';
import { STAFF_COLORS } from '@/features/staff_admin/views/widgets/staff-colors';

/**
 * `color` tints the icon and the value but not the label. The icon is hidden from screen readers
 * because the label already carries the meaning.
 */
function Metric({
  icon,
  value,
  label,
  color,
}: {
  readonly icon: string;
  readonly value: string;
  readonly label: string;
  readonly color: string;
}) {
  return (
    <div className="od-column-stack staff-metric">
      <IonIcon icon={icon} aria-hidden="true" style={{ color }} />
      <span className="staff-metric-value" style={{ color }}>
        {value}
      </span>
      <span className="staff-metric-label">{label}</span>
    </div>
  );
}

/**
 * The counts are turned into text here, while payroll passes through `payrollText`, so `Metric`
 * receives ready strings and does no formatting.
 */
export function MetricsCard({ answer }: { readonly answer: EmployeesResponseModel }) {
  const tr = useTr();
  const { summary } = answer;
  // Array order is display order. Each row is icon, value, label, colour, and `as const` keeps it
  // a fixed tuple, so the destructuring in the map below depends on these positions.
  const metrics = [
    [peopleOutline, String(summary.totalEmployees), tr('Total Staff', 'إجمالي الفريق'), STAFF_COLORS.brand],
    [
      checkmarkCircleOutline,
      String(summary.activeEmployees),
      tr('Active', 'على رأس العمل'),
      STAFF_COLORS.green,
    ],
    [pauseCircleOutline, String(summary.inactiveEmployees), tr('Inactive', 'غير نشط'), STAFF_COLORS.grey],
    [
      cashOutline,
      payrollText(summary.totalPayrollFormatted),
      tr('Monthly Payroll', 'إجمالي الرواتب'),
      STAFF_COLORS.teal,
    ],
  ] as const;
  // The label is the React key, so two metrics must not share one in either language. A divider
  // goes before each metric but the first: four metrics give three dividers.
  return (
    <section className="od-card staff-metrics" aria-label={tr('Staff metrics', 'مؤشرات الفريق')}>
      {metrics.map(([icon, value, label, color], index) => (
        <Fragment key={label}>
          {index > 0 && <div className="staff-metric-divider" aria-hidden="true" />}
          <Metric icon={icon} value={value} label={label} color={color} />
        </Fragment>
      ))}
    </section>
  );
}
