/*
 * Lists salary records as cards and offers users with the manage-payroll permission a button that
 * opens the payroll run. The body follows the shared salaries store and shows one of four states:
 * loading, failed, empty or the cards. Refreshing fetches through the store's actions, while the
 * retry in the error view invalidates the provider.
 */
import { IonSpinner } from '@ionic/react';
import { play } from 'ionicons/icons';
import { useTr } from '@/core/localization/pick-text';
import { appNavigator } from '@/core/router/app-navigator';
import { appLogger } from '@/core/utils/app-logger';
import { textOf } from '@/core/utils/service-error-body';
import { ConstrainedContent } from '@/core/widgets/ConstrainedContent';
import { FriendlyErrorView } from '@/core/widgets/FriendlyErrorView';
import { ListAddFab, ListScreenFrame } from '@/core/widgets/ListScreenFrame';
import { usePermission } from '@/features/auth/providers/use-permission';
import { isPaid, type SalaryRecordModel } from '@/features/hr/models/salary-record-model';
import { salariesActions, salariesProvider, useSalaries } from '@/features/hr/providers/salaries-store';
import { payrollAmountText, payslipLines } from '@/features/hr/utils/payroll-lines';
import { PayrollRow } from './PayrollRow';
import './payroll.css';

export const PAYSLIPS_MAX_WIDTH = 800;
export const PAYROLL_EXECUTE_PATH = '/payroll/execute';

/**
 * The badge text is the record's own status, but its style comes from isPaid, so a status that
 * does not count as paid looks like a draft. The net has its own markup instead of a PayrollRow,
 * so it does not turn red below 0.
 */
function PayslipCard({ record }: { readonly record: SalaryRecordModel }) {
  const tr = useTr();
  const paid = isPaid(record);
  return (
    <article className="payslip-card" data-testid="payslip-card" aria-label={record.month}>
      <div className="od-spread-row">
        <span className="payslip-month">{record.month}</span>
        <span className={`payslip-badge ${paid ? 'is-paid' : 'is-draft'}`} data-testid="payslip-status">
          {record.status.toUpperCase()}
        </span>
      </div>
      {record.user !== null && (
        <div className="payslip-employee" data-testid="payslip-employee">
          Employee: {record.user.name}
        </div>
      )}
      <hr className="payroll-divider" />
      {payslipLines(record).map((line) => (
        <PayrollRow
          key={line.key}
          label={tr(line.en, line.ar)}
          minor={line.minor}
          testId={`payslip-${line.key}`}
        />
      ))}
      <hr className="payroll-divider" />
      <div className="payslip-net" data-testid="payslip-net">
        <span>{tr('NET PAY', 'صافي الدفع')}</span>
        <bdi dir="ltr" className="payslip-net-amount">
          {payrollAmountText(record.netSalaryMinor)}
        </bdi>
      </div>
    </article>
  );
}

function PayslipsBody() {
  const tr = useTr();
  const value = useSalaries((state) => state.value);
  // The returns also narrow the type: records can be read further down because loading and error
  // have been ruled out first.
  if (value.kind === 'loading') {
    return (
      <div className="od-state payroll-state" data-testid="payslips-loading">
        <IonSpinner name="crescent" aria-label={tr('Loading', 'جارٍ التحميل')} />
      </div>
    );
  }
  if (value.kind === 'error') {
    return (
      <div className="od-state payroll-state">
        <FriendlyErrorView error={textOf(value.error)} onRetry={() => salariesProvider.invalidate()} />
      </div>
    );
  }
  // A load that succeeded with no records, kept apart from a failure, so there is a text but no
  // retry.
  if (value.records.length === 0) {
    return (
      <div className="od-state payroll-state" data-testid="payslips-empty">
        {tr('No data found', 'لا توجد بيانات')}
      </div>
    );
  }
  // The index is part of the key, so two records with the same id still get different keys. A
  // record that changes place gets a new key and its card is mounted again, which loses nothing as
  // cards hold no state.
  return (
    <div className="payroll-column">
      {value.records.map((record, index) => (
        <PayslipCard key={`${record.id}-${index}`} record={record} />
      ))}
    </div>
  );
}

/** The salary records of the workspace as payslip cards; payroll managers open the payroll run from here. */
export default function PayslipsScreen() {
  const tr = useTr();
  // Governs the button alone; the cards are shown whatever the answer.
  const mayExecute = usePermission('manage-payroll');

  // The push is asynchronous, so a failure arrives as a rejected promise. Catching it here logs it
  // instead of leaving it unhandled.
  const openExecution = () => {
    appNavigator.push(PAYROLL_EXECUTE_PATH).catch((error: unknown) => {
      appLogger.debug('Could not open the payroll run: ', error);
    });
  };

  return (
    <ListScreenFrame
      testId="payslips-screen"
      title={tr('Payslips & Payroll', 'الرواتب')}
      titleClassName="ion-text-center"
      contentClassName="payroll-content"
      onRefresh={() => salariesActions().fetchSalaries()}
      fab={
        mayExecute && (
          <ListAddFab
            className="payroll-fab"
            testId="payroll-execute-fab"
            icon={play}
            label={tr('Execute Payroll', 'تنفيذ الرواتب')}
            onClick={openExecution}
          />
        )
      }
    >
      <ConstrainedContent maxWidth={PAYSLIPS_MAX_WIDTH} expandHeight={false}>
        <PayslipsBody />
      </ConstrainedContent>
    </ListScreenFrame>
  );
}
