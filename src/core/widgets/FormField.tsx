// A form's field: its label, an outlined box around the control (with a leading icon where there is one) and the
// check's text under it. The control itself stays the caller's: it gets the field's id and its error's wiring.

import { IonIcon } from '@ionic/react';
import { useId, type ReactNode } from 'react';

/** What the control inside a field takes: the id its label points at, and the link to the check's text. */
export interface FieldControlProps {
  readonly id: string;
  readonly 'aria-invalid': true | undefined;
  readonly 'aria-describedby': string | undefined;
}

export interface FormFieldProps {
  readonly label: ReactNode;
  readonly icon?: string;
  readonly error?: string | null;
  readonly disabled?: boolean;
  /** Another class of the field (its place in a row, say). */
  readonly className?: string;
  /** Another class of the box around the control (a form's own look). */
  readonly boxClassName?: string;
  /** Drawn in the box after the control: a unit, a clear button. */
  readonly trailing?: ReactNode;
  readonly errorTestId?: string;
  readonly children: (control: FieldControlProps) => ReactNode;
}

export function FormField({
  label,
  icon,
  error,
  disabled,
  className,
  boxClassName,
  trailing,
  errorTestId,
  children,
}: FormFieldProps) {
  const id = useId();
  const errorId = `${id}-error`;
  const box = [
    'od-input-box',
    boxClassName,
    error ? 'od-input-box-error' : '',
    disabled ? 'od-input-box-disabled' : '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div className={className ? `od-field ${className}` : 'od-field'}>
      <label htmlFor={id} className="od-field-label">
        {label}
      </label>
      <div className={box}>
        {icon && <IonIcon icon={icon} aria-hidden="true" className="od-input-box-icon" />}
        {children({
          id,
          'aria-invalid': error ? true : undefined,
          'aria-describedby': error ? errorId : undefined,
        })}
        {trailing}
      </div>
      {error && (
        <div id={errorId} className="od-field-error" data-testid={errorTestId}>
          {error}
        </div>
      )}
    </div>
  );
}
