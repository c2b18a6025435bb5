// The labelled fields of the expense sheets: a text field and a drop-down, each with its message below it.

import { IonSpinner } from '@ionic/react';
import { useId, type ReactNode } from 'react';
import { SelectOptions } from '@/core/widgets/SelectOptions';

interface FieldFrameProps {
  readonly id: string;
  readonly label: string;
  readonly error: string | null;
  readonly children: ReactNode;
}

/**
 * The id ties the label to the control and names the message element `${id}-error`. The frame does
 * not put the id on its children, so the caller must give its control the same id and point
 * aria-describedby at that element. An empty error text counts as no error: neither the error
 * class nor the message appears.
 */
function FieldFrame({ id, label, error, children }: FieldFrameProps) {
  return (
    <div className="expense-field">
      <label htmlFor={id} className="od-field-label od-field-label-dark">
        {label}
      </label>
      <div className={error ? 'expense-input has-error' : 'expense-input'}>{children}</div>
      {error && (
        <p id={`${id}-error`} className="expense-field-error" role="alert">
          {error}
        </p>
      )}
    </div>
  );
}

export interface ExpenseTextFieldProps {
  readonly label: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly error?: string | null;
  /** A fixed text in front of the value ("EGP "). */
  readonly prefix?: string;
  /**
   * Applies to the single-line input alone; the textarea ignores it. With 'decimal' the input
   * still has type "text", so onChange passes on whatever was typed and the caller has to parse
   * it.
   */
  readonly inputMode?: 'text' | 'decimal';
  readonly multiline?: boolean;
  readonly testId?: string;
}

export function ExpenseTextField(props: ExpenseTextFieldProps) {
  const id = useId();
  const error = props.error ?? null;
  // Shared by the textarea and the input, so both carry the same id and error links.
  // aria-describedby is set only with an error because the message element exists only then;
  // undefined leaves the attribute out.
  const common = {
    id,
    value: props.value,
    dir: 'auto',
    autoComplete: 'off',
    autoCorrect: 'off',
    autoCapitalize: 'off',
    spellCheck: false,
    'aria-invalid': error ? true : undefined,
    'aria-describedby': error ? `${id}-error` : undefined,
    'data-testid': props.testId,
  } as const;
  return (
    <FieldFrame id={id} label={props.label} error={error}>
      {props.prefix !== undefined && (
        <span className="expense-input-prefix" dir="ltr" aria-hidden="true">
          {props.prefix}
        </span>
      )}
      {props.multiline ? (
        <textarea {...common} rows={2} onChange={(event) => props.onChange(event.target.value)} />
      ) : (
        <input
          {...common}
          type="text"
          inputMode={props.inputMode ?? 'text'}
          onChange={(event) => props.onChange(event.target.value)}
        />
      )}
    </FieldFrame>
  );
}

export interface ExpenseSelectFieldProps {
  readonly label: string;
  readonly value: string | null;
  readonly options: readonly { readonly value: string; readonly label: string }[];
  readonly onChange: (value: string) => void;
  readonly error?: string | null;
  readonly testId?: string;
}

/**
 * A null value reaches the select as '', since React expects a string for a controlled select with
 * nothing chosen.
 */
export function ExpenseSelectField(props: ExpenseSelectFieldProps) {
  const id = useId();
  const error = props.error ?? null;
  return (
    <FieldFrame id={id} label={props.label} error={error}>
      <select
        id={id}
        value={props.value ?? ''}
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? `${id}-error` : undefined}
        data-testid={props.testId}
        onChange={(event) => {
          // Drops the empty value that stands for no choice, so the caller's onChange never
          // receives ''. An option whose own value is '' could therefore not be picked.
          if (event.target.value !== '') props.onChange(event.target.value);
        }}
      >
        <SelectOptions placeholder={props.label} hidePlaceholder options={props.options} />
      </select>
    </FieldFrame>
  );
}

/** What stands in a sheet's picker while its list loads or after it failed to load; null once the list is there. */
export function pickerLoadState(
  list: { readonly isPending: boolean; readonly isError: boolean },
  loadingLabel: string,
  errorText: string,
): ReactNode {
  // Pending is tested before the error, so a list that reports both shows the spinner and not the
  // failure text.
  if (list.isPending)
    return (
      <div className="expense-sheet-centre">
        <IonSpinner name="crescent" aria-label={loadingLabel} />
      </div>
    );
  if (list.isError) return <p className="expense-sheet-load-error">{errorText}</p>;
  return null;
}
