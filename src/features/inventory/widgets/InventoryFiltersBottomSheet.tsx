/*
 * Shows the inventory filters as a sheet and writes the result back to the inventory store. On
 * mount the store's filters are copied into a local draft, and each control reads the draft and
 * reports its change through one merge helper. Apply turns the draft into the arguments of a
 * single setFilters call, while Clear Filters acts on the store directly; both then close the
 * sheet. Categories and the device catalog load independently, so either may be pending or failed
 * while the other controls keep working.
 */
import { IonSpinner } from '@ionic/react';
import { refreshOutline } from 'ionicons/icons';
import { useId, useState, type ReactNode } from 'react';
import { useTr } from '@/core/localization/pick-text';
import { IconTextButton } from '@/core/widgets/IconButton';
import { ToggleButton } from '@/core/widgets/ToggleButton';
import { AmountFilterField, type AmountFilterFieldProps } from '@/core/widgets/AmountFilterField';
import { useDeviceCatalogValue } from '@/features/devices/providers/device-catalog-provider';
import { inventoryStore } from '@/features/inventory/providers/inventory-store';
import {
  applyArgumentsOf,
  draftOf,
  STOCK_CONDITIONS,
  toggleCondition,
  type InventoryFilterDraft,
} from '@/features/inventory/utils/inventory-filter-rules';
import { conditionLabel } from '@/features/inventory/utils/condition-label';
import { useFilterCategories } from '@/features/inventory/views/use-filter-categories';

/**
 * The value may be null, which the rows below use for their "all" choice.
 */
interface Segment<T> {
  readonly value: T;
  readonly label: string;
}

/** A filter section whose only control is one row of choices; its title also names the row. */
function SegmentedSection<T>({
  title,
  segments,
  isSelected,
  onTap,
  testId,
}: {
  readonly title: string;
  readonly segments: readonly Segment<T>[];
  /**
   * Asked once for each segment, so the same row serves a single choice, such as stock status, and
   * several at once, such as conditions.
   */
  readonly isSelected: (value: T) => boolean;
  /**
   * Called for a segment that is already selected too; the caller decides whether that changes
   * anything or toggles it off.
   */
  readonly onTap: (value: T) => void;
  readonly testId: string;
}) {
  return (
    <Section title={title}>
      <div className="inv-segmented" role="group" aria-label={title} data-testid={testId}>
        {segments.map((segment, index) => {
          // The index serves as key because values can be null or booleans. This holds while a row
          // keeps its segments in a fixed order.
          return (
            <ToggleButton
              key={index}
              pressed={isSelected(segment.value)}
              className="inv-segment"
              pressedClassName="inv-segment-selected"
              onClick={() => onTap(segment.value)}
            >
              {segment.label}
            </ToggleButton>
          );
        })}
      </div>
    </Section>
  );
}

function Section({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <section className="inv-filter-section">
      <h3 className="inv-filter-section-title">{title}</h3>
      {children}
    </section>
  );
}

const Loading = () => (
  <div className="inv-filter-loading">
    <IonSpinner name="crescent" aria-label="Loading" />
  </div>
);
/**
 * A plain word outside the translations, shown in every locale; the browser test looks for it in
 * Arabic.
 */
const Failed = () => <p className="inv-filter-error">Error</p>;

/**
 * A controlled native select: the shown option follows the value passed in, so a choice only
 * sticks once onChange has updated the draft. Option values double as React keys and must be
 * unique within one list.
 */
function Dropdown({
  label,
  value,
  options,
  onChange,
  disabled = false,
  testId,
}: {
  readonly label: string;
  readonly value: string;
  readonly options: readonly { readonly value: string; readonly label: string }[];
  readonly onChange: (value: string) => void;
  readonly disabled?: boolean;
  readonly testId: string;
}) {
  return (
    <select
      className="inv-filter-select"
      aria-label={label}
      value={value}
      disabled={disabled}
      data-testid={testId}
      onChange={(event) => onChange(event.target.value)}
    >
      {options.map((option) => (
        <option key={option.value} value={option.value}>
          {option.label}
        </option>
      ))}
    </select>
  );
}

/** A bound of the price range. */
function PriceInput(field: Omit<AmountFilterFieldProps, 'className'>) {
  // The props type leaves out className, so the spread that follows it cannot replace the fixed
  // class in typed code.
  return <AmountFilterField className="inv-price-input" {...field} />;
}

/**
 * Option values in a select are strings, so null cannot be one. This constant stands for "no
 * filter" inside the dropdowns and is turned into null or an empty list before it reaches the
 * draft. It must never equal a real id.
 */
const ALL = '';

/**
 * The stock list's filters on a working copy taken when the sheet opens: Apply hands them to the list in one
 * call, Clear Filters empties them; closing the sheet any other way changes nothing.
 */
export function InventoryFiltersBottomSheet({ onClose }: { readonly onClose: () => void }) {
  const tr = useTr();
  // The initialiser function runs on the first render only, and getState does not subscribe. Store
  // changes made while the sheet is open therefore do not overwrite what the user has picked.
  const [draft, setDraft] = useState<InventoryFilterDraft>(() => draftOf(inventoryStore.getState()));
  const categories = useFilterCategories();
  const catalog = useDeviceCatalogValue();
  const titleId = useId();
  // Merges into the latest held draft rather than the one from this render, so two changes in
  // quick succession both survive. Keys that are not passed keep their value: change({ minPrice:
  // '5' }) leaves the maximum price as it was.
  const change = (changes: Partial<InventoryFilterDraft>) => setDraft((held) => ({ ...held, ...changes }));

  const apply = () => {
    // Price bounds are held in the draft as typed and are interpreted only here. With 100 in the
    // store, a minimum of "abc" leaves it at 100, while an emptied field ends as null.
    const { stockStatus, filters } = applyArgumentsOf(draft);
    // Everything goes over in one call, so the list never sees a half-applied set of filters. The
    // sheet closes only after the store has been updated.
    inventoryStore.getState().setFilters(stockStatus, filters);
    onClose();
  };
  // Works on the store and not on the draft, so unapplied choices are simply dropped when the
  // sheet closes. The item type and the search text stay as they are.
  const clear = () => {
    inventoryStore.getState().clearFilters();
    onClose();
  };

  const all = tr('All', 'الكل');
  // Empty until the catalog has loaded, which lets the lookup below run in any state.
  const types = catalog.status === 'success' ? catalog.types : [];
  // Supplies the options of the brand list. Without a chosen type it is null and only the "all"
  // choice remains. An id that the catalog lacks falls back to the first type: with phone and
  // laptop loaded, a held id of "tablet" lists the phone brands. An empty catalog gives null
  // again.
  const chosenType =
    draft.deviceTypeId === null
      ? null
      : (types.find((type) => type.id === draft.deviceTypeId) ?? types[0] ?? null);

  // Selection is compared with ===, because null (no filter) and false (non-serialized only) are
  // different choices. For conditions, an empty list is what marks "all" as selected, and tapping
  // "all" empties the list. The category select shows only the first held id, and picking another
  // replaces the whole list with that one; a list left untouched is passed on as it was.
  return (
    <section className="inv-filters" aria-labelledby={titleId} data-testid="inventory-filters-sheet">
      <div className="inv-sheet-handle" aria-hidden="true" />
      <header className="inv-filters-header">
        <h2 id={titleId}>{tr('Filters', 'الفلاتر')}</h2>
        <IconTextButton
          icon={refreshOutline}
          className="inv-filters-clear"
          testId="inventory-filters-clear"
          onClick={clear}
        >
          {tr('Clear Filters', 'إعادة ضبط الفلاتر')}
        </IconTextButton>
      </header>
      <div className="inv-filters-body">
        <SegmentedSection<string | null>
          title={tr('Stock Status', 'حالة المخزون')}
          testId="inventory-filter-stock"
          segments={[
            { value: null, label: all },
            { value: 'low_stock', label: tr('Low Stock', 'مخزون منخفض') },
            { value: 'out_of_stock', label: tr('Out of Stock', 'نفذت الكمية') },
          ]}
          isSelected={(value) => draft.stockStatus === value}
          onTap={(value) => change({ stockStatus: value })}
        />
        <SegmentedSection<boolean | null>
          title={tr('Item Properties', 'خصائص العنصر')}
          testId="inventory-filter-serialized"
          segments={[
            { value: null, label: all },
            { value: true, label: tr('Serialized', 'مسلسل') },
            { value: false, label: tr('Non-Serialized', 'غير مسلسل') },
          ]}
          isSelected={(value) => draft.isSerialized === value}
          onTap={(value) => change({ isSerialized: value })}
        />
        <SegmentedSection<string | null>
          title={tr('Condition', 'الحالة')}
          testId="inventory-filter-condition"
          segments={[
            { value: null, label: all },
            ...STOCK_CONDITIONS.map((condition) => ({
              value: condition,
              label: conditionLabel(condition, tr),
            })),
          ]}
          isSelected={(value) =>
            value === null ? draft.conditions.length === 0 : draft.conditions.includes(value)
          }
          onTap={(value) =>
            change({ conditions: value === null ? [] : toggleCondition(draft.conditions, value) })
          }
        />
        <Section title={tr('Pricing & Cost', 'التسعير والتكلفة')}>
          <div className="inv-price-row">
            <PriceInput
              hint={tr('Min Price', 'أدنى سعر')}
              value={draft.minPrice}
              testId="inventory-filter-min-price"
              onChange={(minPrice) => change({ minPrice })}
            />
            <PriceInput
              hint={tr('Max Price', 'أعلى سعر')}
              value={draft.maxPrice}
              testId="inventory-filter-max-price"
              onChange={(maxPrice) => change({ maxPrice })}
            />
          </div>
        </Section>
        <Section title={tr('Categories', 'الفئات')}>
          {categories.status === 'pending' && <Loading />}
          {categories.status === 'error' && <Failed />}
          {categories.status === 'success' && (
            <Dropdown
              label={tr('Select Category', 'اختر الفئة')}
              testId="inventory-filter-category"
              value={draft.categoryIds[0] ?? ALL}
              options={[
                { value: ALL, label: tr('All Categories', 'جميع الفئات') },
                ...categories.categories.map((category) => ({ value: category.id, label: category.name })),
              ]}
              onChange={(id) => change({ categoryIds: id === ALL ? [] : [id] })}
            />
          )}
        </Section>
        <Section title={tr('Device Compatibility', 'توافق الجهاز')}>
          {catalog.status === 'pending' && <Loading />}
          {catalog.status === 'error' && <Failed />}
          {catalog.status === 'success' && (
            <div className="inv-device-selects">
              <Dropdown
                label={tr('Select Device Type', 'اختر نوع الجهاز')}
                testId="inventory-filter-device-type"
                value={draft.deviceTypeId ?? ALL}
                options={[
                  { value: ALL, label: tr('All Device Types', 'جميع أنواع الأجهزة') },
                  ...types.map((type) => ({ value: type.id, label: type.name })),
                ]}
                onChange={(id) => {
                  // A brand belongs to a type, so type and brand change together in one update.
                  // Phone with Samsung becomes laptop with no brand, and going back to "all" drops
                  // both. Choosing the type already held changes nothing, which keeps its brand.
                  if (id === ALL) change({ deviceTypeId: null, deviceBrandId: null });
                  else if (id !== draft.deviceTypeId) change({ deviceTypeId: id, deviceBrandId: null });
                }}
              />
              <Dropdown
                label={tr('Select Device Brand', 'اختر ماركة الجهاز')}
                testId="inventory-filter-device-brand"
                disabled={draft.deviceTypeId === null}
                value={draft.deviceBrandId ?? ALL}
                options={[
                  { value: ALL, label: tr('All Device Brands', 'جميع ماركات الأجهزة') },
                  ...(chosenType?.brands ?? []).map((brand) => ({ value: brand.id, label: brand.name })),
                ]}
                onChange={(id) => change({ deviceBrandId: id === ALL ? null : id })}
              />
            </div>
          )}
        </Section>
      </div>
      <footer className="inv-filters-footer">
        <button type="button" className="inv-apply" data-testid="inventory-filters-apply" onClick={apply}>
          {tr('Apply', 'تطبيق')}
        </button>
      </footer>
    </section>
  );
}
