/*
 * Holds a form's input as text in one state object, checks it, turns it into a request body and
 * hands that to the inventory store, which returns the id that photo uploads need. Field handlers
 * merge their changes into that object, while the device names, the linked part's badge and the
 * photo lists sit in state beside it and must be changed together with the matching ids. Work that
 * waits on a scanner, a sheet, a picker or the store checks afterwards whether the form is still
 * shown before it touches that state. Saving runs in a fixed order: checks, item request, uploads,
 * messages, close. The type of the item decides which cards and fields are drawn, and whether an
 * item was passed in decides between creating and editing.
 */
import { IonButton, IonContent, IonHeader, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { IonProgressBar } from '@/core/ionic/ion-progress-bar';
import { IonToggle } from '@/core/ionic/ion-toggle';
import { useQueryClient } from '@tanstack/react-query';
import { add, barcodeOutline, cameraOutline, checkmark, imagesOutline, linkOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useViewContext } from '@/core/localization/localizations-context';
import { useTr } from '@/core/localization/pick-text';
import { DEFAULT_CURRENCY } from '@/core/models/money';
import { minorToDecimalText } from '@/core/models/money-convert';
import { getPlatform } from '@/core/platform/registry';
import { useFormPage } from '@/core/router/form-page';
import { appLogger } from '@/core/utils/app-logger';
import { ErrorFormatter } from '@/core/utils/error-formatter';
import {
  pickPhotos,
  uploadCountsText,
  uploadProgressText,
  type PhotoSource,
} from '@/core/utils/media-uploads';
import { uploadInTurn } from '@/core/utils/upload-in-turn';
import { ConstrainedContent } from '@/core/widgets/ConstrainedContent';
import { showAdaptiveBottomSheet } from '@/core/widgets/adaptive-sheet-store';
import { useSnackBar } from '@/core/widgets/snack-bar';
import { useIsTablet } from '@/core/widgets/window-size';
import { useAuth } from '@/features/auth/providers/auth-store';
import type { DeviceBrandModel, DeviceModelItem } from '@/features/devices/models/device-catalog-models';
import { useDeviceCatalogValue } from '@/features/devices/providers/device-catalog-provider';
import type { InventoryItemModel } from '@/features/inventory/models/inventory-item-model';
import { categoryLabel } from '@/features/inventory/models/item-category-model';
import {
  invalidateInventoryCategories,
  useInventoryCategories,
} from '@/features/inventory/providers/inventory-category-queries';
import { inventoryStore } from '@/features/inventory/providers/inventory-store';
import {
  buildItemBody,
  checkItemForm,
  checkSerials,
  hasErrors,
  ITEM_CONDITIONS,
  serialFieldCount,
  syncSerials,
  type FieldError,
  type ItemFormErrors,
  type ItemFormValues,
  type ItemType,
} from '@/features/inventory/utils/item-form-body';
import { conditionLabel } from '@/features/inventory/utils/condition-label';
import { showInventoryCategoriesSheet } from '@/features/inventory/widgets/InventoryCategoriesSheet';
import {
  SerialEntryRow,
  SheetSaveButton,
  SheetSelectField,
  SheetTextField,
} from '@/features/inventory/widgets/InventorySheetParts';
import { LinkedPartBadge } from '@/features/inventory/widgets/LinkedPartBadge';
import { showPartCatalogSearchSheet } from '@/features/inventory/widgets/PartCatalogSearchBottomSheet';
import { REPEATED_SERIALS, scanCode } from '@/features/inventory/widgets/SerializedAdjustBottomSheet';
import { useShown } from '@/core/widgets/view-feedback';
import { IconTextButton } from '@/core/widgets/IconButton';
import { BackToolbar, ToolbarBackButton } from '@/core/widgets/BackToolbar';
import './inventory-item-form.css';
import { DeviceDropdown, WithSquareButton } from './item-form-fields';
import { ItemPhotosCard, storedPhotosOf, type NewPhoto, type StoredPhoto } from './ItemPhotosCard';

/** A price of the item in major units as the field starts with it: 150 as "150.0", 99.5 as "99.5". */
function priceText(minor: number): string {
  const text = minorToDecimalText(minor);
  return text.includes('.') ? text : `${text}.0`;
}

/**
 * Seeds the form's text fields. Without an item it gives a product with quantity "1", condition
 * "new" and empty prices. The serial list starts empty for an existing item too, since serials are
 * entered only during creation, and device ids are taken over only from a part.
 */
function initialValues(item: InventoryItemModel | null): ItemFormValues {
  // False for a missing item as well, so the compiler accepts reading the device ids wherever this
  // is true without another null check.
  const part = item?.type === 'part';
  // An item without a low stock threshold gets an empty field, while a threshold of 0 shows as
  // "0". The separate null check on the item is needed because optional chaining yields undefined,
  // not null, when there is no item.
  return {
    name: item?.name ?? '',
    sku: item?.sku ?? '',
    type: item === null ? 'product' : (item.type as ItemType),
    categoryId: item?.categoryId ?? null,
    quantity: item === null ? '1' : String(item.quantity),
    lowStock: item?.lowStockThreshold === null || item === null ? '' : String(item.lowStockThreshold),
    cost: item === null ? '' : priceText(item.costPriceMinor),
    sellingPrice: item === null ? '' : priceText(item.sellingPriceMinor),
    condition: item?.condition ?? 'new',
    isSerialized: item?.isSerialized ?? false,
    serials: [],
    linkedPartId: null,
    deviceTypeId: part ? item.deviceTypeId : null,
    deviceBrandId: part ? item.deviceBrandId : null,
    deviceModelId: part ? item.deviceModelId : null,
  };
}

/**
 * Starting value of the error state, replaced as a whole by the result of checkItemForm on a save
 * attempt.
 */
const NO_ERRORS: ItemFormErrors = { fields: {}, serials: [] };

/**
 * The keys also limit which fields numberField accepts, so a new number field has to be added here
 * first.
 */
const NUMBER_INPUT_MODES = {
  quantity: 'numeric',
  lowStock: 'numeric',
  cost: 'decimal',
  sellingPrice: 'decimal',
} as const;

/**
 * Leaving the item out and passing null mean the same, because the parameter defaults to null.
 */
export interface InventoryItemFormScreenProps {
  /** The item to edit; none creates a new one. */
  readonly item?: InventoryItemModel | null;
}

/** Creates a stock item (product, part or service) or edits one, then uploads its new photos one by one. */
export function InventoryItemFormScreen({ item = null }: InventoryItemFormScreenProps) {
  const tr = useTr();
  const viewContext = useViewContext();
  const snack = useSnackBar();
  const tablet = useIsTablet();
  // May be absent, hence the optional calls to close below; without a surrounding form page they
  // do nothing.
  const form = useFormPage();
  const client = useQueryClient();
  const tenantId = useAuth((state) => state.tenant?.id ?? null);
  const workspaceCurrency = useAuth((state) => state.tenant?.currency ?? DEFAULT_CURRENCY);
  const categories = useInventoryCategories();
  const catalog = useDeviceCatalogValue();
  const editing = item !== null;
  // tr returns one of its two texts by language, so these probe texts reveal whether Arabic is in
  // use. categoryLabel needs that as a flag.
  const arabic = tr('en', 'ar') === 'ar';

  // The initializer runs on the first render only. Passing another item to a mounted form does not
  // refill the fields; it would have to be mounted anew.
  const [values, setValues] = useState<ItemFormValues>(() => initialValues(item));
  // The brand and model names are kept apart from their ids because a dropdown can report a text
  // together with a null pick, and that text must stay visible.
  const [brandText, setBrandText] = useState(item?.type === 'part' ? (item.deviceBrandName ?? '') : '');
  const [modelText, setModelText] = useState(item?.type === 'part' ? (item.deviceModelName ?? '') : '');
  // Name and SKU for the badge only; the id that goes into the form values is linkedPartId. Set
  // and clear the two together, or the badge and the values disagree.
  const [linked, setLinked] = useState<{ name: string; sku: string | null } | null>(null);
  const [stored, setStored] = useState<readonly StoredPhoto[]>(() => storedPhotosOf(item));
  const [photos, setPhotos] = useState<readonly NewPhoto[]>([]);
  const [errors, setErrors] = useState<ItemFormErrors>(NO_ERRORS);
  const [saving, setSaving] = useState(false);
  // Null while no upload is running, which hides the progress text.
  const [upload, setUpload] = useState<{ done: number; total: number } | null>(null);

  // Not shown once the form's page was left or its sheet closed: left before the save returns, it uploads nothing.
  const shown = useShown();
  // Gives code that outlives a render, namely the unmount cleanup and a save that has been
  // waiting, the current photos instead of the ones its closure captured.
  const photosRef = useRef<readonly NewPhoto[]>([]);
  // Has no dependency list on purpose of staying in step: it runs after each render, so the ref
  // matches the list last drawn.
  useEffect(() => {
    photosRef.current = photos;
  });
  // The empty dependency list makes the cleanup run when the form unmounts. It reads the ref
  // because the photos captured here would be the empty first list. Without the revoking, the
  // browser would hold the preview data until the document goes away.
  useEffect(() => {
    return () => {
      for (const photo of photosRef.current) URL.revokeObjectURL(photo.previewUrl);
    };
  }, []);

  // Merges into the latest state rather than the rendered one, so several calls in one event, or
  // one after an await, do not overwrite each other's fields.
  const set = (changes: Partial<ItemFormValues>) => setValues((current) => ({ ...current, ...changes }));

  // Null and undefined both mean that the field has no error, so a lookup in the error map can be
  // passed in directly.
  const fieldError = (error: FieldError | null | undefined): string | null => {
    if (error === 'required') return tr('Required', 'مطلوب');
    if (error === 'invalid') return tr('Invalid', 'غير صالح');
    return null;
  };

  /** One of the form's number fields; the quantity is set by stock adjustments once the item exists. */
  const numberField = (
    field: keyof typeof NUMBER_INPUT_MODES,
    label: string,
    testId: string,
    onChange: (text: string) => void = (text) => set({ [field]: text }),
  ) => (
    <SheetTextField
      label={label}
      value={values[field]}
      inputMode={NUMBER_INPUT_MODES[field]}
      disabled={field === 'quantity' && editing}
      error={fieldError(errors.fields[field])}
      onChange={onChange}
      testId={testId}
      dir="ltr"
    />
  );

  // ---- Type, quantity and serials

  const changeType = (type: ItemType) => {
    // Switching to a part keeps everything entered so far.
    if (type === 'part') return set({ type });
    // The device and link inputs exist only for parts, so their values are cleared before they go
    // out of sight. A name or SKU that was filled in from a linked part stays. The serialized flag
    // stays too, which is why save checks the type again.
    set({ type, deviceTypeId: null, deviceBrandId: null, deviceModelId: null, linkedPartId: null });
    setBrandText('');
    setModelText('');
    setLinked(null);
  };

  // Text and serial list change in one update, so no render shows a new quantity beside the old
  // number of rows. With the switch off the list is left alone; changeSerialized brings it in line
  // once the switch goes on.
  const changeQuantity = (text: string) =>
    setValues((current) => ({
      ...current,
      quantity: text,
      serials: current.isSerialized ? syncSerials(current.serials, serialFieldCount(text)) : current.serials,
    }));

  // Turning the switch off keeps the entered serials in state, so turning it on again starts from
  // them, fitted to the quantity as it is by then.
  const changeSerialized = (on: boolean) =>
    setValues((current) => ({
      ...current,
      isSerialized: on,
      serials: on ? syncSerials(current.serials, serialFieldCount(current.quantity)) : current.serials,
    }));

  // Rows are identified by position alone. An index beyond the end of the list matches nothing and
  // changes nothing.
  const setSerial = (index: number, text: string) =>
    setValues((current) => ({
      ...current,
      serials: current.serials.map((serial, at) => (at === index ? text : serial)),
    }));

  // ---- Scans, categories, catalog link

  const scanSku = async () => {
    const code = await scanCode();
    // A null code means there is nothing to enter, so the present SKU stays. The form may also
    // have been left while the scanner was open.
    if (code !== null && shown.current) set({ sku: code });
  };

  // The row is fixed when the scan starts. If the list has become shorter by the time the code
  // arrives, setSerial finds no such position and the code is dropped.
  const scanSerial = async (index: number) => {
    const code = await scanCode();
    if (code !== null && shown.current) setSerial(index, code);
  };

  const openCategories = async () => {
    await showInventoryCategoriesSheet();
    // Marks the cached categories as stale after the sheet closes, whether or not something was
    // changed in it. This needs no check that the form is still shown, because it touches the
    // shared query cache and not the form's state.
    if (tenantId !== null) void invalidateInventoryCategories(client, tenantId);
  };

  const selectPart = async () => {
    const part = await showPartCatalogSearchSheet();
    // Null means no part was chosen, which leaves an existing link as it was.
    if (part === null || !shown.current) return;
    // Fills only fields that are empty. With the name "Screen" typed and no SKU, the name stays
    // and the part's SKU is taken over. Changing the link later follows the same rule, so text
    // already in the fields is kept.
    setValues((current) => ({
      ...current,
      linkedPartId: part.id,
      name: current.name === '' ? part.name : current.name,
      sku: current.sku === '' && part.sku !== null ? part.sku : current.sku,
    }));
    setLinked({ name: part.name, sku: part.sku });
    snack(tr('Part linked successfully', 'تم ربط القطعة بنجاح'), 'success');
  };

  // Removes only the link; name and SKU stay as ordinary input.
  const unlinkPart = () => {
    set({ linkedPartId: null });
    setLinked(null);
  };

  // ---- Photos

  const addPhotos = async (source: PhotoSource) => {
    // The callback supplies gallery files through the platform's picker and reduces its results to
    // plain files. A rejection is not handled here but passes to choosePhotos.
    const optimized = await pickPhotos(source, async () =>
      (await getPlatform().imagePicker.pickMany()).map((photo) => photo.file),
    );
    // Has to come before the preview URLs are created: once the form is gone its cleanup has
    // already run, and nothing would revoke them.
    if (optimized.length === 0 || !shown.current) return;
    setPhotos((current) => [
      ...current,
      ...optimized.map((file) => ({ file, previewUrl: URL.createObjectURL(file) })),
    ]);
  };

  const choosePhotos = async () => {
    const source = await showAdaptiveBottomSheet<PhotoSource>((choose) => (
      <div className="inv-photo-sheet" data-testid="item-photo-sheet">
        <h2>{tr('Add Photo', 'إضافة صورة')}</h2>
        <button type="button" className="inv-photo-choice" onClick={() => choose('camera')}>
          <IonIcon icon={cameraOutline} aria-hidden="true" />
          {tr('Camera', 'الكاميرا')}
        </button>
        <button type="button" className="inv-photo-choice" onClick={() => choose('gallery')}>
          <IonIcon icon={imagesOutline} aria-hidden="true" />
          {tr('Gallery', 'المعرض')}
        </button>
      </div>
    ));
    // Undefined means the sheet closed without a choice.
    if (source === undefined || !shown.current) return;
    // A failed pick is only logged, and the photos already added remain.
    try {
      await addPhotos(source);
    } catch (error) {
      appLogger.debug('Could not pick the photos: ', error);
    }
  };

  // The URL is revoked here because a removed photo also leaves photosRef, so the cleanup at
  // unmount would no longer find it.
  const removePhoto = (index: number) => {
    const photo = photos[index];
    if (photo !== undefined) URL.revokeObjectURL(photo.previewUrl);
    setPhotos((current) => current.filter((_, at) => at !== index));
  };

  // ---- Save

  const save = async () => {
    // The form's submit event leads here as well as the save button, so disabling the button alone
    // would not keep a second save out.
    if (saving) return;
    // The checks run from single fields to device to serials, and the first that fails ends the
    // save before a request is sent. The errors are stored even when there are none, which clears
    // the marks of an earlier attempt.
    const checked = checkItemForm(values, editing);
    setErrors(checked);
    if (hasErrors(checked)) return;
    // Applies to edits as well. A brand that was typed but not picked from the catalog leaves
    // deviceBrandId null and is stopped here too.
    if (values.type === 'part' && (values.deviceTypeId === null || values.deviceBrandId === null)) {
      return snack(
        tr('Please select device type, brand, and model', 'يرجى تحديد نوع الجهاز والعلامة التجارية والموديل'),
        'error',
      );
    }
    // Serials are checked only where their rows can be filled in. The type is tested as well
    // because a product switched to a service keeps its serialized flag, and the user could not
    // see or correct the hidden rows.
    if (!editing && values.type !== 'service' && values.isSerialized) {
      const serials = checkSerials(values);
      if (serials === 'countMismatch') {
        return snack(
          tr(
            'Please ensure the number of serials matches the quantity.',
            'يرجى التأكد من أن عدد الأرقام التسلسلية يتطابق مع الكمية.',
          ),
          'error',
        );
      }
      if (serials === 'fillAll') {
        return snack(tr('Please fill all serial numbers.', 'يرجى ملء جميع الأرقام التسلسلية.'), 'error');
      }
      if (serials === 'repeated') return snack(tr(REPEATED_SERIALS.en, REPEATED_SERIALS.ar), 'error');
    }
    // Set only after the checks, so a refused form stays usable. From here on, a path that keeps
    // the form open has to reset it.
    setSaving(true);
    // A new item takes the workspace currency, while an edit keeps the item's own, so its prices
    // are not reread in another currency after the workspace changes.
    const body = buildItemBody(values, {
      editing,
      currency: item === null ? workspaceCurrency : item.currency,
    });
    const store = inventoryStore.getState();
    let id: string | null;
    try {
      // Both calls may yield null instead of an id, a case handled apart from a thrown error.
      id = item === null ? await store.createItem(body) : await store.updateItem(item.id, body);
    } catch (error) {
      appLogger.debug('The item could not be saved: ', error);
      // Input and photos are kept after a failure, so the user can try again. If the form has been
      // left, the error goes to the log only.
      if (shown.current) {
        snack(ErrorFormatter.format(error, viewContext), 'error');
        setSaving(false);
      }
      return;
    }
    // The photos as they were when the save began: changes made meanwhile do not reach this walk.
    const toUpload = photosRef.current;
    let failed = 0;
    // Uploads need the item's id, so they can start only after the item request has succeeded.
    if (id !== null && toUpload.length > 0 && shown.current) {
      const itemId = id;
      const total = toUpload.length;
      setUpload({ done: 0, total });
      let done = 0;
      // The outer parentheses are required, since a statement starting with a brace would be read
      // as a block. The result is assigned to the variable declared above, which the messages
      // below still use.
      ({ failed } = await uploadInTurn(
        toUpload,
        (photo) => inventoryStore.getState().uploadMedia(itemId, photo.file),
        {
          onDone: () => {
            // Counted in a local variable because the upload state seen by this closure would stay
            // at its old value. Counting goes on after the form is left; only the display stops.
            done += 1;
            if (shown.current) setUpload({ done, total });
          },
          onFailure: (_photo, error) => appLogger.debug('A photo could not be uploaded: ', error),
        },
      ));
      // With 5 photos and 2 failures the text is built from 3 uploaded and 2 failed. Failed
      // uploads do not undo the saved item.
      if (failed > 0 && shown.current) snack(uploadCountsText(tr, total - failed, failed), 'warning');
    }
    // A form left during the uploads shows no success message and closes nothing.
    if (!shown.current) return;
    setSaving(false);
    setUpload(null);
    // Accepted without an id: the item exists, but its photos had nowhere to go.
    const photosLost = id === null && toUpload.length > 0;
    if (photosLost) snack(tr('Photos were not uploaded', 'لم يتم رفع الصور'), 'warning');
    // After a warning about the photos, which keeps its full time.
    snack(tr('Saved successfully', 'تم الحفظ بنجاح'), 'success', { queued: failed > 0 || photosLost });
    // Passes true to mark a finished save, whereas the cancel and back buttons close without a
    // value. It closes even when photos failed: the item exists by now, and saving a creation form
    // again would call createItem a second time.
    form?.close(true);
  };

  // ---- Layout

  const categoryField = (() => {
    if (categories.isPending) {
      return <IonProgressBar type="indeterminate" aria-label={tr('Item Categories', 'أقسام المخزون')} />;
    }
    // Only the list disappears. The button for new categories stays, and so does the category
    // already held in the form values.
    if (categories.isError) return null;
    // A category id missing from the loaded list is shown as the optional entry, because the
    // select has no option for it. The form value itself changes only when the user picks
    // something.
    const listed = categories.data.some((category) => category.id === values.categoryId);
    // The empty string stands for "no category" inside the select and is turned back into null on
    // change.
    return (
      <SheetSelectField
        label={tr('Item Categories', 'أقسام المخزون')}
        value={listed && values.categoryId !== null ? values.categoryId : ''}
        options={[
          { value: '', label: `-- ${tr('Optional', 'اختياري')} --` },
          ...categories.data.map((category) => ({
            value: category.id,
            label: categoryLabel(category, arabic),
          })),
        ]}
        onChange={(value) => set({ categoryId: value === '' ? null : value })}
        testId="item-category"
      />
    );
  })();

  const deviceArea = (() => {
    // Placed before the catalog's status checks, so a loading or failed catalog shows up only for
    // parts.
    if (values.type !== 'part') return null;
    if (catalog.status === 'pending') {
      return <IonProgressBar type="indeterminate" aria-label={tr('Device Type:', 'نوع الجهاز:')} />;
    }
    if (catalog.status === 'error') {
      return (
        <p className="inv-error-line" data-testid="item-device-error">
          {`${tr('Error', 'خطأ')}: ${ErrorFormatter.format(catalog.error, viewContext)}`}
        </p>
      );
    }
    // Each level is looked up inside the one above it: type, then its brands, then the brand's
    // models. An id that is unset or not found leaves the lists below it empty.
    const type = catalog.types.find((entry) => entry.id === values.deviceTypeId);
    const brands = type?.brands ?? [];
    const brand = brands.find((entry) => entry.id === values.deviceBrandId);
    const models = values.deviceBrandId === null ? [] : (brand?.models ?? []);
    const { deviceTypeId: typeId, deviceBrandId: brandId } = values;
    // Models belong to a brand, so another brand drops both the model id and its text. Keeping
    // either would pair the new brand with a model of the old one.
    const pickBrand = (picked: DeviceBrandModel | null, text: string) => {
      set({ deviceBrandId: picked?.id ?? null, deviceModelId: null });
      setBrandText(text);
      setModelText('');
    };
    // A text without a matching model keeps the text on screen and sets the id to null.
    const pickModel = (picked: DeviceModelItem | null, text: string) => {
      set({ deviceModelId: picked?.id ?? null });
      setModelText(text);
    };
    return (
      <>
        <SheetSelectField
          label={tr('Device Type:', 'نوع الجهاز:')}
          value={type?.id ?? ''}
          placeholder=""
          options={catalog.types.map((entry) => ({ value: entry.id, label: entry.name }))}
          error={fieldError(errors.fields.deviceType)}
          onChange={(id) => {
            // A new type invalidates both lower levels, so brand and model are reset along with
            // their texts.
            set({ deviceTypeId: id, deviceBrandId: null, deviceModelId: null });
            setBrandText('');
            setModelText('');
          }}
          testId="item-device-type"
        />
        <DeviceDropdown level="brand" under={typeId} items={brands} text={brandText} onPick={pickBrand} />
        <DeviceDropdown level="model" under={brandId} items={models} text={modelText} onPick={pickModel} />
      </>
    );
  })();

  // Linking is offered only while creating a part. The first link and a later change both go
  // through selectPart, and the badge replaces the button as soon as a link is held.
  const linkArea =
    values.type === 'part' && !editing ? (
      linked === null ? (
        <div className="inv-link-area">
          <IconTextButton
            icon={linkOutline}
            className="od-outline-btn inv-outline-button"
            testId="item-link-part"
            onClick={() => void selectPart()}
          >
            {tr('Link to Catalog Part', 'ربط بقطعة من الدليل')}
          </IconTextButton>
          <span className="inv-link-optional">{tr('Optional', 'اختياري')}</span>
        </div>
      ) : (
        <LinkedPartBadge
          name={linked.name}
          sku={linked.sku}
          onChange={() => void selectPart()}
          onUnlink={unlinkPart}
        />
      )
    ) : null;

  // A service has no quantity, cost, condition or serials, so it gets a card with the selling
  // price alone.
  const stocked = values.type !== 'service';
  // Built once because it goes into either the stock card or the pricing card, never both.
  const priceField = numberField('sellingPrice', tr('Selling Price', 'سعر البيع'), 'item-price');
  const saveLabel = tr('Save', 'حفظ');
  const title = editing ? tr('Edit Item', 'تعديل') : tr('Add Item', 'إضافة صنف');
  const progressText = upload === null ? null : uploadProgressText(tr, upload.done, upload.total);

  // A plain function rather than a component: a component defined in here would be a new type on
  // each render, and React would remount its fields and lose the focus while typing.
  const card = (heading: string, children: ReactNode, testId: string) => (
    <section className="inv-form-card" data-testid={testId} aria-label={heading}>
      <h2>{heading}</h2>
      {children}
    </section>
  );

  // Tablets get cancel and save in the toolbar; phones get a back button there and a submit button
  // at the end of the form. Both ways of saving end in the same save function.
  return (
    <IonPage
      className={tablet ? 'inv-form inv-form-tablet' : 'inv-form inv-form-phone'}
      data-testid="item-form"
    >
      <IonHeader className="inv-form-bar">
        <BackToolbar
          className={tablet ? 'od-light-bar' : 'od-app-bar'}
          title={<h1 className="inv-form-title">{title}</h1>}
          start={
            tablet ? (
              <IonButton onClick={() => form?.close()} data-testid="item-form-cancel">
                {tr('Cancel', 'إلغاء')}
              </IonButton>
            ) : (
              <ToolbarBackButton onClick={() => form?.close()} />
            )
          }
          end={
            tablet ? (
              <IonButton
                disabled={saving}
                data-testid="item-form-save"
                aria-label={saving ? saveLabel : undefined}
                onClick={() => void save()}
              >
                {saving ? (
                  <IonSpinner name="crescent" aria-hidden="true" />
                ) : (
                  <>
                    <IonIcon slot="start" icon={checkmark} aria-hidden="true" />
                    {saveLabel}
                  </>
                )}
              </IonButton>
            ) : undefined
          }
        />
      </IonHeader>
      <IonContent className="inv-form-content">
        <ConstrainedContent maxWidth={640} expandHeight={false}>
          <form
            className="inv-form-column"
            noValidate
            onSubmit={(event) => {
              // Keeps the browser from submitting the form itself, which would reload the page and
              // lose the input.
              event.preventDefault();
              void save();
            }}
          >
            {card(
              tr('Basic Information', 'المعلومات الأساسية'),
              <>
                <SheetSelectField
                  label={tr('Type', 'النوع')}
                  value={values.type}
                  disabled={editing}
                  options={[
                    { value: 'product', label: tr('Product', 'منتج') },
                    { value: 'part', label: tr('Part', 'قطعة غيار') },
                    { value: 'service', label: tr('Service', 'خدمة') },
                  ]}
                  onChange={(value) => changeType(value as ItemType)}
                  testId="item-type"
                />
                <WithSquareButton
                  icon={add}
                  label={tr('New Category', 'قسم جديد')}
                  testId="item-new-category"
                  onClick={() => void openCategories()}
                >
                  {categoryField}
                </WithSquareButton>
                {deviceArea}
                <SheetTextField
                  label={tr('Part Name', 'اسم القطعة')}
                  value={values.name}
                  error={fieldError(errors.fields.name)}
                  onChange={(name) => set({ name })}
                  testId="item-name"
                  dir="auto"
                />
                <WithSquareButton
                  icon={barcodeOutline}
                  label={tr('Scan Barcode', 'مسح الباركود')}
                  testId="item-scan-sku"
                  onClick={() => void scanSku()}
                >
                  <SheetTextField
                    label={tr('SKU (Optional)', 'SKU (اختياري)')}
                    value={values.sku}
                    onChange={(sku) => set({ sku })}
                    testId="item-sku"
                    dir="ltr"
                  />
                </WithSquareButton>
                {linkArea}
              </>,
              'item-card-basic',
            )}
            {stocked
              ? card(
                  tr('Inventory & Pricing', 'المخزون والتسعير'),
                  <>
                    <div className="inv-two">
                      {numberField('quantity', tr('Quantity', 'الكمية'), 'item-quantity', changeQuantity)}
                      {numberField(
                        'lowStock',
                        tr('Low Stock Alert At', 'تنبيه انخفاض المخزون عند'),
                        'item-low-stock',
                      )}
                    </div>
                    <div className="inv-two">
                      {numberField('cost', tr('Cost', 'التكلفة'), 'item-cost')}
                      {priceField}
                    </div>
                    <SheetSelectField
                      label={tr('Condition', 'الحالة')}
                      value={values.condition}
                      options={ITEM_CONDITIONS.map((value) => ({ value, label: conditionLabel(value, tr) }))}
                      onChange={(condition) => set({ condition })}
                      testId="item-condition"
                    />
                    <div className="od-spread-row inv-switch-row">
                      <IonToggle
                        checked={values.isSerialized}
                        justify="space-between"
                        style={{ width: '100%' }}
                        data-testid="item-serialized"
                        onIonChange={(event) => changeSerialized(event.detail.checked)}
                      >
                        <span className="ion-text-wrap">
                          {tr(
                            'Is Serialized (Requires IMEI/Serial per unit)',
                            'يتطلب رقم تسلسلي (IMEI/Serial لكل وحدة)',
                          )}
                        </span>
                      </IonToggle>
                    </div>
                    {values.isSerialized && !editing && (
                      <div className="inv-serials" data-testid="item-serials">
                        <span className="od-field-label od-field-label-large">
                          {tr('Enter Serial Numbers / IMEIs', 'أدخل الأرقام التسلسلية / IMEI')}
                        </span>
                        {values.serials.map((serial, index) => (
                          <div key={index} className="inv-field">
                            <SerialEntryRow
                              index={index}
                              value={serial}
                              error={Boolean(errors.serials[index])}
                              testId="item-serial"
                              scanTestId="item-serial-scan"
                              onChange={(text) => setSerial(index, text)}
                              onScan={() => void scanSerial(index)}
                            />
                            {errors.serials[index] && <span className="inv-error-line">Required</span>}
                          </div>
                        ))}
                      </div>
                    )}
                  </>,
                  'item-card-stock',
                )
              : card(tr('Pricing', 'التسعير'), priceField, 'item-card-pricing')}
            <ItemPhotosCard
              stored={stored}
              photos={photos}
              onAdd={() => void choosePhotos()}
              onRemoveStored={(key) => setStored((current) => current.filter((entry) => entry.key !== key))}
              onRemoveNew={removePhoto}
            />
            {!tablet && (
              <div className="inv-form-save-row">
                <SheetSaveButton type="submit" label={saveLabel} busy={saving} testId="item-form-save" />
                {progressText !== null && (
                  <span className="inv-upload-progress" role="status" data-testid="item-upload-progress">
                    {progressText}
                  </span>
                )}
              </div>
            )}
          </form>
        </ConstrainedContent>
      </IonContent>
    </IonPage>
  );
}

export default InventoryItemFormScreen;
