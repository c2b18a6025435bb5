/*
 * Renders the form that adds or edits a common fault and carries out its save. Field values,
 * picked media and the open sheet are component state; the pickers and sheets feed that state, and
 * submit turns it into request fields and an upload plan. The fault is saved first because the
 * uploads need its id, then the files go up, and the form closes with true once the outcome has
 * been reported. Work that outlives the form checks a mounted flag before it touches state, shows
 * a message or closes. Image previews are object URLs that the form creates and must revoke
 * itself.
 */
import { IonButton, IonContent, IonHeader, IonIcon, IonPage, IonSpinner, useIonAlert } from '@ionic/react';
import {
  add,
  documentTextOutline,
  hardwareChipOutline,
  imageOutline,
  phonePortraitOutline,
  saveOutline,
  videocamOutline,
} from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTr } from '@/core/localization/pick-text';
import type { PickedFile } from '@/core/platform/media-picker';
import { getPlatform } from '@/core/platform/registry';
import { useFormPage } from '@/core/router/form-page';
import { appLogger } from '@/core/utils/app-logger';
import { textOf } from '@/core/utils/service-error-body';
import { BackToolbar, ToolbarBackButton } from '@/core/widgets/BackToolbar';
import { CustomAnimatedToggle } from '@/core/widgets/CustomAnimatedToggle';
import { useIsTablet } from '@/core/widgets/window-size';
import type { DeviceBrandModel, DeviceModelItem } from '@/features/devices/models/device-catalog-models';
import { useDeviceCatalogValue } from '@/features/devices/providers/device-catalog-provider';
import type { CommonFaultModel } from '@/features/knowledge_base/models/knowledge-base-models';
import { knowledgeBaseServiceProvider } from '@/features/knowledge_base/services/knowledge-base-service';
import {
  DIFFICULTY_LEVELS,
  faultRequestFields,
  initialFaultFormValues,
  nameError,
  saveFailureText,
  uploadFaultMedia,
  uploadPlan,
  type FaultFormTexts,
  type FaultFormValues,
  type FormMedia,
  type FormMediaLists,
} from '@/features/knowledge_base/utils/common-fault-form-model';
import { SearchableDropdownWithAdd } from '@/core/widgets/SearchableDropdownWithAdd';
import { useReplacingToast, useShown } from '@/core/widgets/view-feedback';
import './CommonFaultForm.css';
import {
  pickPhotos,
  uploadCountsText,
  uploadProgressText,
  type PhotoSource,
} from '@/core/utils/media-uploads';
import { Card, TextField, TypeSelect } from './widgets/FaultFormFields';
import { FullScreenImage, MediaTile, SourceSheet, type MediaKind } from './widgets/FaultFormMedia';
import { SparePartsPicker } from './widgets/SparePartsPicker';

type ListName = keyof FormMediaLists;

/**
 * Leads from a tile's singular kind to the plural list that holds it. The Record type makes the
 * compiler demand an entry here for a newly added kind.
 */
const LIST_OF: Record<MediaKind, ListName> = { image: 'images', video: 'videos', document: 'documents' };

/**
 * The counter is module-wide and only goes up, so picking the same file twice gives two keys, such
 * as m1 and m2, and removing one tile leaves the other in place. File names would not be unique
 * enough for this.
 */
let nextMediaKey = 1;
const toMedia = (file: PickedFile): FormMedia => ({ key: `m${nextMediaKey++}`, file });

/**
 * One state value holds whichever sheet is open, so two can't be open together; null means none.
 * Only the preview carries data, the URL of the photo to show.
 */
type Sheet =
  | { readonly kind: 'photo-source' }
  | { readonly kind: 'video-source' }
  | { readonly kind: 'parts' }
  | { readonly kind: 'preview'; readonly url: string };

/**
 * A thrown value need not be an Error, so other values go through textOf to get readable text for
 * the device card.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : textOf(error);
}

export interface CommonFaultFormProps {
  /** The fault to edit; none for a new fault. */
  readonly fault: CommonFaultModel | null;
}

/** The longer texts of a fault, in the order the form shows them. */
const DETAIL_TEXTS = [
  { key: 'possibleCauses', en: 'Possible Causes', ar: 'الأسباب المحتملة', lines: 2 },
  { key: 'diagnosisSteps', en: 'Diagnosis Steps', ar: 'خطوات التشخيص', lines: 2 },
  { key: 'repairMethod', en: 'Repair Method', ar: 'طريقة الإصلاح', lines: 3 },
] as const;

/**
 * The common fault form of both modes: the fault's texts, device, difficulty, time, cost, spare parts and media.
 * A save sends the fields, then uploads the picked files one at a time, reports the outcome and closes with true.
 */
export function CommonFaultForm({ fault }: CommonFaultFormProps) {
  const tr = useTr();
  const tablet = useIsTablet();
  const formPage = useFormPage();
  const catalog = useDeviceCatalogValue();
  const presentToast = useReplacingToast();
  const [presentAlert] = useIonAlert();
  // Read once, when the form mounts. Passing another fault to a mounted form does not refill the
  // fields; it needs a fresh mount, for example through a key.
  const [values, setValues] = useState<FaultFormValues>(() => initialFaultFormValues(fault));
  // Holds newly picked files only. In edit mode it starts empty as well, so the counts and tiles
  // do not include media the fault already has.
  const [media, setMedia] = useState<FormMediaLists>({ images: [], videos: [], documents: [] });
  // Maps a media key to its object URL for rendering. The same URLs sit in the previewUrls ref for
  // clean-up, so adding and removing must change both.
  const [previews, setPreviews] = useState<Readonly<Record<string, string>>>({});
  const [nameInvalid, setNameInvalid] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [uploading, setUploading] = useState(false);
  const [progress, setProgress] = useState({ uploaded: 0, total: 0 });
  const [sheet, setSheet] = useState<Sheet | null>(null);
  const nameInput = useRef<HTMLInputElement>(null);
  // Not shown once the form's page was left (its back arrow) or its sheet closed: what is still running stops.
  const mounted = useShown();
  // A ref rather than state, because the unmount clean-up has to see the URLs added since the
  // first render, and a state value captured by that effect would still be the empty one.
  const previewUrls = useRef(new Map<string, string>());

  useEffect(() => {
    // The Map is changed in place and not replaced, so this one reference still reaches the URLs
    // added later. Assigning a new Map to the ref would make the clean-up miss them.
    const urls = previewUrls.current;
    return () => {
      // The tiles' object URLs go with the form.
      for (const url of urls.values()) URL.revokeObjectURL(url);
      urls.clear();
    };
  }, []);

  // The two flags mark the two phases of one save. Either of them disables the save button and
  // shows the busy layer.
  const busy = submitting || uploading;
  // Called without a value when the user backs out and with true after a save. Without a
  // surrounding form page it does nothing.
  const close = (result?: boolean) => formPage?.close(result);
  /** A text field's value and its change, by the text's name. */
  const boundText = (key: keyof FaultFormTexts) => ({
    value: values.texts[key],
    // Builds on the current state instead of the values of this render, so several changes before
    // the next render add up and do not overwrite each other.
    onChange: (text: string) =>
      setValues((current) => ({ ...current, texts: { ...current.texts, [key]: text } })),
  });

  const addMedia = (kind: MediaKind, files: readonly PickedFile[]) => {
    // The picker can return after the form has been left. Stopping here matters for images: object
    // URLs created after the unmount clean-up has run would not be revoked by it.
    if (files.length === 0 || !mounted.current) return;
    const items = files.map(toMedia);
    if (kind === 'image') {
      const added: Record<string, string> = {};
      for (const item of items) {
        // The URLs are made before the state is set and not inside the updater. React may run an
        // updater twice in development, which would create URLs that nobody keeps track of.
        const url = URL.createObjectURL(item.file.file);
        previewUrls.current.set(item.key, url);
        added[item.key] = url;
      }
      setPreviews((current) => ({ ...current, ...added }));
    }
    const list = LIST_OF[kind];
    // New files go to the end of their list, so tiles within a kind stay in the order of picking.
    setMedia((current) => ({ ...current, [list]: [...current[list], ...items] }));
  };

  const removeMedia = (kind: MediaKind, key: string) => {
    // Only images are given an object URL, so for a video or a document this is undefined and the
    // removal goes straight to the list.
    const url = previewUrls.current.get(key);
    if (url !== undefined) {
      // Revoking frees the file data held by the URL. Dropping it from the map as well keeps the
      // unmount clean-up from handling it a second time.
      URL.revokeObjectURL(url);
      previewUrls.current.delete(key);
      setPreviews((current) => {
        const rest = { ...current };
        delete rest[key];
        return rest;
      });
    }
    const list = LIST_OF[kind];
    setMedia((current) => ({ ...current, [list]: current[list].filter((item) => item.key !== key) }));
  };

  // Shared by the three pickers. A failed pick is logged and leaves the lists as they were; the
  // user sees no message.
  const logPickFailure = (failure: unknown) => appLogger.debug('Picking media failed: ', failure);

  const addPhotos = async (source: PhotoSource) => {
    try {
      // pickPhotos works with bare files, so the platform's picked files are unwrapped in the
      // callback and wrapped again below. The path is not carried through and becomes null.
      const photos = await pickPhotos(source, async () =>
        (await getPlatform().mediaPicker.pickImages()).map((photo) => photo.file),
      );
      addMedia(
        'image',
        photos.map((file) => ({ file, path: null })),
      );
    } catch (failure) {
      logPickFailure(failure);
    }
  };

  const pickVideo = async (source: 'camera' | 'gallery') => {
    try {
      const video = await getPlatform().mediaPicker.pickVideo(source);
      // A null result means there is no video to add. One pick adds at most one video, while
      // photos and documents can arrive several at a time.
      if (video !== null) addMedia('video', [video]);
    } catch (failure) {
      logPickFailure(failure);
    }
  };

  const pickDocuments = async () => {
    try {
      addMedia('document', await getPlatform().mediaPicker.pickDocuments());
    } catch (failure) {
      logPickFailure(failure);
    }
  };

  // Turns the alert into a promise, so that submit can wait for the user before it closes the
  // form. With three files and one failure it is called with 2 and 1.
  const showSummary = (succeeded: number, failed: number) =>
    new Promise<void>((resolve) => {
      void presentAlert({
        header: tr('Upload Complete', 'اكتمل الرفع'),
        message: `${tr('Common fault submitted successfully!', 'تم تقديم العطل الشائع بنجاح!')}\n\n${uploadCountsText(tr, succeeded, failed)}`,
        cssClass: 'cff-summary',
        backdropDismiss: false,
        buttons: [{ text: tr('Done', 'تم'), role: 'confirm' }],
        // Resolves when the alert has gone, not from the button's handler, so another way of
        // dismissing it also lets submit continue.
        onDidDismiss: () => resolve(),
      });
    });

  // Checks the name, saves the fields, uploads the planned files, reports and closes. A failed
  // save ends in a toast with the form still filled in, whereas failed uploads are counted and do
  // not undo the save.
  const submit = async () => {
    // A form's submit event can also come from the keyboard, so the disabled button is not the
    // only thing that should hold back a second save while one is running.
    if (busy) return;
    if (nameError(values.texts.name)) {
      setNameInvalid(true);
      // The browser's own jump on focus is turned off so that the smooth scroll on the next line
      // can bring the field to the middle. Both calls tolerate an input that is not rendered.
      nameInput.current?.focus({ preventScroll: true });
      nameInput.current?.scrollIntoView({ behavior: 'smooth', block: 'center' });
      return;
    }
    setNameInvalid(false);
    // The plan is fixed before the first request. The total shown and the files uploaded therefore
    // match, even if the media lists change while the save is running.
    const plan = uploadPlan(media);
    const total = plan.length;
    setSubmitting(true);
    setProgress({ uploaded: 0, total });
    try {
      // Built inside the try block, so an exception while preparing the fields is reported the
      // same way as a failed request and the busy flags are still reset.
      const fields = faultRequestFields(values);
      let faultId: string;
      if (fault === null) {
        // The server assigns the new fault's id, and the uploads below are addressed to it. This
        // is why the files have to wait for this answer; an edited fault already has its id.
        faultId = await knowledgeBaseServiceProvider.addCommonFault(fields);
      } else {
        await knowledgeBaseServiceProvider.updateCommonFault(fault.id, fields);
        faultId = fault.id;
      }
      let failed = 0;
      // A form closed while saving uploads nothing.
      if (total > 0 && mounted.current) {
        // The flags swap before the first upload begins, so the form stays busy throughout and
        // just its text changes, from submitting to the count of files.
        setSubmitting(false);
        setUploading(true);
        // A local counter, because the progress state captured by this run of submit would stay at
        // its old value. It reaches 3 after three files, whether they succeeded or failed.
        let uploaded = 0;
        // Resolves to the number of failed files. If one of three fails, the result is 1, the
        // remaining files are still tried, and the summary shows two successes and one failure.
        failed = await uploadFaultMedia(
          (file, collection) => knowledgeBaseServiceProvider.uploadMedia(faultId, file, collection),
          plan,
          () => {
            uploaded += 1;
            // Leaving the form during the uploads does not break this callback: the count goes on,
            // but no state is set on a form that is gone.
            if (mounted.current) setProgress({ uploaded, total });
          },
          (failure) => appLogger.debug('Fault media upload failed: ', failure),
        );
      }
      // The user has already left through the back arrow or by closing the sheet. Reporting now
      // would put a message over another page, and closing again would report a second result.
      if (!mounted.current) return;
      // Awaited, so the form stays open behind the summary until the user has read and dismissed
      // it.
      if (total > 0) await showSummary(total - failed, failed);
      else
        void presentToast({
          message: tr('Common fault submitted successfully!', 'تم تقديم العطل الشائع بنجاح!'),
          duration: 3000,
        });
      // Checked again because waiting for the summary takes as long as the user likes, and the
      // form may have been left in that time.
      if (mounted.current) close(true);
    } catch (failure) {
      appLogger.debug('Saving the common fault failed: ', failure);
      // Values and picked media are not touched here, so pressing save again sends the same input.
      if (mounted.current) void presentToast({ message: saveFailureText(failure), duration: 4000 });
    } finally {
      // Runs after success, failure and the early return alike. Without this reset a failed save
      // would leave the button disabled and the busy layer up, and a retry would be impossible.
      if (mounted.current) {
        setSubmitting(false);
        setUploading(false);
      }
    }
  };

  const uploadText = uploadProgressText(tr, progress.uploaded, progress.total);
  const title =
    fault === null ? tr('Add Common Fault', 'إضافة عطل شائع') : tr('Edit Common Fault', 'تعديل العطل الشائع');
  const count = values.sparePartIds.length;

  // Device card
  let deviceCard: ReactNode;
  // Only the device card waits for the catalogue. While it loads or after it fails, the other
  // cards can be filled in and the fault can be saved.
  if (catalog.status === 'pending') {
    deviceCard = (
      <div className="od-state cff-centre cff-device-loading">
        <IonSpinner name="crescent" aria-label={tr('Loading', 'جاري التحميل')} />
      </div>
    );
  } else if (catalog.status === 'error') {
    deviceCard = (
      <div className="cff-device-error" role="alert">
        {`${tr('Error loading types', 'خطأ في تحميل الأنواع')}: ${errorText(catalog.error)}`}
      </div>
    );
  } else {
    // Each level is looked up inside the one above it, so without a type there are no brands, and
    // without a brand there are no models. An id missing from the catalogue only leaves the field
    // without a name: the id stays in values and does not get cleared here.
    const type = catalog.types.find((candidate) => candidate.id === values.deviceTypeId) ?? null;
    const brands: readonly DeviceBrandModel[] = type?.brands ?? [];
    const brand = brands.find((candidate) => candidate.id === values.deviceBrandId) ?? null;
    const models: readonly DeviceModelItem[] = brand?.models ?? [];
    const model = models.find((candidate) => candidate.id === values.deviceModelId) ?? null;
    // A new type clears brand and model, and a new brand clears the model, so a model can't stay
    // behind under the wrong brand. The keys contain the parent's id: going from type 1 to type 2
    // changes brand_1 to brand_2, which makes React mount a new dropdown and drop the text typed
    // into the old one. Choosing a brand leaves the brand dropdown's own key alone, so it is not
    // rebuilt while in use.
    deviceCard = (
      <Card title={tr('Device Information', 'معلومات الجهاز')} testId="cff-device">
        <TypeSelect
          label={tr('Device Type', 'نوع الجهاز')}
          value={values.deviceTypeId}
          types={catalog.types}
          onChange={(typeId) =>
            setValues((current) => ({
              ...current,
              deviceTypeId: typeId,
              deviceBrandId: null,
              deviceModelId: null,
            }))
          }
        />
        <SearchableDropdownWithAdd<DeviceBrandModel>
          key={`brand_${values.deviceTypeId ?? ''}`}
          label={tr('Device Brand', 'العلامة التجارية')}
          icon={phonePortraitOutline}
          items={brands}
          itemLabel={(item) => item.name}
          initialText={brand?.name ?? null}
          onChanged={(item) =>
            setValues((current) => ({ ...current, deviceBrandId: item?.id ?? null, deviceModelId: null }))
          }
        />
        <SearchableDropdownWithAdd<DeviceModelItem>
          key={`model_${values.deviceBrandId ?? ''}`}
          label={tr('Device Model', 'موديل الجهاز')}
          icon={hardwareChipOutline}
          items={models}
          itemLabel={(item) => item.name}
          initialText={model?.name ?? null}
          onChanged={(item) => setValues((current) => ({ ...current, deviceModelId: item?.id ?? null }))}
        />
      </Card>
    );
  }

  // One strip for the three kinds, with images first, then videos, then documents, whatever the
  // order of picking. The media key identifies a tile, so removing one does not disturb the
  // others.
  const tiles = (['image', 'video', 'document'] as const).flatMap((kind) =>
    media[LIST_OF[kind]].map((item) => (
      <MediaTile
        key={item.key}
        kind={kind}
        name={item.file.file.name ?? ''}
        previewUrl={previews[item.key] ?? null}
        onRemove={() => removeMedia(kind, item.key)}
        onOpen={() => {
          // Videos and documents have no preview URL, so opening their tiles does nothing.
          const url = previews[item.key];
          if (url !== undefined) setSheet({ kind: 'preview', url });
        }}
      />
    )),
  );

  const saveIdle = tr('Save Common Fault', 'حفظ العطل');
  // Both layouts end in the same submit. The phone's button sits inside the form and goes through
  // its submit event; the tablet's sits in the toolbar outside the form and calls submit directly.
  // The busy layer and the sheets come after the content, as siblings of the header and the
  // scrolling area.
  return (
    <IonPage
      className={tablet ? 'cff-screen cff-tablet' : 'cff-screen cff-phone'}
      data-testid="common-fault-form"
    >
      <IonHeader className="cff-app-bar">
        <BackToolbar
          className={tablet ? 'od-light-bar' : 'od-app-bar'}
          title={title}
          start={
            tablet ? (
              <IonButton fill="clear" onClick={() => close()}>
                {tr('Cancel', 'إلغاء')}
              </IonButton>
            ) : (
              <ToolbarBackButton onClick={() => close()} />
            )
          }
          end={
            tablet && (
              <IonButton
                fill="solid"
                className="cff-save-small"
                disabled={busy}
                onClick={() => void submit()}
              >
                {busy ? (
                  <IonSpinner name="crescent" aria-label={tr('Saving', 'جاري الحفظ')} />
                ) : (
                  tr('Save', 'حفظ')
                )}
              </IonButton>
            )
          }
        />
      </IonHeader>
      <IonContent className="cff-content">
        <form
          className="od-column-stack cff-form"
          noValidate
          onSubmit={(event) => {
            // Without this the browser would carry out its own form submission and load a new
            // page, losing the input.
            event.preventDefault();
            void submit();
          }}
        >
          <Card title={tr('Fault Name *', 'اسم العطل *')}>
            <TextField
              testId="cff-name"
              label={tr('Fault Name *', 'اسم العطل *')}
              {...boundText('name')}
              inputRef={nameInput}
              error={nameInvalid ? tr('Required', 'مطلوب') : null}
            />
            <TextField label={tr('Description', 'الوصف')} {...boundText('description')} lines={3} />
          </Card>
          {deviceCard}
          <Card title={tr('Metadata & Stats', 'بيانات وإحصائيات')}>
            <span className="od-field-label">{tr('Difficulty Level', 'مستوى الصعوبة')}</span>
            <CustomAnimatedToggle
              ariaLabel={tr('Difficulty Level', 'مستوى الصعوبة')}
              options={DIFFICULTY_LEVELS.map((level) => ({
                value: level.value,
                label: tr(level.en, level.ar),
              }))}
              selectedValue={values.difficulty}
              onChanged={(difficulty) => setValues((current) => ({ ...current, difficulty }))}
            />
            <TextField
              testId="cff-time"
              label={tr('Average Repair Time (minutes)', 'متوسط وقت الإصلاح (بالدقائق)')}
              {...boundText('averageRepairTime')}
              inputMode="numeric"
            />
            <TextField
              testId="cff-cost"
              label={tr('Average Repair Cost', 'متوسط تكلفة الإصلاح')}
              {...boundText('averageRepairCost')}
              inputMode="decimal"
            />
            <TextField
              label={tr('Technical Notes and Warnings', 'ملاحظات فنية وتحذيرات')}
              {...boundText('technicalNotes')}
              lines={2}
            />
          </Card>
          <Card title={tr('Detailed Information', 'معلومات تفصيلية')}>
            {DETAIL_TEXTS.map((field) => (
              <TextField
                key={field.key}
                label={tr(field.en, field.ar)}
                {...boundText(field.key)}
                lines={field.lines}
              />
            ))}
          </Card>
          <Card testId="cff-parts-card">
            <div className="od-spread-row cff-parts-row">
              <div>
                <h2 className="od-section-title">{tr('Required Spare Parts', 'قطع الغيار المطلوبة')}</h2>
                <span className="cff-count" data-testid="cff-parts-count">
                  {tr(`${count} parts selected`, `تم تحديد ${count} قطع`)}
                </span>
              </div>
              <IonButton fill="clear" onClick={() => setSheet({ kind: 'parts' })}>
                <IonIcon slot="start" icon={add} aria-hidden="true" />
                {tr('Select Parts', 'اختر القطع')}
              </IonButton>
            </div>
            {count > 0 && (
              <div className="od-wrap-row">
                {/* In the order the parts were chosen (an object would order numeric ids by value). */}
                {values.sparePartIds.map((id) => (
                  <span key={id} className="cff-chip" data-testid="cff-part-chip">
                    {values.sparePartNames[id] ?? ''}
                  </span>
                ))}
              </div>
            )}
          </Card>
          <Card title={tr('Media Attachments', 'المرفقات')} testId="cff-media">
            <div className="cff-media-buttons">
              <IonButton fill="clear" onClick={() => setSheet({ kind: 'photo-source' })}>
                <IonIcon slot="start" icon={imageOutline} aria-hidden="true" />
                {tr(`Images (${media.images.length})`, `صور (${media.images.length})`)}
              </IonButton>
              <IonButton fill="clear" onClick={() => setSheet({ kind: 'video-source' })}>
                <IonIcon slot="start" icon={videocamOutline} aria-hidden="true" />
                {tr(`Videos (${media.videos.length})`, `فيديوهات (${media.videos.length})`)}
              </IonButton>
              <IonButton fill="clear" onClick={() => void pickDocuments()}>
                <IonIcon slot="start" icon={documentTextOutline} aria-hidden="true" />
                {tr(`PDFs (${media.documents.length})`, `مستندات (${media.documents.length})`)}
              </IonButton>
            </div>
            {tiles.length > 0 && (
              <div className="cff-strip" data-testid="cff-strip">
                {tiles}
              </div>
            )}
          </Card>
          {!tablet && (
            <IonButton
              type="submit"
              expand="block"
              className="cff-save"
              data-testid="cff-save"
              disabled={busy}
            >
              {busy ? (
                <>
                  <IonSpinner name="crescent" slot="start" aria-hidden="true" />
                  {uploading ? uploadText : tr('Processing...', 'جاري المعالجة...')}
                </>
              ) : (
                <>
                  <IonIcon slot="start" icon={saveOutline} aria-hidden="true" />
                  {saveIdle}
                </>
              )}
            </IonButton>
          )}
          <div style={{ height: 40 }} aria-hidden="true" />
        </form>
      </IonContent>
      {busy && (
        <div className="od-busy-layer" data-testid="cff-busy" role="status">
          <div className="cff-busy-card">
            <IonSpinner name="crescent" aria-hidden="true" />
            <span>
              {uploading
                ? uploadText
                : tr('Submitting fault with attachments...', 'جاري تقديم العطل مع المرفقات...')}
            </span>
          </div>
        </div>
      )}
      {sheet?.kind === 'photo-source' && (
        <SourceSheet
          title={tr('Add Photo', 'إضافة صورة')}
          video={false}
          onChoose={(source) => {
            // The sheet is put away before the picker starts, so it isn't still there when the
            // user comes back. A null source means it was dismissed, and no picker opens.
            setSheet(null);
            if (source !== null) void addPhotos(source);
          }}
        />
      )}
      {sheet?.kind === 'video-source' && (
        <SourceSheet
          title={tr('Add Video', 'إضافة فيديو')}
          video
          onChoose={(source) => {
            setSheet(null);
            // The promise can be dropped because pickVideo catches its own failures and adds the
            // result through addMedia, which copes with a form that has been left.
            if (source !== null) void pickVideo(source);
          }}
        />
      )}
      {sheet?.kind === 'parts' && (
        <SparePartsPicker
          selectedIds={values.sparePartIds}
          selectedNames={values.sparePartNames}
          onDone={(ids, names) =>
            setValues((current) => ({ ...current, sparePartIds: ids, sparePartNames: names }))
          }
          onClose={() => setSheet(null)}
        />
      )}
      {sheet?.kind === 'preview' && <FullScreenImage url={sheet.url} onClose={() => setSheet(null)} />}
    </IonPage>
  );
}
