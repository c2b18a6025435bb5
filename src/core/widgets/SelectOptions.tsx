// The choices of a native select, drawn from a short typed list: an optional placeholder first (value "", not
// choosable, shown while nothing is chosen), then one option a choice.

export interface SelectOption {
  readonly value: string | number;
  readonly label: string | number;
  readonly disabled?: boolean;
}

export interface SelectOptionsProps {
  readonly options: readonly SelectOption[];
  /** The text of the placeholder; none: the list has no placeholder. */
  readonly placeholder?: string;
  /** The placeholder stays out of the opened list. */
  readonly hidePlaceholder?: boolean;
}

export function SelectOptions({ options, placeholder, hidePlaceholder }: SelectOptionsProps) {
  return (
    <>
      {placeholder !== undefined && (
        <option value="" disabled hidden={hidePlaceholder}>
          {placeholder}
        </option>
      )}
      {options.map((option) => (
        <option key={option.value} value={option.value} disabled={option.disabled}>
          {option.label}
        </option>
      ))}
    </>
  );
}
