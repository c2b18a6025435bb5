/*
 * Renders the part lines, custom charges and grand total of a ticket, and runs the work of adding
 * and removing them. partsAndServicesRules decides which controls appear and which are locked. The
 * add sheets, the travel fee and the removals end with an updated ticket that goes to showTicket,
 * so the lists are redrawn from props and no copy is kept here. Removals first ask through a
 * dialog, then call the ticket action store. Each of these flows starts in run, which catches
 * whatever the flow did not handle itself.
 */
import { IonIcon } from '@ionic/react';
import { addCircleOutline, build, carSport, lockClosed, removeCircleOutline, warning } from 'ionicons/icons';
import { useCallback, type RefObject } from 'react';
import { useViewContext } from '@/core/localization/localizations-context';
import { useTr } from '@/core/localization/pick-text';
import { appLogger } from '@/core/utils/app-logger';
import { ErrorFormatter } from '@/core/utils/error-formatter';
import { useShown } from '@/core/widgets/view-feedback';
import { IconTextButton, type IconTextButtonProps } from '@/core/widgets/IconButton';
import { calculateTotalCost, type TicketModel } from '@/features/tickets/models/ticket-model';
import type { TicketCustomChargeModel, TicketItemModel } from '@/features/tickets/models/ticket-parts';
import { ticketActionStore } from '@/features/tickets/providers/ticket-action-store';
import { actionErrorText } from '@/features/tickets/views/widgets/action-error-text';
import { AddChargeBottomSheet } from '@/features/tickets/views/widgets/AddChargeBottomSheet';
import { showAddPartSheet } from '@/features/tickets/views/widgets/AddPartBottomSheet';
import {
  JitDetachPartDialog,
  type JitDetachPartDialogResult,
} from '@/features/tickets/views/widgets/JitDetachPartDialog';
import { removePartOptionsFor } from '@/features/tickets/views/widgets/remove-part-options';
import { QuestionDialog, useActionDialog } from '@/features/tickets/views/widgets/TicketActionSheetParts';
import { InfoCard, SectionHeader } from './details-blocks';
import { useDetailsSnack } from './details-snack';
import { itemSubtitleOf, partsAndServicesRules, sourcingChipOf } from './parts-services-rules';
import type { TicketDetailsCardProps } from './ticket-details-card-props';
import './ticket-details-cards.css';

export interface PartsAndServicesCardProps extends TicketDetailsCardProps {
  /** Placed on the card so that the screen can scroll it into view. */
  readonly scrollRef?: RefObject<HTMLElement | null>;
}

/**
 * Lets the lock icon and the item lines take the card's translator as a prop instead of calling
 * the hook themselves.
 */
type Tr = (en: string, ar: string) => string;

/**
 * Kept as a language pair because the translator exists only during rendering; LockIcon picks the
 * text when it is drawn.
 */
const LOCKED = {
  en: 'Locked — payment collected. Issue a refund to correct.',
  ar: 'مقفل — تم تحصيل دفعة. أصدر استرداداً للتصحيح.',
} as const;

/**
 * Marks a charge control that is locked. The symbol itself is hidden from screen readers, so the
 * wrapper carries the reason as its label, and the same text serves as the tooltip.
 */
function LockIcon({ tr, color }: { readonly tr: Tr; readonly color: string }) {
  const text = tr(LOCKED.en, LOCKED.ar);
  return (
    <span className="tdc-lock" role="img" aria-label={text} title={text} style={{ color }}>
      <IonIcon icon={lockClosed} aria-hidden="true" />
    </span>
  );
}

/**
 * The "Parts & Services" card: the ticket's part and service lines and its custom charges with the grand total.
 * In a working status lines can be added and removed; a returned ticket is shown at once.
 */
export function PartsAndServicesCard({ ticket, busy, showTicket, scrollRef }: PartsAndServicesCardProps) {
  const tr = useTr();
  const viewContext = useViewContext();
  // The flows below wait for dialogs and requests, during which the user may leave. They read
  // .current after the wait to learn whether the card is still shown.
  const shown = useShown();
  const snack = useDetailsSnack();
  // ask opens a dialog and resolves with its answer; dialog is the element to draw. It has to stay
  // in the JSX at the end of the card, or a question would never appear and its flow would keep
  // waiting.
  const { dialog, ask } = useActionDialog();
  // Splits editing from locking: editable shows the add and remove controls for parts and the
  // charge buttons, while canAddCharges and canRemoveCharges govern the charges separately.
  const rules = partsAndServicesRules(ticket);
  // Disables "Add Charge" and puts the lock beside it. The travel fee button does not use this
  // flag; it depends on rules.travelFee and busy.
  const chargesLocked = !rules.canAddCharges;

  // Shared end of the sheet and removal flows. It accepts null as well as undefined because its
  // callers differ in how they report that there is no ticket to show.
  const showReturned = useCallback(
    (updated: TicketModel | null | undefined) => {
      if (updated !== null && updated !== undefined && shown.current) showTicket(updated);
    },
    [shown, showTicket],
  );

  // Click handlers do not await their result, so a rejected task would otherwise become an
  // unhandled rejection. Here it ends in the debug log under its label, for example
  // "[PartsAndServicesCard] Add part failed: ".
  const run = (label: string, task: () => Promise<void>) => {
    task().catch((error: unknown) => appLogger.debug(`[PartsAndServicesCard] ${label} failed: `, error));
  };

  // The part sheet receives the whole ticket, whereas the charge sheet below needs just its id.
  // Both resolve with what showReturned expects.
  const addPart = () => run('Add part', async () => showReturned(await showAddPartSheet(ticket)));
  const addCharge = () =>
    run('Add charge', async () => showReturned(await AddChargeBottomSheet.show(ticket.id)));

  // Has no dialog or sheet: one click sends the request. Failure is read from the store's state
  // rather than caught, unlike the removals.
  const addTravelFee = () =>
    run('Travel fee', async () => {
      const updated = await ticketActionStore.getState().addTravelFee(ticket.id);
      // Comes before both outcomes, so neither the ticket nor an error message is delivered after
      // the card has gone.
      if (!shown.current) return;
      // A returned ticket ends the flow here, so the error state below is looked at only when the
      // store gave null.
      if (updated !== null) {
        showTicket(updated);
        return;
      }
      // Read afresh after the await; a state object fetched before the request would still hold
      // the old status.
      const { status, error } = ticketActionStore.getState();
      // A null result alone shows nothing: the message needs the store's status to be 'error' as
      // well.
      if (status === 'error') snack(actionErrorText(error, viewContext), 'error');
    });

  // Asks a yes/no question and resolves with the answer. The testId is also the stem for the
  // buttons: 'remove-part-dialog' gives 'remove-part-dialog-cancel' and
  // 'remove-part-dialog-confirm'.
  const confirm = (title: string, message: string, testId: string) =>
    ask<boolean>(title, (answer) => (
      <QuestionDialog
        testId={testId}
        title={title}
        cancelTestId={`${testId}-cancel`}
        confirmLabel={tr('Remove', 'إزالة')}
        confirmTestId={`${testId}-confirm`}
        tone="text"
        confirmClassName="tdc-remove"
        onAnswer={answer}
      >
        {message}
      </QuestionDialog>
    ));

  /** Removes a line and shows the ticket it returns; a failure is told while the card is shown. */
  const removeAndShow = async (remove: () => Promise<TicketModel | null>) => {
    // The removal comes in as a function so that it starts inside this try block. Its errors
    // become a message here and do not travel on to run, which would merely log them.
    try {
      // A null ticket leaves the display as it was and gives no message.
      showReturned(await remove());
    } catch (error) {
      if (shown.current) snack(ErrorFormatter.format(error, viewContext), 'orange');
    }
  };

  // Chooses the dialog by the kind of part, stops if the user backs out, and then removes the
  // line. Nothing is sent to the store before the dialog has been answered.
  const removePart = (item: TicketItemModel) =>
    run('Remove part', async () => {
      // Stays undefined for an ordinary part, and removePartOptionsFor is then called with the
      // item and no dialog result.
      let result: JitDetachPartDialogResult | undefined;
      // A part sourced on demand needs more than yes or no: its dialog returns a result from which
      // the removal options are built.
      if (item.isOnDemand) {
        result = await ask<JitDetachPartDialogResult | undefined>(
          tr('Remove Sourced Part', 'إزالة قطعة فورية'),
          (answer) => <JitDetachPartDialog item={item} onClose={answer} />,
        );
        // Closing the dialog without a result cancels the removal.
        if (result === undefined) return;
      } else {
        const yes = await confirm(
          tr('Remove Part', 'إزالة القطعة'),
          tr('Are you sure you want to remove this part?', 'هل أنت متأكد من إزالة هذه القطعة؟'),
          'remove-part-dialog',
        );
        // Only an explicit true goes on, so a refusal and a dialog closed without an answer are
        // treated alike.
        if (yes !== true) return;
      }
      // The store is looked up when the removal runs, after the dialog, and the options combine
      // the item with whatever the dialog returned.
      await removeAndShow(() =>
        ticketActionStore.getState().removePart(ticket.id, item.id, removePartOptionsFor(item, result)),
      );
    });

  // Follows the path of an ordinary part: confirm, remove, show the returned ticket. Its button
  // exists when rules.canRemoveCharges holds; otherwise an editable ticket shows a lock in its
  // place and a ticket that cannot be edited shows neither.
  const removeCharge = (charge: TicketCustomChargeModel) =>
    run('Remove charge', async () => {
      const yes = await confirm(
        tr('Remove Charge', 'إزالة الرسوم'),
        tr('Are you sure you want to remove this charge?', 'هل أنت متأكد من إزالة هذه الرسوم؟'),
        'remove-charge-dialog',
      );
      if (yes !== true) return;
      await removeAndShow(() => ticketActionStore.getState().removeCustomCharge(ticket.id, charge.id));
    });

  // Serves as the card's label, its heading and the name of the parts list for screen readers, so
  // the three stay the same.
  const title = tr('Parts & Services', 'قطع الغيار والخدمات');
  return (
    <div
      ref={scrollRef as RefObject<HTMLDivElement | null> | undefined}
      className="tdc-scroll-target"
      data-testid="parts-services-card"
    >
      <InfoCard label={title}>
        <SectionHeader
          icon={build}
          title={title}
          trailing={
            ticket.items.length > 0 ? (
              <span
                className="tdc-count"
                data-testid="parts-count"
                aria-label={tr(`${ticket.items.length} lines`, `${ticket.items.length} بنود`)}
              >
                {ticket.items.length}
              </span>
            ) : undefined
          }
        />
        {rules.estimateWarning && (
          <div className="od-note tdc-warning" role="note" data-testid="estimate-warning">
            <IonIcon icon={warning} aria-hidden="true" />
            <span>
              {tr(
                'Estimated cost is > 0 but actual cost is 0. Please add parts or custom charges to match the estimate.',
                'التكلفة التقديرية أكبر من صفر بينما التكلفة الفعلية صفر. يرجى إضافة قطع غيار أو رسوم لتطابق التكلفة التقديرية.',
              )}
            </span>
          </div>
        )}
        {ticket.items.length === 0 ? (
          <p className="tdc-empty" data-testid="parts-empty">
            {tr('No parts or services added yet', 'لم تتم إضافة أي قطع غيار أو خدمات بعد')}
          </p>
        ) : (
          <ul className="od-stack-list" aria-label={title}>
            {ticket.items.map((item) => (
              <ItemLine
                key={item.id}
                item={item}
                editable={rules.editable}
                busy={busy}
                tr={tr}
                onRemove={() => removePart(item)}
              />
            ))}
          </ul>
        )}
        {rules.editable && (
          <IconTextButton
            icon={addCircleOutline}
            className="od-text-btn tdc-text-button"
            testId="add-part"
            onClick={addPart}
          >
            {tr('Add Part/Service', 'إضافة قطعة/خدمة')}
          </IconTextButton>
        )}
        <hr className="tdc-divider" />
        <div className="od-wrap-row tdc-charges-title">
          <strong>{tr('Custom Charges', 'رسوم مخصصة')}</strong>
          {rules.editable && (
            <div className="od-wrap-row tdc-charge-buttons">
              {rules.travelFee && (
                <SmallButton icon={carSport} testId="add-travel-fee" disabled={busy} onClick={addTravelFee}>
                  {tr('Travel Fee', 'رسوم السفر')}
                </SmallButton>
              )}
              <SmallButton
                icon={addCircleOutline}
                testId="add-charge"
                disabled={chargesLocked}
                onClick={addCharge}
              >
                {tr('Add Charge', 'إضافة رسوم')}
              </SmallButton>
              {chargesLocked && <LockIcon tr={tr} color="#FB8C00" />}
            </div>
          )}
        </div>
        {ticket.customCharges.length === 0 ? (
          <p className="tdc-empty-small" data-testid="charges-empty">
            {tr('No custom charges', 'لا توجد رسوم مخصصة')}
          </p>
        ) : (
          <ul className="od-stack-list" aria-label={tr('Custom Charges', 'رسوم مخصصة')}>
            {ticket.customCharges.map((charge) => (
              <li key={charge.id} className="tdc-line" data-testid={`charge-${charge.id}`}>
                <div className="tdc-line-main">
                  <div className="tdc-line-title">{charge.description}</div>
                </div>
                <bdi dir="ltr" className="tdc-charge-total">
                  {charge.total.formatted}
                </bdi>
                {rules.canRemoveCharges ? (
                  <button
                    type="button"
                    className="od-icon-btn tdc-icon-button tdc-remove"
                    aria-label={`${tr('Remove Charge', 'إزالة الرسوم')} ${charge.description}`}
                    data-testid={`charge-${charge.id}-remove`}
                    disabled={busy}
                    onClick={() => removeCharge(charge)}
                  >
                    <IonIcon icon={removeCircleOutline} aria-hidden="true" />
                  </button>
                ) : (
                  rules.editable && <LockIcon tr={tr} color="#FF9800" />
                )}
              </li>
            ))}
          </ul>
        )}
        <div className="od-spread-row tdc-grand-total" data-testid="grand-total">
          <span>{tr('GRAND TOTAL', 'المجموع الكلي')}</span>
          <bdi dir="ltr" className="tdc-ltr">
            <strong>{calculateTotalCost(ticket).formatted}</strong>
          </bdi>
        </div>
      </InfoCard>
      {dialog}
    </div>
  );
}

/** An outlined button of the custom charges' title row. */
function SmallButton(button: Omit<IconTextButtonProps, 'className'>) {
  // Omitting className from the props type matters because the spread comes last: a className
  // passed in would replace the outline style instead of adding to it.
  return <IconTextButton className="od-outline-btn tdc-small-button" {...button} />;
}

/**
 * Draws one part or service line with its sourcing chip and supplier or SKU. It holds no logic for
 * removal; the parent binds onRemove to this item.
 */
function ItemLine({
  item,
  editable,
  busy,
  tr,
  onRemove,
}: {
  readonly item: TicketItemModel;
  /**
   * When false, the price and quantity disappear together with the remove button, leaving the
   * name, chip and subtitle.
   */
  readonly editable: boolean;
  readonly busy: boolean;
  readonly tr: Tr;
  readonly onRemove: () => void;
}) {
  // The two chip tests below are exclusive; a value matching neither leaves the title without a
  // chip.
  const chip = sourcingChipOf(item);
  // The kind field tells the two forms apart: 'supplier' carries a name, the other a SKU, so a SKU
  // of AB-12 reads "SKU: AB-12". The supplier name sits in a bdi without a fixed direction, so it
  // follows its own script, while the SKU is forced left to right.
  const subtitle = itemSubtitleOf(item);
  return (
    <li className="tdc-line" data-testid={`part-${item.id}`}>
      <div className="tdc-line-main">
        <div className="tdc-line-title">
          <span>{item.name}</span>
          {chip === 'on_account' && (
            <span className="tdc-chip tdc-chip-on-account" data-testid={`part-${item.id}-chip`}>
              {tr('On-Account (Supplier)', 'آجل (حساب مورد)')}
            </span>
          )}
          {chip === 'on_demand' && (
            <span className="tdc-chip tdc-chip-on-demand" data-testid={`part-${item.id}-chip`}>
              {tr('On-Demand (Supplier)', 'طلب فوري (من مورد)')}
            </span>
          )}
        </div>
        <div className="tdc-line-sub" data-testid={`part-${item.id}-sub`}>
          {subtitle.kind === 'supplier' ? (
            <>
              {tr('Sourced from ', 'تم التوريد من ')}
              <bdi>{subtitle.name}</bdi>
            </>
          ) : (
            <bdi dir="ltr">{`SKU: ${subtitle.sku}`}</bdi>
          )}
        </div>
      </div>
      {editable && (
        <>
          <div className="tdc-end-column tdc-line-price" data-testid={`part-${item.id}-price`}>
            <bdi dir="ltr">
              <strong>{item.price.formatted}</strong>
            </bdi>
            <bdi dir="ltr" className="tdc-line-qty">{`x ${item.quantity}`}</bdi>
          </div>
          <button
            type="button"
            className="od-icon-btn tdc-icon-button tdc-remove"
            aria-label={`${tr('Remove Part', 'إزالة القطعة')} ${item.name}`}
            data-testid={`part-${item.id}-remove`}
            disabled={busy}
            onClick={onRemove}
          >
            <IonIcon icon={removeCircleOutline} aria-hidden="true" />
          </button>
        </>
      )}
    </li>
  );
}
