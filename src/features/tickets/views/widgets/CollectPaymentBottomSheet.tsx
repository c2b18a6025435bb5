/*
 * Shows a form for an amount, a treasury, a payment method and a description, and sends it as one
 * payment through the ticket action store. The treasury list comes from a query; the chosen
 * treasury decides which methods are offered, and a reload can take the choice back. Field
 * messages are worked out on each render but stay hidden until the first submit. After the request
 * the outcome is read from the store: an error keeps the sheet open with its values, and a success
 * closes it with the ticket.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { alertCircle, businessOutline, cardOutline, cashOutline, documentTextOutline } from 'ionicons/icons';
import { useState, type FormEvent } from 'react';
import { useL10n, useViewContext } from '@/core/localization/localizations-context';
import { useTr } from '@/core/localization/pick-text';
import { ErrorFormatter } from '@/core/utils/error-formatter';
import { showAdaptiveBottomSheet } from '@/core/widgets/adaptive-sheet-store';
import { SheetColumn, SheetSaveButton } from '@/core/widgets/SheetFrame';
import { useSheetOpen } from '@/core/widgets/view-feedback';
import type { TicketModel } from '@/features/tickets/models/ticket-model';
import { ticketActionStore } from '@/features/tickets/providers/ticket-action-store';
import {
  amountProblem,
  methodAfterTreasuryChange,
  methodsOffered,
  parseDecimalAmount,
  paymentMethodLabel,
  stillListed,
} from '@/features/tickets/utils/collect-payment-rules';
import { TreasuryLoadFailure, usePickerTreasuries } from '@/features/treasuries/providers/treasury-queries';
import { TicketSelect, TicketTextField } from './TicketSheetParts';
import { useTicketSnack } from './ticket-sheet-snack';

export interface CollectPaymentBottomSheetProps {
  readonly ticketId: string;
  /** Null or empty: the ticket has no branch, and every treasury is offered. */
  readonly branchId: string | null;
  /**
   * Called with the ticket after a recorded payment, and without one when the user closes the
   * sheet.
   */
  readonly onClose: (ticket?: TicketModel) => void;
}

/** Records a deposit a customer pays towards a ticket, into a treasury of the ticket's branch. */
export function CollectPaymentBottomSheet({ ticketId, branchId, onClose }: CollectPaymentBottomSheetProps) {
  const tr = useTr();
  // Arabic is used for the method labels when no localization is available.
  const languageCode = useL10n()?.localeName ?? 'ar';
  const viewContext = useViewContext();
  const snack = useTicketSnack();
  const { close, isOpen } = useSheetOpen<TicketModel>(onClose);
  // An empty id is turned into null, so the query knows just one form of "no branch".
  const treasuries = usePickerTreasuries(branchId === '' ? null : branchId);
  const [amount, setAmount] = useState('');
  const [description, setDescription] = useState('');
  const [treasuryId, setTreasuryId] = useState<string | null>(null);
  const [method, setMethod] = useState<string | null>(null);
  const [submitting, setSubmitting] = useState(false);
  // Turned on by the first submit and never off again. From then on the messages follow each edit,
  // and a corrected field loses its message without another press.
  const [checked, setChecked] = useState(false);

  // Undefined while the list is loading and after a failed load. That differs from an empty list,
  // which is a successful answer.
  const list = treasuries.data;
  // A treasury that a reload no longer lists is not chosen any more, and neither is its method.
  if (!stillListed(list, treasuryId)) {
    // Setting state during render makes React run the component again before anything stale is
    // shown. The condition must no longer hold once the id is null, or rendering would never
    // settle.
    setTreasuryId(null);
    setMethod(null);
  }
  // Derived on each render instead of stored, so the options cannot lag behind the list or the
  // chosen treasury.
  const methods = methodsOffered(list, treasuryId);

  const chooseTreasury = (id: string) => {
    setTreasuryId(id);
    if (list === undefined) return;
    const offered = list.find((treasury) => treasury.id === id)?.paymentMethods ?? [];
    // The method is settled together with the treasury. With 'card' chosen, moving to a treasury
    // that offers 'card' keeps it; a treasury with no methods clears it, which also disables the
    // method select.
    setMethod(methodAfterTreasuryChange(offered, method));
  };

  const required = tr('Required', 'مطلوب');
  const problem = amountProblem(amount);
  const amountError = !checked
    ? null
    : problem === 'required'
      ? required
      : problem === 'invalid'
        ? tr('Invalid', 'غير صالح')
        : null;
  // Without a list there is no treasury field to carry a message, so none is prepared.
  const treasuryError = checked && list !== undefined && treasuryId === null ? required : null;
  const methodError = checked && method === null ? required : null;

  const submit = async (event?: FormEvent) => {
    // Keeps the browser from submitting the form itself, which would load a new page.
    event?.preventDefault();
    // A submit can come from the form as well as the button, so a running request is also guarded
    // here; otherwise the same deposit could be sent twice.
    if (submitting) return;
    setChecked(true);
    // The fields show their own messages; the snack bars below cover a form that has no treasury field.
    const listed = list !== undefined;
    // A bad amount stops here in either case. A missing treasury or method stops here only if the
    // list is loaded, because only then can the fields show it.
    if (amountProblem(amount) !== null || (listed && (treasuryId === null || method === null))) return;
    // Reached with null only when the list is not loaded. The two checks also narrow both values
    // to strings for the store call.
    if (treasuryId === null) {
      snack(tr('Select Cash Drawer', 'اختر الخزينة / الدرج'));
      return;
    }
    if (method === null) {
      snack(required);
      return;
    }
    setSubmitting(true);
    // Turns the typed text into a number, so '12.5' is sent as 12.5.
    const value = parseDecimalAmount(amount) ?? 0;
    const ticket = await ticketActionStore
      .getState()
      .recordPayment(ticketId, treasuryId, value, method, description === '' ? null : description);
    // The user may have closed the sheet while the request ran. Then neither a message nor a
    // second close may follow.
    if (!isOpen()) return;
    // Released before the outcome is looked at, so the button works again after a refusal.
    setSubmitting(false);
    // Read again after the wait, because a state taken before the request would not hold its
    // result.
    const state = ticketActionStore.getState();
    if (state.status === 'error') {
      snack(ErrorFormatter.format(state.error, viewContext));
      return;
    }
    close(ticket ?? undefined);
  };

  let treasuryArea;
  // Loading is tested first: the list is undefined then too, and the failure box would otherwise
  // appear during each first load.
  if (treasuries.isLoading) {
    treasuryArea = (
      <div className="tks-box tks-box-info" role="status" data-testid="payment-treasuries-loading">
        <IonSpinner name="crescent" aria-hidden="true" />
        <span>{tr('...Loading Treasuries', '...جاري تحميل الخزن')}</span>
      </div>
    );
  } else if (list === undefined) {
    treasuryArea = (
      <div className="tks-box tks-box-error" data-testid="payment-treasuries-error">
        <IonIcon icon={alertCircle} aria-hidden="true" />
        <span dir="auto">
          {/* The load's own text ("Failed to load treasuries: ..."), which says what failed and why. */}
          {treasuries.error instanceof TreasuryLoadFailure
            ? treasuries.error.message
            : ErrorFormatter.format(treasuries.error, viewContext)}
        </span>
        <button type="button" className="od-text-btn tks-text-button" onClick={treasuries.retry}>
          {tr('Retry', 'إعادة المحاولة')}
        </button>
      </div>
    );
  } else {
    treasuryArea = (
      <TicketSelect
        icon={businessOutline}
        label={tr('Treasury', 'الخزينة')}
        value={treasuryId ?? ''}
        options={list.map((treasury) => ({ value: treasury.id, label: treasury.name }))}
        onChange={chooseTreasury}
        error={treasuryError}
        testId="payment-treasury"
      />
    );
  }

  return (
    <SheetColumn
      className="tks-sheet"
      testId="collect-payment-sheet"
      title={tr('Collect Payment', 'تحصيل دفعة')}
      onClose={() => close()}
      onSubmit={(event) => void submit(event)}
    >
      <TicketTextField
        icon={cashOutline}
        label={tr('Amount', 'المبلغ')}
        inputMode="decimal"
        ltr
        value={amount}
        onChange={setAmount}
        error={amountError}
        testId="payment-amount"
      />
      {treasuryArea}
      <TicketSelect
        icon={cardOutline}
        label={tr('Payment Method', 'طريقة الدفع')}
        value={method ?? ''}
        options={methods.map((entry) => ({
          value: entry.key,
          label: paymentMethodLabel(entry, languageCode),
        }))}
        onChange={(key) => {
          // Choosing the empty option is ignored, so a chosen method can be replaced but not
          // removed by hand.
          if (key !== '') setMethod(key);
        }}
        disabled={methods.length === 0}
        error={methodError}
        testId="payment-method"
      />
      <TicketTextField
        icon={documentTextOutline}
        label={tr('Description', 'الوصف')}
        value={description}
        onChange={setDescription}
        testId="payment-description"
      />
      <SheetSaveButton
        label={tr('Collect Payment', 'تحصيل دفعة')}
        busy={submitting}
        disabled={list === undefined}
        testId="payment-submit"
      />
    </SheetColumn>
  );
}

export const CollectPaymentSheet = {
  /** Opens the sheet; the updated ticket once a payment was recorded, else undefined. */
  show(ticketId: string, branchId: string | null): Promise<TicketModel | undefined> {
    // The sheet's `close` is passed on as `onClose`, so the ticket given to it becomes the result
    // of the promise.
    return showAdaptiveBottomSheet<TicketModel>((close) => (
      <CollectPaymentBottomSheet ticketId={ticketId} branchId={branchId} onClose={close} />
    ));
  },
};
