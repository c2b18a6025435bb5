// The filters of a treasury's history: the date range, the branch (for a treasury of several branches) and the
// transaction type.

import { calendarOutline, close as closeIcon } from 'ionicons/icons';
import { useTr } from '@/core/localization/pick-text';
import type { TreasuryModel } from '@/features/treasuries/models/treasury-model';
import {
  rangeLabel,
  TRANSACTION_TYPES,
  type TreasuryHistoryFilter,
} from '@/features/treasuries/utils/treasury-details-rules';
import { IconButton, IconTextButton } from '@/core/widgets/IconButton';
import { SelectOptions } from '@/core/widgets/SelectOptions';

/**
 * Opening and clearing are two sibling buttons, since HTML does not allow one button inside
 * another. The chip holds no dates itself; it shows the filter it is given and reports taps.
 */
export function DateRangeChip(props: {
  readonly filter: TreasuryHistoryFilter;
  readonly onPick: () => void;
  readonly onClear: () => void;
}) {
  const tr = useTr();
  const { dateFrom, dateTo } = props.filter;
  // The start date alone decides whether the range counts as set, and the clear button comes and
  // goes with it. The end date only reaches the label.
  const highlighted = dateFrom !== null;
  return (
    <div className={highlighted ? 'trd-range is-set' : 'trd-range'}>
      <IconTextButton
        icon={calendarOutline}
        className="trd-range-open"
        testId="treasury-range"
        onClick={props.onPick}
      >
        <span dir="auto">{rangeLabel(dateFrom, dateTo, tr('Custom Range', 'فترة مخصصة'))}</span>
      </IconTextButton>
      {highlighted && (
        <IconButton
          icon={closeIcon}
          label={tr('Clear', 'مسح')}
          tooltip={false}
          className="trd-range-clear"
          testId="treasury-range-clear"
          onClick={props.onClear}
        />
      )}
    </div>
  );
}

/**
 * A select carries strings only, so null (all branches) travels as the empty string and is turned
 * back on change. Picking "All Branches" calls onChange with null; picking a branch whose id is
 * "b2" calls it with "b2".
 */
export function BranchPicker(props: {
  readonly treasury: TreasuryModel;
  /**
   * Any value other than null must be the id of one of the treasury's branches, or the select has
   * no option that matches it.
   */
  readonly value: string | null;
  readonly onChange: (branchId: string | null) => void;
}) {
  const tr = useTr();
  return (
    <select
      className={props.value === null ? 'trd-branch' : 'trd-branch is-set'}
      aria-label={tr('Branch', 'الفرع')}
      value={props.value ?? ''}
      data-testid="treasury-branch-filter"
      onChange={(event) => props.onChange(event.target.value === '' ? null : event.target.value)}
    >
      <SelectOptions
        options={[
          { value: '', label: tr('All Branches', 'جميع الفروع') },
          ...props.treasury.branches.map((branch) => ({ value: branch.id, label: branch.name })),
        ]}
      />
    </select>
  );
}

/**
 * The parent owns the choice. Tapping the chip that is already chosen calls onSelect with the same
 * key again, so a tap never clears the selection; another type has to be picked instead.
 */
export function TypeChips(props: { readonly selected: string; readonly onSelect: (type: string) => void }) {
  const tr = useTr();
  return (
    <div className="od-chip-row" role="group" aria-label={tr('Transaction type', 'نوع المعاملة')}>
      {TRANSACTION_TYPES.map(([key, label]) => {
        // Drives the highlight and aria-pressed alike, so what is seen and what a screen reader
        // says stay the same. A selected value that matches no key leaves every chip unpressed.
        const selected = key === props.selected;
        return (
          <button
            key={key}
            type="button"
            className={selected ? 'od-list-chip od-list-chip-chosen trd-type' : 'od-list-chip trd-type'}
            aria-pressed={selected}
            data-testid={`treasury-type-${key}`}
            onClick={() => props.onSelect(key)}
          >
            {tr(...label)}
          </button>
        );
      })}
    </div>
  );
}
