// Reversing a history entry: the entry's menu (a popover with "Reverse Transaction"), the dialog that asks for
// the reason, and the reversal itself with its green or red snack bar.

import { IonIcon, IonItem, IonLabel, IonList, IonPopover, useIonAlert } from '@ionic/react';
import { arrowUndo } from 'ionicons/icons';
import { useId, useRef, useState, type ReactNode } from 'react';
import { useViewContext } from '@/core/localization/localizations-context';
import { pickText, useTr } from '@/core/localization/pick-text';
import { ErrorFormatter } from '@/core/utils/error-formatter';
import type { SnackKind } from '@/core/widgets/snack-bar';
import { useShown } from '@/core/widgets/view-feedback';
import { useLatestRef } from '@/core/widgets/use-latest-ref';
import type { TreasuryTransactionModel } from '@/features/treasuries/models/treasury-model';
import { treasuryActionStore } from '@/features/treasuries/providers/treasury-action-store';

/** A visible label for a text field of an alert, put right before it. */
function labelReasonField(fieldId: string, text: string): void {
  const field = document.getElementById(fieldId);
  if (!field || field.previousElementSibling?.classList.contains('trd-reverse-label')) return;
  const label = document.createElement('label');
  label.htmlFor = fieldId;
  label.className = 'trd-reverse-label';
  label.textContent = text;
  field.before(label);
}

export interface EntryReversal {
  /** Opens the menu of `entry` at the event's target. */
  readonly openMenu: (event: Event, entry: TreasuryTransactionModel) => void;
  /** The menu's popover, to be drawn inside the screen's content. */
  readonly menuView: ReactNode;
}

export function useEntryReversal(
  treasuryId: string,
  snack: (message: string, kind: SnackKind) => void,
): EntryReversal {
  const tr = useTr();
  const contextRef = useLatestRef(useViewContext());
  const [presentAlert] = useIonAlert();
  const shown = useShown();
  const reasonId = useId();

  const [menu, setMenu] = useState<{ event: Event; entry: TreasuryTransactionModel } | null>(null);
  // The menu the popover last showed (its late dismissal must not close a menu opened since), and the entry
  // chosen for reversal, whose dialog opens once the menu has gone.
  const shownMenu = useRef<typeof menu>(null);
  const chosenForReversal = useRef<TreasuryTransactionModel | null>(null);

  const say = (en: string, ar: string) => pickText(contextRef.current.l10n, en, ar);

  const askReason = (entry: TreasuryTransactionModel) =>
    new Promise<string | null>((resolve) => {
      void presentAlert({
        header: tr('Reverse Transaction', 'عكس المعاملة'),
        message: `${tr('Reverse Transaction', 'عكس المعاملة')}: ${entry.amount.formatted}`,
        cssClass: 'trd-reverse-dialog',
        inputs: [
          {
            name: 'reason',
            type: 'textarea',
            id: reasonId,
            attributes: { 'aria-label': tr('Reason / Notes', 'السبب / الملاحظات') },
          },
        ],
        // The field's label stays in sight once text is typed (the alert gives text fields none of their own).
        onWillPresent: () => labelReasonField(reasonId, tr('Reason / Notes', 'السبب / الملاحظات')),
        onDidPresent: () => labelReasonField(reasonId, tr('Reason / Notes', 'السبب / الملاحظات')),
        buttons: [
          { text: tr('Cancel', 'إلغاء'), role: 'cancel' },
          { text: tr('Save', 'حفظ'), role: 'confirm' },
        ],
        onDidDismiss: (event: CustomEvent<{ role?: string; data?: { values?: { reason?: unknown } } }>) => {
          const reason = event.detail.data?.values?.reason;
          resolve(event.detail.role === 'confirm' && typeof reason === 'string' ? reason : null);
        },
      });
    });

  const reverse = async (entry: TreasuryTransactionModel) => {
    const typed = await askReason(entry);
    if (typed === null || !shown.current) return;
    const reason = typed.trim();
    if (reason === '') return;
    try {
      await treasuryActionStore
        .getState()
        .reverseTransaction({ reason, transactionId: entry.id, treasuryId });
      if (shown.current) snack(say('Transaction reversed successfully', 'تم عكس المعاملة بنجاح'), 'success');
    } catch (error) {
      if (shown.current) snack(ErrorFormatter.format(error, contextRef.current), 'error');
    }
  };

  const menuView = (
    <IonPopover
      isOpen={menu !== null}
      event={menu?.event}
      htmlAttributes={{ role: 'dialog', 'aria-label': tr('More', 'المزيد') }}
      onDidPresent={() => {
        shownMenu.current = menu;
      }}
      onDidDismiss={() => {
        const dismissed = shownMenu.current;
        setMenu((current) => (current === dismissed ? null : current));
        const entry = chosenForReversal.current;
        chosenForReversal.current = null;
        if (entry !== null) void reverse(entry);
      }}
    >
      <IonList lines="none">
        <IonItem
          button
          detail={false}
          className="trd-reverse-item"
          data-testid="treasury-entry-reverse"
          onClick={() => {
            if (menu === null) return;
            chosenForReversal.current = menu.entry;
            setMenu(null);
          }}
        >
          <IonIcon slot="start" icon={arrowUndo} aria-hidden="true" />
          <IonLabel>{tr('Reverse Transaction', 'عكس المعاملة')}</IonLabel>
        </IonItem>
      </IonList>
    </IonPopover>
  );

  return { openMenu: (event, entry) => setMenu({ event, entry }), menuView };
}
