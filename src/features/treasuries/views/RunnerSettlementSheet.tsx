/*
 * Lets a user pay one supplier for its pending parts out of a cash drawer. The pending groups come
 * from the source and the drawers from the treasuries query; the rule helpers then turn the user's
 * two choices, kept as ids in local state, into the group and drawer on show. Both ids are brought
 * back in line with what is shown during render, so a choice that is no longer offered is
 * replaced. Pressing the save button sends the shown group's part ids and the shown drawer to the
 * source, then invalidates the treasuries list and tells the caller. Loading, failure and having
 * nothing pending each return their own view before the form is reached.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { bicycleOutline, checkmarkCircle } from 'ionicons/icons';
import { useId, useState } from 'react';
import { useViewContext } from '@/core/localization/localizations-context';
import { useTr } from '@/core/localization/pick-text';
import { ErrorFormatter } from '@/core/utils/error-formatter';
import { openModalBottomSheet, useSheetSave, type IsShown } from '@/core/widgets/modal-bottom-sheet';
import { SheetCloseButton, SheetSaveButton } from '@/core/widgets/SheetFrame';
import { treasuriesListNotifierProvider } from '@/features/treasuries/providers/treasuries-list-store';
import { useTreasuries } from '@/features/treasuries/providers/treasury-queries';
import {
  cashTreasuries,
  groupLabel,
  LISTED_PARTS,
  partLine,
  SETTLEMENT_NOTES,
  shownGroup,
  shownTreasury,
  treasuryLabel,
} from './runner-settlement-rules';
import type { RunnerSettlementSource } from '@/features/treasuries/models/runner-settlement-source';
import './runner-settlement-sheet.css';
import { SelectOptions } from '@/core/widgets/SelectOptions';

export interface RunnerSettlementSheetProps {
  /**
   * Supplies both the hook that reads the pending groups and the call that settles them. Because
   * usePendingRunners runs as a hook in each render, a source must keep its hook calls the same
   * from one render to the next.
   */
  readonly source: RunnerSettlementSource;
  /** The supplier to show first, when it has parts pending. */
  readonly supplierId?: string | null;
  readonly onClose: () => void;
  readonly isShown: IsShown;
  /** Told once a settlement was made (also when the sheet has gone by then). */
  readonly onSettled?: () => void;
}

/** The cash drawer choice, by the state of the treasuries. */
function TreasuryChoice({
  selectedId,
  onSelect,
  labelId,
}: {
  /**
   * The parent passes the drawer it has already resolved, or null when there is none, so this list
   * and the settle action work from the same drawer.
   */
  readonly selectedId: string | null;
  readonly onSelect: (id: string) => void;
  readonly labelId: string;
}) {
  const tr = useTr();
  const treasuries = useTreasuries();
  if (treasuries.isPending) {
    return (
      <div className="rs-center">
        <IonSpinner name="crescent" aria-label={tr('Loading', 'جار التحميل')} />
      </div>
    );
  }
  if (treasuries.isError) {
    return <p className="rs-error rs-small">{tr('Error loading treasuries', 'خطأ في تحميل الخزن')}</p>;
  }
  // The filter can leave nothing even when treasuries were loaded, for example when none of them
  // passes as a cash drawer. That case gets its own message rather than an empty select.
  const offered = cashTreasuries(treasuries.data);
  if (offered.length === 0) {
    return <p className="rs-error">{tr('No cash drawers available', 'لا توجد خزائن متاحة')}</p>;
  }
  return (
    <select
      className="od-input rs-select"
      aria-labelledby={labelId}
      data-testid="settlement-treasury"
      value={shownTreasury(offered, selectedId)?.id ?? ''}
      onChange={(event) => {
        // An empty value stands for no drawer, as in the fallback of the value above. Ignoring it
        // keeps an empty string from being stored as a treasury id.
        if (event.target.value !== '') onSelect(event.target.value);
      }}
    >
      <SelectOptions
        options={offered.map((treasury) => ({ value: treasury.id, label: treasuryLabel(treasury) }))}
      />
    </select>
  );
}

/**
 * Settles every pending on-demand part of one supplier in cash from a treasury. The supplier given is shown first
 * when it has parts pending; otherwise the first supplier with pending parts is.
 */
export function RunnerSettlementSheet({
  source,
  supplierId = null,
  onClose,
  isShown,
  onSettled,
}: RunnerSettlementSheetProps) {
  const tr = useTr();
  const viewContext = useViewContext();
  const { busy: submitting, save } = useSheetSave(isShown, onClose);
  const pending = source.usePendingRunners();
  const treasuries = useTreasuries();
  // The prop only seeds this state on the first render. After that the user's choice and the
  // correction further down decide the supplier, and a later change of the prop has no effect.
  const [selectedSupplierId, setSelectedSupplierId] = useState<string | null>(supplierId);
  const [selectedTreasuryId, setSelectedTreasuryId] = useState<string | null>(null);
  const supplierLabelId = useId();
  const treasuryLabelId = useId();

  // All hooks are called above this point. The returns from here on depend on query state, so a
  // hook placed below them would run in some renders and not in others, which React does not
  // allow.
  if (pending.isPending) {
    return (
      <div className="runner-settlement-sheet" data-testid="runner-settlement-sheet">
        <div className="rs-center rs-loading">
          <IonSpinner name="crescent" aria-label={tr('Loading', 'جار التحميل')} />
        </div>
      </div>
    );
  }
  if (pending.isError) {
    return (
      <div className="runner-settlement-sheet" data-testid="runner-settlement-sheet">
        <p className="rs-error rs-centered" role="alert">
          {`${tr('Error', 'خطأ')}: ${ErrorFormatter.format(pending.error, viewContext)}`}
        </p>
      </div>
    );
  }

  // Resolved from the fresh data on each render instead of being stored, so a refetch that drops
  // the chosen supplier moves the sheet to another group. Null means there is no group to show and
  // leads to the all-clear view.
  const group = shownGroup(pending.data.runners, selectedSupplierId);
  if (group === null) {
    return (
      <div className="runner-settlement-sheet" data-testid="runner-settlement-sheet">
        <div className="rs-all-clear" data-testid="settlement-all-clear">
          <IonIcon icon={checkmarkCircle} aria-hidden="true" className="rs-all-clear-icon" />
          <p className="rs-all-clear-title">
            {tr("You're all caught up! Great job!", 'أنجزت جميع مهامك، عمل رائع!')}
          </p>
          <p className="rs-muted">{tr('0 items pending settlement (0)', '0 قطع بانتظار المحاسبة (0)')}</p>
          <button type="button" className="od-text-btn rs-text-button" onClick={onClose}>
            {tr('Cancel', 'إلغاء')}
          </button>
        </div>
      </div>
    );
  }
  // The picker and the parts always name the same supplier.
  if (selectedSupplierId !== group.supplierId) setSelectedSupplierId(group.supplierId);

  // While the treasuries are loading or have failed without data this is an empty list, so no
  // drawer is resolved and the save button stays disabled. TreasuryChoice shows the matching
  // spinner or error.
  const offered = treasuries.data ? cashTreasuries(treasuries.data) : [];
  const treasury = shownTreasury(offered, selectedTreasuryId);
  // Setting state during render makes React render again at once, before the children. The
  // comparison is what ends the loop: from null with drawer 7 shown, the state becomes 7, and the
  // next pass finds them equal and sets nothing.
  if (treasury !== null && selectedTreasuryId !== treasury.id) setSelectedTreasuryId(treasury.id);

  const settle = async () => {
    if (treasury === null) return;
    const notes = tr(SETTLEMENT_NOTES.en, SETTLEMENT_NOTES.ar);
    // Taken from the whole group, not from the shortened list on screen, so parts counted under
    // "more items" are settled as well and the request matches the total on the button.
    const ids = group.items.map((item) => item.id);
    await save(
      async () => {
        // Awaited first, so a rejected settlement skips both the invalidation and onSettled;
        // callers hear only of settlements that went through.
        await source.settleBatch(group.supplierId, ids, treasury.id, notes);
        // The drawer paid out: the treasuries screen's list shows its new balance too.
        treasuriesListNotifierProvider.invalidate();
        onSettled?.();
      },
      tr('Supplier balance settled successfully', 'تمت تسوية حسابات الموردين بنجاح'),
      `${tr('Error', 'خطأ')}: `,
    );
  };

  // Zero or negative when the whole list fits, which hides the extra line. A group with two parts
  // beyond LISTED_PARTS gives 2 and reads "+2 more items"; the space belongs to the translated
  // text.
  const more = group.items.length - LISTED_PARTS;
  const settleLabel = `${tr('Settle Suppliers', 'تسوية حسابات الموردين')} (${group.totalCostFormatted})`;
  return (
    <div className="runner-settlement-sheet" data-testid="runner-settlement-sheet">
      <div className="rs-inner">
        <div className="od-card-head rs-header">
          <span className="rs-tile" aria-hidden="true">
            <IonIcon icon={bicycleOutline} />
          </span>
          <h2>{tr('Supplier Settlement', 'تسوية مستحقات الموردين')}</h2>
          <SheetCloseButton onClick={onClose} />
        </div>

        <span className="od-field-label od-field-label-large" id={supplierLabelId}>
          {tr('Select Supplier', 'اختر المورد')}
        </span>
        <select
          className="od-input rs-select"
          aria-labelledby={supplierLabelId}
          data-testid="settlement-supplier"
          value={group.supplierId}
          onChange={(event) => {
            // Storing the id is enough: the next render derives the parts, the total and the
            // button label from it. The chosen drawer is kept when the supplier changes.
            if (event.target.value !== '') setSelectedSupplierId(event.target.value);
          }}
        >
          <SelectOptions
            options={pending.data.runners.map((entry) => ({
              value: entry.supplierId,
              label: groupLabel(entry),
            }))}
          />
        </select>

        <section className="rs-parts" aria-label={tr('Parts & Services', 'قطع الغيار والخدمات')}>
          <div className="rs-parts-head">
            <span>{tr('Parts & Services', 'قطع الغيار والخدمات')}</span>
            <span className="rs-total" dir="ltr">
              {group.totalCostFormatted}
            </span>
          </div>
          <hr />
          <ul data-testid="settlement-parts">
            {group.items.slice(0, LISTED_PARTS).map((item, index) => (
              <li key={`${item.id}-${index}`}>
                <span className="rs-part-name">{partLine(item)}</span>
                <span dir="ltr">{item.costFormatted}</span>
              </li>
            ))}
          </ul>
          {more > 0 && (
            <p className="rs-muted rs-small" data-testid="settlement-more">
              {`+${more}${tr(' more items', ' عناصر إضافية')}`}
            </p>
          )}
        </section>

        <span className="od-field-label od-field-label-large" id={treasuryLabelId}>
          {tr('Select Cash Drawer', 'اختر الخزينة / الدرج')}
        </span>
        <TreasuryChoice
          selectedId={treasury?.id ?? null}
          onSelect={setSelectedTreasuryId}
          labelId={treasuryLabelId}
        />

        <SheetSaveButton
          type="button"
          label={settleLabel}
          busy={submitting}
          disabled={treasury === null}
          testId="settlement-submit"
          onClick={() => void settle()}
        />
      </div>
    </div>
  );
}

/** Opens the settlement, showing the given supplier first when it has parts pending. */
export function showRunnerSettlementSheet(
  source: RunnerSettlementSource,
  supplierId: string | null = null,
  onSettled?: () => void,
): void {
  // The opener hands over close and isShown, which become the sheet's own props; nothing is
  // returned, so a caller learns of a settlement through onSettled.
  openModalBottomSheet((close, isShown) => (
    <RunnerSettlementSheet
      source={source}
      supplierId={supplierId}
      onClose={close}
      isShown={isShown}
      onSettled={onSettled}
    />
  ));
}
