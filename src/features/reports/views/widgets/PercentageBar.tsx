import { percentFill } from '@/features/reports/utils/report-view-rules';

/** A thin bar filled to a share in percent (0 to 100, clamped), in a colour on a light grey track. */
export function PercentageBar(props: {
  readonly percentage: number;
  readonly color: string;
  readonly label: string;
}) {
  const fill = percentFill(props.percentage);
  const shown = Math.round(fill * 1000) / 10;
  return (
    <div
      className="reports-percent-bar"
      role="progressbar"
      aria-label={props.label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={shown}
      data-testid="report-percent-bar"
    >
      <span
        className="reports-percent-fill"
        style={{ width: `${fill * 100}%`, background: props.color }}
        data-testid="report-percent-fill"
      />
    </div>
  );
}
