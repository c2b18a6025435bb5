/*
 * Drafts one employee's salary for a month, shows its figures and pays it from a chosen treasury.
 * Changing the employee, year or month clears the draft, and generating asks the service for a new
 * one, whose figures are shown as they come. Paying needs a draft and a treasury, asks for
 * confirmation, sends the draft's id and then leaves the screen; a failure keeps the draft and the
 * choices for another try. Because these steps are asynchronous, messages and state changes after
 * a wait depend on the screen still being shown, and a draft also on the choices being unchanged.
 */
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
import { SelectOptions, type SelectOptionsProps } from '@/core/widgets/SelectOptions';

export const PAYROLL_MAX_WIDTH = 720;
/**
 * Months are numbered 1 to 12 in the state and in the request, while Date counts them from 0;
 * hence the + 1 on the default month.
 */
const MONTHS = Array.from({ length: 12 }, (_, index) => index + 1);

interface SelectFieldProps {
  readonly label: string;
  readonly value: string;
  readonly testId: string;
  readonly onChange: (value: string) => void;
  readonly options: SelectOptionsProps['options'];
  /** Starts the list with a "—" that cannot be chosen, shown while nothing is. */
  readonly placeholder?: boolean;
}

/**
 * The generated id ties each label to its own select, as several of these fields share the page.
 * The value reaches onChange as text, so callers convert year and month themselves and read '' as
 * nothing chosen.
 */
function SelectField({ label, value, testId, onChange, options, placeholder }: SelectFieldProps) {
  const id = useId();
  return (
    <div className="payroll-field">
      <label htmlFor={id}>{label}</label>
      <select id={id} value={value} data-testid={testId} onChange={(event) => onChange(event.target.value)}>
        <SelectOptions placeholder={placeholder === true ? '—' : undefined} options={options} />
      </select>
    </div>
  );
}

/** What a field that needs a list shows while the list loads or after it failed to load; null once it is there. */
function listLoadState(props: {
  readonly list: { readonly isPending: boolean; readonly isError: boolean; readonly fetchStatus: string };
  readonly loadingLabel: string;
  readonly errorText: string;
  readonly errorTestId: string;
}): ReactNode {
  const { list } = props;
  // A list that is pending but idle is not being fetched, so a bar would run with nothing to end
  // it. In that case null is returned and the caller shows its field with an empty list.
  if (list.isPending && list.fetchStatus !== 'idle')
    return (
      <IonProgressBar type="indeterminate" aria-label={props.loadingLabel} className="payroll-loading-bar" />
    );
  if (list.isError)
    return (
      <p className="payroll-inline-error" data-testid={props.errorTestId}>
        {props.errorText}
      </p>
    );
  // Null, rather than an empty element, lets the callers fall through to their field with ??.
  return null;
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

  // Kept from the first render, so the default choices and the list of years stay on one date
  // while the screen is open, even past midnight.
  const [today] = useState(() => new Date());
  const [employeeId, setEmployeeId] = useState<string | null>(null);
  const [year, setYear] = useState(today.getFullYear());
  const [month, setMonth] = useState(today.getMonth() + 1);
  // The record in the summary; null hides the summary and the payment part along with it.
  const [draft, setDraft] = useState<SalaryRecordModel | null>(null);
  const [generating, setGenerating] = useState(false);
  const [executing, setExecuting] = useState(false);
  // Treasury and payment method lie outside the counted choices, so they survive a change of
  // employee or month and a new draft.
  const [treasuryId, setTreasuryId] = useState<string | null>(null);
  const [paymentMethod, setPaymentMethod] = useState<string>('cash');
  /** Counts choices of employee, year and month: a draft asked for before the latest one is not shown. */
  const choice = useRef(0);

  // Raising the count makes a draft still on its way stale, and clearing the shown one keeps the
  // figures of one employee or month from standing, and being paid, beside another choice.
  const choose = (apply: () => void) => {
    choice.current += 1;
    apply();
    setDraft(null);
  };

  const generateDraft = async () => {
    if (employeeId === null) return;
    // The count at the time of asking. If a draft for March is asked for at count 2 and the month
    // is then changed, the count is 3 and the March reply is dropped when it arrives.
    const asked = choice.current;
    setGenerating(true);
    // The old summary goes while the new draft is awaited, and its pay button with it.
    setDraft(null);
    try {
      const record = await salariesActions().draftPayroll({ userId: employeeId, year, month });
      if (shown.current && asked === choice.current) setDraft(record);
    } catch (error) {
      appLogger.debug('Payroll draft failed: ', error);
      // A failure is reported even if the choices have changed since; the count is compared for a
      // successful draft alone.
      if (shown.current) snack(tr('Error: ', 'خطأ: ') + ErrorFormatter.format(error, viewContext));
    } finally {
      // Runs for a dropped draft too. The button is disabled until then, so after a change of
      // choice the next draft waits for the earlier request to end.
      if (shown.current) setGenerating(false);
    }
  };

  // Goes back where there is history. Without it, the payslips replace this screen in the history,
  // so that going back from them does not return here.
  const close = () => {
    if (ionRouter.canGoBack()) ionRouter.goBack();
    else navigate('/payslips', { replace: true });
  };

  const executePayroll = async () => {
    // The id is looked up in the current list, so a choice that is no longer listed counts as
    // none. The found entry also gives the name for the question.
    const treasury = treasuries.data?.find((entry) => entry.id === treasuryId) ?? null;
    // This check also narrows draft to a record for the code below. The message speaks of the
    // treasury alone because the button is rendered only with a draft.
    if (draft === null || treasury === null) {
      snack(tr('Please select a treasury to pay from', 'الرجاء اختيار خزينة للدفع منها'));
      return;
    }
    // The draft's own user comes first, then the staff list; the name is empty if neither has it.
    const employee = draft.user?.name ?? technicians.data?.find((user) => user.id === employeeId)?.name ?? '';
    const net = payrollAmountText(draft.netSalaryMinor);
    // The question and the request both use the draft and treasury captured by this click, so the
    // record paid is the one named in the question, whatever is rendered meanwhile. A net of
    // 600700 is asked about as 6007.
    const yes = await confirm({
      message: tr(
        `Pay ${net} to ${employee} for ${draft.month} from ${treasury.name}?`,
        `دفع ${net} إلى ${employee} عن ${draft.month} من ${treasury.name}؟`,
      ),
      cancel: tr('Cancel', 'إلغاء'),
      confirm: tr('Execute & Pay', 'تنفيذ ودفع'),
    });
    // The screen can be left while the question is open; a yes that arrives after that sends
    // nothing.
    if (!yes || !shown.current) return;
    // Set after the yes, so the button shows no spinner while the question is open, nor after it
    // is cancelled.
    setExecuting(true);
    try {
      await salariesActions().executePayroll({
        salaryRecordId: draft.id,
        treasuryId: treasury.id,
        paymentMethod,
      });
      // The payment has gone through at this point, but a user who has left gets no message, and
      // close() must not run: it would navigate away from the screen they are on now.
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

  // Called as a plain function, not rendered as a component: a component defined in here would be
  // a new type at each render, and React would mount its select anew. The load state takes
  // precedence, and the field follows when that is null.
  const employeeField = () =>
    listLoadState({
      list: technicians,
      loadingLabel: tr('Loading staff', 'جارٍ تحميل الموظفين'),
      errorText: tr('Error loading staff', 'خطأ في تحميل الموظفين'),
      errorTestId: 'payroll-staff-error',
    }) ?? (
      <SelectField
        label={tr('Employee', 'الموظف')}
        value={employeeId ?? ''}
        testId="payroll-employee"
        onChange={(value) => choose(() => setEmployeeId(value === '' ? null : value))}
        placeholder
        options={(technicians.data ?? []).map((user) => ({ value: user.id, label: user.name }))}
      />
    );

  // The choice does not pass through choose, so picking a treasury keeps the draft. Each label
  // carries the balance as the service formatted it, as in "Main Drawer (12,500.00 EGP)".
  const treasuryField = () =>
    listLoadState({
      list: treasuries,
      loadingLabel: tr('Loading treasuries', 'جارٍ تحميل الخزن'),
      errorText: tr('Error loading treasuries', 'خطأ في تحميل الخزن'),
      errorTestId: 'payroll-treasuries-error',
    }) ?? (
      <SelectField
        label={tr('Pay from Treasury', 'الدفع من الخزينة')}
        value={treasuryId ?? ''}
        testId="payroll-treasury"
        onChange={(value) => setTreasuryId(value === '' ? null : value)}
        placeholder
        options={(treasuries.data ?? []).map((treasury) => ({
          value: treasury.id,
          label: `${treasury.name} (${treasury.balance.formatted})`,
        }))}
      />
    );

  // Shows all six figure lines, zeros included, where a payslip card leaves zeros out. The net is
  // read from the record and not summed from the lines. A paid record gets a notice in place of
  // the treasury, the method and the button, so it cannot be paid from here.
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
            options={PAYROLL_PAYMENT_METHODS.map((method) => ({
              value: method,
              label: method.toUpperCase(),
            }))}
          />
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

  // Year and month are held as numbers but pass through the selects as text, hence String going in
  // and Number coming out. The years are built from the same date as the default year, so that
  // year has an option even when it is, say, 2031.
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
                options={payrollYears(today.getFullYear()).map((entry) => ({ value: entry, label: entry }))}
              />
              <SelectField
                label={tr('Month', 'الشهر')}
                value={String(month)}
                testId="payroll-month"
                onChange={(value) => choose(() => setMonth(Number(value)))}
                options={MONTHS.map((entry) => ({ value: entry, label: entry }))}
              />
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
