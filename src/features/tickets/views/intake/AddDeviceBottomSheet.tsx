/*
 * Lets the user describe one device of a work order in a sheet and resolves with the result. The
 * sheet edits one mutable DeviceEntry, a clone of the given device or a new one; search hits,
 * sticker readings, pickers and text fields all write into it. React can't see those changes, so
 * whatever alters the entry has to call redraw afterwards. Save checks the entry and hands it,
 * with its ownership, to the caller; when the sheet goes away unsaved, the entry is disposed of.
 * Scanning and picking photos take time, so both check that the sheet is still open before they
 * touch the entry.
 */
import { IonIcon } from '@ionic/react';
import {
  checkmarkOutline,
  chevronDownOutline,
  chevronUpOutline,
  closeOutline,
  documentTextOutline,
  keyOutline,
  optionsOutline,
  scanOutline,
  barcodeOutline,
  warningOutline,
} from 'ionicons/icons';
import { useReducer, useRef, useState } from 'react';
import { useL10n, useViewContext } from '@/core/localization/localizations-context';
import { useTr } from '@/core/localization/pick-text';
import { getPlatform } from '@/core/platform/registry';
import { ErrorFormatter } from '@/core/utils/error-formatter';
import { ImageOptimizer } from '@/core/utils/image-optimizer';
import { showAdaptiveBottomSheet } from '@/core/widgets/adaptive-sheet-store';
import { Breakpoints } from '@/core/widgets/breakpoints';
import { useKeyboardInset } from '@/core/widgets/keyboard-inset';
import { ShimmerBox } from '@/core/widgets/Shimmer';
import { useFinalUnmount } from '@/core/widgets/use-final-unmount';
import { useWindowSize } from '@/core/widgets/window-size';
import type { DeviceTypeModel } from '@/features/devices/models/device-catalog-models';
import { useDeviceCatalogValue } from '@/features/devices/providers/device-catalog-provider';
import { DeviceOcrService } from '@/features/tickets/services/device-ocr-service';
import { useStickerScanContext } from '@/features/tickets/views/widgets/ScanningStickerDialog';
import { DeviceEntry, type TextController } from './device-entry';
import { applyCatalogHit, applyStickerReading, applyTypedModel, clearDevice } from './device-rules';
import { BrandSelector, ModelSelector, SelectedDeviceCapsule, TypeSelector } from './DeviceCatalogPickers';
import {
  choosePhotoSource,
  CommonIssuesSection,
  compressPicked,
  OmnisearchSection,
  PhotoArea,
} from './DeviceAssists';
import { useIntakeSnack } from './use-intake-snack';
import { FieldBox } from './WorkOrderFields';
import './intake.css';

export interface AddDeviceBottomSheetProps {
  /** The device to edit; the sheet works on a copy. None: a new device. */
  readonly device?: DeviceEntry | null;
  /** With the edited copy on Save (the caller owns it then); with nothing otherwise. */
  readonly onClose: (device?: DeviceEntry) => void;
}

/** Opens the add-device sheet; resolves with the saved copy, or nothing. */
export function openAddDeviceSheet(device: DeviceEntry | null): Promise<DeviceEntry | undefined> {
  // What the component passes to onClose becomes the result of the promise, so closing without an
  // argument resolves with undefined.
  return showAdaptiveBottomSheet<DeviceEntry>(
    (close) => <AddDeviceBottomSheet device={device} onClose={close} />,
    { useSafeArea: true },
  );
}

/**
 * The text lives in the controller, not in React state: each render reads it from there. By
 * default more than one line makes a textarea, so the issue with its 3 lines gets one; the
 * condition field asks for a textarea of a single row through multiline.
 */
function TextField({
  label,
  icon,
  controller,
  changed,
  lines = 1,
  multiline = lines > 1,
  error,
}: {
  label: string;
  icon: string;
  controller: TextController;
  changed: () => void;
  lines?: number;
  /** A text that may hold line breaks (a single-line input would drop them). */
  multiline?: boolean;
  error?: string | null;
}) {
  // Spread on either a textarea or an input, hence the union in the event type. Without an error
  // aria-invalid is undefined, which leaves the attribute out.
  const props = {
    value: controller.text,
    'aria-label': label,
    autoComplete: 'off',
    autoCorrect: 'off',
    spellCheck: false,
    'aria-invalid': error ? true : undefined,
    // The controller has to be written before the redraw, because the redraw reads its text.
    // Without the redraw React would put the old value back into the field and the typed letter
    // would be lost.
    onChange: (event: React.ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      controller.setText(event.target.value);
      changed();
    },
  };
  return (
    <FieldBox label={label} icon={icon} iconClassName="ct-field-icon ad-field-icon" error={error}>
      {multiline ? <textarea rows={lines} {...props} /> : <input {...props} />}
    </FieldBox>
  );
}

/**
 * Takes the place of the pickers while the catalog is pending. The issue, the details and the
 * photos below it can be filled in meanwhile.
 */
function CatalogPlaceholder() {
  return (
    <div className="ad-block" data-testid="catalog-loading">
      <ShimmerBox width={Infinity} height={44} borderRadius={12} />
      <div className="ad-shimmer-row">
        {[0, 1, 2, 3].map((index) => (
          <ShimmerBox key={index} width={72} height={72} borderRadius={12} />
        ))}
      </div>
    </div>
  );
}

/** Describes one device of a work order: type, brand and model from the catalog, the issue, details and photos. */
export function AddDeviceBottomSheet({ device, onClose }: AddDeviceBottomSheetProps) {
  const tr = useTr();
  const l10n = useL10n();
  const context = useViewContext();
  // Any locale other than "en" counts as Arabic, and so does a missing localization.
  const isArabic = l10n?.localeName !== 'en';
  const { width, height } = useWindowSize();
  const tablet = Breakpoints.isTablet(width, height);
  const inset = useKeyboardInset();
  const catalog = useDeviceCatalogValue();
  const snack = useIntakeSnack();
  const scanContext = useStickerScanContext();
  // The state is a holder without a setter: the initializer runs for the first render, so later
  // renders keep the edits, and a changed device prop doesn't replace them.
  const [entry] = useState(() => (device ? device.clone() : new DeviceEntry()));
  // The count itself is not read; raising it is what makes React draw the changed entry.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // True at the start for a device that already has its type and brand, so editing opens on the
  // capsule.
  const [selected, setSelected] = useState(() => entry.hasTypeAndBrand);
  const [showAdvanced, setShowAdvanced] = useState(false);
  const [search, setSearch] = useState('');
  const [issueError, setIssueError] = useState<string | null>(null);
  // A ref and not state: the unmount callback has to see the value set a moment earlier in save,
  // without a render in between.
  const saved = useRef(false);
  // Turns false when the sheet is gone. Code that goes on after an await reads it, so that a late
  // result is dropped and doesn't end up in a disposed entry.
  const open = useRef(true);
  // A saved entry belongs to the caller by now, and disposing of it here would take it away from
  // them; an unsaved copy has no other owner.
  useFinalUnmount(() => {
    open.current = false;
    if (!saved.current) entry.dispose();
  });

  // Empty while the catalog loads or after it failed, so the lookups below need no check of the
  // status.
  const types: readonly DeviceTypeModel[] = catalog.status === 'success' ? catalog.types : [];

  const scan = async () => {
    const reading = await DeviceOcrService.scanDeviceSticker(scanContext, types);
    // Without a reading there is nothing to fill in, and the scan ends without a message here.
    if (reading === null || !open.current) return;
    applyStickerReading(entry, reading, types, true);
    if (entry.hasTypeAndBrand) setSelected(true);
    redraw();
    // The message depends on the type alone. The reading has been applied to the entry by now
    // either way.
    if (reading.typeId === undefined)
      snack(tr('Could not find matching device from image.', 'تعذر العثور على جهاز مطابق من الصورة.'));
    else
      snack(tr('Device details auto-filled successfully!', 'تم ملء تفاصيل الجهاز تلقائياً بنجاح!'), {
        tone: 'success',
      });
  };

  // Asks for the source, picks, compresses and then adds. Leaving at any of these steps keeps the
  // entry as it was, and an error while picking or compressing is shown as a failure snack.
  const pickImages = async () => {
    const source = await choosePhotoSource();
    if (source === undefined || !open.current) return;
    const imagePicker = getPlatform().imagePicker;
    try {
      // The camera gives one image or null, the gallery a list. Wrapping the single image and
      // filtering out null turns both into a list, which is empty when no picture was taken.
      const picked =
        source === 'camera'
          ? [await imagePicker.pick({ source: 'camera' })].filter((image) => image !== null)
          : await imagePicker.pickMany();
      // May give back fewer files than were picked, as an image without a compressed result is
      // dropped; with none left there is nothing to add.
      const files = await compressPicked(picked, (file) => ImageOptimizer.optimizeImage(file));
      if (files.length === 0 || !open.current) return;
      entry.addPhotos(files);
      redraw();
    } catch (error) {
      if (open.current) snack(ErrorFormatter.format(error, context), { tone: 'failure' });
    }
  };

  // Stops at the first thing missing, in the order issue, type, brand, so the user sees one
  // message at a time. The issue's message stands at its field, the other two are snacks.
  const save = () => {
    if (entry.issueController.text.trim() === '') {
      setIssueError(tr('Required', 'مطلوب'));
      return;
    }
    setIssueError(null);
    if (entry.deviceTypeId === null) {
      snack(tr('Required (Device Type)', 'مطلوب (نوع الجهاز)'));
      return;
    }
    // A picked brand has an id, a typed one only a name. A null id with "Acme" passes; a null id
    // with blank text is refused.
    if (entry.deviceBrandId === null && entry.brandNameController.text.trim() === '') {
      snack(tr('Required (Device Brand)', 'مطلوب (العلامة التجارية)'));
      return;
    }
    // Must come before onClose: closing unmounts the sheet, and with the flag still false the
    // entry just handed over would be disposed of.
    saved.current = true;
    onClose(entry);
  };

  // Found again on each render from the id in the entry. It is null while the catalog is missing
  // or doesn't hold the id, and then the brand, model and common-issue parts stay hidden.
  const selectedType = types.find((type) => type.id === entry.deviceTypeId) ?? null;
  // Null for a typed brand as well, which has no id; the model picker then gets an empty list but
  // is still shown.
  const selectedBrand = selectedType?.brands.find((brand) => brand.id === entry.deviceBrandId) ?? null;
  // The flag alone is not enough: an entry that lacks its type or brand shows the pickers even
  // while selected is true.
  const editing = !selected || !entry.hasTypeAndBrand;

  let catalogPart;
  if (catalog.status === 'pending') catalogPart = <CatalogPlaceholder />;
  else if (catalog.status === 'error')
    catalogPart = (
      <p
        className="ad-error"
        role="alert"
      >{`${tr('Error', 'خطأ')}: ${ErrorFormatter.format(catalog.error, context)}`}</p>
    );
  else
    catalogPart = (
      <>
        {editing ? (
          <>
            <OmnisearchSection
              types={types}
              typeId={entry.deviceTypeId}
              text={search}
              onText={setSearch}
              onHit={(hit) => {
                applyCatalogHit(entry, hit);
                setSelected(true);
                redraw();
              }}
              onAddModel={(name) => {
                // Leaves selected alone, unlike a search hit: the pickers stay open, so a type or
                // brand that is still missing can be chosen.
                applyTypedModel(entry, name);
                redraw();
              }}
              onScan={() => void scan()}
            />
            <TypeSelector types={types} entry={entry} changed={redraw} />
            {selectedType && <BrandSelector type={selectedType} entry={entry} changed={redraw} />}
            {selectedType && (selectedBrand || entry.brandNameController.text.trim() !== '') && (
              <ModelSelector
                models={selectedBrand?.models ?? []}
                entry={entry}
                changed={redraw}
                onChosen={() => {
                  // Without a complete type and brand the pickers stay, as the capsule couldn't be
                  // shown yet.
                  if (entry.hasTypeAndBrand) setSelected(true);
                }}
              />
            )}
          </>
        ) : (
          <SelectedDeviceCapsule
            types={types}
            entry={entry}
            onEdit={() => setSelected(false)}
            onClear={() => {
              clearDevice(entry);
              setSelected(false);
              redraw();
            }}
          />
        )}
        {selectedType && (
          <CommonIssuesSection
            slug={selectedType.slug}
            name={selectedType.name}
            isArabic={isArabic}
            issue={entry.issueController.text}
            onIssue={(issue) => {
              // The section gets the whole text and gives back the whole new text, so the chips
              // and the issue field below always work on the same words.
              entry.issueController.setText(issue);
              redraw();
            }}
          />
        )}
      </>
    );

  const title = device ? tr('Device Details', 'تفاصيل الجهاز') : tr('Add Device', 'إضافة جهاز');
  return (
    <form
      className={tablet ? 'ad-sheet is-tablet' : 'ad-sheet'}
      role="dialog"
      aria-label={title}
      data-testid="add-device-sheet"
      noValidate
      style={{ paddingBottom: inset }}
      onSubmit={(event) => {
        // Only the Save button saves: the keyboard's search or done key in a field must not close the sheet.
        event.preventDefault();
      }}
    >
      <header className="ad-header">
        {!tablet && <span className="ad-drag-handle" aria-hidden="true" />}
        <div className="ad-header-row">
          <button
            type="button"
            className="od-icon-btn ad-round-button"
            aria-label={tr('Close', 'إغلاق')}
            onClick={() => onClose()}
          >
            <IonIcon icon={closeOutline} aria-hidden="true" />
          </button>
          <h2 className="ad-title">{title}</h2>
          <button
            type="button"
            className="od-icon-btn ad-round-button ad-accent"
            aria-label={tr('Scan Sticker (AI)', 'مسح ملصق الجهاز (AI)')}
            title={tr('Scan Sticker (AI)', 'مسح ملصق الجهاز (AI)')}
            onClick={() => void scan()}
          >
            <IonIcon icon={scanOutline} aria-hidden="true" />
          </button>
          <button type="button" className="ct-filled-button ad-save" onClick={save}>
            <IonIcon icon={checkmarkOutline} aria-hidden="true" />
            {tr('Save', 'حفظ')}
          </button>
        </div>
      </header>
      <div className="ad-body">
        {catalogPart}
        <TextField
          label={tr('Describe the issue...', 'قم بوصف المشكلة...')}
          icon={warningOutline}
          controller={entry.issueController}
          changed={redraw}
          lines={3}
          error={issueError}
        />
        <button
          type="button"
          className="ad-advanced-toggle"
          aria-expanded={showAdvanced}
          onClick={() => setShowAdvanced((shown) => !shown)}
        >
          <IonIcon icon={optionsOutline} aria-hidden="true" />
          <span>
            {showAdvanced
              ? tr('Hide Advanced Details', 'إخفاء التفاصيل المتقدمة')
              : tr('Show Advanced Details', 'إظهار التفاصيل المتقدمة')}
          </span>
          <IonIcon icon={showAdvanced ? chevronUpOutline : chevronDownOutline} aria-hidden="true" />
        </button>
        {showAdvanced && (
          <>
            <TextField
              label={tr('Serial No', 'الرقم التسلسلي')}
              icon={barcodeOutline}
              controller={entry.serialController}
              changed={redraw}
            />
            <TextField
              label={tr('Device Password', 'كلمة مرور الجهاز')}
              icon={keyOutline}
              controller={entry.passwordController}
              changed={redraw}
            />
            <TextField
              label={tr('Physical Condition', 'الحالة المادية للجهاز')}
              icon={documentTextOutline}
              controller={entry.conditionController}
              changed={redraw}
              multiline
            />
          </>
        )}
        <h3 className="ad-heading-text">{tr('Photos & Attachments', 'الصور والمرفقات')}</h3>
        <PhotoArea
          photos={entry.photos}
          onAdd={() => void pickImages()}
          onRemove={(index) => {
            // The index counts in the photos as last drawn, so the redraw has to follow at once to
            // keep the next index right.
            entry.removePhoto(index);
            redraw();
          }}
        />
      </div>
    </form>
  );
}
