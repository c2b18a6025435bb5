/*
 * Renders a labelled native select whose first entry stands for no filter. The parent owns the
 * value: null is shown as the empty option, and choosing that option reports null again.
 */
import { useId } from 'react';
import { SelectOptions } from '@/core/widgets/SelectOptions';

/** A filter picked from a list, with an entry for all of them first. */
export function FilterSelectField({
  label,
  hint,
  value,
  options,
  allText,
  disabled = false,
  onChange,
}: {
  readonly label: string;
  readonly hint: string;
  readonly value: string | null;
  /**
   * An id must not be empty, since '' is already taken by the entry for all.
   */
  readonly options: readonly { readonly id: string; readonly name: string }[];
  readonly allText: string;
  readonly disabled?: boolean;
  readonly onChange: (value: string | null) => void;
}) {
  // Several of these fields share a page, so each needs its own id to tie label and select
  // together.
  const id = useId();
  return (
    <div className="tf-field">
      <label htmlFor={id} className="tf-label">
        {label}
      </label>
      <select
        id={id}
        className="od-filter-select"
        value={value ?? ''}
        disabled={disabled}
        title={hint}
        onChange={(event) => onChange(event.target.value === '' ? null : event.target.value)}
      >
        <option value="">{allText}</option>
        <SelectOptions options={options.map((option) => ({ value: option.id, label: option.name }))} />
      </select>
    </div>
  );
}
