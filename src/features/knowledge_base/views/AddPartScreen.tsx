/*
 * Shows the form for a new spare part and carries out its save. What the user enters lives in
 * component state; refs mirror the parts of it that running asynchronous work must read afresh.
 * Photos are attached first and then searched for a code, which is offered in a dialog. A save
 * runs in a fixed order: check the name, create the part, upload its files with the new id,
 * report, reload the parts list, close with true. After each wait the code checks that the screen
 * is still shown and otherwise stops quietly.
 */
import { IonButton, IonContent, IonHeader, IonIcon, IonModal, IonPage, IonSpinner } from '@ionic/react';
import {
  add,
  alertCircle,
  cameraOutline,
  checkmark,
  close,
  documentOutline,
  documentTextOutline,
  folderOutline,
  imagesOutline,
  trashOutline,
  warning,
} from 'ionicons/icons';
import { useEffect, useId, useLayoutEffect, useRef, useState, type ComponentProps } from 'react';
import { useTr } from '@/core/localization/pick-text';
import { getPlatform } from '@/core/platform/registry';
import { useFormPage } from '@/core/router/form-page';
import { appLogger } from '@/core/utils/app-logger';
import { showAdaptiveBottomSheet } from '@/core/widgets/adaptive-sheet-store';
import { BackToolbar, ToolbarBackButton } from '@/core/widgets/BackToolbar';
import { IconButton, IconTextButton } from '@/core/widgets/IconButton';
import { useIsTablet } from '@/core/widgets/window-size';
import { useDeviceCatalogValue } from '@/features/devices/providers/device-catalog-provider';
import type { ItemCategoryModel } from '@/features/knowledge_base/models/knowledge-base-models';
import { knowledgeBasePartsParams } from '@/features/knowledge_base/providers/knowledge-base-list-state';
import { useItemCategories } from '@/features/knowledge_base/providers/knowledge-base-queries';
import { knowledgeBasePartsProvider } from '@/features/knowledge_base/providers/knowledge-base-stores';
import {
  knowledgeBaseServiceProvider,
  ValidationException,
  type LocalFile,
} from '@/features/knowledge_base/services/knowledge-base-service';
import { suggestPartCode } from '@/features/knowledge_base/utils/part-code-suggestion';
import { uploadInTurn } from '@/core/utils/upload-in-turn';
import { SearchableDropdownWithAdd } from '@/core/widgets/SearchableDropdownWithAdd';
import { pickPartPdfs, pickPartPhotos } from './add-part-pickers';
import { pickPhotos, uploadProgressText, type PhotoSource } from '@/core/utils/media-uploads';
import { useReplacingToast, useShown } from '@/core/widgets/view-feedback';
import './AddPartScreen.css';
import { PartDialog } from './widgets/PartDialog';
import { UploadSummaryDialog, type UploadSummary } from './widgets/UploadSummaryDialog';
import { _getIconForDeviceType, AddModelDialog, type CompatibleModel } from './widgets/CompatibleModelDialog';

/**
 * A picked photo together with the object URL made for it in attachImages. Such a URL holds the
 * file's data until it is revoked, so whatever drops the record has to release it. The URL also
 * serves as the tile's key.
 */
interface AttachedImage {
  readonly file: File;
  /** The tile's preview; released when the image goes. */
  readonly previewUrl: string;
}

/**
 * What the failure dialog shows: "sku" brings a fixed text and moves the focus to the code field
 * afterwards, "error" carries its own text, and null means there is no failure.
 */
type FailureDialog = { readonly kind: 'sku' } | { readonly kind: 'error'; readonly message: string } | null;

/** The text of a failure after a fixed prefix: its message, without the "Exception: " of its text form. */
function failureText(failure: unknown): string {
  // Reads the message directly, because the text form of an Error starts with its name. A thrown
  // value that is not an Error is turned into text.
  if (failure instanceof Error) return failure.message;
  return String(failure);
}

/** A taken code: the service's field-level answer, or any failure that names the duplicate. */
function isTakenSku(failure: unknown): boolean {
  // For a validation failure the field alone decides: one about "name" is not a taken code,
  // whatever its message says.
  if (failure instanceof ValidationException) return failure.field === 'sku';
  // Both forms are searched because the text form of a failure need not contain its message.
  return String(failure).includes('DUPLICATE_SKU') || failureText(failure).includes('DUPLICATE_SKU');
}

/** A labelled one-line field of the form; the input takes the rest of what it is given. */
function PartTextField({
  label,
  ...input
}: { readonly label: string; readonly id: string } & ComponentProps<'input'>) {
  // The id joins the label to its input. The spread passes on the rest, including the ref the form
  // needs to focus the field and select its text.
  return (
    <label className="od-column-stack kbp-field" htmlFor={input.id}>
      <span className="od-field-label">{label}</span>
      <input className="kbp-input" {...input} />
    </label>
  );
}

/**
 * Creates one spare part of the catalog: name and optional code, category, compatible models, photos and PDFs.
 * A photo can propose the code. The part is created first, then each file is uploaded in turn.
 */
export default function AddPartScreen() {
  const tr = useTr();
  const tablet = useIsTablet();
  // Gives the close call that ends the page or sheet: close(true) reports a created part, close()
  // without a value is a cancel. It can be missing, hence the optional calls.
  const form = useFormPage();
  const presentToast = useReplacingToast();
  const nameId = useId();
  const skuId = useId();
  const categories = useItemCategories();
  const catalog = useDeviceCatalogValue();

  const [name, setName] = useState('');
  const [nameError, setNameError] = useState(false);
  const [sku, setSku] = useState('');
  const skuRef = useRef<HTMLInputElement>(null);
  const nameRef = useRef<HTMLInputElement>(null);
  const [category, setCategory] = useState<ItemCategoryModel | null>(null);
  // Holds a model at most once by id; the dialog's onAdd keeps that rule.
  const [models, setModels] = useState<readonly CompatibleModel[]>([]);
  const [images, setImages] = useState<readonly AttachedImage[]>([]);
  const [documents, setDocuments] = useState<readonly LocalFile[]>([]);
  // Set from the start of a save to its end, uploads included. Uploading is set on top of it once
  // files are being sent, so both can be true together.
  const [saving, setSaving] = useState(false);
  const [uploading, setUploading] = useState(false);
  // The position of the file being uploaded, counted from 1 across images and documents; 0 before
  // the first one starts.
  const [counter, setCounter] = useState(0);
  const [total, setTotal] = useState(0);
  const [modelDialog, setModelDialog] = useState(false);
  // Open code proposals. Several photos can each add one, and each gets its own dialog. The id
  // tells them apart, since two photos may show the same code.
  const [suggestions, setSuggestions] = useState<readonly { id: number; code: string }[]>([]);
  const [failure, setFailure] = useState<FailureDialog>(null);
  // Closing is a step of its own: the dialog's content stays until it has gone.
  const [failureOpen, setFailureOpen] = useState(false);
  const [summary, setSummary] = useState<UploadSummary | null>(null);
  // The resolver of the promise that _submit waits on while the upload summary is open; null when
  // nothing is waiting.
  const summaryClosed = useRef<(() => void) | null>(null);
  const nextSuggestion = useRef(1);

  // Not shown once the screen's page was left or its sheet closed: what is still running stops.
  const mounted = useShown();
  // Asynchronous functions keep the state of the render that started them. These two refs let
  // them, and the cleanup below, read the current code and images instead.
  const skuValue = useRef('');
  const imagesRef = useRef<readonly AttachedImage[]>([]);
  // Without a dependency list this runs after each render is committed, so the refs follow the
  // state.
  useLayoutEffect(() => {
    skuValue.current = sku;
    imagesRef.current = images;
  });
  // The cleanup belongs to the first render, whose images list is empty. Reading the ref instead
  // reaches the previews that exist when the screen goes.
  useEffect(() => {
    return () => {
      // The previews go with the screen.
      for (const image of imagesRef.current) URL.revokeObjectURL(image.previewUrl);
    };
  }, []);

  const busy = saving || uploading;

  // ---- Photos and the code they may propose

  const _processImageForSKU = async (file: File) => {
    // With a code in the field, recognition is not started at all. The text is compared untrimmed,
    // so a single space also counts as a code.
    if (skuValue.current !== '') return;
    try {
      const blocks = (await getPlatform().textRecognition.recognizeBlocks({ file, path: null })) ?? [];
      const code = suggestPartCode(blocks);
      // Checked a second time because the user may have typed a code, or left, while the
      // recognition was running.
      if (code === null || skuValue.current !== '' || !mounted.current) return;
      setSuggestions((shown) => [...shown, { id: nextSuggestion.current++, code }]);
    } catch (error) {
      // Caught here so that one unreadable photo neither detaches its tile nor stops the loop in
      // attachImages from going on to the next photo.
      appLogger.debug(`OCR Error: ${failureText(error)}`, error);
    }
  };

  const attachImages = async (source: PhotoSource) => {
    const compressed = await pickPhotos(source, pickPartPhotos);
    // Comes before the object URLs are made: once the screen has gone, its cleanup has run and
    // would not release new ones.
    if (compressed.length === 0 || !mounted.current) return;
    setImages((shown) => [
      ...shown,
      ...compressed.map((file) => ({ file, previewUrl: URL.createObjectURL(file) })),
    ]);
    // The tiles are already on their way, so a slow recognition does not delay them. Photos are
    // read one after another, and the loop ends when the screen is left.
    for (const file of compressed) {
      if (!mounted.current) return;
      await _processImageForSKU(file);
    }
  };

  const _pickImages = async () => {
    const photoSources: readonly { source: PhotoSource; icon: string; label: string }[] = [
      { source: 'camera', icon: cameraOutline, label: tr('Camera', 'الكاميرا') },
      { source: 'gallery', icon: imagesOutline, label: tr('Gallery', 'المعرض') },
    ];
    const source = await showAdaptiveBottomSheet<PhotoSource>((choose) => (
      <div className="od-column-stack kbp-photo-sheet" data-testid="add-photo-sheet">
        <h2 className="od-dialog-title">{tr('Add Photo', 'إضافة صورة')}</h2>
        {photoSources.map(({ source, icon, label }) => (
          <IconTextButton
            key={source}
            icon={icon}
            className="od-row-button kbp-sheet-row"
            onClick={() => choose(source)}
          >
            {label}
          </IconTextButton>
        ))}
      </div>
    ));
    // No source comes back when the sheet was closed without a choice.
    if (source === undefined || !mounted.current) return;
    try {
      await attachImages(source);
    } catch (error) {
      appLogger.debug('Could not pick the photos: ', error);
    }
  };

  const _pickDocument = async () => {
    try {
      const picked = await pickPartPdfs();
      // Appends to the list as it is now, so documents from an earlier pick stay. An empty pick
      // changes nothing.
      if (picked.length > 0 && mounted.current) setDocuments((shown) => [...shown, ...picked]);
    } catch (error) {
      appLogger.debug('Could not pick the documents: ', error);
    }
  };

  const removeImage = (index: number) => {
    // Tiles are removed by position, so the preview is looked up in the same list the tiles were
    // drawn from, and its URL is released before the entry is dropped.
    const image = images[index];
    if (image !== undefined) URL.revokeObjectURL(image.previewUrl);
    setImages((shown) => shown.filter((_, at) => at !== index));
  };

  // ---- Save

  const showSummary = (result: UploadSummary) =>
    new Promise<void>((resolve) => {
      // The promise stays open until the summary's onDone calls this resolver, which is what makes
      // _submit wait for the user.
      summaryClosed.current = resolve;
      setSummary(result);
    });

  const _submit = async () => {
    // The form's submit event can arrive without a click on a save button, so disabling the
    // buttons is not enough to prevent a second creation.
    if (busy) return;
    const trimmedName = name.trim();
    // The name is the one required entry. A name of spaces trims to nothing, is marked as an error
    // and gets the focus, and no request is sent.
    if (trimmedName === '') {
      setNameError(true);
      nameRef.current?.focus();
      return;
    }
    setSaving(true);
    const fitments = models.map((model) => model.id);
    appLogger.debug(`Creating part with name: ${trimmedName}`);
    appLogger.debug(`Category ID: ${String(category?.id ?? null)}`);
    appLogger.debug(`Fitments: ${JSON.stringify(fitments)}`);
    const service = knowledgeBaseServiceProvider;
    let partId: string;
    try {
      // The form has one name field, so its text is sent for both languages. Creation has to
      // finish first, because the uploads need the id it returns.
      partId = await service.addPart({
        categoryId: category?.id ?? null,
        fitments,
        nameAr: trimmedName,
        nameEn: trimmedName,
        sku: sku.trim(),
      });
      appLogger.debug(`Part created successfully with ID: ${partId}`);
    } catch (error) {
      appLogger.debug(`General exception occurred: ${String(error)}`, error);
      // If the screen was left meanwhile, the failure is just logged. Otherwise the form is
      // unlocked with its input untouched, so the user can correct it and save again.
      if (mounted.current) {
        setSaving(false);
        setFailureOpen(true);
        // The taken code is tested first, because it usually arrives as a ValidationException too
        // and would otherwise be shown as a plain message.
        if (isTakenSku(error)) setFailure({ kind: 'sku' });
        else if (error instanceof ValidationException) setFailure({ kind: 'error', message: error.message });
        else {
          setFailure({
            kind: 'error',
            message: `${tr('An error occurred while adding the part', 'حدث خطأ أثناء إضافة القطعة')}: ${failureText(error)}`,
          });
        }
      }
      return;
    }

    const uploads = images.length + documents.length;
    const failures: string[] = [];
    if (uploads > 0) {
      setUploading(true);
      setTotal(uploads);
      setCounter(0);
      // Images come before documents, and positions restart for each kind: two photos and one PDF
      // get positions 1, 2 and 1, while the progress counter runs 1, 2, 3.
      const files: { file: LocalFile; image: boolean; position: number }[] = [
        ...images.map((image, index) => ({
          file: { file: image.file, path: null },
          image: true,
          position: index + 1,
        })),
        ...documents.map((file, index) => ({ file, image: false, position: index + 1 })),
      ];
      const outcome = await uploadInTurn(
        files,
        (entry) =>
          service.uploadPartMedia(partId, entry.file, entry.image ? 'part_images' : 'part_documents'),
        {
          // Called before a file is sent. Returning false once the screen has gone keeps that file
          // from being uploaded and ends the run as stopped.
          onStart: (position) => {
            if (!mounted.current) return false;
            setCounter(position);
            return true;
          },
          // A failed file is noted and does not undo the part. A line reads, for example, "PDFs
          // (1): Disk full", with the position within its kind.
          onFailure: (entry, error) => {
            const label = entry.image ? tr('Images', 'صور') : tr('PDFs', 'مستندات');
            failures.push(`${label} (${entry.position}): ${failureText(error)}`);
            appLogger.debug(
              `${entry.image ? 'Failed to upload image: ' : 'Failed to upload document: '}${String(error)}`,
              error,
            );
          },
        },
      );
      // Stopped means the screen was left, so there is nobody to show a summary to and no page to
      // close.
      if (outcome.stopped) return;
      // The uploads are done: the previews are no longer needed once the screen goes.
    }
    // Needed for a part without files as well: the screen may have been left while the part was
    // being created.
    if (!mounted.current) return;

    if (uploads > 0) {
      // Shown after uploads whether or not some failed. The busy flags are still set here, so the
      // form stays locked behind the dialog and the part cannot be created twice.
      await showSummary({ total: uploads, failed: failures.length, failures });
    } else {
      void presentToast({
        message: tr('Spare part added successfully', 'تم إضافة قطعة الغيار بنجاح'),
        duration: 3000,
        position: 'bottom',
      });
    }
    if (!mounted.current) return;
    const parts = knowledgeBasePartsProvider.getState();
    // Resets the list's search and filters before reloading it; with old filters in place, the new
    // part could be missing from the list.
    parts.init(knowledgeBasePartsParams({ search: '' }));
    void parts.fetchParts();
    setSaving(false);
    setUploading(false);
    // Last, with true to tell the opener that a part was created. A cancel passes no value.
    form?.close(true);
  };

  /** After the taken-code dialog has gone: 100 ms later the code field takes the focus with its text selected. */
  const afterSkuDialog = () => {
    setTimeout(() => {
      // Looked up after the delay, as the screen may have been left in the meantime.
      const field = skuRef.current;
      if (field === null || !mounted.current) return;
      field.focus();
      field.select();
    }, 100);
  };

  // ---- Layout

  const categoryField = (() => {
    // Loading or an error replaces just this card's content. The category is optional, so the part
    // can still be saved: a missing one is sent as null.
    if (categories.isPending) {
      return (
        <div className="od-state kbp-category-loading" data-testid="category-loading">
          <IonSpinner name="crescent" aria-label={tr('Loading', 'جاري التحميل')} />
        </div>
      );
    }
    if (categories.isError) {
      return <p className="kbp-error-line">{tr('Error loading categories', 'خطأ في تحميل الفئات')}</p>;
    }
    return (
      <SearchableDropdownWithAdd
        label={tr('Category', 'التصنيف')}
        icon={folderOutline}
        items={categories.data}
        itemLabel={(item) => item.name}
        initialText={category?.name ?? null}
        onChanged={(item) => setCategory(item)}
      />
    );
  })();

  // Null until the catalog has loaded, and also when loading failed. The button that opens the
  // model dialog is then not drawn, and the dialog has no content.
  const catalogTypes = catalog.status === 'success' ? catalog.types : null;
  const saveLabel = tr('Save', 'حفظ');
  // Uploading is tested first because saving is still true during the uploads. With the second of
  // three files the line reads "Uploading Media... 2/3".
  const overlayLine = uploading
    ? uploadProgressText(tr, counter, total)
    : tr('Saving Part...', 'جاري حفظ القطعة...');

  return (
    <IonPage
      className={tablet ? 'kbp-screen kbp-tablet' : 'kbp-screen kbp-phone'}
      data-testid="add-part-screen"
    >
      <IonHeader className="kbp-app-bar">
        <BackToolbar
          className="od-light-bar"
          title={<h1 className="kbp-title">{tr('Add Spare Part', 'إضافة قطعة غيار')}</h1>}
          start={
            tablet ? (
              <IonButton onClick={() => form?.close()}>{tr('Cancel', 'إلغاء')}</IonButton>
            ) : (
              <ToolbarBackButton onClick={() => form?.close()} />
            )
          }
          end={
            tablet && (
              <IonButton disabled={busy} data-testid="add-part-save" onClick={() => void _submit()}>
                {busy ? <IonSpinner name="crescent" aria-label={saveLabel} /> : saveLabel}
              </IonButton>
            )
          }
        />
      </IonHeader>
      <IonContent className="kbp-content">
        <form
          className="od-column-stack kbp-form"
          noValidate
          onSubmit={(event) => {
            // Keeps the browser from submitting the form itself, which would load a page. The
            // phone's save button arrives here; the tablet's toolbar button calls _submit
            // directly.
            event.preventDefault();
            void _submit();
          }}
        >
          <section className="od-section-card od-column-stack kbp-card">
            <PartTextField
              label={tr('Part Name', 'اسم القطعة')}
              id={nameId}
              ref={nameRef}
              data-testid="add-part-name"
              value={name}
              aria-invalid={nameError}
              aria-describedby={nameError ? `${nameId}-error` : undefined}
              onChange={(event) => {
                setName(event.target.value);
                // The mark goes as soon as the name holds more than spaces; typing another space
                // into a blank name leaves it.
                if (nameError && event.target.value.trim() !== '') setNameError(false);
              }}
            />
            {nameError && (
              <span id={`${nameId}-error`} className="kbp-error-line" role="alert">
                {tr('Required', 'مطلوب')}
              </span>
            )}
            <PartTextField
              label={tr('Part Code (Optional)', 'كود الصنف (اختياري)')}
              id={skuId}
              ref={skuRef}
              data-testid="add-part-sku"
              dir="ltr"
              value={sku}
              autoCapitalize="characters"
              onChange={(event) => setSku(event.target.value)}
            />
          </section>

          <section className="od-section-card od-column-stack kbp-card">{categoryField}</section>

          <section className="od-section-card od-column-stack kbp-card">
            <div className="od-spread-row kbp-card-header">
              <h2>{tr('Compatible Models', 'الموديلات المتوافقة')}</h2>
              {catalog.status === 'pending' && (
                <IonSpinner
                  name="crescent"
                  className="kbp-small-spinner"
                  aria-label={tr('Loading', 'جاري التحميل')}
                />
              )}
              {catalogTypes !== null && (
                <IonButton
                  fill="clear"
                  size="small"
                  data-testid="add-model"
                  onClick={() => setModelDialog(true)}
                >
                  <IonIcon slot="start" icon={add} aria-hidden="true" />
                  {tr('Add', 'إضافة')}
                </IonButton>
              )}
            </div>
            {models.length === 0 ? (
              <p className="kbp-muted">{tr('No compatible models added', 'لم يتم إضافة موديلات متوافقة')}</p>
            ) : (
              <ul className="od-stack-list">
                {models.map((model) => (
                  <li key={model.id} className="od-inline-row kbp-model-row" data-testid="compatible-model">
                    <IonIcon icon={_getIconForDeviceType(model.typeName)} aria-hidden="true" />
                    <span className="od-ellipsis kbp-model-name">{model.name}</span>
                    <IconButton
                      icon={trashOutline}
                      label={`${tr('Remove', 'إزالة')} ${model.name}`}
                      className="kbp-remove-model"
                      tooltip={false}
                      onClick={() => setModels((shown) => shown.filter((entry) => entry.id !== model.id))}
                    />
                  </li>
                ))}
              </ul>
            )}
          </section>

          <section className="od-section-card od-column-stack kbp-card">
            <div className="od-spread-row kbp-card-header">
              <h2>{tr('Attach Technical Diagrams (COF, etc.)', 'إرفاق رسوم بيانية (مخططات COF، إلخ)')}</h2>
            </div>
            <div className="kbp-attach-buttons">
              <IonButton fill="outline" data-testid="add-part-images" onClick={() => void _pickImages()}>
                <IonIcon slot="start" icon={imagesOutline} aria-hidden="true" />
                {tr(`Images (${images.length})`, `صور (${images.length})`)}
              </IonButton>
              <IonButton fill="outline" data-testid="add-part-pdfs" onClick={() => void _pickDocument()}>
                <IonIcon slot="start" icon={documentOutline} aria-hidden="true" />
                {tr(`PDFs (${documents.length})`, `مستندات (${documents.length})`)}
              </IonButton>
            </div>
            {images.length + documents.length > 0 && (
              <div className="kbp-tiles" data-testid="attachment-tiles">
                {images.map((image, index) => (
                  <div key={image.previewUrl} className="kbp-tile" data-testid="image-tile">
                    <img src={image.previewUrl} alt="" />
                    <IconButton
                      icon={close}
                      label={`${tr('Remove', 'إزالة')} ${tr('Images', 'صور')} ${index + 1}`}
                      className="kbp-tile-remove"
                      tooltip={false}
                      onClick={() => removeImage(index)}
                    />
                  </div>
                ))}
                {documents.map((document, index) => (
                  <div
                    key={`${index}-${document.file.name}`}
                    className="kbp-tile kbp-pdf-tile"
                    data-testid="pdf-tile"
                  >
                    <IonIcon icon={documentTextOutline} aria-hidden="true" />
                    <IconButton
                      icon={close}
                      label={`${tr('Remove', 'إزالة')} ${document.file.name}`}
                      className="kbp-tile-remove"
                      tooltip={false}
                      onClick={() => setDocuments((shown) => shown.filter((_, at) => at !== index))}
                    />
                  </div>
                ))}
              </div>
            )}
          </section>

          {!tablet && (
            <IonButton
              type="submit"
              expand="block"
              className="kbp-save"
              disabled={busy}
              data-testid="add-part-save"
            >
              <IonIcon slot="start" icon={checkmark} aria-hidden="true" />
              {saveLabel}
            </IonButton>
          )}
        </form>
      </IonContent>

      {busy && (
        <div className="od-busy-layer kbp-overlay" data-testid="add-part-overlay">
          <div className="kbp-overlay-card">
            <IonSpinner name="crescent" aria-hidden="true" />
            <span role="status" aria-live="polite" data-testid="add-part-progress">
              {overlayLine}
            </span>
          </div>
        </div>
      )}

      <IonModal
        isOpen={modelDialog}
        className="kbp-dialog"
        onDidDismiss={() => setModelDialog(false)}
        data-testid="add-model-modal"
      >
        {modelDialog && catalogTypes !== null && (
          <AddModelDialog
            types={catalogTypes}
            tr={tr}
            onClose={() => setModelDialog(false)}
            onAdd={(model) => {
              // Adding a model that is already listed returns the same array, so the list stays as
              // it was.
              setModels((shown) =>
                shown.some((entry) => entry.id === model.id) ? shown : [...shown, model],
              );
              setModelDialog(false);
            }}
          />
        )}
      </IonModal>

      {suggestions.map((suggestion) => {
        // Removes by id and not by code, so that a second proposal with the same code stays open.
        const dismiss = () => setSuggestions((shown) => shown.filter((entry) => entry.id !== suggestion.id));
        return (
          <PartDialog key={suggestion.id} open onClose={dismiss} testId="sku-suggestion">
            <h2 className="od-dialog-title">{tr('Auto-extracted SKU', 'تم استخراج الكود تلقائياً')}</h2>
            <p className="kbp-dialog-text">
              {`${tr('Part SKU / Barcode', 'كود الصنف / الباركود')}: `}
              <span dir="ltr">{suggestion.code}</span>
            </p>
            <div className="od-dialog-actions kbp-dialog-actions">
              <IonButton fill="clear" onClick={dismiss}>
                {tr('Cancel', 'إلغاء')}
              </IonButton>
              <IonButton
                onClick={() => {
                  // Replaces whatever the field holds now, then closes this one proposal; others
                  // stay open for the user to answer.
                  setSku(suggestion.code);
                  dismiss();
                }}
              >
                {tr('Add', 'إضافة')}
              </IonButton>
            </div>
          </PartDialog>
        );
      })}

      <PartDialog
        open={failure !== null && failureOpen}
        onClose={() => {
          // OK first sets failureOpen to false, and this runs when the dialog closes. The failure
          // is still known here, so its kind can decide whether the code field gets the focus.
          if (failure?.kind === 'sku') afterSkuDialog();
          // With no failure left the dialog stays shut even if failureOpen is still true, as after
          // a dismissal without the OK button.
          setFailure(null);
        }}
        testId="add-part-failure"
      >
        {failure?.kind === 'sku' ? (
          <>
            <div className="od-inline-row kbp-dialog-heading">
              <IonIcon icon={warning} aria-hidden="true" className="kbp-warning-icon" />
              <h2 className="od-dialog-title">{tr('Validation Error', 'خطأ في التحقق من البيانات')}</h2>
            </div>
            <p className="kbp-dialog-text">
              {tr(
                'SKU already exists. Please use a different SKU or leave it empty.',
                'كود الصنف (SKU) موجود بالفعل. الرجاء استخدام كود مختلف أو تركه فارغاً.',
              )}
            </p>
          </>
        ) : (
          <>
            <div className="od-inline-row kbp-dialog-heading">
              <IonIcon icon={alertCircle} aria-hidden="true" className="kbp-error-icon" />
              <h2 className="od-dialog-title">{tr('Error', 'خطأ')}</h2>
            </div>
            <p className="kbp-dialog-text">{failure?.kind === 'error' ? failure.message : ''}</p>
          </>
        )}
        <div className="od-dialog-actions kbp-dialog-actions">
          <IonButton onClick={() => setFailureOpen(false)} data-testid="add-part-failure-ok">
            {tr('OK', 'حسنًا')}
          </IonButton>
        </div>
      </PartDialog>

      <UploadSummaryDialog
        summary={summary}
        onDone={() => {
          // Takes the summary away, then resolves the promise so that _submit goes on to reload
          // the list and close. Clearing the ref afterwards means a repeated call finds nothing to
          // resolve.
          setSummary(null);
          summaryClosed.current?.();
          summaryClosed.current = null;
        }}
      />
    </IonPage>
  );
}
