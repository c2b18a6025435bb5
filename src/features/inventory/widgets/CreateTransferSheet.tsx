// The new stock transfer: the branch the stock leaves, the branch it goes to, the stock items with their
// quantities and a note. The sheet checks only what it can see (two active branches, two different branches,
// one line at least); whether the source holds enough is the service's decision, and a refusal shows in red
// with every entry kept.

import { IonIcon } from '@ionic/react';
import { add, addCircle, arrowDown, arrowUp, remove, trashOutline } from 'ionicons/icons';
import { useId, useState } from 'react';
import { useViewContext } from '@/core/localization/localizations-context';
import { useTr } from '@/core/localization/pick-text';
import { appLogger } from '@/core/utils/app-logger';
import { ErrorFormatter } from '@/core/utils/error-formatter';
import { showAdaptiveBottomSheet } from '@/core/widgets/adaptive-sheet-store';
import { useKeyboardInset } from '@/core/widgets/keyboard-inset';
import { LoadingState } from '@/core/widgets/LoadingState';
import type { StyleWithVars } from '@/core/widgets/style-vars';
import { useSheetOpen, useSnack } from '@/core/widgets/view-feedback';
import { SheetHandle, SheetSaveButton } from '@/core/widgets/SheetFrame';
import type { BranchModel } from '@/features/branches/models/branch-model';
import { useBranches } from '@/features/branches/providers/branch-queries';
import type { InventoryItemModel } from '@/features/inventory/models/inventory-item-model';
import {
  inventoryTransferActionProvider,
  useInventoryTransferAction,
} from '@/features/inventory/providers/inventory-transfer-providers';
import {
  addItemToTransfer,
  changeLineQuantity,
  removeLine,
  transferBranches,
  type TransferSheetLine,
} from '@/features/inventory/utils/create-transfer-rules';
import { showTransferItemPicker } from './TransferItemPicker';
import './create-transfer-sheet.css';

/**
 * A labelled native select for one end of the transfer. The parent owns the value; since the key
 * holds the tone and the value, the select is mounted anew whenever the chosen branch changes.
 */
function BranchPicker({
  label,
  icon,
  tone,
  value,
  branches,
  testId,
  onChange,
}: {
  readonly label: string;
  readonly icon: string;
  readonly tone: 'from' | 'to';
  readonly value: string;
  readonly branches: readonly BranchModel[];
  readonly testId: string;
  readonly onChange: (id: string) => void;
}) {
  // Ties the label to its select; the sheet shows two pickers at once, so a fixed id would clash.
  const id = useId();
  return (
    <div className="ctx-field">
      <label htmlFor={id} className="od-field-label od-field-label-large ctx-label">
        <IonIcon icon={icon} className={`ctx-arrow ctx-arrow-${tone}`} aria-hidden="true" />
        {label}
      </label>
      <select
        key={`${tone}_${value}`}
        id={id}
        className="od-input"
        value={value}
        data-testid={testId}
        onChange={(event) => {
          // An empty value is not a branch id, so it never reaches the parent.
          if (event.target.value !== '') onChange(event.target.value);
        }}
      >
        {branches.map((branch) => (
          <option key={branch.id} value={branch.id}>
            {branch.name}
          </option>
        ))}
      </select>
    </div>
  );
}

/**
 * One item of the transfer with its stepper and delete button. It holds no state: each button
 * hands the parent a function that makes the new list from the current one.
 */
function LineRow({
  line,
  onChange,
}: {
  readonly line: TransferSheetLine;
  /**
   * Takes an update function rather than a finished list, so two quick taps on plus each build on
   * the latest lines and neither is lost. What happens at the lowest quantity is up to
   * `changeLineQuantity`.
   */
  readonly onChange: (update: (lines: readonly TransferSheetLine[]) => TransferSheetLine[]) => void;
}) {
  const tr = useTr();
  return (
    <li className="ctx-line" data-testid="transfer-line" data-item-id={line.item_id}>
      <div className="ctx-line-names">
        <bdi className="ctx-line-name">{line.item_name}</bdi>
        {line.item_sku !== null && (
          <span className="ctx-line-sku">
            <bdi dir="ltr">SKU: {line.item_sku}</bdi>
          </span>
        )}
      </div>
      <div className="ctx-stepper">
        <button
          type="button"
          className="ctx-step"
          aria-label={tr(`Decrease quantity of ${line.item_name}`, `إنقاص كمية ${line.item_name}`)}
          data-testid="transfer-line-minus"
          onClick={() => onChange((lines) => changeLineQuantity(lines, line.item_id, -1))}
        >
          <IonIcon icon={remove} aria-hidden="true" />
        </button>
        <output className="ctx-quantity" data-testid="transfer-line-quantity">
          {line.quantity}
        </output>
        <button
          type="button"
          className="ctx-step"
          aria-label={tr(`Increase quantity of ${line.item_name}`, `زيادة كمية ${line.item_name}`)}
          data-testid="transfer-line-plus"
          onClick={() => onChange((lines) => changeLineQuantity(lines, line.item_id, 1))}
        >
          <IonIcon icon={add} aria-hidden="true" />
        </button>
        <button
          type="button"
          className="ctx-step ctx-delete"
          aria-label={tr(`Remove ${line.item_name}`, `حذف ${line.item_name}`)}
          data-testid="transfer-line-delete"
          onClick={() => onChange((lines) => removeLine(lines, line.item_id))}
        >
          <IonIcon icon={trashOutline} aria-hidden="true" />
        </button>
      </div>
    </li>
  );
}

export interface CreateTransferSheetProps {
  /** With true after a transfer the service accepted; with nothing when the sheet is closed otherwise. */
  readonly onClose: (created?: true) => void;
}

/**
 * Collects the branches, lines and note of one transfer and sends them through the shared transfer
 * action. The branches decide what the body shows: loading, a load failure, too few branches or
 * the form.
 */
export function CreateTransferSheet({ onClose }: CreateTransferSheetProps) {
  const tr = useTr();
  const viewContext = useViewContext();
  const snack = useSnack();
  const keyboardInset = useKeyboardInset();
  const titleId = useId();
  const notesId = useId();
  // `isOpen` is asked after each wait below, because the user can close the sheet while the picker
  // or the request is still running.
  const { close, isOpen } = useSheetOpen(onClose);
  const branches = useBranches();
  // Comes from the shared action store and not from local state, so the button shows progress for
  // as long as that store says "loading".
  const busy = useInventoryTransferAction((state) => state.status === 'loading');
  // Null until the user changes a picker; the branches really in use are those in `choice`, worked
  // out below.
  const [fromBranchId, setFromBranchId] = useState<string | null>(null);
  const [toBranchId, setToBranchId] = useState<string | null>(null);
  // An item id may stand in one line only: it is the React key of the row and the handle by which
  // a line is changed or removed.
  const [lines, setLines] = useState<readonly TransferSheetLine[]>([]);
  const [notes, setNotes] = useState('');
  const [failure, setFailure] = useState<string | null>(null);

  const title = tr('New Transfer', 'تحويل مخزني جديد');
  // Worked out again at each render from the loaded branches and the two picks, and null as long
  // as there is no data. The pickers show its ids and `send` uses the same ones, so what is sent
  // matches what is on screen even when the user has touched neither picker.
  const choice = branches.data ? transferBranches(branches.data, fromBranchId, toBranchId) : null;

  const addItem = async () => {
    // Undefined means the picker ended without an item, and the lines then stay as they are.
    const item: InventoryItemModel | undefined = await showTransferItemPicker();
    // The update works on `current` because `lines` in this closure dates from before the picker
    // opened.
    if (item !== undefined && isOpen()) setLines((current) => addItemToTransfer(current, item));
  };

  const send = async () => {
    // Repeats the button's own conditions and also narrows `choice` to the ready case, the one
    // whose ids are used below.
    if (choice === null || choice.kind !== 'ready' || busy || lines.length === 0) return;
    // Removes the banner of an earlier refusal, so an old message does not stand beside the new
    // attempt.
    setFailure(null);
    // Only the id and quantity of each line go out; name and SKU are there for display. A note of
    // nothing but spaces is sent as an empty text.
    const created = await inventoryTransferActionProvider.getState().createTransfer({
      fromBranchId: choice.fromId,
      toBranchId: choice.toId,
      items: lines.map((line) => ({ item_id: line.item_id, quantity: line.quantity })),
      notes: notes.trim(),
    });
    // With the sheet closed, neither the success message nor the banner is shown.
    if (!isOpen()) return;
    if (created) {
      close(true);
      snack(tr('Stock transferred successfully', 'تم تحويل المخزون بنجاح'), 'success');
      return;
    }
    // A result that is not truthy means failure, and the reason lies in the store. It is read
    // through `getState()` at this moment, since the component itself subscribes only to the
    // loading status.
    setFailure(ErrorFormatter.format(inventoryTransferActionProvider.getState().error, viewContext));
  };

  let body;
  if (choice === null) {
    // Without data, the error flag separates a failed load from one still running; once branches
    // are held, a later error no longer replaces the form.
    body = branches.isError ? (
      <div className="od-state ctx-centre" role="alert" data-testid="transfer-branches-error">
        {ErrorFormatter.format(branches.error, viewContext)}
      </div>
    ) : (
      <LoadingState className="ctx-centre" testId="transfer-branches-loading" />
    );
  } else if (choice.kind === 'too-few') {
    body = (
      <div className="od-state ctx-centre" data-testid="transfer-too-few-branches">
        At least 2 active branches are required for stock transfers.
      </div>
    );
  } else {
    // The form proper. The source picker offers all the active branches, the target picker leaves
    // out the chosen source, so the same branch cannot be picked for both ends there.
    body = (
      <>
        {failure !== null && (
          <div className="ctx-banner" role="alert" data-testid="transfer-error">
            <bdi>{failure}</bdi>
          </div>
        )}
        <BranchPicker
          label={tr('From Branch', 'من فرع')}
          icon={arrowUp}
          tone="from"
          value={choice.fromId}
          branches={choice.active}
          testId="transfer-from-branch"
          onChange={(id) => {
            // Both updates happen in one event, so React renders them together and the two pickers
            // change at once.
            setFromBranchId(id);
            // Picking the current target as the source moves the target to the first other active
            // branch. With A, B and C active and A to B chosen, picking B as the source gives B to
            // A; with C as the source, the target B stays.
            if (id === choice.toId) setToBranchId(choice.active.find((b) => b.id !== id)?.id ?? null);
          }}
        />
        <BranchPicker
          label={tr('To Branch', 'إلى فرع')}
          icon={arrowDown}
          tone="to"
          value={choice.toId}
          branches={choice.active.filter((branch) => branch.id !== choice.fromId)}
          testId="transfer-to-branch"
          onChange={setToBranchId}
        />
        <div className="ctx-lines-header">
          <h3>{tr('Items to Transfer', 'الأصناف المحولة')}</h3>
          <button
            type="button"
            className="od-text-btn ctx-add"
            data-testid="transfer-add-item"
            onClick={() => void addItem()}
          >
            <IonIcon icon={addCircle} aria-hidden="true" />
            {tr('Add Item', 'إضافة صنف')}
          </button>
        </div>
        {lines.length === 0 ? (
          <div className="ctx-no-lines" data-testid="transfer-no-lines">
            Please add at least one item to transfer.
          </div>
        ) : (
          <ul className="od-stack-list" aria-label={tr('Items to Transfer', 'الأصناف المحولة')}>
            {lines.map((line) => (
              <LineRow key={line.item_id} line={line} onChange={(update) => setLines(update)} />
            ))}
          </ul>
        )}
        <div className="ctx-field">
          <label htmlFor={notesId} className="od-field-label od-field-label-large ctx-label">
            {tr('Notes', 'ملاحظات')}
          </label>
          <textarea
            id={notesId}
            className="od-input"
            rows={2}
            value={notes}
            data-testid="transfer-notes-input"
            onChange={(event) => setNotes(event.target.value)}
          />
        </div>
        <SheetSaveButton
          type="button"
          label={title}
          busy={busy}
          disabled={lines.length === 0}
          testId="transfer-submit"
          onClick={() => void send()}
        />
      </>
    );
  }

  // Hands the keyboard's height to the style sheet as a length: an inset of 300 becomes "300px".
  const style: StyleWithVars = { '--keyboard-offset': `${keyboardInset}px` };
  return (
    <section
      className="ctx-sheet"
      aria-labelledby={titleId}
      data-testid="create-transfer-sheet"
      style={style}
    >
      <SheetHandle />
      <h2 id={titleId} className="ctx-title">
        {title}
      </h2>
      <div className="sheet-frame-body ctx-body">{body}</div>
    </section>
  );
}

/**
 * Opens the new-transfer sheet as a bottom sheet (on tablets too). Resolves with true once the service accepted a
 * transfer (the sheet has then closed and said so), with false when the sheet was closed without one.
 */
export async function showCreateTransferSheet(): Promise<boolean> {
  // A failure to open is logged and turned into false, so the caller needs no error handling of
  // its own.
  try {
    // The type argument allows a close with true or with no value, nothing else.
    const created = await showAdaptiveBottomSheet<true>((close) => <CreateTransferSheet onClose={close} />, {
      bottomSheetOnTablets: true,
    });
    // Turns a close without a value into false.
    return created === true;
  } catch (error) {
    appLogger.debug('Could not open the new transfer sheet: ', error);
    return false;
  }
}
