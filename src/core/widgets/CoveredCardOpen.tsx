// The button laid over a whole `covered-card` (its first child) that opens what the card shows; the card's own
// buttons sit above it. Its label names what it opens.

import './covered-card.css';

export function CoveredCardOpen(props: {
  readonly label: string;
  readonly testId: string;
  readonly onOpen: () => void;
}) {
  return (
    <button
      type="button"
      className="covered-card-open"
      aria-label={props.label}
      data-testid={props.testId}
      onClick={props.onOpen}
    />
  );
}
