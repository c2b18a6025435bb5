// The common fault form's building blocks: its titled cards, text fields and the device type select.

import { useId, type ReactNode } from 'react';

/**
 * An omitted or empty title leaves the heading out altogether, so no blank heading is announced or
 * takes up space.
 */
export function Card({
  title,
  children,
  testId,
}: {
  readonly title?: string;
  readonly children: ReactNode;
  readonly testId?: string;
}) {
  return (
    <section className="od-section-card od-column-stack cff-card" data-testid={testId}>
      {title && <h2 className="od-section-title">{title}</h2>}
      {children}
    </section>
  );
}

/**
 * A controlled field: it keeps no text of its own, so typing has no lasting effect unless the
 * parent stores what `onChange` reports. Above one line it becomes a textarea, and `inputMode`,
 * `inputRef` and the error styling then do not apply; the error text below is shown in both forms.
 */
export function TextField({
  label,
  value,
  onChange,
  lines = 1,
  inputMode,
  error,
  inputRef,
  testId,
}: {
  readonly label: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly lines?: number;
  readonly inputMode?: 'decimal' | 'numeric';
  /**
   * Null, undefined and an empty string all count as no error.
   */
  readonly error?: string | null;
  readonly inputRef?: React.Ref<HTMLInputElement>;
  readonly testId?: string;
}) {
  // A generated id keeps label, input and error message tied together even when several fields
  // share a page. The error's id is the same one with "-error" added.
  const id = useId();
  const errorId = `${id}-error`;
  return (
    <div className="od-column-stack cff-field">
      <label htmlFor={id} className="od-field-label">
        {label}
      </label>
      {lines > 1 ? (
        <textarea
          id={id}
          data-testid={testId}
          className="od-input od-input-filled cff-input"
          rows={lines}
          value={value}
          onChange={(event) => onChange(event.target.value)}
        />
      ) : (
        <input
          id={id}
          ref={inputRef}
          data-testid={testId}
          className={
            error
              ? 'od-input od-input-filled cff-input cff-input-error'
              : 'od-input od-input-filled cff-input'
          }
          value={value}
          inputMode={inputMode}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? errorId : undefined}
          onChange={(event) => onChange(event.target.value)}
        />
      )}
      {error && (
        <span id={errorId} className="cff-error" role="alert">
          {error}
        </span>
      )}
    </div>
  );
}
export function TypeSelect({
  label,
  value,
  types,
  onChange,
}: {
  readonly label: string;
  readonly value: string | null;
  readonly types: readonly { readonly id: string; readonly name: string }[];
  readonly onChange: (typeId: string) => void;
}) {
  const id = useId();
  // A value missing from `types` would match no option, so the placeholder is shown instead. With
  // value "7" and types "1" and "2", `known` is false and the select shows its label, while the
  // parent's value stays "7".
  const known = value !== null && types.some((type) => type.id === value);
  return (
    <div className="od-column-stack cff-field">
      <label htmlFor={id} className="od-field-label">
        {label}
      </label>
      <select
        id={id}
        data-testid="cff-type"
        className="od-input od-input-filled cff-input cff-select"
        value={known ? value : ''}
        onChange={(event) => {
          // The empty value belongs to the placeholder, so it is not reported as a type id.
          if (event.target.value !== '') onChange(event.target.value);
        }}
      >
        <option value="" disabled hidden>
          {label}
        </option>
        {types.map((type) => (
          <option key={type.id} value={type.id}>
            {type.name}
          </option>
        ))}
      </select>
    </div>
  );
}
