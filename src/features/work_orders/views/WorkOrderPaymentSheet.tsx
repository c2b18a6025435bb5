// The form that records one payment or refund for a whole work order: amount, treasury, payment method and notes.
// A refund starts empty and may not exceed what was paid; a collection starts at the balance due.

import { cardOutline, cashOutline, documentTextOutline, walletOutline } from 'ionicons/icons';
import { useId, useState, type FormEvent } from 'react';
import { IonProgressBar } from '@/core/ionic/ion-progress-bar';
import { useL10n, useViewContext } from '@/core/localization/localizations-context';
import { useTr } from '@/core/localization/pick-text';
import { ErrorFormatter } from '@/core/utils/error-formatter';
import { showAdaptiveBottomSheet } from '@/core/widgets/adaptive-sheet-store';
import { FormField, type FormFieldProps } from '@/core/widgets/FormField';
import { useKeyboardInset } from '@/core/widgets/keyboard-inset';
import { SheetCloseButton, SheetSaveButton } from '@/core/widgets/SheetFrame';
import { useSnackBar } from '@/core/widgets/snack-bar';
import type { StyleWithVars } from '@/core/widgets/style-vars';
import { usePlainSnack, useSheetOpen } from '@/core/widgets/view-feedback';
import { localizedLabel, type PaymentMethodModel } from '@/features/treasuries/models/payment-method-model';
import { useTreasuriesList } from '@/features/treasuries/providers/treasuries-list-store';
import { usePaymentMethods } from '@/features/treasuries/providers/treasury-queries';
import type { WorkOrderModel } from '@/features/work_orders/models/work-order-model';
import { workOrderActionNotifierProvider } from '@/features/work_orders/providers/work-order-action-store';
import {
  initialPaymentAmount,
  parsePaymentAmount,
  paymentAmountProblem,
  workOrderSummaryId,
} from '@/features/work_orders/utils/work-order-rules';
import './work-order-payment-sheet.css';

/** A field of the payment form: the shared field in the sheet's own box. */
function PaymentField(props: Omit<FormFieldProps, 'className' | 'boxClassName'>) {
  // The spread comes first, so the two class names after it always win over anything carried in by
  // the props.
  return <FormField {...props} className="wop-field" boxClassName="wop-input" />;
}

/** The methods offered: the chosen treasury's own when it lists any, else every method. */
function methodsFor(
  all: readonly PaymentMethodModel[],
  treasuryMethods: readonly PaymentMethodModel[] | undefined,
): readonly PaymentMethodModel[] {
  // An empty list counts the same as no list. A treasury with two methods offers those two; one
  // with [] , or no treasury chosen yet, offers everything in all.
  return treasuryMethods !== undefined && treasuryMethods.length > 0 ? treasuryMethods : all;
}

export interface WorkOrderPaymentSheetProps {
  readonly order: WorkOrderModel;
  /**
   * Switches the whole form: the starting amount, the limit checked against what was paid, the
   * wording, and whether the entry is sent as 'withdrawal' or 'deposit'.
   */
  readonly isRefund: boolean;
  /**
   * Handed to useSheetOpen rather than called here directly; the view itself closes through the
   * close function that hook returns.
   */
  readonly onClose: () => void;
}

/**
 * Holds the form state and sends one payment. Validation is derived again on each render from the
 * current fields, while submit decides whether to send; the messages stay hidden until the first
 * submit.
 */
export function WorkOrderPaymentSheetView({ order, isRefund, onClose }: WorkOrderPaymentSheetProps) {
  const tr = useTr();
  // Used only to pick the language of the payment method names; with no text table above the view
  // it falls back to Arabic.
  const localeName = useL10n()?.localeName ?? 'ar';
  const viewContext = useViewContext();
  const snack = useSnackBar();
  const plainSnack = usePlainSnack();
  const keyboard = useKeyboardInset();
  const titleId = useId();
  const { close, isOpen } = useSheetOpen<void>(onClose);
  const treasuries = useTreasuriesList((state) => state.treasuries);
  const methods = usePaymentMethods();
  // Kept as the typed text and parsed only on submit. The initialiser runs on the first render
  // alone, so a later change of order does not overwrite what the user has typed.
  const [amount, setAmount] = useState(() => initialPaymentAmount(order, isRefund));
  const [notes, setNotes] = useState('');
  // The id of the chosen treasury, with null meaning none. The select shows null as an empty
  // value, and its change handler maps the empty value back to null.
  const [treasury, setTreasury] = useState<string | null>(null);
  const [method, setMethod] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // Turns true at the first submit and is never reset, so from then on each message appears or
  // disappears as its field is edited.
  const [checked, setChecked] = useState(false);

  // Undefined while nothing is chosen, and also when the chosen id is not in the list; methodsFor
  // then offers every method.
  const chosenTreasury = treasury === null ? undefined : treasuries.find((entry) => entry.id === treasury);
  const offered = methodsFor(methods.data ?? [], chosenTreasury?.paymentMethods);

  const required = tr('Required', 'مطلوب');
  // Computed whether or not messages are shown, so submit can rely on it even on the first press,
  // when checked is still false in that render.
  const problem = paymentAmountProblem(amount, isRefund, order.totalPaidMinor);
  const amountError = !checked
    ? null
    : problem === 'required'
      ? tr('Please enter amount', 'يرجى إدخال المبلغ')
      : problem === 'invalid'
        ? tr('Invalid amount', 'المبلغ غير صالح')
        : problem === 'exceedsPaid'
          ? tr('Amount exceeds the amount paid', 'المبلغ يتجاوز المدفوع')
          : null;
  const treasuryError =
    checked && treasury === null ? tr('Select Cash Drawer', 'اختر الخزينة / الدرج') : null;
  // Needs loaded methods because the method field is drawn only then; without the field, submit
  // reports the missing method in a snack bar instead.
  const methodError = checked && methods.data !== undefined && method === null ? required : null;

  const submit = async (event: FormEvent) => {
    // Stops the browser's own form submission, which would reload the page.
    event.preventDefault();
    if (busy) return;
    // Must come before the early returns: a rejected submit is exactly the case in which the field
    // messages have to become visible.
    setChecked(true);
    if (problem !== null || treasury === null) return;
    if (method === null) {
      // With methods still loading or failed to load there is no method field to carry the
      // message, so the snack bar is the only place to say why nothing was sent.
      if (methods.data === undefined) plainSnack(required);
      return;
    }
    setBusy(true);
    // Notes made only of spaces are sent as null, and others without their outer spaces: "  part
    // paid " goes out as "part paid".
    const trimmed = notes.trim();
    try {
      // The amount is passed as parsed for both directions; the fifth argument alone tells a
      // refund from a collection.
      await workOrderActionNotifierProvider
        .getState()
        .collectPayment(
          order.id,
          parsePaymentAmount(amount) ?? 0,
          treasury,
          method,
          isRefund ? 'withdrawal' : 'deposit',
          trimmed === '' ? null : trimmed,
        );
      // The sheet may have been closed while the request ran. Nothing here cancels that request,
      // so the payment can still be recorded, but the success message and the second close are
      // skipped.
      if (!isOpen()) return;
      snack(
        isRefund
          ? tr('Refund recorded successfully', 'تم تسجيل الاسترداد بنجاح')
          : tr('Payment recorded successfully', 'تم تسجيل الدفعة بنجاح'),
        'success',
      );
      close();
    } catch (error) {
      // The sheet stays open with its fields untouched, so the user can correct them or try again.
      if (isOpen()) snack(ErrorFormatter.format(error, viewContext), 'error');
    } finally {
      // Runs after success, failure and the early return alike; the check keeps it from setting
      // state on a sheet that has already closed.
      if (isOpen()) setBusy(false);
    }
  };

  // Passes the keyboard height to the stylesheet as a custom property: an inset of 300 becomes
  // "300px".
  const style: StyleWithVars = { '--keyboard-offset': `${keyboard}px` };
  const submitLabel = isRefund
    ? tr('Confirm Refund', 'تأكيد الاسترداد')
    : tr('Confirm Payment', 'تأكيد التحصيل');
  return (
    <form
      className="wop-sheet"
      aria-labelledby={titleId}
      noValidate
      style={style}
      data-testid="work-order-payment-sheet"
      data-refund={isRefund ? 'true' : 'false'}
      onSubmit={(event) => void submit(event)}
    >
      <span className="wop-handle" aria-hidden="true" />
      <div className="od-spread-row wop-header">
        <h2 id={titleId}>
          {isRefund
            ? tr('Refund Work Order Payment', 'استرداد دفعة لأمر العمل')
            : tr('Collect Work Order Payment', 'تحصيل دفعة لأمر العمل')}
        </h2>
        <SheetCloseButton onClick={() => close()} />
      </div>
      <div className="od-spread-row wop-summary">
        <bdi className="wop-summary-id" dir="ltr">
          {workOrderSummaryId(order.shortId)}
        </bdi>
        <span className="wop-summary-due" data-testid="work-order-payment-due">
          {tr('Balance Due: ', 'المتبقي: ')}
          <bdi>{order.balanceDueFormatted}</bdi>
        </span>
      </div>
      <PaymentField label={tr('Amount *', 'المبلغ المطلوب تحصيله *')} icon={cashOutline} error={amountError}>
        {(control) => (
          <input
            {...control}
            dir="ltr"
            inputMode="decimal"
            autoComplete="off"
            value={amount}
            data-testid="work-order-payment-amount"
            onChange={(event) => setAmount(event.target.value)}
          />
        )}
      </PaymentField>
      <PaymentField label={tr('Treasury', 'الخزينة')} icon={walletOutline} error={treasuryError}>
        {(control) => (
          <select
            {...control}
            value={treasury ?? ''}
            data-testid="work-order-payment-treasury"
            onChange={(event) => {
              setTreasury(event.target.value === '' ? null : event.target.value);
              // The new treasury may offer other methods, so a method picked for the previous one
              // must not survive. Both updates land in the same render, and the method select goes
              // back to its empty option.
              setMethod(null);
            }}
          >
            {treasury === null && <option value="" disabled hidden />}
            {treasuries.map((entry) => (
              <option key={entry.id} value={entry.id}>
                {`${entry.name} (${entry.balance.formatted})`}
              </option>
            ))}
          </select>
        )}
      </PaymentField>
      {methods.data !== undefined ? (
        <PaymentField label={tr('Payment Method', 'طريقة الدفع')} icon={cardOutline} error={methodError}>
          {(control) => (
            <select
              {...control}
              value={method ?? ''}
              data-testid="work-order-payment-method"
              onChange={(event) => setMethod(event.target.value === '' ? null : event.target.value)}
            >
              {method === null && <option value="" disabled hidden />}
              {offered.map((entry) => (
                <option key={entry.key} value={entry.key}>
                  {localizedLabel(entry, localeName)}
                </option>
              ))}
            </select>
          )}
        </PaymentField>
      ) : methods.isError && !methods.isFetching ? null : (
        <IonProgressBar
          type="indeterminate"
          className="wop-methods-loading"
          aria-label={tr('Loading payment methods', 'جارٍ تحميل طرق الدفع')}
        />
      )}
      <PaymentField label={tr('Reason / Notes', 'السبب / الملاحظات')} icon={documentTextOutline}>
        {(control) => (
          <input
            {...control}
            dir="auto"
            autoComplete="off"
            value={notes}
            data-testid="work-order-payment-notes"
            onChange={(event) => setNotes(event.target.value)}
          />
        )}
      </PaymentField>
      <SheetSaveButton label={submitLabel} busy={busy} testId="work-order-payment-submit" />
    </form>
  );
}

export const WorkOrderPaymentSheet = {
  /** Opens the sheet as a bottom sheet on phones and tablets alike; completes when it closes. */
  async show(isRefund: boolean, order: WorkOrderModel): Promise<void> {
    // The promise carries no result: a caller learns that the sheet closed, not whether a payment
    // was recorded.
    await showAdaptiveBottomSheet<void>(
      (close) => <WorkOrderPaymentSheetView order={order} isRefund={isRefund} onClose={() => close()} />,
      { bottomSheetOnTablets: true, shape: '24px 24px 0 0' },
    );
  },
};
