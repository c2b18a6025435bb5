/*
 * Collects a rejection as local form state and hands it back through a promise; saving it is left
 * to the caller. The chosen side decides which reasons are listed, so side and reason change
 * together. Confirming packs side, reason and notes into one result and passes it to `onClose`,
 * which `show` connects to the sheet's `close` and thereby to the promise its caller awaits.
 * Cancelling takes the same route without a result.
 */
import { IonIcon } from '@ionic/react';
import { closeCircle, personOutline, storefrontOutline } from 'ionicons/icons';
import { useId, useState } from 'react';
import { useTr } from '@/core/localization/pick-text';
import { showAdaptiveBottomSheet } from '@/core/widgets/adaptive-sheet-store';
import type { TicketModel } from '@/features/tickets/models/ticket-model';
import {
  firstReasonOf,
  reasonsOf,
  rejectionResult,
  type RejectedByType,
  type TicketRejectionResult,
} from './ticket-rejection-reasons';
import { ActionButton, ActionField, ActionSheetFrame } from './TicketActionSheetParts';
import type { TicketSheetProps } from './show-ticket-sheet';

export type { TicketRejectionResult } from './ticket-rejection-reasons';

/**
 * Ties `onClose` to the rejection result, so the view can close with a complete result or with
 * nothing.
 */
export type TicketRejectionViewProps = TicketSheetProps<TicketRejectionResult>;

/** Who turned the repair down, the reason of that side and optional notes. Writes nothing itself. */
export function TicketRejectionView({ ticket, onClose }: TicketRejectionViewProps) {
  const tr = useTr();
  // Prefixes the label ids and the radio group's name. Two mounted views thus keep separate
  // labels, and choosing a radio in one does not clear the other.
  const groupId = useId();
  // Side and reason must start from the same side: the radios come from `reasonsOf(side)`, and a
  // reason from elsewhere could leave none of them checked. Starting with a reason also means that
  // confirming needs no check for an empty choice.
  const [side, setSide] = useState<RejectedByType>('center');
  const [reason, setReason] = useState(firstReasonOf('center'));
  // Kept when the side changes, unlike the reason, and passed to `rejectionResult` as typed.
  const [notes, setNotes] = useState('');

  // Choosing a side, also the one already chosen, starts again from that side's first reason.
  const onTypeChanged = (next: RejectedByType) => {
    // React batches both updates into one render, so the new list does not appear with the old
    // side's reason. Going from 'center' to 'customer', for example, sets the side to 'customer'
    // and the reason to the first customer reason in one step; without the second call, confirming
    // could pair the customer with a reason of the center.
    setSide(next);
    setReason(firstReasonOf(next));
  };

  // Built during render because the labels depend on the language. The array's order is the order
  // on screen, and `side` also goes into the tile's class name and test id, so renaming a value
  // reaches the styles and tests too.
  const tiles: { side: RejectedByType; icon: string; label: string }[] = [
    { side: 'center', icon: storefrontOutline, label: tr('Rejected by Center', 'مرفوض من المركز') },
    { side: 'customer', icon: personOutline, label: tr('Rejected by Customer', 'مرفوض من العميل') },
  ];

  return (
    <ActionSheetFrame
      title={tr('Reject Repair Ticket', 'رفض تذكرة الصيانة')}
      titleIcon={closeCircle}
      subtitle={
        <>
          <bdi>#{ticket.shortId}</bdi> • <bdi>{ticket.deviceDisplayName ?? ''}</bdi>
        </>
      }
      testId="rejection-sheet"
    >
      <div className="tas-section-label" id={`${groupId}-side`}>
        {tr('Rejected By', 'جهة الرفض')}
      </div>
      <div className="tas-tiles" role="group" aria-labelledby={`${groupId}-side`}>
        {tiles.map((tile) => (
          <button
            key={tile.side}
            type="button"
            className={`tas-tile tas-tile-${tile.side}${side === tile.side ? ' tas-tile-selected' : ''}`}
            aria-pressed={side === tile.side}
            data-testid={`rejection-side-${tile.side}`}
            onClick={() => onTypeChanged(tile.side)}
          >
            <IonIcon icon={tile.icon} aria-hidden="true" />
            <span>{tile.label}</span>
          </button>
        ))}
      </div>
      <div className="tas-section-label" id={`${groupId}-reason`}>
        {tr('Rejection Reason', 'سبب الرفض')}
      </div>
      <div className="tas-radios" role="radiogroup" aria-labelledby={`${groupId}-reason`}>
        {reasonsOf(side).map((item) => (
          <label
            key={item.code}
            className={reason === item.code ? 'tas-radio tas-radio-selected' : 'tas-radio'}
            data-testid={`rejection-reason-${item.code}`}
          >
            <input
              type="radio"
              name={`${groupId}-reasons`}
              value={item.code}
              checked={reason === item.code}
              onChange={() => setReason(item.code)}
            />
            <span>{tr(item.en, item.ar)}</span>
          </label>
        ))}
      </div>
      <ActionField
        label={tr('Additional Notes (Optional)', 'ملاحظات إضافية (اختياري)')}
        hint={tr('Extra details about the rejection reason...', 'تفاصيل إضافية حول سبب الرفض...')}
        value={notes}
        onChange={setNotes}
        lines={2}
        testId="rejection-notes"
      />
      <div className="tas-line">
        <ActionButton
          label={tr('Cancel', 'إلغاء')}
          tone="outline"
          className="tas-one-third"
          testId="rejection-cancel"
          onClick={() => onClose()}
        />
        <ActionButton
          label={tr('Confirm Rejection', 'تأكيد الرفض')}
          tone="red"
          className="tas-two-thirds"
          testId="rejection-confirm"
          onClick={() => onClose(rejectionResult(side, reason, notes))}
        />
      </div>
    </ActionSheetFrame>
  );
}

/**
 * Lets callers await the sheet like a question, without holding any open or closed state
 * themselves.
 */
export const TicketRejectionSheet = {
  /** The rejection's side, reason and notes after "Confirm Rejection"; nothing when cancelled or dismissed. */
  show(ticket: TicketModel): Promise<TicketRejectionResult | undefined> {
    // `close` settles the promise with what the view passes on: the result from confirming, or
    // undefined from cancelling, since that button calls `onClose` without an argument. Callers
    // must therefore treat undefined as no rejection. The transparent background leaves the
    // visible surface to the view's own frame.
    return showAdaptiveBottomSheet<TicketRejectionResult>(
      (close) => <TicketRejectionView ticket={ticket} onClose={(result) => close(result)} />,
      { backgroundColor: 'transparent' },
    );
  },
} as const;
