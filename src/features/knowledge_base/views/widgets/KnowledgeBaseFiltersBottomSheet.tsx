/*
 * Lets the user narrow a knowledge-base list and reports the result only on Apply or Reset. The
 * presets are copied into one local `values` object, and each control updates that copy. The
 * device pickers derive their options from the catalog and the levels chosen above them, so
 * changing a level goes through a helper that also adjusts the levels below. Only those pickers
 * wait for the catalog; the other controls and the buttons work while it loads or after it fails.
 * Both buttons pass through `apply`, which reports first and then closes.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import { Fragment, useId, useState } from 'react';
import { useTr } from '@/core/localization/pick-text';
import { CustomAnimatedToggle } from '@/core/widgets/CustomAnimatedToggle';
import { SelectOptions } from '@/core/widgets/SelectOptions';
import { useDeviceCatalogValue } from '@/features/devices/providers/device-catalog-provider';
import { DIFFICULTY_LEVELS } from '@/features/knowledge_base/utils/common-fault-form-model';
import {
  brandOptions,
  chooseBrand,
  chooseType,
  CLEARED_FILTERS,
  fromToggle,
  modelOptions,
  toggleValue,
  type KnowledgeBaseFilterValues,
  type NamedOption,
} from './knowledge-base-filters-model';
import './knowledge-base-filters.css';

/**
 * The `initial…` values are read when the sheet mounts and the `show…` flags on each render.
 * Hiding a control does not clear its value: a preset model is handed back even without the model
 * picker.
 */
export interface KnowledgeBaseFiltersBottomSheetProps {
  readonly initialDeviceTypeId?: string | null;
  readonly initialDeviceBrandId?: string | null;
  readonly initialDeviceModelId?: string | null;
  readonly initialLinkedToTickets?: boolean;
  readonly showModelPicker?: boolean;
  readonly showLinkedToTickets?: boolean;
  readonly showDifficultyAndRecurrence?: boolean;
  readonly initialDifficulty?: string | null;
  readonly initialRecurrence?: string | null;
  /** Receives the chosen values, in this order; the sheet closes right after. */
  readonly onApply: (
    deviceTypeId: string | null,
    deviceBrandId: string | null,
    deviceModelId: string | null,
    linkedToTickets: boolean,
    difficulty: string | null,
    recurrence: string | null,
  ) => void;
  /** Closes the sheet. */
  readonly onClose: () => void;
}

/** The two level toggles of the faults' filters, each offering "all" before its levels. */
const LEVEL_TOGGLES = [
  { key: 'difficulty', en: 'Difficulty Level', ar: 'مستوى الصعوبة', levels: DIFFICULTY_LEVELS },
  {
    key: 'recurrence',
    en: 'Recurrence',
    ar: 'معدل التكرار',
    levels: [
      { value: 'low', en: 'Low', ar: 'منخفض' },
      { value: 'medium', en: 'Medium', ar: 'متوسط' },
      { value: 'high', en: 'High', ar: 'مرتفع' },
    ],
  },
] as const;

/**
 * A select with an "all" entry on top. HTML option values are strings, so the empty string stands
 * for null inside the select and is turned back into null before `onChange`.
 */
function Picker({
  label,
  allText,
  value,
  options,
  disabled,
  onChange,
  testId,
}: {
  readonly label: string;
  readonly allText: string;
  readonly value: string | null;
  readonly options: readonly NamedOption[];
  readonly disabled: boolean;
  readonly onChange: (value: string | null) => void;
  readonly testId: string;
}) {
  const id = useId();
  // Affects the display only. With value "999" and options "100" and "110" this is false, so the
  // select shows the "all" text, but `onChange` is not called and the parent keeps "999".
  const known = value !== null && options.some((option) => option.id === value);
  return (
    <div className="od-column-stack kbf-field">
      <label htmlFor={id} className="kbf-label">
        {label}
      </label>
      <select
        id={id}
        data-testid={testId}
        className="od-filter-select"
        // A preset the catalog does not hold shows the first entry and stays chosen.
        value={known ? value : ''}
        disabled={disabled}
        onChange={(event) => onChange(event.target.value === '' ? null : event.target.value)}
      >
        <option value="">{allText}</option>
        <SelectOptions options={options.map((option) => ({ value: option.id, label: option.name }))} />
      </select>
    </div>
  );
}

/**
 * The filter sheet of the three knowledge-base lists: device type, brand and model from the device catalog and,
 * as the caller asks, the linked-to-tickets flag and the difficulty and recurrence of faults. It works on a copy
 * of the presets and hands the values back only through `onApply`.
 */
export function KnowledgeBaseFiltersBottomSheet({
  initialDeviceTypeId = null,
  initialDeviceBrandId = null,
  initialDeviceModelId = null,
  initialLinkedToTickets = false,
  showModelPicker = false,
  showLinkedToTickets = false,
  showDifficultyAndRecurrence = false,
  initialDifficulty = null,
  initialRecurrence = null,
  onApply,
  onClose,
}: KnowledgeBaseFiltersBottomSheetProps) {
  const tr = useTr();
  const catalog = useDeviceCatalogValue();
  // The initialiser runs once per mount, so later changes to the preset props are ignored; showing
  // other presets needs a new mount.
  const [values, setValues] = useState<KnowledgeBaseFilterValues>(() => ({
    deviceTypeId: initialDeviceTypeId,
    deviceBrandId: initialDeviceBrandId,
    deviceModelId: initialDeviceModelId,
    linkedToTickets: initialLinkedToTickets,
    difficulty: initialDifficulty,
    recurrence: initialRecurrence,
  }));
  // Ties the label to the checkbox, so a tap on the text toggles it too.
  const linkedId = useId();

  // Takes the values as an argument because a state update is not visible until the next render.
  // Reset can thus hand over the cleared values at once, without going through `setValues`.
  const apply = (chosen: KnowledgeBaseFilterValues) => {
    onApply(
      chosen.deviceTypeId,
      chosen.deviceBrandId,
      chosen.deviceModelId,
      chosen.linkedToTickets,
      chosen.difficulty,
      chosen.recurrence,
    );
    // Comes after `onApply`, so the parent has the values before it removes the sheet.
    onClose();
  };

  // Holds one of three blocks by catalog status. The chosen values live outside it, so presets
  // survive loading and failure, and Apply still returns them.
  let devices;
  if (catalog.status === 'pending') {
    devices = (
      <div className="od-state kbf-block" data-testid="kbf-catalog-loading">
        <IonSpinner name="crescent" aria-label={tr('Loading', 'جاري التحميل')} />
      </div>
    );
  } else if (catalog.status === 'error') {
    devices = (
      <div className="od-state kbf-block kbf-error" role="alert">
        {tr('An unknown error occurred.', 'حدث خطأ غير معروف.')}
      </div>
    );
  } else {
    const types = catalog.types.map((type) => ({ id: type.id, name: type.name }));
    // Options are worked out again on each render from the current choice. With no type chosen the
    // brand list is empty and its picker disabled, and the model picker depends on the brand in
    // the same way. Disabling checks only for null, so a preset id that the catalog lacks leaves
    // the next picker enabled.
    const brands = brandOptions(catalog.types, values.deviceTypeId);
    const models = modelOptions(catalog.types, values.deviceTypeId, values.deviceBrandId);
    // Type and brand changes use helpers because they affect lower levels: moving from brand "10"
    // to "11" clears model "100". A model has nothing below it, so its picker replaces just that
    // field. The updater form builds on the latest values, so quick successive changes do not
    // overwrite each other.
    devices = (
      <>
        <Picker
          testId="kbf-type"
          label={tr('Device Type:', 'نوع الجهاز:')}
          allText={tr('All Types', 'جميع الأنواع')}
          value={values.deviceTypeId}
          options={types}
          disabled={false}
          onChange={(id) => setValues((current) => chooseType(current, id))}
        />
        <Picker
          testId="kbf-brand"
          label={tr('Device Brand:', 'ماركة الجهاز:')}
          allText={tr('All Brands', 'كل الماركات')}
          value={values.deviceBrandId}
          options={brands}
          disabled={values.deviceTypeId === null}
          onChange={(id) => setValues((current) => chooseBrand(current, id))}
        />
        {showModelPicker && (
          <Picker
            testId="kbf-model"
            label={tr('Model', 'الموديل')}
            allText={tr('Device Models', 'موديلات الأجهزة')}
            value={values.deviceModelId}
            options={models}
            disabled={values.deviceBrandId === null}
            onChange={(id) => setValues((current) => ({ ...current, deviceModelId: id }))}
          />
        )}
      </>
    );
  }

  // The level toggles use this same text for their "all" entry. A toggle needs a string for each
  // option, so `toggleValue` and `fromToggle` convert between the stored level and the toggle's
  // value, and a stored null shows as "all".
  const allTypes = tr('All Types', 'جميع الأنواع');
  return (
    <div className="kbf-sheet" data-testid="kb-filters-sheet">
      <div className="kbf-title-row">
        <h2 className="kbf-title">{tr('Filters', 'الفلاتر')}</h2>
        <IonButton fill="clear" className="kbf-close" aria-label={tr('Close', 'إغلاق')} onClick={onClose}>
          <IonIcon slot="icon-only" icon={closeOutline} aria-hidden="true" />
        </IonButton>
      </div>
      {devices}
      {showLinkedToTickets && (
        <label className="od-inline-row kbf-check" htmlFor={linkedId}>
          <input
            id={linkedId}
            type="checkbox"
            checked={values.linkedToTickets}
            onChange={(event) => {
              // Read before the state update, because React may run the updater later, when the
              // checkbox could already have changed.
              const checked = event.target.checked;
              setValues((current) => ({ ...current, linkedToTickets: checked }));
            }}
          />
          {tr('Linked to tickets', 'مرتبط بتذاكر')}
        </label>
      )}
      {showDifficultyAndRecurrence && (
        <>
          {LEVEL_TOGGLES.map((toggle) => (
            <Fragment key={toggle.key}>
              <div className="kbf-section-title">{tr(toggle.en, toggle.ar)}</div>
              <CustomAnimatedToggle
                ariaLabel={tr(toggle.en, toggle.ar)}
                options={[
                  { value: 'all', label: allTypes },
                  ...toggle.levels.map((level) => ({ value: level.value, label: tr(level.en, level.ar) })),
                ]}
                selectedValue={toggleValue(values[toggle.key])}
                onChanged={(value) =>
                  setValues((current) => ({ ...current, [toggle.key]: fromToggle(value) }))
                }
              />
            </Fragment>
          ))}
        </>
      )}
      <div className="kbf-buttons">
        <IonButton fill="outline" className="kbf-reset" onClick={() => apply(CLEARED_FILTERS)}>
          {tr('Reset', 'إعادة ضبط')}
        </IonButton>
        <IonButton className="kbf-apply" onClick={() => apply(values)}>
          {tr('Apply', 'تطبيق')}
        </IonButton>
      </div>
    </div>
  );
}
