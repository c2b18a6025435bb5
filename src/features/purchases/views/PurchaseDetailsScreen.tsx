/*
 * Shows one purchase bill and lets a permitted user cancel it. The query for the bill id decides
 * the body: a failure text, a loading state, or the two cards with the cancel button. The button
 * opens an alert, and confirming it hands the typed reason to the purchase action store, whose
 * result picks the message shown. The displayed status comes from the query data alone, so the
 * bill looks cancelled only once that data has changed.
 */
import { IonContent, IonIcon, IonPage, IonSpinner, useIonAlert } from '@ionic/react';
import { closeCircleOutline, storefrontOutline } from 'ionicons/icons';
import { Fragment, useState } from 'react';
import { useTr } from '@/core/localization/pick-text';
import { hasPermission } from '@/core/models/user-model';
import { ErrorFormatter } from '@/core/utils/error-formatter';
import { useAuth } from '@/features/auth/providers/auth-store';
import type { PurchaseBillModel } from '@/features/purchases/models/purchase-bill-model';
import { purchaseActionProvider } from '@/features/purchases/providers/purchase-actions';
import { usePurchaseDetails } from '@/features/purchases/providers/purchase-queries';
import { PURCHASE_MAIN_COLOR, purchaseBillTitle } from '@/features/purchases/utils/purchase-bill-display';
import { PurchaseLoadFailure, PurchaseLoading } from './widgets/PurchaseLoadStates';
import { AmountFigure, type AmountFigureEntry } from './widgets/AmountFigure';
import { PurchaseStatusBadge } from './widgets/PurchaseStatusBadge';
import { useLiveView } from './use-live-view';
import { usePurchaseSnack } from './use-purchase-snack';
import './purchase-column.css';
import './purchase-details.css';
import { ListScreenHeader } from '@/core/widgets/ListScreenFrame';

/**
 * Both languages are kept for each text, and `text` picks one at the moment of the call. That
 * suits the dialog and the closing message, which are put together in event handlers and not
 * during rendering.
 */
const CANCEL_TEXTS = {
  title: { en: 'Cancel Bill', ar: 'إلغاء الفاتورة' },
  message: {
    en: 'Are you sure you want to cancel this purchase bill? Stock and accounting balances will be reversed.',
    ar: 'هل أنت متأكد من إلغاء فاتورة الشراء؟ سيتم استرجاع المخزون وتسوية القيود المالية تلقائياً.',
  },
  reason: { en: 'Cancellation Reason', ar: 'سبب الإلغاء' },
  cancel: { en: 'Cancel', ar: 'إلغاء' },
  confirm: { en: 'Confirm', ar: 'تأكيد' },
  done: {
    en: 'Purchase bill cancelled and stock reversed successfully',
    ar: 'تم إلغاء فاتورة الشراء واسترجاع المخزون بنجاح',
  },
} as const;

/**
 * Missing values are handled in two ways: a null supplier name gets an English fallback in both
 * languages, while a null phone or branch drops its whole row.
 */
function HeaderCard({ bill }: { readonly bill: PurchaseBillModel }) {
  const tr = useTr();
  // Only the remaining amount changes colour: 275,000 minor units are above zero and show red, 0
  // shows grey. `testId` also serves as the React key below, so it has to be unique within this
  // list.
  const amounts: readonly AmountFigureEntry[] = [
    {
      label: tr('Total Bill Amount', 'إجمالي الفاتورة'),
      value: bill.totalAmountFormatted,
      color: '#212121',
      testId: 'purchase-total',
    },
    {
      label: tr('Paid Amount', 'المبلغ المدفوع'),
      value: bill.paidAmountFormatted,
      color: '#388E3C',
      testId: 'purchase-paid',
    },
    {
      label: tr('Remaining Amount', 'المبلغ المتبقي'),
      value: bill.remainingAmountFormatted,
      color: bill.remainingAmountMinor > 0 ? '#D32F2F' : '#9E9E9E',
      testId: 'purchase-remaining',
    },
  ];
  // `bdi` keeps a name in one script from disturbing the order of the text around it. The phone is
  // forced left to right so that its leading plus sign stays in front in an Arabic layout.
  return (
    <section className="od-section-card purchase-card" data-testid="purchase-header-card">
      <div className="purchase-header-row od-spread-row">
        <h2 className="purchase-header-title" style={{ color: PURCHASE_MAIN_COLOR }} dir="auto">
          {purchaseBillTitle(bill)}
        </h2>
        <PurchaseStatusBadge bill={bill} />
      </div>
      <p className="purchase-header-supplier">
        <bdi>{bill.supplierName ?? 'Unknown Supplier'}</bdi>
      </p>
      {bill.supplierPhone !== null && (
        <p className="purchase-header-phone" data-testid="purchase-supplier-phone">
          <bdi dir="ltr">{bill.supplierPhone}</bdi>
        </p>
      )}
      {bill.branchName !== null && (
        <p className="purchase-header-branch" data-testid="purchase-branch">
          <IonIcon icon={storefrontOutline} aria-hidden="true" />
          <span>{`${tr('Receiving Branch', 'فرع استلام المخزون')}: ${bill.branchName}`}</span>
        </p>
      )}
      <hr className="purchase-divider" />
      <div className="purchase-amounts">
        {amounts.map((amount) => (
          <AmountFigure
            key={amount.testId}
            {...amount}
            className="purchase-amount"
            valueClassName="purchase-amount-value"
            labelFirst
          />
        ))}
      </div>
    </section>
  );
}

/**
 * The count in the title is the number of lines held by the bill, so it agrees with the rows below
 * it. The index is part of each key, which keeps keys distinct even if two lines share an id.
 * Dividers stand between lines only: two lines get one divider.
 */
function ItemsCard({ bill }: { readonly bill: PurchaseBillModel }) {
  const tr = useTr();
  return (
    <section className="od-section-card purchase-card" data-testid="purchase-items-card">
      <h3 className="purchase-items-title">
        {`${tr('Purchased Items', 'الأصناف المشتراة')} (${bill.items.length})`}
      </h3>
      {bill.items.map((line, index) => (
        <Fragment key={`${line.id}-${index}`}>
          {index > 0 && <hr className="purchase-divider" />}
          <div className="purchase-line" data-testid="purchase-line">
            <div className="purchase-line-start">
              <span className="purchase-line-name">
                <bdi>{line.itemName}</bdi>
              </span>
              {line.itemSku !== null && <span className="purchase-line-sku">{`SKU: ${line.itemSku}`}</span>}
            </div>
            <div className="purchase-line-end">
              <span className="purchase-line-quantity" dir="auto">
                {`${line.quantity} × ${line.unitCostFormatted}`}
              </span>
              <span className="purchase-line-total" style={{ color: PURCHASE_MAIN_COLOR }} dir="auto">
                {line.totalCostFormatted}
              </span>
            </div>
          </div>
        </Fragment>
      ))}
    </section>
  );
}

/** The "/purchases/:id" screen: one bill's supplier, branch, amounts and lines, and its cancellation. */
export default function PurchaseDetailsScreen({ billId }: { readonly billId: string }) {
  const tr = useTr();
  const details = usePurchaseDetails(billId);
  // One of the two permissions is enough. The null check comes first because `hasPermission` is
  // given the user, and with nobody signed in the answer is false.
  const mayCancel = useAuth(
    (state) =>
      state.user !== null &&
      (hasPermission(state.user, 'delete-inventory') || hasPermission(state.user, 'update-inventory')),
  );
  const [presentAlert] = useIonAlert();
  const snack = usePurchaseSnack();
  // True from the confirmation until the server has answered. It disables the button, so a second
  // cancellation cannot be started from here meanwhile.
  const [cancelling, setCancelling] = useState(false);

  // `mounted` and `contextRef` are read through `.current` after the request, when the values from
  // the rendering that started it may be out of date.
  const { mounted, contextRef, text } = useLiveView();

  // Only opens the dialog; nothing is sent until it has been closed with the confirm button. The
  // bill is the one on screen at the click, and its id is what gets cancelled.
  const cancel = (bill: PurchaseBillModel) => {
    void presentAlert({
      header: text(CANCEL_TEXTS.title),
      message: text(CANCEL_TEXTS.message),
      cssClass: 'purchase-cancel-dialog',
      inputs: [
        {
          name: 'reason',
          type: 'text',
          placeholder: text(CANCEL_TEXTS.reason),
          attributes: { 'aria-label': text(CANCEL_TEXTS.reason), 'data-testid': 'purchase-cancel-reason' },
        },
      ],
      buttons: [
        { text: text(CANCEL_TEXTS.cancel), role: 'cancel' },
        { text: text(CANCEL_TEXTS.confirm), role: 'confirm', cssClass: 'purchase-cancel-confirm' },
      ],
      // Runs for every way of closing the alert, including a tap on the backdrop, so the role must
      // be checked before acting.
      onDidDismiss: (event: CustomEvent<{ role?: string; data?: { values?: { reason?: unknown } } }>) => {
        if (event.detail.role !== 'confirm') return;
        // Ionic returns the typed values under the name of each input, so this key must match
        // `name: 'reason'` above.
        const typed = event.detail.data?.values?.reason;
        // The reason is optional. "  Damaged on arrival " is sent as "Damaged on arrival", and a
        // value that is missing or not a string is sent as an empty reason.
        void confirmCancel(bill.id, typeof typed === 'string' ? typed.trim() : '');
      },
    });
  };

  // The action reports success as a truthy result and leaves the cause of a failure in its store,
  // from where it is read for the message.
  const confirmCancel = async (id: string, reason: string) => {
    setCancelling(true);
    const cancelled = await purchaseActionProvider.getState().cancelPurchase(id, reason);
    // The user may have left the screen during the request. In that case neither the state nor a
    // message is touched, though the cancellation itself has been sent.
    if (!mounted.current) return;
    // Comes before the choice of message, so the button is released after a refusal as well as
    // after a success.
    setCancelling(false);
    // Red is used for both outcomes; only the text tells them apart. Success is worded here, a
    // failure by the formatter.
    if (cancelled) snack(text(CANCEL_TEXTS.done), 'red');
    else snack(ErrorFormatter.format(purchaseActionProvider.getState().error, contextRef.current), 'red');
  };

  let body;
  // The error is tested first, so a failed load replaces the bill even if the query still holds
  // data.
  if (details.isError) {
    body = (
      <PurchaseLoadFailure
        error={details.error}
        className="od-state purchase-details-centred"
        testId="purchase-details-error"
      />
    );
  } else if (details.data === undefined) {
    // No error and no data yet means that the bill is still loading.
    body = (
      <PurchaseLoading className="od-state purchase-details-centred" testId="purchase-details-loading" />
    );
  } else {
    // Past both checks the data is defined, so the cards can take a bill without handling its
    // absence.
    const bill = details.data;
    // The cancel button is left out entirely for a cancelled bill or a user without the
    // permission. It is merely disabled, with a spinner as its icon, while a cancellation runs.
    body = (
      <div className="purchase-column" data-testid="purchase-details">
        <HeaderCard bill={bill} />
        <ItemsCard bill={bill} />
        {!bill.isCancelled && mayCancel && (
          <button
            type="button"
            className="purchase-cancel-button"
            data-testid="purchase-cancel-button"
            disabled={cancelling}
            onClick={() => cancel(bill)}
          >
            {cancelling ? (
              <IonSpinner name="crescent" aria-hidden="true" />
            ) : (
              <IonIcon icon={closeCircleOutline} aria-hidden="true" />
            )}
            <span>{tr('Cancel Bill', 'إلغاء الفاتورة')}</span>
          </button>
        )}
      </div>
    );
  }

  // The header stands outside `body`, so the way back to the list remains while the bill loads and
  // after a failure.
  return (
    <IonPage className="purchase-details-screen" data-testid="purchase-details-screen">
      <ListScreenHeader
        backHref="/purchases"
        backNamed={false}
        title={tr('Purchase Bill Details', 'تفاصيل فاتورة الشراء')}
      />
      <IonContent className="purchase-details-content">{body}</IonContent>
    </IonPage>
  );
}
