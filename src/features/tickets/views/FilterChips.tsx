import { IonIcon } from '@ionic/react';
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
    <button
      type="button"
      className={selected ? 'tf-group tf-group-selected' : 'tf-group'}
      aria-pressed={selected}
      onClick={onClick}
    >
      <IonIcon icon={icon} aria-hidden="true" />
      {text}
    </button>
  );
}
