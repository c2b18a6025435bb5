import './amount-figure.css';

/** An amount to show: its label, its text and its colour. */
export interface AmountFigureEntry {
  readonly label: string;
  readonly value: string;
  readonly color: string;
  readonly testId: string;
}

export interface AmountFigureProps extends AmountFigureEntry {
  /** The figure's place: the list's totals or the bill's amounts. */
  readonly className: string;
  readonly valueClassName: string;
  /** The label above the amount (default: under it). */
  readonly labelFirst?: boolean;
}

/** One amount with its label, centred in an equal share of its row; the amount in its own colour. */
export function AmountFigure({
  label,
  value,
  color,
  testId,
  className,
  valueClassName,
  labelFirst,
}: AmountFigureProps) {
  const labelText = <span className="purchase-figure-label">{label}</span>;
  return (
    <div className={`purchase-figure ${className}`} data-testid={testId}>
      {labelFirst && labelText}
      <span className={`purchase-figure-value ${valueClassName}`} style={{ color }} dir="auto">
        {value}
      </span>
      {!labelFirst && labelText}
    </div>
  );
}
