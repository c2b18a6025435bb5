// The question shown when a customer cannot be written to through the shop's WhatsApp: offer to open the chat in
// the WhatsApp app of the device instead.

import { IonIcon, IonModal } from '@ionic/react';
import { logoWhatsapp, warning } from 'ionicons/icons';
import { useId } from 'react';
import { createPortal } from 'react-dom';
import { useTr } from '@/core/localization/pick-text';

export interface WhatsAppNotConnectedDialogProps {
  /**
   * Controlled by the owner: the buttons only call their callbacks, so the dialog closes on them
   * only when the owner sets this to false.
   */
  readonly isOpen: boolean;
  /** Cancel, a tap outside or back. */
  readonly onDismiss: () => void;
  /** "Open WhatsApp": the dialog closes first. */
  readonly onOpenWhatsApp: () => void;
}

/**
 * onDismiss is wired both to the Cancel button and to the modal's did-dismiss event, which also
 * fires after the owner closes the dialog. Cancel can therefore call it twice, and it also runs
 * once the dialog has closed after "Open WhatsApp". It has to tolerate repeats and must not be
 * read as a refusal.
 */
export function WhatsAppNotConnectedDialog({
  isOpen,
  onDismiss,
  onOpenWhatsApp,
}: WhatsAppNotConnectedDialogProps) {
  const tr = useTr();
  const titleId = useId();
  // The portal puts the modal directly under the Ionic root, outside the markup of the calling
  // view; the document body stands in when the page has no ion-app element.
  const root = document.querySelector('ion-app') ?? document.body;
  return createPortal(
    <IonModal isOpen={isOpen} className="wo-dialog-modal" onDidDismiss={onDismiss}>
      <div
        className="od-dialog-body od-dialog-card wo-dialog"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        data-testid="whatsapp-not-connected"
      >
        <h2 id={titleId} className="od-dialog-title wo-dialog-title">
          <IonIcon icon={warning} className="wo-dialog-warning" aria-hidden="true" />
          <span>{tr('WhatsApp Not Connected', 'واتساب غير متصل')}</span>
        </h2>
        <p className="wo-dialog-text">
          {tr(
            'No WhatsApp number is currently connected to the system.\n\nWould you like to open this chat directly in WhatsApp on your device instead?',
            'لا يوجد رقم واتساب متصل بالنظام حالياً لإرسال الرسائل من خلاله.\n\nهل ترغب في فتح محادثة العميل عبر تطبيق واتساب على جهازك؟',
          )}
        </p>
        <div className="od-dialog-actions wo-dialog-actions">
          <button type="button" className="wo-dialog-cancel" onClick={onDismiss}>
            {tr('Cancel', 'إلغاء')}
          </button>
          <button type="button" className="wo-dialog-open" onClick={onOpenWhatsApp}>
            <IonIcon icon={logoWhatsapp} aria-hidden="true" />
            <span>{tr('Open WhatsApp', 'فتح في واتساب')}</span>
          </button>
        </div>
      </div>
    </IonModal>,
    root,
  );
}
