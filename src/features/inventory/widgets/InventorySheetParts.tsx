// The parts the inventory's sheets share: the white panel with its handle, title row and close button, labelled
// fields with their error lines, an adjustment's reason and notes, the search box and loading state over a
// sheet's list, the row where a serial number is typed or scanned, and the full-width save button with its progress
// circle.

import { IonIcon, IonSpinner } from '@ionic/react';
import { barcodeOutline, closeOutline, searchOutline } from 'ionicons/icons';
import { useId, useState, type InputHTMLAttributes, type ReactNode } from 'react';
import { useTr } from '@/core/localization/pick-text';
import { IconButton } from '@/core/widgets/IconButton';
import { SheetCloseButton } from '@/core/widgets/SheetFrame';
import './inventory-sheets.css';

export function SheetPanel({
  title,
  subtitle,
  onClose,
  testId,
  handle = false,
  heightShare,
  maxHeightShare,
  headerEnd,
  children,
}: {
  readonly title: string;
  readonly subtitle?: ReactNode;
  readonly onClose: () => void;
  readonly testId: string;
  /** A drag handle above the title. */
  readonly handle?: boolean;
  /** The panel's height as a share of the screen's (e.g. 0.85); its content's own height when none. */
  readonly heightShare?: number;
  /** The panel's largest height as a share of the screen's. */
  readonly maxHeightShare?: number;
  /** Controls beside the title (before the close button). */
  readonly headerEnd?: ReactNode;
  readonly children: ReactNode;
}) {
  const titleId = useId();
  return (
    <section
      className="inv-sheet"
      data-testid={testId}
      aria-labelledby={titleId}
      style={{
        ...(heightShare === undefined ? {} : { height: `${heightShare * 100}vh` }),
        ...(maxHeightShare === undefined ? {} : { maxHeight: `${maxHeightShare * 100}vh` }),
      }}
    >
      {handle && <div className="inv-sheet-handle" aria-hidden="true" />}
      <header className="inv-sheet-header">
        <div className="inv-sheet-titles">
          <h2 id={titleId}>{title}</h2>
          {subtitle !== undefined && <div className="inv-sheet-subtitle">{subtitle}</div>}
        </div>
        {headerEnd}
        <SheetCloseButton icon={closeOutline} testId={`${testId}-close`} onClick={onClose} />
      </header>
      {children}
    </section>
  );
}

/** A field's label over its bordered row (the control and what ends it), with the error line under it. */
function SheetFieldFrame({
  id,
  label,
  error,
  children,
}: {
  /** The control's id: the label points at it, the error line is `${id}-error`. */
  readonly id: string;
  readonly label: string;
  readonly error?: string | null;
  readonly children: ReactNode;
}) {
  return (
    <div className="inv-field">
      <label htmlFor={id} className="od-field-label od-field-label-large">
        {label}
      </label>
      <div className={error ? 'od-input-box inv-input-row inv-input-error' : 'od-input-box inv-input-row'}>
        {children}
      </div>
      {error ? (
        <span id={`${id}-error`} className="inv-error-line">
          {error}
        </span>
      ) : null}
    </div>
  );
}

/** A labelled text input with its error line under it. */
export function SheetTextField({
  label,
  value,
  onChange,
  error,
  hint,
  testId,
  inputMode,
  multiline = 0,
  dir,
  suffix,
  end,
  disabled = false,
}: {
  readonly label: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly error?: string | null;
  readonly hint?: string;
  readonly testId: string;
  readonly inputMode?: 'numeric' | 'decimal' | 'text';
  /** Rows of a multi-line field; one line when 0. */
  readonly multiline?: number;
  readonly dir?: 'ltr' | 'auto';
  readonly suffix?: string;
  /** A control at the field's end (a scan button). */
  readonly end?: ReactNode;
  readonly disabled?: boolean;
}) {
  const id = useId();
  const errorId = `${id}-error`;
  const common = {
    id,
    value,
    placeholder: hint,
    disabled,
    'data-testid': testId,
    'aria-invalid': error ? true : undefined,
    'aria-describedby': error ? errorId : undefined,
    dir,
  };
  return (
    <SheetFieldFrame id={id} label={label} error={error}>
      {multiline > 0 ? (
        <textarea {...common} rows={multiline} onChange={(event) => onChange(event.target.value)} />
      ) : (
        <input
          {...common}
          type="text"
          inputMode={inputMode}
          onChange={(event) => onChange(event.target.value)}
        />
      )}
      {suffix !== undefined && <span className="inv-suffix">{suffix}</span>}
      {end}
    </SheetFieldFrame>
  );
}

/** A labelled drop-down. */
export function SheetSelectField({
  label,
  value,
  options,
  onChange,
  error,
  testId,
  disabled = false,
  placeholder,
}: {
  readonly label: string;
  readonly value: string;
  readonly options: readonly { readonly value: string; readonly label: string }[];
  readonly onChange: (value: string) => void;
  readonly error?: string | null;
  readonly testId: string;
  readonly disabled?: boolean;
  /** A first entry with an empty value that chooses nothing. */
  readonly placeholder?: string;
}) {
  const id = useId();
  const errorId = `${id}-error`;
  return (
    <SheetFieldFrame id={id} label={label} error={error}>
      <select
        id={id}
        value={value}
        disabled={disabled}
        data-testid={testId}
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? errorId : undefined}
        onChange={(event) => onChange(event.target.value)}
      >
        {placeholder !== undefined && (
          <option value="" disabled>
            {placeholder}
          </option>
        )}
        {options.map((option) => (
          <option key={option.value} value={option.value}>
            {option.label}
          </option>
        ))}
      </select>
    </SheetFieldFrame>
  );
}

/** An adjustment's typed reason and notes, and the reason's error line. */
export interface AdjustReason {
  readonly reason: string;
  readonly notes: string;
  readonly error: string | null;
  readonly setReason: (text: string) => void;
  readonly setNotes: (text: string) => void;
  readonly setError: (error: string | null) => void;
}

export function useAdjustReason(): AdjustReason {
  const [reason, setReason] = useState('');
  const [notes, setNotes] = useState('');
  const [error, setError] = useState<string | null>(null);
  return { reason, notes, error, setReason, setNotes, setError };
}

/** An adjustment's required reason, whose error goes as soon as it is typed in, and its optional notes. */
export function AdjustReasonFields({
  state,
  testIdPrefix,
  reasonHint,
  notesRows,
}: {
  readonly state: AdjustReason;
  /** "adjust" gives the test ids "adjust-reason" and "adjust-notes". */
  readonly testIdPrefix: string;
  readonly reasonHint?: string;
  readonly notesRows: number;
}) {
  const tr = useTr();
  return (
    <>
      <SheetTextField
        label={`${tr('Reason', 'السبب')} *`}
        value={state.reason}
        hint={reasonHint}
        error={state.error}
        testId={`${testIdPrefix}-reason`}
        onChange={(text) => {
          state.setReason(text);
          if (state.error !== null) state.setError(null);
        }}
      />
      <SheetTextField
        label={tr('Additional Notes (Optional)', 'ملاحظات إضافية (اختياري)')}
        value={state.notes}
        multiline={notesRows}
        testId={`${testIdPrefix}-notes`}
        onChange={state.setNotes}
      />
    </>
  );
}

/** A sheet's list still loading: the labelled spinner in the middle of the list's place. */
export function SheetLoading() {
  const tr = useTr();
  return (
    <div className="od-state inv-state">
      <IonSpinner name="crescent" aria-label={tr('Loading', 'جاري التحميل')} />
    </div>
  );
}

/** An input named by its placeholder, handing on its text at each change. */
function HintedInput({
  hint,
  testId,
  onChange,
  ...input
}: Omit<InputHTMLAttributes<HTMLInputElement>, 'onChange' | 'placeholder'> & {
  readonly hint: string;
  readonly testId: string;
  readonly onChange: (text: string) => void;
}) {
  return (
    <input
      {...input}
      placeholder={hint}
      aria-label={hint}
      data-testid={testId}
      onChange={(event) => onChange(event.target.value)}
    />
  );
}

/** The rounded search box over a sheet's list; `end` follows the input (a clear button). */
export function SheetSearchBox({
  id,
  value,
  hint,
  testId,
  onChange,
  end,
}: {
  readonly id?: string;
  readonly value: string;
  /** The placeholder, which also names the input. */
  readonly hint: string;
  readonly testId: string;
  readonly onChange: (text: string) => void;
  readonly end?: ReactNode;
}) {
  return (
    <div className="inv-search">
      <IonIcon icon={searchOutline} aria-hidden="true" />
      <HintedInput id={id} type="search" value={value} hint={hint} testId={testId} onChange={onChange} />
      {end}
    </div>
  );
}

/** The full-width save button; while busy it is disabled and shows a white progress circle. */
export function SheetSaveButton({
  label,
  busy,
  onClick,
  testId,
  disabled = false,
  type = 'button',
  className = 'od-btn inv-save',
}: {
  readonly label: string;
  readonly busy: boolean;
  /** None: a submit button, which submits its form. */
  readonly onClick?: () => void;
  readonly testId: string;
  readonly disabled?: boolean;
  readonly type?: 'button' | 'submit';
  readonly className?: string;
}) {
  return (
    <button
      type={type}
      className={className}
      disabled={busy || disabled}
      aria-busy={busy}
      aria-label={busy ? label : undefined}
      data-testid={testId}
      onClick={onClick}
    >
      {busy ? <IonSpinner name="crescent" className="inv-save-spinner" aria-hidden="true" /> : label}
    </button>
  );
}

/** The bordered row of one serial number: typed left to right, or read by the camera with the scan button. */
export function SerialEntryRow({
  index,
  value,
  error = false,
  testId,
  scanTestId,
  onChange,
  onScan,
}: {
  /** Where the serial stands in the list, from 0 (shown from 1 in the hint and the scan button's name). */
  readonly index: number;
  readonly value: string;
  readonly error?: boolean;
  readonly testId: string;
  readonly scanTestId: string;
  readonly onChange: (text: string) => void;
  readonly onScan: () => void;
}) {
  const tr = useTr();
  const hint = `Serial #${index + 1}`;
  return (
    <div className={error ? 'od-input-box inv-input-row inv-input-error' : 'od-input-box inv-input-row'}>
      <HintedInput type="text" dir="ltr" value={value} hint={hint} testId={testId} onChange={onChange} />
      <IconButton
        icon={barcodeOutline}
        label={`${tr('Scan Barcode', 'مسح الباركود')} ${index + 1}`}
        tooltip={false}
        className="od-icon-btn inv-icon-button"
        testId={scanTestId}
        onClick={onScan}
      />
    </div>
  );
}
