/*
 * Draws the pickers that fill in one device, from its type over its brand to an optional model,
 * and the capsule that sums up the result. The components share one mutable entry and write to it
 * in place through the device-rules helpers. React does not notice such writes, so each one is
 * followed by a call to changed, which makes the parent redraw. Local state holds only what is not
 * part of the entry yet, such as a search or a half-typed brand. The all-brands sheet writes
 * nothing itself: it hands its choice back through onClose, and the brand picker applies it.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, closeOutline, phonePortraitOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useTr } from '@/core/localization/pick-text';
import { ToggleButton } from '@/core/widgets/ToggleButton';
import { showAdaptiveBottomSheet } from '@/core/widgets/adaptive-sheet-store';
import { Breakpoints } from '@/core/widgets/breakpoints';
import { useKeyboardInset } from '@/core/widgets/keyboard-inset';
import { useWindowSize } from '@/core/widgets/window-size';
import type {
  DeviceBrandModel,
  DeviceModelItem,
  DeviceTypeModel,
} from '@/features/devices/models/device-catalog-models';
import { BrandLogoWidget } from '@/features/devices/views/widgets/BrandLogoWidget';
import { SearchableDropdownWithAdd } from '@/core/widgets/SearchableDropdownWithAdd';
import type { DeviceEntry } from './device-entry';
import {
  brandRow,
  chooseBrand,
  chooseModel,
  chooseType,
  clearDevice,
  filterBrands,
  getDeviceTypeIcon,
  tapBrandTile,
} from './device-rules';
import { IconButton, SearchField, SheetHeader } from './SheetParts';

/** Called after every write into the entry, so the sheet redraws. */
export type EntryChanged = () => void;

/**
 * Hidden from assistive technology, because the tile around it already tells its selected state
 * through the pressed attribute.
 */
function CheckBadge() {
  return <IonIcon className="ad-check-badge" icon={checkmarkCircle} aria-hidden="true" />;
}

/**
 * The star is drawn for every heading, so this suits only choices that must be made; the optional
 * model picker brings its own label instead. Screen readers skip the star.
 */
function Heading({ text, action }: { text: string; action?: React.ReactNode }) {
  return (
    <div className="ad-heading">
      <h3>
        {text}{' '}
        <span className="ad-required" aria-hidden="true">
          *
        </span>
      </h3>
      {action}
    </div>
  );
}

/**
 * Keeps no selection of its own: each render compares the type ids with the entry. The Clear link
 * is there only while a type id is set.
 */
export function TypeSelector({
  types,
  entry,
  changed,
}: {
  types: readonly DeviceTypeModel[];
  entry: DeviceEntry;
  changed: EntryChanged;
}) {
  const tr = useTr();
  return (
    <div className="ad-block">
      <Heading
        text={tr('Select Category', 'اختر نوع الجهاز')}
        action={
          entry.deviceTypeId !== null && (
            <button
              type="button"
              className="ad-link"
              onClick={() => {
                // The write comes before changed, so a parent that reads the entry inside that
                // callback sees the cleared device and not the former one.
                clearDevice(entry);
                changed();
              }}
            >
              {tr('Clear', 'إلغاء التحديد')}
            </button>
          )
        }
      />
      <div className="ad-type-row" role="group" aria-label={tr('Select Category', 'اختر نوع الجهاز')}>
        {types.map((type) => {
          const selected = type.id === entry.deviceTypeId;
          return (
            <ToggleButton
              key={type.id}
              pressed={selected}
              className="ad-tile ad-type-tile"
              pressedClassName="is-selected"
              onClick={() => {
                // Runs for a tap on the selected tile as well, so what a repeated choice means is
                // up to chooseType.
                chooseType(entry, type.id);
                changed();
              }}
            >
              <span className="ad-type-icon" aria-hidden="true">
                <IonIcon icon={getDeviceTypeIcon(type.icon, type.slug, type.name)} />
              </span>
              <span className="ad-tile-name">{type.name}</span>
              {selected && <CheckBadge />}
            </ToggleButton>
          );
        })}
      </div>
    </div>
  );
}

/** The all-brands sheet: every brand of the type, filtered by name or slug, or a typed one added. */
function AllBrandsSheet({
  brands,
  selectedId,
  onClose,
}: {
  brands: readonly DeviceBrandModel[];
  selectedId: string | null;
  /**
   * Called without an argument the sheet was dismissed, with an object a brand was chosen. A null
   * id marks a name typed by the user that has no catalog entry.
   */
  onClose: (choice?: { id: string | null; name: string }) => void;
}) {
  const tr = useTr();
  const { width, height } = useWindowSize();
  const tablet = Breakpoints.isTablet(width, height);
  // Becomes the bottom padding, which keeps the list and the add button above an open on-screen
  // keyboard.
  const inset = useKeyboardInset();
  const [search, setSearch] = useState('');
  const shown = filterBrands(brands, search);
  // The trimmed text decides whether adding is offered and becomes the new name: "  My Brand " is
  // added as "My Brand". A search of blanks alone gives an empty text, so a brand without a name
  // is never offered; the grid is drawn instead, even if it has no tiles.
  const typed = search.trim();
  // On a phone the sheet takes a fixed 75% of the window height, 600 of 800 pixels, so it does not
  // shrink while the filter shortens the list. On a tablet the height is left to the styles. The
  // title counts all brands of the type, not the filtered ones.
  return (
    <div
      className={tablet ? 'ab-sheet is-tablet' : 'ab-sheet'}
      role="dialog"
      aria-label={tr(`All Brands (${brands.length})`, `جميع العلامات التجارية (${brands.length})`)}
      data-testid="all-brands-sheet"
      style={{ height: tablet ? undefined : height * 0.75, paddingBottom: inset }}
    >
      {!tablet && <span className="ad-drag-handle" aria-hidden="true" />}
      <SheetHeader
        title={tr(`All Brands (${brands.length})`, `جميع العلامات التجارية (${brands.length})`)}
        onClose={() => onClose()}
      />
      <SearchField value={search} label={tr('Search brands...', 'ابحث عن ماركة...')} onChange={setSearch} />
      <div className="ab-body">
        {shown.length === 0 && typed !== '' ? (
          <div className="od-state cs-centre">
            <p className="cs-empty">{tr('No matching devices found', 'لم يتم العثور على أجهزة مطابقة')}</p>
            <button
              type="button"
              className="ct-filled-button"
              onClick={() => onClose({ id: null, name: typed })}
            >
              {tr(`Add "${typed}" as new brand`, `إضافة "${typed}" كماركة جديدة`)}
            </button>
          </div>
        ) : (
          <div className="ad-brand-grid">
            {shown.map((brand) => {
              // The null check makes sure that no tile is marked while the entry has no catalog
              // brand.
              const selected = selectedId !== null && brand.id === selectedId;
              return (
                <ToggleButton
                  key={brand.id}
                  pressed={selected}
                  className="ad-tile ad-brand-tile"
                  pressedClassName="is-selected"
                  onClick={() => onClose({ id: brand.id, name: brand.name })}
                >
                  <BrandLogoWidget slug={brand.slug} name={brand.name} logoUrl={brand.logoUrl} size={20} />
                  <span className="ad-tile-name">{brand.name}</span>
                  {selected && <CheckBadge />}
                </ToggleButton>
              );
            })}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Three ways lead to a brand: a tile of the short row, the quick-add input for a typed name, and
 * the sheet behind the "+N" tile. The type has to be chosen first, since its brands feed both the
 * row and the sheet.
 */
export function BrandSelector({
  type,
  entry,
  changed,
}: {
  type: DeviceTypeModel;
  entry: DeviceEntry;
  changed: EntryChanged;
}) {
  const tr = useTr();
  const [quickAdd, setQuickAdd] = useState(false);
  // Kept apart from quickAdd because Cancel only hides the input: text typed so far shows again on
  // reopening, while a save empties it.
  const [quickText, setQuickText] = useState('');
  const quickField = useRef<HTMLInputElement>(null);
  // The input is mounted only while quickAdd is true, so the focus has to wait for the effect
  // after that render. In the click handler the ref would still be null.
  useEffect(() => {
    if (quickAdd) quickField.current?.focus();
  }, [quickAdd]);
  // Worked out anew on every render. The entry is changed in place, so a memo that depends on the
  // entry object would keep showing the old row. The brand text is passed along with the id
  // because a typed brand has no id to be found by.
  const row = brandRow(type.brands, entry.deviceBrandId, entry.brandNameController.text);

  // Shared by the Enter key and the Save button. Blank text is ignored and the input stays open;
  // otherwise the trimmed name goes into the entry with a null id, and the input closes empty.
  const submitQuickAdd = () => {
    const name = quickText.trim();
    if (name === '') return;
    chooseBrand(entry, { id: null, name });
    setQuickAdd(false);
    setQuickText('');
    changed();
  };

  const openAllBrands = async () => {
    const choice = await showAdaptiveBottomSheet<{ id: string | null; name: string }>((close) => (
      <AllBrandsSheet brands={type.brands} selectedId={entry.deviceBrandId} onClose={close} />
    ));
    // Dismissing the sheet gives undefined. Returning here leaves the current brand alone and
    // spares a redraw.
    if (choice === undefined) return;
    // Takes a catalog brand and a typed name alike, as both have the same shape and differ only in
    // whether the id is null.
    chooseBrand(entry, choice);
    changed();
  };

  // A typed brand's tile is keyed by its name behind a "custom:" prefix, which keeps it apart from
  // the catalog tiles keyed by id. The "+N" tile appears only if brandRow reports brands beyond
  // the ones in the row.
  return (
    <div className="ad-block">
      <Heading
        text={tr('Select Brand', 'اختر الماركة')}
        action={
          <button type="button" className="ad-link" onClick={() => setQuickAdd((open) => !open)}>
            {quickAdd ? tr('Cancel', 'إلغاء') : tr('+ Add Brand', '+ إضافة ماركة')}
          </button>
        }
      />
      {quickAdd && (
        <div className="ad-quick-add">
          <input
            ref={quickField}
            className="ad-quick-input"
            value={quickText}
            aria-label={tr('Search brands...', 'ابحث عن ماركة...')}
            placeholder={tr('Search brands...', 'ابحث عن ماركة...')}
            enterKeyHint="done"
            onChange={(event) => setQuickText(event.target.value)}
            onKeyDown={(event) => {
              if (event.key !== 'Enter') return;
              // The keyboard's submit adds the brand; it does not save the device.
              event.preventDefault();
              submitQuickAdd();
            }}
          />
          <button type="button" className="ct-filled-button" onClick={submitQuickAdd}>
            {tr('Save', 'حفظ')}
          </button>
        </div>
      )}
      <div className="ad-brand-grid" role="group" aria-label={tr('Select Brand', 'اختر الماركة')}>
        {row.tiles.map((tile) => (
          <button
            key={tile.custom ? `custom:${tile.brand.name}` : tile.brand.id}
            type="button"
            className={tile.selected ? 'ad-tile ad-brand-tile is-selected' : 'ad-tile ad-brand-tile'}
            aria-pressed={tile.selected}
            onClick={() => {
              // Gets the whole tile and not just an id, so the rule can tell typed and already
              // selected brands from the others.
              tapBrandTile(entry, tile);
              changed();
            }}
          >
            <BrandLogoWidget
              slug={tile.brand.slug}
              name={tile.brand.name}
              logoUrl={tile.brand.logoUrl}
              size={22}
            />
            <span className="ad-tile-name">{tile.brand.name}</span>
            {tile.selected && <CheckBadge />}
          </button>
        ))}
        {row.more > 0 && (
          <button
            type="button"
            className="ad-tile ad-brand-tile ad-more-tile"
            onClick={() => void openAllBrands()}
          >
            <span className="ad-more-count">{`+${row.more}`}</span>
            <span className="ad-tile-name">{tr('All Brands', 'كل الماركات')}</span>
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * The dropdown is keyed by the brand id, so choosing another catalog brand mounts a fresh one that
 * starts from initialText again. Without the key, text typed for the former brand could stay in
 * the field.
 */
export function ModelSelector({
  models,
  entry,
  changed,
  onChosen,
}: {
  models: readonly DeviceModelItem[];
  entry: DeviceEntry;
  changed: EntryChanged;
  /** After any choice: the sheet collapses into its capsule when type and brand are set. */
  onChosen: () => void;
}) {
  const tr = useTr();
  return (
    <div className="ad-block">
      <SearchableDropdownWithAdd<DeviceModelItem>
        key={entry.deviceBrandId ?? ''}
        label={tr('Device Model (Optional)', 'موديل الجهاز (اختياري)')}
        icon={phonePortraitOutline}
        items={models}
        itemLabel={(model) => model.name}
        initialText={entry.modelNameController.text}
        onChanged={(model, text) => {
          // The order matters: the model is written first, so that onChosen finds it in the entry
          // when it decides about collapsing, and changed comes last, after both have done their
          // work.
          chooseModel(entry, model, text);
          onChosen();
          changed();
        }}
      />
    </div>
  );
}

/**
 * A read-only summary: it never writes to the entry and leaves both editing and clearing to the
 * parent.
 */
export function SelectedDeviceCapsule({
  types,
  entry,
  onEdit,
  onClear,
}: {
  types: readonly DeviceTypeModel[];
  entry: DeviceEntry;
  onEdit: () => void;
  onClear: () => void;
}) {
  const tr = useTr();
  // Undefined when the id is null or not in the list. The capsule then shows a general word for
  // the type and asks for an icon with neither icon name nor slug.
  const type = types.find((candidate) => candidate.id === entry.deviceTypeId);
  const typeName = type?.name ?? tr('Devices', 'الأجهزة');
  // The brand text wins, then the catalog name found by id, then nothing. The operator has to be
  // || and not ??, because a blank text trims to an empty string, which must fall through to the
  // lookup as well.
  const brandName =
    entry.brandNameController.text.trim() ||
    type?.brands.find((brand) => brand.id === entry.deviceBrandId)?.name ||
    '';
  const model = entry.modelNameController.text.trim();
  return (
    <div className="od-card od-card-row ad-capsule" data-testid="selected-device-capsule">
      <span className="od-icon-tile ad-capsule-icon" aria-hidden="true">
        <IonIcon icon={getDeviceTypeIcon(type?.icon ?? null, type?.slug ?? null, typeName)} />
      </span>
      <span className="od-title-stack ad-capsule-texts">
        <span className="ad-capsule-title">
          <strong>{brandName}</strong>
          {model !== '' && <span className="ad-capsule-model">{`  •  ${model}`}</span>}
        </span>
        <span className="ad-capsule-type">{typeName}</span>
      </span>
      <button type="button" className="ct-outlined-button" onClick={onEdit}>
        {tr('Edit', 'تعديل')}
      </button>
      <IconButton label={tr('Clear', 'إلغاء التحديد')} icon={closeOutline} onClick={onClear} />
    </div>
  );
}
