// The frame every supplier sheet shares (the supplier form, the bill and the payment sheets): the column sheet with
// an optional tinted band naming the supplier, the fields, and the save button. The sheets open as bottom sheets on
// white with top corners rounded by 20, on tablets too (`openModalBottomSheet`).

import { IonIcon } from '@ionic/react';
import { cashOutline, closeCircle, documentTextOutline } from 'ionicons/icons';
import { useId, type FormEvent, type ReactNode } from 'react';
import { useTr } from '@/core/localization/pick-text';
import { SheetColumn, SheetSaveButton } from '@/core/widgets/SheetFrame';
import { FormField } from '@/core/widgets/FormField';
import { FormTextField } from '@/core/widgets/FormTextField';
import { IconButton } from '@/core/widgets/IconButton';
import { SelectOptions } from '@/core/widgets/SelectOptions';
import { AMOUNT_ERROR_TEXTS, type AmountError } from '@/features/suppliers/utils/supplier-amounts';
import './supplier-sheet.css';

export interface SupplierSheetProps {
  readonly title: string;
  readonly onClose: () => void;
  readonly onSubmit: () => void;
  readonly submitLabel: string;
  readonly busy: boolean;
  /** The tinted band under the header. */
  readonly band?: { readonly icon: string; readonly title: string; readonly subtitle?: string };
  readonly testId: string;
  readonly children: ReactNode;
}

export function SupplierSheet({
  title,
  onClose,
  onSubmit,
  submitLabel,
  busy,
  band,
  testId,
  children,
}: SupplierSheetProps) {
  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (!busy) onSubmit();
  };
  return (
    <SheetColumn className="supplier-sheet" testId={testId} title={title} onClose={onClose} onSubmit={submit}>
      {band && (
        <div className="ss-band">
          <IonIcon icon={band.icon} aria-hidden="true" />
          <div>
            <div className="ss-band-title">{band.title}</div>
            {band.subtitle !== undefined && <div className="ss-band-subtitle">{band.subtitle}</div>}
          </div>
        </div>
      )}
      {children}
      <SheetSaveButton label={submitLabel} busy={busy} testId={`${testId}-submit`} />
    </SheetColumn>
  );
}

/** A text field of the bill and payment sheets: what it shows, its changes and its test id. */
interface SheetTextProps {
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly testId: string;
}

/** The amount field of the bill and payment sheets, with the amount check's text under it. */
export function SheetAmountField({
  label,
  value,
  onChange,
  error,
  testId,
}: SheetTextProps & { readonly label: string; readonly error: AmountError | null }) {
  const tr = useTr();
  return (
    <FormTextField
      boxClassName="ss-input"
      icon={cashOutline}
      label={label}
      inputMode="decimal"
      ltr
      value={value}
      onChange={onChange}
      error={error ? tr(AMOUNT_ERROR_TEXTS[error].en, AMOUNT_ERROR_TEXTS[error].ar) : null}
      testId={testId}
    />
  );
}

/** The free notes of a sheet. */
export function SheetNotesField({ value, onChange, testId }: SheetTextProps) {
  const tr = useTr();
  return (
    <FormTextField
      boxClassName="ss-input"
      icon={documentTextOutline}
      label={tr('Notes', 'ملاحظات')}
      value={value}
      onChange={onChange}
      testId={testId}
    />
  );
}

export interface SheetSelectProps {
  readonly icon: string;
  readonly label: string;
  readonly value: string;
  readonly options: readonly { readonly value: string; readonly label: string }[];
  readonly onChange: (value: string) => void;
  readonly testId?: string;
}

/** A drop-down with its icon and label; each entry on one line. */
export function SheetSelect({ icon, label, value, options, onChange, testId }: SheetSelectProps) {
  return (
    <FormField label={label} icon={icon} boxClassName="ss-input">
      {({ id }) => (
        <select id={id} value={value} data-testid={testId} onChange={(event) => onChange(event.target.value)}>
          <SelectOptions options={options} />
        </select>
      )}
    </FormField>
  );
}

export interface SheetDateFieldProps {
  readonly icon: string;
  readonly label: string;
  /** The chosen day as "yyyy-MM-dd", or null. */
  readonly value: string | null;
  readonly placeholder: string;
  readonly onPick: () => void;
  readonly onClear: () => void;
  readonly clearLabel: string;
  readonly testId?: string;
}

/** A read-only field that opens a date picker; a chosen day has a small clear button beside it. */
export function SheetDateField({
  icon,
  label,
  value,
  placeholder,
  onPick,
  onClear,
  clearLabel,
  testId,
}: SheetDateFieldProps) {
  const labelId = useId();
  return (
    <div className="od-field">
      <span className="od-field-label" id={labelId}>
        {label}
      </span>
      <div className="od-input-box ss-input">
        <button
          type="button"
          className="ss-date-button"
          aria-labelledby={labelId}
          aria-describedby={`${labelId}-value`}
          data-testid={testId}
          onClick={onPick}
        >
          <IonIcon icon={icon} aria-hidden="true" className="od-input-box-icon" />
          <span
            id={`${labelId}-value`}
            className={value === null ? 'ss-date-empty' : 'ss-date-value'}
            dir="ltr"
          >
            {value ?? placeholder}
          </span>
        </button>
        {value !== null && (
          <IconButton
            icon={closeCircle}
            label={clearLabel}
            className="od-icon-btn ss-icon-button ss-clear"
            testId={testId ? `${testId}-clear` : undefined}
            tooltip={false}
            onClick={onClear}
          />
        )}
      </div>
    </div>
  );
}
