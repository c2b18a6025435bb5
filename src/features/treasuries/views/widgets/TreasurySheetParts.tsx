import { IonIcon, IonSpinner } from '@ionic/react';
import { alertCircle, close as closeIcon } from 'ionicons/icons';
import { useId, type ReactNode } from 'react';
import { useTr } from '@/core/localization/pick-text';
import '../treasury-sheets.css';

/** The handle and the header of a treasury sheet: icon, title and a close button. */
export function TreasurySheetHeader({
  icon,
  title,
  titleId,
  onClose,
}: {
  readonly icon: string;
  readonly title: string;
  readonly titleId: string;
  readonly onClose: () => void;
}) {
  const tr = useTr();
  return (
    <>
      <div className="ts-handle" aria-hidden="true" />
      <div className="ts-header">
        <IonIcon icon={icon} aria-hidden="true" className="ts-header-icon" />
        <h2 id={titleId}>{title}</h2>
        <button
          type="button"
          className="ts-close"
          aria-label={tr('Close', 'إغلاق')}
          data-testid="treasury-sheet-close"
          onClick={onClose}
        >
          <IonIcon icon={closeIcon} aria-hidden="true" />
        </button>
      </div>
    </>
  );
}

/** The red box at the top of a sheet. */
export function TreasurySheetError({ message }: { readonly message: string | null }) {
  if (message === null) return null;
  return (
    <div className="ts-banner" role="alert" data-testid="treasury-sheet-error">
      <IonIcon icon={alertCircle} aria-hidden="true" />
      <span>{message}</span>
    </div>
  );
}

export interface TreasuryFieldProps {
  readonly label: string;
  readonly icon: string;
  readonly value: string;
  readonly hint?: string;
  readonly error: string | null;
  readonly decimal?: boolean;
  readonly testId: string;
  readonly onChange: (text: string) => void;
}

/** One outlined text field: label, leading icon, hint, and its message below it. */
export function TreasuryField({
  label,
  icon,
  value,
  hint,
  error,
  decimal,
  testId,
  onChange,
}: TreasuryFieldProps) {
  const id = useId();
  const errorId = `${id}-error`;
  return (
    <div className="ts-field">
      <label htmlFor={id} className="ts-label">
        {label}
      </label>
      <div className={error ? 'ts-input ts-input-error' : 'ts-input'}>
        <IonIcon icon={icon} aria-hidden="true" className="ts-input-icon" />
        <input
          id={id}
          type="text"
          inputMode={decimal ? 'decimal' : 'text'}
          dir={decimal ? 'ltr' : 'auto'}
          value={value}
          placeholder={hint}
          autoComplete="off"
          spellCheck={false}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? errorId : undefined}
          data-testid={testId}
          onChange={(event) => onChange(event.target.value)}
        />
      </div>
      {error && (
        <div id={errorId} className="ts-field-error">
          {error}
        </div>
      )}
    </div>
  );
}

/** The full-width submit button; a white spinner while the write runs. */
export function TreasurySubmit({
  label,
  busy,
  disabled,
  testId,
}: {
  readonly label: string;
  readonly busy: boolean;
  readonly disabled: boolean;
  readonly testId: string;
}) {
  return (
    <button
      type="submit"
      className="ts-submit"
      disabled={busy || disabled}
      aria-busy={busy}
      aria-label={busy ? label : undefined}
      data-testid={testId}
    >
      {busy ? <IonSpinner name="crescent" aria-hidden="true" className="ts-spinner" /> : label}
    </button>
  );
}

/** A small centred spinner of a list that is loading. */
export function TreasurySheetLoading({ label }: { readonly label: string }) {
  return (
    <div className="ts-loading">
      <IonSpinner name="crescent" aria-label={label} />
    </div>
  );
}

export function TreasurySheetSection({ children }: { readonly children: ReactNode }) {
  return <div className="ts-section">{children}</div>;
}
