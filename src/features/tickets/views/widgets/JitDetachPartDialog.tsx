/*
 * Asks how a sourced part is to be removed from a ticket and hands the answers to the caller;
 * nothing is saved here. The dialog holds all the answers as state, starting from an action
 * derived from the item. That action and the item together decide whether the refund choices
 * appear, and the cash choice in turn mounts the drawer picker, which loads the drawers and
 * reports its selection upward. Confirming passes the collected answers to `onClose`, cancelling
 * passes nothing.
 */
import { IonIcon } from '@ionic/react';
import { IonProgressBar } from '@/core/ionic/ion-progress-bar';
import { trashOutline } from 'ionicons/icons';
import { useEffect, useId, useState, type ReactNode } from 'react';
import { useTr } from '@/core/localization/pick-text';
import { supplierName, type TicketItemModel } from '@/features/tickets/models/ticket-parts';
import { useTreasuries } from '@/features/treasuries/providers/treasury-queries';
import {
  initialDetachAction,
  refundApplies,
  type DetachAction,
  type JitDetachPartDialogResult,
  type RefundMethod,
} from './remove-part-options';
import { ActionField, DialogAnswers } from './TicketActionSheetParts';

export type { JitDetachPartDialogResult } from './remove-part-options';

/**
 * Keeps no selection of its own: the id lives in the dialog, so it survives when this picker is
 * unmounted by a switch to supplier credit and mounted again by a switch back.
 */
function CashDrawers({
  treasuryId,
  onChoose,
}: {
  readonly treasuryId: string | null;
  /**
   * A dependency of the effect below, so it should keep its identity between renders; the dialog
   * passes a state setter, which does.
   */
  readonly onChoose: (id: string) => void;
}) {
  const tr = useTr();
  const drawerId = useId();
  const treasuries = useTreasuries();
  // Null while the list is loading, when it has failed without data, and when it is empty; in
  // those cases nothing is preselected.
  const first = treasuries.data?.[0]?.id ?? null;
  // The first drawer is the chosen one as soon as the list is there and none is chosen yet.
  useEffect(() => {
    // Choosing by effect makes the preselected drawer part of the answer even if the user never
    // touches the list. With drawers A and B and nothing chosen, this reports A; the id is then
    // non-null, so a later choice of B is left alone.
    if (treasuryId === null && first !== null) onChoose(first);
  }, [treasuryId, first, onChoose]);
  const label = tr('Select Cash Drawer', 'اختر الخزينة / الدرج');
  // The order of these checks matters: pending and failed are ruled out first, so that `data` is
  // known to be there when its length is read.
  if (treasuries.isPending) {
    return (
      <>
        <div className="tas-caption">{label}</div>
        <IonProgressBar type="indeterminate" aria-label={label} />
      </>
    );
  }
  // On failure the label stands alone, with no list to choose from. Unless a drawer was chosen
  // earlier, the id stays null.
  if (treasuries.isError) return <div className="tas-caption">{label}</div>;
  if (treasuries.data.length === 0) {
    return (
      <>
        <div className="tas-caption">{label}</div>
        <small data-testid="detach-no-treasuries">
          {tr('No treasuries available', 'لا توجد خزائن متاحة')}
        </small>
      </>
    );
  }
  // The select falls back to the first drawer for the one render before the effect has stored it,
  // so what is displayed already matches what is about to be chosen.
  return (
    <div className="od-field">
      <label className="od-field-label od-field-label-large" htmlFor={drawerId}>
        {label}
      </label>
      <select
        id={drawerId}
        className="od-input tas-input"
        value={treasuryId ?? first ?? ''}
        data-testid="detach-treasury"
        onChange={(event) => onChoose(event.target.value)}
      >
        {treasuries.data.map((treasury) => (
          <option key={treasury.id} value={treasury.id}>
            {`${treasury.name} (${treasury.balance.formatted})`}
          </option>
        ))}
      </select>
    </div>
  );
}

/** A group of choices under its label, which names it. */
function ChoiceGroup({
  id,
  label,
  className,
  children,
}: {
  /**
   * Becomes the id of the label element, which the radio group refers to, so it must be unique in
   * the page.
   */
  readonly id: string;
  readonly label: string;
  readonly className: string;
  readonly children: ReactNode;
}) {
  return (
    <>
      <div className="tas-section-label" id={id}>
        {label}
      </div>
      <div className={className} role="radiogroup" aria-labelledby={id}>
        {children}
      </div>
    </>
  );
}

export interface JitDetachPartDialogProps {
  readonly item: TicketItemModel;
  /** With the choices on "Remove"; with nothing on "Cancel". */
  readonly onClose: (result?: JitDetachPartDialogResult) => void;
}

/** How a part bought for this ticket leaves it: back to the supplier or kept in stock, and any refund. */
export function JitDetachPartDialog({ item, onClose }: JitDetachPartDialogProps) {
  const tr = useTr();
  // Prefix for the group ids and the radio name. A shared radio name is what ties the inputs into
  // one group, so a second dialog on the page must not use the same one.
  const groupId = useId();
  // Computed once, when the dialog mounts. A later change of `item` updates the summary but leaves
  // the chosen action as it is.
  const [action, setAction] = useState<DetachAction>(() => initialDetachAction(item));
  // Starts as cash, so the drawer list is requested as soon as the refund section shows, without a
  // further tap.
  const [refundMethod, setRefundMethod] = useState<RefundMethod>('cash');
  // Null until the drawer picker reports one. It stays null if that picker never appears or has no
  // drawer to offer, so the receiver of the result must expect null even with the cash method.
  const [treasuryId, setTreasuryId] = useState<string | null>(null);
  // Kept as typed and trimmed only on confirming: " cracked " is handed over as "cracked", and
  // blanks alone as an empty string.
  const [reason, setReason] = useState('');
  // Without a name the summary shows the general word for a supplier instead.
  const supplier = supplierName(item);

  // Built on each render so that the texts follow the language. The `value` is what goes into the
  // result and also ends the test id.
  const options: { value: DetachAction; title: string; description: string }[] = [
    {
      value: 'return_to_supplier',
      title: tr('Return to Supplier', 'إرجاع للمورد'),
      description: tr(
        'The part will be returned to the supplier. Dues will be cancelled or cash refunded.',
        'سيتم إرجاع القطعة للمورد وإلغاء المستحقات أو استرداد المبلغ للخزينة.',
      ),
    },
    {
      value: 'keep_stock',
      title: tr('Keep in Inventory', 'الاحتفاظ بالقطعة بالمخزن'),
      description: tr(
        'The part will be kept in inventory and an unpaid AP bill will be recorded for the supplier.',
        'ستُحفظ القطعة بمخزون المحل وسيتم إنشاء فاتورة مشتريات آجلة للمورد لضمان حقه.',
      ),
    },
  ];
  const chips: { value: RefundMethod; label: string }[] = [
    { value: 'cash', label: tr('Cash to Drawer', 'نقدي إلى درج النقدية') },
    { value: 'credit', label: tr('Supplier Credit', 'رصيد دائن للمورد') },
  ];

  // The refund answers go into the result whether or not their section is visible. If the user
  // picks a drawer and then switches to an action without a refund, the method and drawer id are
  // still handed over, so the receiver must judge by the action and the item, not by their
  // presence.
  return (
    <div className="tas-dialog-stack" data-testid="detach-dialog">
      <h2>
        <span className="od-icon-tile tas-icon-square tas-icon-square-red" aria-hidden="true">
          <IonIcon icon={trashOutline} />
        </span>
        {tr('Remove Sourced Part', 'إزالة قطعة فورية')}
      </h2>
      <div className="tas-summary" data-testid="detach-summary">
        <strong>{item.name}</strong>
        <div className="od-spread-row tas-summary-line">
          <span>
            {tr('Sourced from ', 'تم التوريد من ')}
            <bdi>{supplier ?? tr('Supplier', 'المورد')}</bdi>
          </span>
          {item.isPendingSettlement ? (
            <span className="tas-badge tas-badge-amber">
              {tr('On-Account (Supplier)', 'آجل (حساب مورد)')}
            </span>
          ) : (
            <span className="tas-badge tas-badge-green">{tr('Settled', 'مسدد')}</span>
          )}
        </div>
        {item.cost !== null && (
          <div className="tas-summary-cost" data-testid="detach-cost">
            {tr('Cost Price', 'سعر التكلفة')}: <bdi>{item.cost.formatted}</bdi>
          </div>
        )}
      </div>
      <ChoiceGroup id={`${groupId}-sourcing`} label={tr('Sourcing', 'نوع التوريد')} className="tas-radios">
        {options.map((option) => (
          <label
            key={option.value}
            className={action === option.value ? 'tas-option tas-option-selected' : 'tas-option'}
            data-testid={`detach-action-${option.value}`}
          >
            <input
              type="radio"
              name={`${groupId}-action`}
              checked={action === option.value}
              onChange={() => setAction(option.value)}
            />
            <span>
              <span className="tas-choice-title">{option.title}</span>
              <span className="tas-choice-subtitle">{option.description}</span>
            </span>
          </label>
        ))}
      </ChoiceGroup>
      {refundApplies(item, action) && (
        <div className="tas-refund" data-testid="detach-refund">
          <hr />
          <ChoiceGroup
            id={`${groupId}-refund`}
            label={tr('Refund Method', 'طريقة الاسترداد')}
            className="tas-chips"
          >
            {chips.map((chip) => (
              <button
                key={chip.value}
                type="button"
                role="radio"
                aria-checked={refundMethod === chip.value}
                className={refundMethod === chip.value ? 'tas-chip tas-chip-selected' : 'tas-chip'}
                data-testid={`detach-refund-${chip.value}`}
                onClick={() => setRefundMethod(chip.value)}
              >
                {chip.label}
              </button>
            ))}
          </ChoiceGroup>
          {refundMethod === 'cash' && <CashDrawers treasuryId={treasuryId} onChoose={setTreasuryId} />}
        </div>
      )}
      <ActionField
        label={tr('Reason (optional)', 'سبب الإزالة (اختياري)')}
        value={reason}
        testId="detach-reason"
        onChange={setReason}
      />
      <DialogAnswers
        cancelTestId="detach-cancel"
        confirmLabel={tr('Remove', 'إزالة')}
        confirmTestId="detach-remove"
        tone="red"
        onAnswer={(yes) =>
          onClose(yes ? { action, refundMethod, treasuryId, reason: reason.trim() } : undefined)
        }
      />
    </div>
  );
}
