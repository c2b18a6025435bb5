/*
 * Collects one or more parts taken out of a device and sends them for the ticket in a single
 * request. The sheet holds the rows and their validation errors side by side; each entry edits its
 * row by handing a changed copy back to the sheet. Submitting validates the rows first, stops if a
 * field is wrong, and otherwise calls the shared ticket action store, whose status then decides
 * between closing with a message and staying open with the error shown. Rows are found by key but
 * errors by position, so the two lists must be changed together when a row is removed.
 */
import { IonIcon } from '@ionic/react';
import { add, trashOutline } from 'ionicons/icons';
import { useId, useState } from 'react';
import { useViewContext } from '@/core/localization/localizations-context';
import { useTr } from '@/core/localization/pick-text';
import { useSheetOpen, useSnack } from '@/core/widgets/view-feedback';
import { IconTextButton } from '@/core/widgets/IconButton';
import type { TicketModel } from '@/features/tickets/models/ticket-model';
import { ticketActionStore, useTicketAction } from '@/features/tickets/providers/ticket-action-store';
import {
  hasSalvageErrors,
  newSalvageRow,
  salvageErrors,
  salvagePartsBody,
  type SalvageCondition,
  type SalvageFieldError,
  type SalvageRow,
  type SalvageRowErrors,
} from './salvage-parts';
import { actionErrorText } from './action-error-text';
import { ActionButton, ActionErrorBox, ActionField, ActionSheetFrame } from './TicketActionSheetParts';
import { showTicketSheet, type TicketSheetProps } from './show-ticket-sheet';

/** The two prices of a salvaged part, side by side. */
const PRICES: readonly {
  /**
   * The key names a field of the row and also of its errors, so one entry here drives the value,
   * the error lookup and the update of a price input.
   */
  readonly key: 'cost' | 'sellingPrice';
  readonly en: string;
  readonly ar: string;
  /**
   * Differs from the key for the selling price: in the first row `sellingPrice` gives the test id
   * `salvage-row-0-price`.
   */
  readonly testSuffix: string;
}[] = [
  { key: 'cost', en: 'Cost', ar: 'التكلفة', testSuffix: 'cost' },
  { key: 'sellingPrice', en: 'Selling Price', ar: 'سعر البيع', testSuffix: 'price' },
];

function PartEntry({
  row,
  index,
  errors,
  removable,
  onChange,
  onRemove,
}: {
  readonly row: SalvageRow;
  readonly index: number;
  readonly errors: SalvageRowErrors | null;
  readonly removable: boolean;
  /**
   * Receives a complete row, not a single field. The inputs spread the current row and replace one
   * property, so the other values survive an edit.
   */
  readonly onChange: (row: SalvageRow) => void;
  readonly onRemove: () => void;
}) {
  const tr = useTr();
  const conditionId = useId();
  // Turns an error code into the text under the field. Null and undefined both give null, which
  // covers a field without an error as well as a row that has not been checked yet.
  const message = (error: SalvageFieldError | null | undefined) =>
    error === 'required' ? tr('Required', 'مطلوب') : error === 'invalid' ? tr('Invalid', 'غير صالح') : null;
  // The index counts from 0 and the heading from 1, so index 0 reads "Part #1". Removing a row
  // renumbers those after it.
  const heading = `${tr('Part #', 'قطعة رقم ')}${index + 1}`;
  return (
    <fieldset className="tas-card" data-testid={`salvage-row-${index}`}>
      <legend className="tas-card-heading">
        <span>{heading}</span>
      </legend>
      {removable && (
        <button
          type="button"
          className="tas-card-delete"
          aria-label={`${tr('Delete', 'حذف')} ${heading}`}
          data-testid={`salvage-row-${index}-delete`}
          onClick={onRemove}
        >
          <IonIcon icon={trashOutline} aria-hidden="true" />
        </button>
      )}
      <ActionField
        label={tr('Part Name', 'اسم القطعة')}
        required
        value={row.name}
        error={message(errors?.name)}
        testId={`salvage-row-${index}-name`}
        onChange={(name) => onChange({ ...row, name })}
      />
      <div className="tas-line">
        <ActionField
          className="tas-two-thirds"
          label={tr('SKU (Optional)', 'SKU (اختياري)')}
          value={row.sku}
          testId={`salvage-row-${index}-sku`}
          onChange={(sku) => onChange({ ...row, sku })}
        />
        <ActionField
          className="tas-one-third"
          label={tr('Qty', 'العدد')}
          inputMode="numeric"
          value={row.quantityText}
          testId={`salvage-row-${index}-quantity`}
          onChange={(quantityText) => onChange({ ...row, quantityText })}
        />
      </div>
      <div className="od-field">
        <label className="od-field-label od-field-label-large" htmlFor={conditionId}>
          {tr('Condition', 'حالة الجهاز')}
        </label>
        <select
          id={conditionId}
          className="od-input tas-input"
          value={row.condition}
          data-testid={`salvage-row-${index}-condition`}
          onChange={(event) => onChange({ ...row, condition: event.target.value as SalvageCondition })}
        >
          <option value="used">{tr('Used / Refurbished', 'مستعمل')}</option>
          <option value="scrap">{tr('Scrap / For Parts', 'خردة')}</option>
        </select>
      </div>
      <div className="tas-line">
        {PRICES.map(({ key, en, ar, testSuffix }) => (
          <ActionField
            key={key}
            className="tas-half"
            label={tr(en, ar)}
            required
            inputMode="decimal"
            value={row[key]}
            error={message(errors?.[key])}
            testId={`salvage-row-${index}-${testSuffix}`}
            onChange={(text) => onChange({ ...row, [key]: text })}
          />
        ))}
      </div>
    </fieldset>
  );
}

/** The parts taken out of a device that will not be repaired, sent in one request for the shop's stock. */
export function CannibalizationBottomSheet({ ticket, onClose }: TicketSheetProps) {
  const tr = useTr();
  const viewContext = useViewContext();
  const snack = useSnack();
  const { close, isOpen } = useSheetOpen(onClose);
  // Read from the shared store rather than kept locally, so a ticket action running there makes
  // the button busy and makes submit return early.
  const loading = useTicketAction((state) => state.status === 'loading');
  const storeError = useTicketAction((state) =>
    state.status === 'error' ? actionErrorText(state.error, viewContext) : null,
  );
  // The initializer function runs once at mount; a direct call would build an unused row on later
  // renders. The form starts with one row and removeRow never takes the last one.
  const [rows, setRows] = useState<SalvageRow[]>(() => [newSalvageRow()]);
  // Null until the first submission, then one entry per checked row in the same order. A row added
  // afterwards has no entry yet and is shown without errors.
  const [errors, setErrors] = useState<SalvageRowErrors[] | null>(null);

  const submit = async () => {
    if (loading) return;
    // Kept in a local constant because setErrors does not change `errors` within this run; the
    // decision below needs the fresh result.
    const check = salvageErrors(rows);
    // Stored even when nothing is wrong, so that messages from an earlier attempt disappear before
    // the request starts.
    setErrors(check);
    if (hasSalvageErrors(check)) return;
    const updated = await ticketActionStore.getState().cannibalizeDevice(ticket.id, salvagePartsBody(rows));
    // If the sheet was closed while the request ran, the result is ignored here and no message is
    // shown.
    if (!isOpen()) return;
    // Without a failure the parts are in stock, also when the ticket could not be read back: a second
    // submission would add them twice.
    if (ticketActionStore.getState().status !== 'error') {
      // A failed request skips this block: the rows stay as typed, the error box shows the store's
      // error, and the user can submit again.
      snack(tr('Ticket updated successfully!', 'تم تحديث التذكرة بنجاح!'), 'success');
      close(updated ?? undefined);
    }
  };

  // Matches by key, since positions shift when rows are removed. Editing does not validate again,
  // so an error message stays until the next submission.
  const updateRow = (key: number, row: SalvageRow) =>
    setRows((current) => current.map((candidate) => (candidate.key === key ? row : candidate)));
  // The position is looked up before the row is filtered out, because errors carry no key. With
  // rows A, B, C and errors [e0, e1, e2], removing B finds index 1 and leaves [e0, e2], so C keeps
  // its own messages.
  const removeRow = (key: number) => {
    const index = rows.findIndex((row) => row.key === key);
    // The length is checked on the current state as well as through the hidden delete button, so
    // two quick removals cannot empty the form.
    setRows((current) => (current.length > 1 ? current.filter((row) => row.key !== key) : current));
    setErrors((current) => (current && index >= 0 ? current.filter((_, at) => at !== index) : current));
  };

  return (
    <ActionSheetFrame
      title={tr('Salvage Parts (Cannibalize)', 'تفكيك الأجزاء')}
      subtitle={tr(
        'Extract working parts from this abandoned/rejected device to add to your inventory.',
        'استخراج الأجزاء الصالحة من هذا الجهاز المتروك/المرفوض لإضافتها إلى المخزون.',
      )}
      centredTitle
      testId="salvage-sheet"
      onClose={() => close()}
      onSubmit={() => void submit()}
    >
      {rows.map((row, index) => (
        <PartEntry
          key={row.key}
          row={row}
          index={index}
          errors={errors?.[index] ?? null}
          removable={rows.length > 1}
          onChange={(next) => updateRow(row.key, next)}
          onRemove={() => removeRow(row.key)}
        />
      ))}
      <IconTextButton
        icon={add}
        className="tas-button tas-button-text"
        testId="salvage-add-row"
        onClick={() => setRows((current) => [...current, newSalvageRow()])}
      >
        {tr('Add Another Part', 'إضافة قطعة أخرى')}
      </IconTextButton>
      <ActionErrorBox message={storeError} testId="salvage-error" />
      <ActionButton
        label={tr('Submit to Inventory & Complete', 'إضافة للمخزون وإكمال')}
        busy={loading}
        submit
        testId="salvage-submit"
      />
    </ActionSheetFrame>
  );
}

/** Opens the salvage sheet: the updated ticket after a submission, or nothing. */
CannibalizationBottomSheet.show = (ticket: TicketModel): Promise<TicketModel | undefined> =>
  showTicketSheet(CannibalizationBottomSheet, ticket);
