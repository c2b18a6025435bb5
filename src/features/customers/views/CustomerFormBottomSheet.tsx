/*
 * Shows the form that creates or edits a customer and hands the saved customer back to its opener.
 * Typed values, the messages of the last check and the text of a failed save sit in local state,
 * into which the inputs merge small patches. A submit follows one path: check the values, build
 * the data, write through the action store, then close with the result or show the failure in a
 * dialog on top. The opener wraps the form in an adaptive sheet and turns its closing callback
 * into a promise.
 */
import { IonIcon, IonModal } from '@ionic/react';
import {
  businessOutline,
  callOutline,
  cardOutline,
  documentTextOutline,
  locationOutline,
  logoWhatsapp,
  mailOutline,
  mapOutline,
  personOutline,
  pricetagOutline,
  receiptOutline,
  trashOutline,
  walletOutline,
  addOutline,
} from 'ionicons/icons';
import { useEffect, useId, useRef, useState, type FormEvent } from 'react';
import { useViewContext } from '@/core/localization/localizations-context';
import { useTr } from '@/core/localization/pick-text';
import { appLogger } from '@/core/utils/app-logger';
import { ErrorFormatter } from '@/core/utils/error-formatter';
import { showAdaptiveBottomSheet } from '@/core/widgets/adaptive-sheet-store';
import { FormTextField, type FormTextFieldProps } from '@/core/widgets/FormTextField';
import { SheetFrame, SheetSaveButton } from '@/core/widgets/SheetFrame';
import type { StyleWithVars } from '@/core/widgets/style-vars';
import { IconButton, IconTextButton } from '@/core/widgets/IconButton';
import { usePermission } from '@/features/auth/providers/use-permission';
import type { CustomerModel, CustomerType } from '@/features/customers/models/customer-model';
import {
  customerActionProvider,
  useCustomerWriteRunning,
} from '@/features/customers/providers/customer-action-store';
import {
  customerFormValues,
  FORM_ERROR_TEXTS,
  initialCustomerForm,
  newAdditionalPhone,
  validateCustomerForm,
  type AdditionalPhoneField,
  type CustomerFormError,
  type CustomerFormFields,
} from './customer-form-model';
import './customer-form-sheet.css';

// Darker than the brand green and the hint grey, so the word stays readable on white.
const WHATSAPP_GREEN = '#15803D';
const OFF_GREY = '#6B7280';

/**
 * The buttons appear in this order, and the chosen value goes into customerType as it stands. A
 * further type added here would also get the company inputs, since those depend on the type not
 * being 'individual'.
 */
const TYPE_CHOICES: readonly { readonly value: CustomerType; readonly en: string; readonly ar: string }[] = [
  { value: 'individual', en: 'Individual', ar: 'فردي' },
  { value: 'business', en: 'Company', ar: 'شركة' },
  { value: 'partner_center', en: 'Partner Center', ar: 'مركز شريك' },
  { value: 'external_technician', en: 'External Technician', ar: 'فني خارجي' },
];

/** The fields typed as text. */
type TextKey = Exclude<keyof CustomerFormFields, 'customerType' | 'additionalPhones'>;

/** A field of this form: the filled look, and no capitals, suggestions or corrections from the keyboard. */
function TextField(props: Omit<FormTextFieldProps, 'boxClassName' | 'noCapitals'>) {
  return <FormTextField {...props} boxClassName="od-input-filled cf-input" noCapitals />;
}

/**
 * Draws one extra number without state of its own. Each input reports just the part that changed:
 * ticking WhatsApp sends isWhatsapp alone, and the parent merges it into the entry with phone and
 * label untouched.
 */
function AdditionalPhoneCard({
  entry,
  position,
  onChange,
  onRemove,
}: {
  readonly entry: AdditionalPhoneField;
  /**
   * Counts from 1 and follows the place in the list, not the entry's key. After the first of three
   * cards is removed, the former #2 and #3 show #1 and #2.
   */
  readonly position: number;
  readonly onChange: (changes: Partial<AdditionalPhoneField>) => void;
  readonly onRemove: () => void;
}) {
  const tr = useTr();
  const badge = `${tr('Secondary Number', 'رقم إضافي')} #${position}`;
  const tint = entry.isWhatsapp ? WHATSAPP_GREEN : OFF_GREY;
  return (
    <section className="od-card cf-entry" aria-label={badge} data-testid="customer-extra-phone">
      <div className="cf-entry-head">
        <span className="cf-badge">{badge}</span>
        <IconButton
          icon={trashOutline}
          label={`${tr('Remove', 'حذف')} ${badge}`}
          className="od-icon-btn cf-icon-button cf-remove"
          tooltip={false}
          onClick={onRemove}
        />
      </div>
      <TextField
        icon={callOutline}
        label={tr('Phone', 'رقم الهاتف')}
        hint="+201..."
        type="tel"
        inputMode="tel"
        ltr
        value={entry.phone}
        onChange={(phone) => onChange({ phone })}
      />
      <div className="cf-entry-row">
        <TextField
          icon={pricetagOutline}
          label={tr('Phone Number', 'رقم الهاتف')}
          hint={tr('e.g. Work, Home', 'مثال: العمل، المنزل')}
          value={entry.label}
          onChange={(label) => onChange({ label })}
        />
        <label className="cf-whatsapp" style={{ '--cf-tint': tint } as StyleWithVars}>
          <IonIcon icon={logoWhatsapp} aria-hidden="true" />
          <span>{tr('WhatsApp', 'واتساب')}</span>
          <input
            type="checkbox"
            checked={entry.isWhatsapp}
            onChange={(event) => onChange({ isWhatsapp: event.target.checked })}
          />
        </label>
      </div>
    </section>
  );
}

// Inline, so that Ionic's rule for a modal above another one (no barrier, no shadow) does not apply.
const ERROR_MODAL_STYLE: StyleWithVars = {
  '--width': 'min(360px, calc(100% - 48px))',
  '--height': 'auto',
  '--border-radius': '20px',
  '--background': 'transparent',
  '--box-shadow': 'none',
  '--backdrop-opacity': '0.32',
};

/** The failure of a save, over the form; "OK" closes it and leaves the form as it was. */
function SaveErrorDialog({ text, onClose }: { readonly text: string | null; readonly onClose: () => void }) {
  const tr = useTr();
  const titleId = useId();
  // The OK button dismisses the modal element and leaves the state alone. It is onDidDismiss that
  // calls onClose and so sets the text back to null, which gives the button and other ways of
  // dismissing one common path and keeps the message readable until the modal has gone.
  return (
    <IonModal isOpen={text !== null} style={ERROR_MODAL_STYLE} onDidDismiss={onClose}>
      <div className="cf-error-card" role="alertdialog" aria-modal="true" aria-labelledby={titleId}>
        <h2 id={titleId}>{tr('Error', 'خطأ')}</h2>
        <p>{text}</p>
        <div className="cf-error-actions">
          <button type="button" onClick={(event) => void event.currentTarget.closest('ion-modal')?.dismiss()}>
            OK
          </button>
        </div>
      </div>
    </IonModal>
  );
}

export interface CustomerFormBottomSheetProps {
  /** The customer to edit; none creates one. */
  readonly customer?: CustomerModel | null;
  /** Prefills the name when creating. */
  readonly initialName?: string;
  /** Prefills the primary number when creating. */
  readonly initialPhone?: string;
  /** Closes the sheet: with the saved customer after a save, with nothing when the user leaves it. */
  readonly onClose: (saved?: CustomerModel) => void;
}

/**
 * The one form that creates or edits a customer: type, company facts, name, numbers, contact details and, for
 * users who may see money, the credit limit. It saves through the customer write store and stays open with
 * every value when a save fails.
 */
export function CustomerFormBottomSheet({
  customer = null,
  initialName = '',
  initialPhone = '',
  onClose,
}: CustomerFormBottomSheetProps) {
  const tr = useTr();
  const viewContext = useViewContext();
  // Gates the input and also goes to the check and the value builder. The three must share one
  // answer, or the form could judge a field the user has no input for.
  const showsCreditLimit = usePermission('view-financials');
  const saving = useCustomerWriteRunning();
  // The initializer function belongs to the first render. Props that change while the sheet is
  // open don't overwrite what the user has typed, so a form for another customer needs a fresh
  // mount.
  const [fields, setFields] = useState(() => initialCustomerForm(customer, initialName, initialPhone));
  // Holds the outcome of the last submit. Typing doesn't clear a message; the next submit replaces
  // the whole object.
  const [errors, setErrors] = useState<Partial<Record<TextKey, CustomerFormError>>>({});
  const [failure, setFailure] = useState<string | null>(null);
  // Tells submit, after its await, whether the form is still mounted. A ref fits because the
  // running closure reads its current value, whereas a state variable would be frozen at the
  // render that started the save.
  const shown = useRef(true);
  const typeLabelId = useId();

  useEffect(() => {
    // Set again on each setup, since React's Strict Mode runs setup, cleanup and setup in
    // development while keeping the ref. With the initial true alone the flag would stay false
    // there, and a successful save wouldn't close the sheet.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Merges into the latest state through an updater, so two changes made before the next render
  // both survive. The merge is shallow: additionalPhones has to be passed as a complete new list.
  const change = (changes: Partial<CustomerFormFields>) =>
    setFields((current) => ({ ...current, ...changes }));
  // Finds the entry by key, not by index, so a removal elsewhere in the list can't redirect the
  // change. The other entries keep their identity, and a key that is no longer listed changes
  // nothing.
  const changeEntry = (key: number, changes: Partial<AdditionalPhoneField>) =>
    setFields((current) => ({
      ...current,
      additionalPhones: current.additionalPhones.map((entry) =>
        entry.key === key ? { ...entry, ...changes } : entry,
      ),
    }));
  const errorText = (field: TextKey) => {
    const error = errors[field];
    return error ? tr(FORM_ERROR_TEXTS[error].en, FORM_ERROR_TEXTS[error].ar) : null;
  };
  /** A text field's value, its change and the check's text, if its last check failed. */
  const text = (field: TextKey) => ({
    value: fields[field],
    onChange: (value: string) => change({ [field]: value }),
    error: errorText(field),
  });

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    // A form can also be submitted from the keyboard, so a second write is stopped here and not
    // left to the button's busy state.
    if (saving) return;
    const found = validateCustomerForm(fields, showsCreditLimit);
    // Stored even when nothing was found, because the empty result is what clears the messages of
    // an earlier attempt.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    const values = customerFormValues(fields, { showsCreditLimit, editing: customer });
    const store = customerActionProvider.getState();
    try {
      const saved = customer
        ? await store.updateCustomer(customer.id, values)
        : await store.createCustomer(values);
      // If the form was unmounted while the write ran, onClose isn't called; the write itself
      // isn't cancelled by that.
      if (shown.current) onClose(saved);
    } catch (error) {
      appLogger.debug('Error saving customer: ', error);
      // The log entry is written in either case, the dialog opens just while the form is mounted.
      // The fields aren't touched, so the user can close the message and submit the same values
      // again.
      if (shown.current) setFailure(ErrorFormatter.format(error, viewContext));
    }
  };

  // True for three of the four choices. Going back to 'individual' merely hides the company
  // inputs: their text stays in fields, returns when another type is picked, and is still part of
  // what the check and the value builder receive.
  const business = fields.customerType !== 'individual';
  return (
    <SheetFrame
      className="customer-form-sheet"
      testId="customer-form-sheet"
      title={
        customer ? tr('Edit Customer', 'تعديل بيانات العميل') : tr('Create New Customer', 'إضافة عميل جديد')
      }
      onClose={() => onClose()}
      onSubmit={submit}
      footer={<SheetSaveButton label={tr('Save', 'حفظ')} busy={saving} testId="customer-form-save" />}
    >
      <div className="od-field">
        <span className="od-field-label" id={typeLabelId}>
          {tr('Customer Type', 'نوع العميل')}
        </span>
        <div className="cf-types od-wrap-row" role="radiogroup" aria-labelledby={typeLabelId}>
          {TYPE_CHOICES.map((choice) => (
            <button
              key={choice.value}
              type="button"
              role="radio"
              aria-checked={fields.customerType === choice.value}
              className={fields.customerType === choice.value ? 'cf-type cf-type-selected' : 'cf-type'}
              onClick={() => change({ customerType: choice.value })}
            >
              {tr(choice.en, choice.ar)}
            </button>
          ))}
        </div>
      </div>

      {business && (
        <>
          <TextField
            icon={businessOutline}
            label={tr('Company Name', 'اسم الشركة')}
            {...text('companyName')}
          />
          <TextField
            icon={receiptOutline}
            label={tr('Tax Number', 'الرقم الضريبي')}
            inputMode="numeric"
            {...text('taxNumber')}
          />
          <TextField
            icon={documentTextOutline}
            label={tr('CR Number', 'رقم السجل التجاري')}
            {...text('crNumber')}
          />
        </>
      )}
      <TextField icon={personOutline} label={tr('Name', 'الاسم')} {...text('name')} />
      <TextField
        icon={callOutline}
        label={`${tr('Phone', 'رقم الهاتف')} (${tr('Primary Number', 'الرقم الرئيسي')})`}
        type="tel"
        inputMode="tel"
        ltr
        {...text('phone')}
      />
      <TextField
        icon={mailOutline}
        label={tr('Email', 'البريد الإلكتروني')}
        type="email"
        inputMode="email"
        ltr
        {...text('email')}
      />
      <TextField icon={locationOutline} label={tr('Address', 'العنوان')} {...text('address')} />
      <TextField icon={mapOutline} label={tr('City', 'المدينة')} {...text('city')} />
      {showsCreditLimit && (
        <TextField
          icon={walletOutline}
          label={`${tr('Credit Limit', 'الحد الائتماني')} (${tr('Maximum allowed credit balance', 'الحد الأقصى المسموح به للدين')})`}
          inputMode="decimal"
          {...text('creditLimit')}
        />
      )}

      <div className="od-section-head cf-extra-head">
        <h3>
          <IonIcon icon={cardOutline} aria-hidden="true" />
          {tr('Additional Phone Numbers', 'أرقام هواتف إضافية')}
        </h3>
        <IconTextButton
          icon={addOutline}
          className="od-text-btn cf-add"
          onClick={() => change({ additionalPhones: [...fields.additionalPhones, newAdditionalPhone()] })}
        >
          {tr('Add Additional Phone', 'إضافة رقم إضافي')}
        </IconTextButton>
      </div>
      {fields.additionalPhones.map((entry, index) => (
        <AdditionalPhoneCard
          key={entry.key}
          entry={entry}
          position={index + 1}
          onChange={(changes) => changeEntry(entry.key, changes)}
          onRemove={() =>
            change({
              additionalPhones: fields.additionalPhones.filter((listed) => listed.key !== entry.key),
            })
          }
        />
      ))}
      <SaveErrorDialog text={failure} onClose={() => setFailure(null)} />
    </SheetFrame>
  );
}

/**
 * Opens the customer form as an adaptive sheet (a bottom sheet on phones, a centred dialog on tablets). Resolves
 * with the saved customer, or with nothing when the sheet was closed without saving.
 */
export function showCustomerFormBottomSheet(
  options: Omit<CustomerFormBottomSheetProps, 'onClose'> = {},
): Promise<CustomerModel | undefined> {
  // Leaving the form calls onClose without an argument, so close gets undefined and the caller has
  // to test the result before using it as a customer.
  return showAdaptiveBottomSheet<CustomerModel>((close) => (
    <CustomerFormBottomSheet {...options} onClose={(saved) => close(saved)} />
  ));
}
