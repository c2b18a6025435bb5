/*
 * Sends one WhatsApp message at a time for a ticket. The ticket yields the template values and the
 * recipient's number during render; template rows and the custom text both end in `sendMessage`,
 * which checks the text, then the number, and posts the body to the service. `sending` names the
 * message under way and drives the spinners and disabled buttons, while `error` holds the latest
 * problem. Success shows a snack and closes the sheet; failure keeps it open for another try.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import {
  checkmarkCircleOutline,
  alertCircle,
  homeOutline,
  locateOutline,
  logoWhatsapp,
  notificationsOutline,
  paperPlane,
  person,
  pricetagOutline,
  send,
  warning,
} from 'ionicons/icons';
import { useId, useState } from 'react';
import { apiClient } from '@/core/api/api-client';
import { useL10n, useViewContext } from '@/core/localization/localizations-context';
import { useTr } from '@/core/localization/pick-text';
import { appLogger } from '@/core/utils/app-logger';
import { ErrorFormatter } from '@/core/utils/error-formatter';
import { asLtr } from '@/core/utils/string-extensions';
import { showAdaptiveBottomSheet } from '@/core/widgets/adaptive-sheet-store';
import { useKeyboardInset } from '@/core/widgets/keyboard-inset';
import { useSheetOpen } from '@/core/widgets/view-feedback';
import { SheetCloseButton, SheetHandle } from '@/core/widgets/SheetFrame';
import type { TicketModel } from '@/features/tickets/models/ticket-model';
import { usePermission } from '@/features/auth/providers/use-permission';
import {
  recipientPhone,
  TEMPLATE_TITLES,
  templateKeysFor,
  templateMessage,
  templateSubtitle,
  whatsAppSendBody,
  whatsAppTemplateValues,
  type WhatsAppMessageKey,
  type WhatsAppTemplateKey,
} from '@/features/tickets/utils/ticket-whatsapp-messages';
import { useTicketSnack } from './ticket-sheet-snack';
import './ticket-action-sheets.css';
import './ticket-whatsapp-sheet.css';

/**
 * Relative to whatever base `apiClient` uses; the browser tests expect this same path.
 */
export const WHATSAPP_SEND_PATH = '/whatsapp/send';

/**
 * Typed as a full record over the template keys, so adding a key without an icon does not compile.
 */
const ROW_ICONS: Readonly<Record<WhatsAppTemplateKey, string>> = {
  tracking: locateOutline,
  quote: pricetagOutline,
  ready: checkmarkCircleOutline,
  pickup: notificationsOutline,
  home: homeOutline,
};

export interface TicketWhatsAppSheetProps {
  readonly ticket: TicketModel;
  /**
   * Receives no result: the caller learns that the sheet closed, not whether a message was sent.
   */
  readonly onClose: () => void;
}

/** The WhatsApp quick messages of one ticket: ready-made templates or a text of one's own, sent through the service. */
export function TicketWhatsAppSheet({ ticket, onClose }: TicketWhatsAppSheetProps) {
  const tr = useTr();
  const l10n = useL10n();
  const viewContext = useViewContext();
  const snack = useTicketSnack();
  const keyboard = useKeyboardInset();
  const titleId = useId();
  const customId = useId();
  // `isOpen` is a function, not a value, because `sendMessage` has to ask again after its await; a
  // value captured at render time would be out of date by then.
  const { close, isOpen } = useSheetOpen<void>(onClose);
  // Governs the display alone. The number is still used for sending, so a user without this
  // permission sees just the name and can message the customer all the same.
  const maySeePhone = usePermission('view-customer-phone');
  const [custom, setCustom] = useState('');
  // The key of the message being sent, or null when idle. A key rather than a boolean lets the
  // pressed button show the spinner while the others are merely disabled.
  const [sending, setSending] = useState<WhatsAppMessageKey | null>(null);
  // Covers both a missing number and a failed request. It stays until an attempt passes the checks
  // in `sendMessage`, or another problem replaces it.
  const [error, setError] = useState<string | null>(null);

  // Chooses the language of the message, which thus follows the app's language and not one stored
  // for the customer. It is false while `l10n` is absent.
  const arabic = l10n?.localeName === 'ar';
  const values = whatsAppTemplateValues(ticket);
  // Null when the ticket offers no number. That swaps the recipient line for a warning but leaves
  // the buttons enabled; pressing one then sets the error.
  const phone = recipientPhone(ticket);
  const missingPhone = tr('Customer phone number is missing', 'رقم هاتف العميل غير متوفر');

  // The checks run in a fixed order: busy, empty text, missing number. Pressing Send with a blank
  // text therefore does nothing visible even when the number is missing too. `template` is passed
  // by the rows alone; 'custom' reads the text area.
  const sendMessage = async (key: WhatsAppMessageKey, template?: string) => {
    // Backs up the disabled buttons: a handler from a render that already shows a send under way
    // ends here.
    if (sending !== null) return;
    // Only the custom text is trimmed: "  Your device is ready  " goes out as "Your device is
    // ready", and three spaces become "" and stop at the next line. A template keeps its exact
    // spacing.
    const text = key === 'custom' ? custom.trim() : (template ?? '');
    if (text === '') return;
    // Also narrows `phone` to a string for the request body.
    if (phone === null) {
      setError(missingPhone);
      return;
    }
    // Set before the request so that the buttons lock while it runs; clearing the old error keeps
    // it from standing beside a new attempt.
    setSending(key);
    setError(null);
    try {
      await apiClient.post(WHATSAPP_SEND_PATH, whatsAppSendBody(ticket, phone, text));
      // The sheet may have been dismissed while the request ran. The message has been sent by
      // then, but the snack and the second close are skipped.
      if (!isOpen()) return;
      // Shown before closing, while this component is still in place.
      snack(tr('WhatsApp message sent successfully', 'تم إرسال رسالة الواتساب بنجاح'), 'whatsApp');
      close();
    } catch (failure) {
      appLogger.debug('[TicketWhatsAppActionsSheet] send failed: ', failure);
      // The failure is logged in either case; the text is set only while the sheet can still show
      // it.
      if (isOpen()) setError(ErrorFormatter.format(failure, viewContext));
    } finally {
      // Also runs after the early return and after `close()`, hence another look at `isOpen`.
      // After a failure this is what unlocks the buttons.
      if (isOpen()) setSending(null);
    }
  };

  // Disables the rows and the custom send button together. The text area stays editable, which
  // does not alter a message already on its way, as its text was taken at the press.
  const busy = sending !== null;

  return (
    <section
      className="twa-sheet"
      aria-labelledby={titleId}
      data-testid="ticket-whatsapp-sheet"
      style={{ paddingBottom: keyboard }}
    >
      <SheetHandle />
      <div className="od-card-head twa-header">
        <span className="twa-brand" aria-hidden="true">
          <IonIcon icon={logoWhatsapp} />
        </span>
        <h2 id={titleId} className="od-dialog-title">
          {tr('WhatsApp Quick Actions', 'إجراءات واتساب السريعة')}
        </h2>
        <SheetCloseButton onClick={() => close()} />
      </div>
      <hr className="twa-divider" />
      {phone !== null ? (
        <div className="twa-recipient" data-testid="whatsapp-recipient">
          <IonIcon icon={person} aria-hidden="true" />
          <span dir="auto">
            {values.customerName}
            {maySeePhone && <> ({asLtr(phone)})</>}
          </span>
        </div>
      ) : (
        <div className="twa-missing" role="status" data-testid="whatsapp-missing-phone">
          <IonIcon icon={warning} aria-hidden="true" />
          <span>{missingPhone}</span>
        </div>
      )}
      {error !== null && (
        <div className="twa-error" role="alert" data-testid="whatsapp-error">
          <IonIcon icon={alertCircle} aria-hidden="true" />
          <span>{error}</span>
        </div>
      )}
      <div className="twa-scroll">
        <div className="od-column-stack">
          {templateKeysFor(ticket).map((key) => {
            // Each entry is an English and Arabic pair, spread into the two arguments of `tr`. The
            // title is also handed to `templateSubtitle` below.
            const title = tr(...TEMPLATE_TITLES[key]);
            // With 'ready' under way, for example, that row gets the spinner and the active class,
            // while the others get the idle class; all are disabled.
            const active = sending === key;
            return (
              <button
                key={key}
                type="button"
                className={`od-row-button twa-row${active ? ' twa-row-active' : ''}${busy && !active ? ' twa-row-idle' : ''}`}
                data-testid={`whatsapp-template-${key}`}
                disabled={busy}
                aria-busy={active}
                onClick={() => void sendMessage(key, templateMessage(key, values, arabic))}
              >
                <span className="twa-row-icon" aria-hidden="true">
                  <IonIcon icon={ROW_ICONS[key]} />
                </span>
                <span className="twa-row-text">
                  <span className="twa-row-title">{title}</span>
                  <span className="twa-row-subtitle">{templateSubtitle(key, values, title)}</span>
                </span>
                <span className="twa-row-end" aria-hidden="true">
                  {active ? (
                    <IonSpinner name="crescent" className="twa-row-spinner" />
                  ) : (
                    <IonIcon icon={send} flipRtl />
                  )}
                </span>
              </button>
            );
          })}
        </div>
        <hr className="twa-divider" />
        <label className="twa-custom-heading" htmlFor={customId}>
          {tr('Custom WhatsApp Message', 'رسالة واتساب مخصصة')}
        </label>
        <textarea
          id={customId}
          className="twa-custom"
          rows={3}
          dir={custom === '' ? undefined : 'auto'}
          placeholder={tr('Enter details', 'أدخل التفاصيل')}
          value={custom}
          data-testid="whatsapp-custom-text"
          onChange={(event) => setCustom(event.target.value)}
        />
        <button
          type="button"
          className="tas-button twa-send"
          data-testid="whatsapp-custom-send"
          disabled={busy}
          aria-busy={sending === 'custom'}
          onClick={() => void sendMessage('custom')}
        >
          {sending === 'custom' ? (
            <IonSpinner name="crescent" className="twa-send-spinner" aria-hidden="true" />
          ) : (
            <IonIcon icon={paperPlane} flipRtl aria-hidden="true" />
          )}
          {tr('Send', 'إرسال')}
        </button>
      </div>
    </section>
  );
}

/** Opens the WhatsApp quick messages of a ticket; completes when the sheet closes. */
export const TicketWhatsAppActionsSheet = {
  // Resolves with nothing whether a message was sent or the sheet was just closed, so a caller
  // cannot tell the two apart from the promise.
  async show(ticket: TicketModel): Promise<void> {
    await showAdaptiveBottomSheet<void>(
      (close) => <TicketWhatsAppSheet ticket={ticket} onClose={() => close()} />,
      { backgroundColor: 'transparent' },
    );
  },
};
