import { IonButton, IonContent, IonHeader, IonPage, IonSpinner, useIonRouter } from '@ionic/react';
import { IonProgressBar } from '@/core/ionic/ion-progress-bar';
import { useId, useRef, useState, type ReactNode } from 'react';
import { useNavigate } from 'react-router-dom';
import { useViewContext } from '@/core/localization/localizations-context';
import { useTr } from '@/core/localization/pick-text';
import { appLogger } from '@/core/utils/app-logger';
import { ErrorFormatter } from '@/core/utils/error-formatter';
import { ConstrainedContent } from '@/core/widgets/ConstrainedContent';
import { useShown } from '@/core/widgets/view-feedback';
import { BackToolbar } from '@/core/widgets/BackToolbar';
import { isPaid, type SalaryRecordModel } from '@/features/hr/models/salary-record-model';
import { salariesActions } from '@/features/hr/providers/salaries-store';
import { PAYROLL_PAYMENT_METHODS } from '@/features/hr/services/payroll-api';
import { payrollAmountText, payrollLines } from '@/features/hr/utils/payroll-lines';
import { payrollYears } from '@/features/hr/utils/payroll-years';
import { useTechnicians } from '@/features/tickets/providers/ticket-queries';
import { useTreasuries } from '@/features/treasuries/providers/treasury-queries';
import { useConfirm, usePlainSnack } from './payroll-feedback';
import { PayrollRow } from './PayrollRow';
import './payroll.css';
import './payroll-execution.css';

export const PAYROLL_MAX_WIDTH = 720;
const MONTHS = Array.from({ length: 12 }, (_, index) => index + 1);

interface SelectFieldProps {
  readonly label: string;
  readonly value: string;
  readonly testId: string;
  readonly onChange: (value: string) => void;
  readonly children: ReactNode;
}

function SelectField({ label, value, testId, onChange, children }: SelectFieldProps) {
  const id = useId();
  return (
    <div className="payroll-field">
      <label htmlFor={id}>{label}</label>
      <select id={id} value={value} data-testid={testId} onChange={(event) => onChange(event.target.value)}>
        {children}
      </select>
    </div>
  );
}

function LoadingBar({ label }: { readonly label: string }) {
  return <IonProgressBar type="indeterminate" aria-label={label} className="payroll-loading-bar" />;
}

/** One employee's salary of one month: drafted by the service, reviewed here, then paid from a treasury. */
export default function PayrollExecutionScreen() {
  const tr = useTr();
  const viewContext = useViewContext();
  const snack = usePlainSnack();
  const confirm = useConfirm();
  const shown = useShown();
  const ionRouter = useIonRouter();
  const navigate = useNavigate();
  const technicians = useTechnicians(null);
  const treasuries = useTreasuries();

  const [today] = useState(() => new Date());
  const [employeeId, setEmployeeId] = useState<string | null>(null);
  const [year, setYear] = useState(today.getFullYear());
  const [month, setMonth] = useState(today.getMonth() + 1);
  const [draft, setDraft] = useState<SalaryRecordModel | null>(null);
  const [generating, setGenerating] = useState(false);
  const [executing, setExecuting] = useState(false);
  const [treasuryId, setTreasuryId] = useState<string | null>(null);
  const [paymentMethod, setPaymentMethod] = useState<string>('cash');
  /** Counts choices of employee, year and month: a draft asked for before the latest one is not shown. */
  const choice = useRef(0);

  const choose = (apply: () => void) => {
    choice.current += 1;
    apply();
    setDraft(null);
  };

  const generateDraft = async () => {
    if (employeeId === null) return;
    const asked = choice.current;
    setGenerating(true);
    setDraft(null);
    try {
      const record = await salariesActions().draftPayroll({ userId: employeeId, year, month });
      if (shown.current && asked === choice.current) setDraft(record);
    } catch (error) {
      appLogger.debug('Payroll draft failed: ', error);
      if (shown.current) snack(tr('Error: ', 'خطأ: ') + ErrorFormatter.format(error, viewContext));
    } finally {
      if (shown.current) setGenerating(false);
    }
  };

  const close = () => {
    if (ionRouter.canGoBack()) ionRouter.goBack();
    else navigate('/payslips', { replace: true });
  };

  const executePayroll = async () => {
    const treasury = treasuries.data?.find((entry) => entry.id === treasuryId) ?? null;
    if (draft === null || treasury === null) {
      snack(tr('Please select a treasury to pay from', 'الرجاء اختيار خزينة للدفع منها'));
      return;
    }
    const employee = draft.user?.name ?? technicians.data?.find((user) => user.id === employeeId)?.name ?? '';
    const net = payrollAmountText(draft.netSalaryMinor);
    const yes = await confirm({
      message: tr(
        `Pay ${net} to ${employee} for ${draft.month} from ${treasury.name}?`,
        `دفع ${net} إلى ${employee} عن ${draft.month} من ${treasury.name}؟`,
      ),
      cancel: tr('Cancel', 'إلغاء'),
      confirm: tr('Execute & Pay', 'تنفيذ ودفع'),
    });
    if (!yes || !shown.current) return;
    setExecuting(true);
    try {
      await salariesActions().executePayroll({
        salaryRecordId: draft.id,
        treasuryId: treasury.id,
        paymentMethod,
      });
      if (!shown.current) return;
      snack(tr('Payroll executed successfully!', 'تم تنفيذ الرواتب بنجاح!'));
      close();
    } catch (error) {
      appLogger.debug('Payroll execution failed: ', error);
      if (shown.current)
        snack(tr('Execution failed: ', 'فشل التنفيذ: ') + ErrorFormatter.format(error, viewContext));
    } finally {
      if (shown.current) setExecuting(false);
    }
  };

  const employeeField = () => {
    if (technicians.isPending && technicians.fetchStatus !== 'idle')
      return <LoadingBar label={tr('Loading staff', 'جارٍ تحميل الموظفين')} />;
    if (technicians.isError)
      return (
        <p className="payroll-inline-error" data-testid="payroll-staff-error">
          {tr('Error loading staff', 'خطأ في تحميل الموظفين')}
        </p>
      );
    return (
      <SelectField
        label={tr('Employee', 'الموظف')}
        value={employeeId ?? ''}
        testId="payroll-employee"
        onChange={(value) => choose(() => setEmployeeId(value === '' ? null : value))}
      >
        <option value="" disabled>
          —
        </option>
        {(technicians.data ?? []).map((user) => (
          <option key={user.id} value={user.id}>
            {user.name}
          </option>
        ))}
      </SelectField>
    );
  };

  const treasuryField = () => {
    if (treasuries.isPending && treasuries.fetchStatus !== 'idle')
      return <LoadingBar label={tr('Loading treasuries', 'جارٍ تحميل الخزن')} />;
    if (treasuries.isError)
      return (
        <p className="payroll-inline-error" data-testid="payroll-treasuries-error">
          {tr('Error loading treasuries', 'خطأ في تحميل الخزن')}
        </p>
      );
    return (
      <SelectField
        label={tr('Pay from Treasury', 'الدفع من الخزينة')}
        value={treasuryId ?? ''}
        testId="payroll-treasury"
        onChange={(value) => setTreasuryId(value === '' ? null : value)}
      >
        <option value="" disabled>
          —
        </option>
        {(treasuries.data ?? []).map((treasury) => (
          <option key={treasury.id} value={treasury.id}>
            {`${treasury.name} (${treasury.balance.formatted})`}
          </option>
        ))}
      </SelectField>
    );
  };

  const summary = (record: SalaryRecordModel) => (
    <>
      <hr className="payroll-divider" />
      <h2 className="payroll-heading" data-testid="payroll-draft-heading">
        Draft Summary for {record.month}
      </h2>
      <div className="payroll-summary-card" data-testid="payroll-summary">
        {payrollLines(record).map((line) => (
          <PayrollRow
            key={line.key}
            label={tr(line.en, line.ar)}
            minor={line.minor}
            testId={`payroll-${line.key}`}
          />
        ))}
        <hr className="payroll-divider" />
        <PayrollRow
          label={tr('NET PAY', 'صافي الدفع')}
          minor={record.netSalaryMinor}
          isBold
          testId="payroll-net"
        />
      </div>
      {isPaid(record) ? (
        <div className="payroll-paid-notice" data-testid="payroll-paid-notice">
          {tr('This salary has already been paid.', 'تم دفع هذا الراتب بالفعل.')}
        </div>
      ) : (
        <>
          <h2 className="payroll-heading">{tr('Payment Details', 'تفاصيل الدفع')}</h2>
          {treasuryField()}
          <SelectField
            label={tr('Payment Method', 'طريقة الدفع')}
            value={paymentMethod}
            testId="payroll-method"
            onChange={setPaymentMethod}
          >
            {PAYROLL_PAYMENT_METHODS.map((method) => (
              <option key={method} value={method}>
                {method.toUpperCase()}
              </option>
            ))}
          </SelectField>
          <IonButton
            expand="block"
            className="payroll-pay-button"
            disabled={executing}
            data-testid="payroll-pay"
            onClick={() => void executePayroll()}
          >
            {executing ? (
              <IonSpinner
                name="crescent"
                className="payroll-white-spinner"
                aria-label={tr('Paying', 'جارٍ الدفع')}
              />
            ) : (
              tr('Execute & Pay', 'تنفيذ ودفع')
            )}
          </IonButton>
        </>
      )}
    </>
  );

  return (
    <IonPage data-testid="payroll-execution-screen">
      <IonHeader>
        <BackToolbar title={tr('Payroll', 'الرواتب')} defaultHref="/payslips" />
      </IonHeader>
      <IonContent className="payroll-content">
        <ConstrainedContent maxWidth={PAYROLL_MAX_WIDTH} expandHeight={false}>
          <div className="payroll-column">
            {employeeField()}
            <div className="payroll-period">
              <SelectField
                label={tr('Year', 'السنة')}
                value={String(year)}
                testId="payroll-year"
                onChange={(value) => choose(() => setYear(Number(value)))}
              >
                {payrollYears(today.getFullYear()).map((entry) => (
                  <option key={entry} value={entry}>
                    {entry}
                  </option>
                ))}
              </SelectField>
              <SelectField
                label={tr('Month', 'الشهر')}
                value={String(month)}
                testId="payroll-month"
                onChange={(value) => choose(() => setMonth(Number(value)))}
              >
                {MONTHS.map((entry) => (
                  <option key={entry} value={entry}>
                    {entry}
                  </option>
                ))}
              </SelectField>
            </div>
            <IonButton
              expand="block"
              disabled={generating}
              data-testid="payroll-generate"
              onClick={() => void generateDraft()}
            >
              {generating ? (
                <IonSpinner name="crescent" aria-label={tr('Generating', 'جارٍ الإنشاء')} />
              ) : (
                tr('Generate Draft', 'إنشاء مسودة')
              )}
            </IonButton>
            {draft !== null && summary(draft)}
          </div>
        </ConstrainedContent>
      </IonContent>
    </IonPage>
  );
}
