// A row of chips of which one is chosen (a list's filter): a named group of toggle buttons, the chosen one
// pressed. Each list gives its own classes: `chipClassName` on every chip, `${chipClassName}-selected` added on
// the chosen one.

export interface ChoiceChip<V extends string> {
  readonly value: V;
  readonly label: string;
}

export interface ChoiceChipsProps<V extends string> {
  /** The group's accessible name. */
  readonly label: string;
  readonly className: string;
  readonly chipClassName: string;
  readonly chips: readonly ChoiceChip<V>[];
  readonly selected: V;
  readonly onSelect: (value: V) => void;
  readonly testIdOf: (value: V) => string;
}

export function ChoiceChips<V extends string>(props: ChoiceChipsProps<V>) {
  const { chipClassName } = props;
  return (
    <div className={props.className} role="group" aria-label={props.label}>
      {props.chips.map(({ value, label }) => {
        const selected = value === props.selected;
        return (
          <button
            key={value}
            type="button"
            className={selected ? `${chipClassName} ${chipClassName}-selected` : chipClassName}
            aria-pressed={selected}
            data-testid={props.testIdOf(value)}
            onClick={() => props.onSelect(value)}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}
