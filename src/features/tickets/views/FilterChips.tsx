import { IonIcon } from '@ionic/react';
import { useTr } from '@/core/localization/pick-text';
import { ToggleButton } from '@/core/widgets/ToggleButton';
import { TicketColors } from './widgets/ticket-colors';

/** One choice of a filter, in the choice's own colour while selected. */
export function FilterChoiceChip({
  text,
  selected,
  color = TicketColors.primary,
  dot,
  onClick,
  testId,
}: {
  readonly text: string;
  readonly selected: boolean;
  readonly color?: string;
  /** A small dot before the text, in this colour (white while selected). */
  readonly dot?: string;
  readonly onClick: () => void;
  readonly testId?: string;
}) {
  return (
    <button
      type="button"
      className={selected ? 'tf-chip tf-chip-selected' : 'tf-chip'}
      aria-pressed={selected}
      data-testid={testId}
      style={selected ? { background: color, borderColor: color } : undefined}
      onClick={onClick}
    >
      {dot !== undefined && (
        <span className="tf-chip-dot" style={{ background: selected ? '#FFFFFF' : dot }} />
      )}
      {text}
    </button>
  );
}

/** A group of statuses, chosen or dropped together. */
export function FilterGroupChip({
  icon,
  text,
  selected,
  onClick,
}: {
  readonly icon: string;
  readonly text: string;
  readonly selected: boolean;
  readonly onClick: () => void;
}) {
  return (
    <ToggleButton
      pressed={selected}
      className="tf-group"
      pressedClassName="tf-group-selected"
      onClick={onClick}
    >
      <IonIcon icon={icon} aria-hidden="true" />
      {text}
    </ToggleButton>
  );
}

/** One choice of a single-choice filter: its value, its texts and, where it has one, its colour while selected. */
export type FilterChoice<T> = readonly [value: T, en: string, ar: string, color?: string];

/** A single-choice filter as a wrapping row of chips, the chosen one selected. */
export function FilterChoiceChips<T>({
  choices,
  chosen,
  onChoose,
}: {
  readonly choices: readonly FilterChoice<T>[];
  readonly chosen: T;
  readonly onChoose: (value: T) => void;
}) {
  const tr = useTr();
  return (
    <div className="od-wrap-row">
      {choices.map(([value, en, ar, color]) => (
        <FilterChoiceChip
          key={en}
          text={tr(en, ar)}
          color={color}
          selected={chosen === value}
          onClick={() => onChoose(value)}
        />
      ))}
    </div>
  );
}
