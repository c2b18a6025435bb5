import { IonButton, IonIcon, IonModal } from '@ionic/react';
import { IonInput } from '@/core/ionic/ion-input';
import { createOutline, pricetagOutline } from 'ionicons/icons';
import { useRef, useState, type FormEvent } from 'react';
import { useTr } from '@/core/localization/pick-text';

export interface ManualCodeEntryDialogProps {
  readonly isOpen: boolean;
  /** The trimmed code, or null when the dialog was cancelled or dismissed. */
  readonly onClose: (code: string | null) => void;
}

/** Typing a code in place of scanning it: "Search" closes with the trimmed text, and only when there is one. */
export function ManualCodeEntryDialog({ isOpen, onClose }: ManualCodeEntryDialogProps) {
  const tr = useTr();
  const [text, setText] = useState('');
  const input = useRef<HTMLIonInputElement>(null);
  // The dialog takes the focus itself as it comes in, and its field may not be drawn or ready yet: the field is
  // asked again on the next frames until it holds the focus.
  const focusField = (framesLeft = 10) => {
    const field = input.current;
    if (framesLeft === 0 || field?.contains(document.activeElement)) return;
    void field?.setFocus();
    requestAnimationFrame(() => focusField(framesLeft - 1));
  };
  const search = (event?: FormEvent) => {
    event?.preventDefault();
    const code = text.trim();
    if (code !== '') onClose(code);
  };
  return (
    <IonModal
      isOpen={isOpen}
      className="scanner-dialog"
      onWillPresent={() => setText('')}
      onDidPresent={() => focusField()}
      onWillDismiss={() => onClose(null)}
    >
      <form
        className="od-column-stack scanner-dialog-card"
        onSubmit={search}
        data-testid="manual-entry-dialog"
      >
        <h2 className="od-dialog-title od-inline-row scanner-dialog-title">
          <IonIcon icon={createOutline} aria-hidden="true" />
          <span>{tr('Manual Code Entry', 'إدخال الرمز يدوياً')}</span>
        </h2>
        <IonInput
          ref={input}
          className="scanner-dialog-input"
          fill="outline"
          value={text}
          placeholder={tr('Ticket ID, Barcode, or Serial', 'رقم التذكرة، الباركود، أو السيريال')}
          aria-label={tr('Ticket ID, Barcode, or Serial', 'رقم التذكرة، الباركود، أو السيريال')}
          enterkeyhint="search"
          data-testid="manual-entry-input"
          onIonInput={(event) => setText(event.detail.value ?? '')}
        >
          <IonIcon slot="start" icon={pricetagOutline} aria-hidden="true" />
        </IonInput>
        <div className="od-dialog-actions scanner-dialog-buttons">
          <IonButton
            fill="clear"
            type="button"
            onClick={() => onClose(null)}
            data-testid="manual-entry-cancel"
          >
            {tr('Cancel', 'إلغاء')}
          </IonButton>
          <IonButton type="submit" data-testid="manual-entry-search">
            {tr('Search', 'بحث')}
          </IonButton>
        </div>
      </form>
    </IonModal>
  );
}
