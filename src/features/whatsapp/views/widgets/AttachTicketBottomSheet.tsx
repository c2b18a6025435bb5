/*
 * Lets the user pick one of a customer's tickets and a photo category, then asks the chat store to
 * attach the photo of a message to that ticket. Opening the sheet loads the first page of tickets
 * into the shared customer store, and the section in the middle is drawn from that store's entry.
 * The chosen ticket, category and sending flag live in the sheet itself, so they survive a failed
 * attempt. A result that arrives after closing is ignored.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { attachOutline, warningOutline } from 'ionicons/icons';
import { useEffect, useId, useState } from 'react';
import { useL10n } from '@/core/localization/localizations-context';
import { useTr } from '@/core/localization/pick-text';
import { showAdaptiveBottomSheet } from '@/core/widgets/adaptive-sheet-store';
import { FriendlyErrorView } from '@/core/widgets/FriendlyErrorView';
import { LoadingState } from '@/core/widgets/LoadingState';
import { useSnackBar } from '@/core/widgets/snack-bar';
import { useSheetOpen } from '@/core/widgets/view-feedback';
import { SheetCloseButton, SheetHandle } from '@/core/widgets/SheetFrame';
import { failedWithNothing } from '@/features/customers/models/paginated-state';
import {
  customerTicketsProvider,
  useCustomerPages,
} from '@/features/customers/providers/customer-tab-stores';
import { CUSTOMER_TAB_PER_PAGE } from '@/features/customers/services/customer-tabs-api';
import { whatsAppChatDetailsProvider } from '@/features/whatsapp/providers/whatsapp-chat-store';
import type { PhotoType } from '@/features/whatsapp/repositories/whatsapp-repository';
import { attachTicketLabel, PHOTO_CATEGORIES } from '@/features/whatsapp/utils/attach-ticket-rules';
import '../whatsapp.css';

export interface AttachTicketSheetProps {
  readonly messageId: string;
  /** The conversation's customer id; may be empty. */
  readonly customerId: string;
  /**
   * Handed to `useSheetOpen` and not called directly here; closing goes through the `close` that
   * the hook returns.
   */
  readonly onClose: () => void;
}

/** Copies a received photo onto one of the customer's tickets, under a photo category. */
export function AttachTicketSheet({ messageId, customerId, onClose }: AttachTicketSheetProps) {
  const tr = useTr();
  // Chooses the language of the ticket labels; a missing localization counts as not English.
  const english = useL10n()?.localeName === 'en';
  const snack = useSnackBar();
  const titleId = useId();
  const ticketFieldId = useId();
  // `isOpen` is a function because `assign` has to ask again after its await, when the value from
  // the render could be out of date.
  const { close, isOpen } = useSheetOpen<void>(onClose);
  const tickets = useCustomerPages(customerTicketsProvider, customerId);
  // Until the first page asked for on opening has come back, the entry may still hold an earlier visit's rows.
  const [loaded, setLoaded] = useState(customerId === '');
  // Null means that no ticket is chosen: the select shows it as its empty placeholder, and Assign
  // stays disabled.
  const [ticketId, setTicketId] = useState<string | null>(null);
  // A category is set from the start, so the ticket is the one choice the user must make before
  // Assign is enabled.
  const [photoType, setPhotoType] = useState<PhotoType>('damage');
  const [submitting, setSubmitting] = useState(false);
  const selectLabel = tr('Select Ticket to Attach', 'اختر تذكرة الصيانة للإرفاق');

  // An empty id sends nothing; `loaded` started as true for it, so the sheet goes straight to the
  // no-tickets box. Otherwise `finally` sets `loaded` after a failure as well as a success, since
  // a failed load would otherwise leave the spinner up and hide the Retry view.
  useEffect(() => {
    if (customerId === '') return;
    void customerTicketsProvider
      .getState()
      .loadInitial(customerId)
      .finally(() => setLoaded(true));
  }, [customerId]);

  const assign = async () => {
    // Keeps a second call from sending the photo again while one is under way, and narrows
    // `ticketId` to a string for the store.
    if (ticketId === null || submitting) return;
    setSubmitting(true);
    // The store is read at the moment of the tap instead of being subscribed to, as the sheet
    // draws nothing from it.
    const attached = await whatsAppChatDetailsProvider
      .read()
      .getState()
      .attachPhotoToTicket(messageId, photoType, ticketId);
    // The user may have closed the sheet during the request. Without this check, a late answer
    // would show a message and call `close` for a sheet that is already gone.
    if (!isOpen()) return;
    setSubmitting(false);
    if (attached) {
      snack(tr('Photo attached to ticket successfully', 'تم إرفاق الصورة بالتذكرة بنجاح'), 'success');
      // Only success closes the sheet. After a refusal the ticket and category stay as chosen, so
      // the user can press Assign again at once.
      close();
    } else {
      snack(tr('Failed to attach photo to ticket', 'فشل إرفاق الصورة بالتذكرة'), 'error');
    }
  };

  // One of four sections is chosen, and the order matters. Loading comes first so that rows or an
  // error left from an earlier visit do not flash up; the error view comes before the empty box so
  // that a failed load is not reported as a customer without tickets.
  let ticketSection;
  // The first page only: the customer's tickets tab may have paged further.
  const list = tickets.items.slice(0, CUSTOMER_TAB_PER_PAGE);
  if (!loaded || tickets.isLoading) {
    ticketSection = <LoadingState className="wa-fill" testId="attach-tickets-loading" />;
  } else if (failedWithNothing(tickets) && tickets.error !== null) {
    // Retry leaves `loaded` as true, so during the new load it is the store's `isLoading` that
    // brings the spinner back.
    ticketSection = (
      <div className="wa-attach-error">
        <FriendlyErrorView
          error={tickets.error}
          onRetry={() => void customerTicketsProvider.getState().loadInitial(customerId)}
        />
      </div>
    );
  } else if (list.length === 0) {
    ticketSection = (
      <div className="wa-amber-box" role="status" data-testid="attach-no-tickets">
        <IonIcon icon={warningOutline} aria-hidden="true" />
        <span>{tr('No tickets found. Create one!', 'لم يتم العثور على تذاكر. قم بإنشاء واحدة!')}</span>
      </div>
    );
  } else {
    // The select works with text, so null and '' are converted both ways. The placeholder is
    // disabled: once a ticket is chosen, the user can change to another but not back to none.
    ticketSection = (
      <select
        id={ticketFieldId}
        className="wa-select"
        value={ticketId ?? ''}
        data-testid="attach-ticket-select"
        onChange={(event) => setTicketId(event.target.value === '' ? null : event.target.value)}
      >
        <option value="" disabled>
          {selectLabel}
        </option>
        {list.map((ticket) => (
          <option key={ticket.id} value={ticket.id}>
            {attachTicketLabel(ticket, english)}
          </option>
        ))}
      </select>
    );
  }

  // The category group's label id is built from `titleId`, so it stays unique to this sheet
  // without another `useId`. The chips are plain buttons, so `role` and `aria-checked` are what
  // tell a screen reader that one of them is selected.
  return (
    <section className="wa-sheet wa-attach-sheet" aria-labelledby={titleId} data-testid="attach-ticket-sheet">
      <SheetHandle />
      <div className="wa-sheet-header">
        <IonIcon icon={attachOutline} className="wa-sheet-icon" aria-hidden="true" />
        <h2 id={titleId}>{tr('Attach Photo to Maintenance Ticket', 'إرفاق الصورة بتذكرة صيانة')}</h2>
        <SheetCloseButton onClick={() => close()} />
      </div>
      <label className="wa-section-label" htmlFor={ticketFieldId}>
        {selectLabel}
      </label>
      {ticketSection}
      <span className="wa-section-label" id={`${titleId}-category`}>
        {tr('Photo Category', 'تصنيف الصورة')}
      </span>
      <div className="od-wrap-row" role="radiogroup" aria-labelledby={`${titleId}-category`}>
        {PHOTO_CATEGORIES.map((category) => (
          <button
            key={category.value}
            type="button"
            role="radio"
            aria-checked={photoType === category.value}
            className={`wa-chip wa-chip-${category.value}${photoType === category.value ? ' wa-chip-on' : ''}`}
            data-testid={`photo-type-${category.value}`}
            onClick={() => setPhotoType(category.value)}
          >
            {tr(category.en, category.ar)}
          </button>
        ))}
      </div>
      <button
        type="button"
        className="od-btn wa-assign"
        disabled={ticketId === null || submitting}
        aria-busy={submitting}
        data-testid="attach-assign"
        onClick={() => void assign()}
      >
        {submitting ? (
          <IonSpinner
            name="crescent"
            className="wa-white-spinner"
            aria-label={tr('Sending', 'جار الإرسال')}
          />
        ) : (
          tr('Assign', 'تأكيد الاختيار')
        )}
      </button>
    </section>
  );
}

/** Opens the attach sheet for a received photo; completes when it closes. */
export const AttachTicketBottomSheet = {
  async show(messageId: string, customerId: string): Promise<void> {
    // The sheet closes without a value, so the caller cannot tell from the promise whether a photo
    // was attached.
    await showAdaptiveBottomSheet<void>((close) => (
      <AttachTicketSheet messageId={messageId} customerId={customerId} onClose={() => close()} />
    ));
  },
};
