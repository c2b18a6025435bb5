import { IonIcon, IonSpinner, useIonActionSheet } from '@ionic/react';
import type { UseQueryResult } from '@tanstack/react-query';
import {
  callOutline,
  caretDownOutline,
  checkmarkDoneOutline,
  createOutline,
  globeOutline,
  idCardOutline,
  mailOutline,
  pauseCircleOutline,
  peopleOutline,
  shieldCheckmarkOutline,
  storefrontOutline,
  trashOutline,
  walletOutline,
  optionsOutline,
  cashOutline,
  checkmarkCircleOutline,
} from 'ionicons/icons';
import { Fragment, useState } from 'react';
import { useViewContext } from '@/core/localization/localizations-context';
import { useTr } from '@/core/localization/pick-text';
import { getPlatform } from '@/core/platform/registry';
import { safeLaunchUrl } from '@/core/platform/url-rules';
import { asLtr } from '@/core/utils/string-extensions';
import { appLogger } from '@/core/utils/app-logger';
import { ErrorFormatter } from '@/core/utils/error-formatter';
import { ErrorHandler } from '@/core/utils/error-handler';
import { EmptyStateView } from '@/core/widgets/EmptyStateView';
import { SearchField } from '@/core/widgets/SearchField';
import { FriendlyErrorView } from '@/core/widgets/FriendlyErrorView';
import type { EmployeeItemModel, EmployeesResponseModel } from '@/features/staff_admin/models/staff-models';
import { statusOf, useEmployeeFilters } from '@/features/staff_admin/providers/employee-filter-store';
import { employeesNotifier } from '@/features/staff_admin/providers/staff-queries';
import { useConfirmDelete, useShown, useSnack } from '@/core/widgets/view-feedback';
import {
  _getInitials,
  branchChipName,
  branchFilterName,
  payLineOf,
  payrollText,
  roleChipText,
} from '@/features/staff_admin/views/staff-card-rules';
import '@/core/widgets/covered-card.css';

export const STAFF_COLORS = {
  brand: '#6236FF',
  owner: '#7E22CE',
  green: '#15803D',
  greenDot: '#22C55E',
  grey: '#6B7280',
  teal: '#0F766E',
  amber: '#F59E0B',
  red: '#DC2626',
} as const;

/** Opens a "tel:" or "mailto:" link when it passes the launch rules; a failure is silent. */
export async function launchContact(link: string): Promise<void> {
  const safe = safeLaunchUrl(link);
  if (safe === null) return;
  try {
    await getPlatform().urlLauncher.launch(safe);
  } catch (error) {
    appLogger.debug('Could not open the contact link: ', error);
  }
}

/** The dialer link of a stored number: digits and a leading "+" only; none when no digit is left. */
export function telLinkOf(phone: string): string | null {
  return safeLaunchUrl(`tel:${encodeURIComponent(phone)}`);
}

function callEmployee(phone: string): void {
  const link = telLinkOf(phone);
  if (link !== null) void launchContact(link);
}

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
    <div className="staff-metric">
      <IonIcon icon={icon} aria-hidden="true" style={{ color }} />
      <span className="staff-metric-value" style={{ color }}>
        {value}
      </span>
      <span className="staff-metric-label">{label}</span>
    </div>
  );
}

function MetricsCard({ answer }: { readonly answer: EmployeesResponseModel }) {
  const tr = useTr();
  const { summary } = answer;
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
  return (
    <section className="staff-metrics" aria-label={tr('Staff metrics', 'مؤشرات الفريق')}>
      {metrics.map(([icon, value, label, color], index) => (
        <Fragment key={label}>
          {index > 0 && <div className="staff-metric-divider" aria-hidden="true" />}
          <Metric icon={icon} value={value} label={label} color={color} />
        </Fragment>
      ))}
    </section>
  );
}

function FilterChip({
  label,
  active,
  icon,
  onClick,
  dropdown = false,
  testId,
}: {
  readonly label: string;
  readonly active: boolean;
  readonly icon?: string;
  readonly onClick: () => void;
  readonly dropdown?: boolean;
  readonly testId: string;
}) {
  return (
    <button
      type="button"
      className={active ? 'staff-filter-chip staff-filter-chip-on' : 'staff-filter-chip'}
      aria-haspopup={dropdown ? 'dialog' : undefined}
      data-testid={testId}
      onClick={onClick}
    >
      {icon && <IonIcon icon={icon} aria-hidden="true" />}
      <span>{label}</span>
      {dropdown && <IonIcon icon={caretDownOutline} aria-hidden="true" className="staff-chip-caret" />}
    </button>
  );
}

function FilterRow({ answer }: { readonly answer: EmployeesResponseModel }) {
  const tr = useTr();
  const filters = useEmployeeFilters();
  const [presentSheet] = useIonActionSheet();
  const status = statusOf(filters);
  const statusLabel =
    status === 'active'
      ? tr('Active Only', 'النشطين فقط')
      : status === 'inactive'
        ? tr('Inactive Only', 'غير النشطين فقط')
        : tr('All Status', 'جميع الحالات');
  const nextStatus = () => {
    if (status === null) employeesNotifier.setFilterStatus(true);
    else if (status === 'active') employeesNotifier.setFilterStatus(false);
    else employeesNotifier.updateStatus(null);
  };
  const choose = (
    header: string,
    entries: readonly { readonly value: string | null; readonly text: string }[],
    pick: (value: string | null) => void,
  ) => {
    void presentSheet({
      header,
      buttons: [
        ...entries.map((entry) => ({ text: entry.text, handler: () => pick(entry.value) })),
        { text: tr('Cancel', 'إلغاء'), role: 'cancel' },
      ],
    });
  };
  const allRoles = tr('All Roles', 'جميع الأدوار');
  const allBranches = tr('All Branches', 'جميع الفروع');
  const branchName = branchFilterName(filters.branchId, answer.branches);
  return (
    <div className="staff-filter-row" role="group" aria-label={tr('Filters', 'عوامل التصفية')}>
      <FilterChip
        testId="staff-status-chip"
        label={statusLabel}
        active={status !== null}
        icon={optionsOutline}
        onClick={nextStatus}
      />
      {answer.roles.length > 0 && (
        <FilterChip
          testId="staff-role-chip"
          dropdown
          label={filters.role ?? allRoles}
          active={filters.role !== null}
          onClick={() =>
            choose(
              allRoles,
              [{ value: null, text: allRoles }, ...answer.roles.map((role) => ({ value: role, text: role }))],
              (value) => employeesNotifier.setRole(value),
            )
          }
        />
      )}
      {answer.branches.length > 0 && (
        <FilterChip
          testId="staff-branch-chip"
          dropdown
          label={branchName ?? allBranches}
          active={filters.branchId !== null}
          onClick={() =>
            choose(
              allBranches,
              [
                { value: null, text: allBranches },
                ...answer.branches.map((branch) => ({ value: branch.id, text: branch.name })),
              ],
              (value) => employeesNotifier.updateBranch(value),
            )
          }
        />
      )}
    </div>
  );
}

function SmallChip({
  icon,
  text,
  color,
}: {
  readonly icon?: string;
  readonly text: string;
  readonly color: string;
}) {
  return (
    <span className="staff-small-chip" style={{ color }}>
      {icon ? (
        <IonIcon icon={icon} aria-hidden="true" />
      ) : (
        <span className="staff-dot" style={{ background: color }} aria-hidden="true" />
      )}
      <span>{text}</span>
    </span>
  );
}

function EmployeeCard({
  employee,
  onEdit,
  onDelete,
}: {
  readonly employee: EmployeeItemModel;
  readonly onEdit: () => void;
  readonly onDelete: () => void;
}) {
  const tr = useTr();
  const phone = employee.phone !== null && employee.phone !== '' ? employee.phone : null;
  const email = employee.email !== null && employee.email !== '' ? employee.email : null;
  const avatar = employee.avatarUrl !== null && employee.avatarUrl !== '' ? employee.avatarUrl : null;
  const branch = branchChipName(employee);
  const pay = payLineOf(employee);
  return (
    <article className="staff-card covered-card" data-testid="employee-card" aria-label={employee.name}>
      {employee.canEdit && (
        <button
          type="button"
          className="covered-card-open"
          aria-label={employee.name}
          data-testid="employee-card-open"
          onClick={onEdit}
        />
      )}
      <div className="staff-card-row">
        <div className="staff-avatar" aria-hidden="true">
          {avatar ? <img src={avatar} alt="" /> : <span>{_getInitials(employee.name)}</span>}
          <span
            className="staff-avatar-dot"
            style={{ background: employee.isActive ? STAFF_COLORS.greenDot : STAFF_COLORS.grey }}
          />
        </div>
        <div className="staff-card-main">
          <h3 className="staff-card-name">{employee.name}</h3>
          <div className="staff-card-chips">
            <SmallChip
              icon={employee.isOwner ? shieldCheckmarkOutline : idCardOutline}
              text={roleChipText(employee)}
              color={employee.isOwner ? STAFF_COLORS.owner : STAFF_COLORS.brand}
            />
            <SmallChip
              icon={branch === null ? globeOutline : storefrontOutline}
              text={branch ?? tr('All Branches', 'جميع الفروع')}
              color={STAFF_COLORS.grey}
            />
            <SmallChip
              text={employee.isActive ? tr('Active', 'نشط') : tr('Inactive', 'غير نشط')}
              color={employee.isActive ? STAFF_COLORS.green : STAFF_COLORS.grey}
            />
          </div>
        </div>
        <div className="staff-card-actions">
          {phone !== null && (
            <button
              type="button"
              className="staff-icon-button"
              aria-label={`${tr('Call', 'اتصال')} ${employee.name}`}
              onClick={() => callEmployee(phone)}
            >
              <IonIcon icon={callOutline} aria-hidden="true" />
            </button>
          )}
          {employee.canEdit && (
            <button
              type="button"
              className="staff-icon-button"
              aria-label={`${tr('Edit', 'تعديل')} ${employee.name}`}
              onClick={onEdit}
            >
              <IonIcon icon={createOutline} aria-hidden="true" />
            </button>
          )}
          {employee.canDelete && (
            <button
              type="button"
              className="staff-icon-button staff-icon-danger"
              aria-label={`${tr('Delete', 'حذف')} ${employee.name}`}
              onClick={onDelete}
            >
              <IonIcon icon={trashOutline} aria-hidden="true" />
            </button>
          )}
        </div>
      </div>
      {(phone !== null || email !== null) && (
        <div className="staff-contact">
          {phone !== null && (
            <button
              type="button"
              className="staff-contact-phone"
              dir="ltr"
              onClick={() => callEmployee(phone)}
            >
              <IonIcon icon={callOutline} aria-hidden="true" />
              <span>{asLtr(phone)}</span>
            </button>
          )}
          {email !== null && (
            <span className="staff-contact-email" dir="ltr">
              <IonIcon icon={mailOutline} aria-hidden="true" />
              <span>{email}</span>
            </span>
          )}
        </div>
      )}
      {pay !== null && (
        <div className="staff-pay" data-testid="employee-pay-line">
          {pay.salary !== null && (
            <span className="staff-pay-item">
              <IonIcon icon={walletOutline} aria-hidden="true" />
              <span>{pay.salary}</span>
            </span>
          )}
          {pay.commission !== null && (
            <>
              {pay.salary !== null && <span className="staff-pay-divider" aria-hidden="true" />}
              <span className="staff-pay-item">
                <span className="staff-pay-percent" aria-hidden="true">
                  %
                </span>
                <span dir="ltr">{pay.commission}</span>
              </span>
            </>
          )}
          {pay.completedTickets !== null && (
            <span className="staff-pay-item staff-pay-end">
              <IonIcon icon={checkmarkDoneOutline} aria-hidden="true" />
              <span>{pay.completedTickets}</span>
            </span>
          )}
        </div>
      )}
    </article>
  );
}

export interface EmployeesTabProps {
  readonly query: UseQueryResult<EmployeesResponseModel, unknown>;
  readonly onOpenEmployee: (employee?: EmployeeItemModel) => void;
}

/** The Employees tab: search, metrics, filter chips and one card per employee. */
export function EmployeesTab({ query, onOpenEmployee }: EmployeesTabProps) {
  const tr = useTr();
  const viewContext = useViewContext();
  const stored = useEmployeeFilters().search;
  const [search, setSearch] = useState(stored ?? '');
  const confirmDelete = useConfirmDelete();
  const snack = useSnack();
  const shown = useShown();

  const changeSearch = (text: string) => {
    setSearch(text);
    employeesNotifier.setSearch(text);
  };

  const confirmDeleteEmployee = async (employee: EmployeeItemModel) => {
    const yes = await confirmDelete({
      title: tr('Delete Employee', 'حذف الموظف'),
      message: tr(
        `Are you sure you want to remove ${employee.name}? Their user account will be permanently deactivated.`,
        `هل أنت متأكد من رغبتك في حذف ${employee.name}؟ سيتم إلغاء تنشيط حسابه نهائياً.`,
      ),
      cancel: tr('Cancel', 'إلغاء'),
      confirm: tr('Delete', 'حذف'),
    });
    if (!yes) return;
    try {
      await employeesNotifier.deleteEmployee(employee.id);
      if (shown.current) snack(tr('Employee removed successfully', 'تم حذف الموظف بنجاح'), 'success');
    } catch (error) {
      if (shown.current) snack(ErrorFormatter.format(error, viewContext), 'error');
    }
  };

  let body;
  if (query.isPending) {
    body = (
      <div className="staff-state" data-testid="employees-loading">
        <IonSpinner name="crescent" aria-label={tr('Loading', 'جار التحميل')} />
      </div>
    );
  } else if (query.isError) {
    body = (
      <div className="staff-state">
        <FriendlyErrorView
          error={ErrorHandler.handle(query.error)}
          onRetry={() => void employeesNotifier.refresh()}
        />
      </div>
    );
  } else {
    const answer = query.data;
    body = (
      <>
        <MetricsCard answer={answer} />
        <FilterRow answer={answer} />
        {answer.employees.length === 0 ? (
          <div className="staff-state">
            <EmptyStateView
              icon={peopleOutline}
              title={tr('No employees found', 'لم يتم العثور على موظفين')}
              message={tr(
                'Please change your search or filter options and try again.',
                'يرجى تغيير خيارات البحث أو التصفية للمحاولة مرة أخرى.',
              )}
            />
          </div>
        ) : (
          <div className="staff-cards">
            {answer.employees.map((employee) => (
              <EmployeeCard
                key={employee.id}
                employee={employee}
                onEdit={() => onOpenEmployee(employee)}
                onDelete={() => void confirmDeleteEmployee(employee)}
              />
            ))}
          </div>
        )}
      </>
    );
  }

  const hint = tr('Search by name, email, phone, or ID...', 'بحث بالاسم، البريد، الهاتف، أو الرقم القومي...');
  return (
    <div className="staff-tab" data-testid="employees-tab">
      <SearchField value={search} hint={hint} onChange={changeSearch} />
      {body}
    </div>
  );
}
