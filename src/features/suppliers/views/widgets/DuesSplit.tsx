import { useTr } from '@/core/localization/pick-text';
import './dues-split.css';

export interface DuesSplitProps {
  readonly className: string;
  /** The prefix of the values' test ids: `<prefix>-formal` and `<prefix>-runner`. */
  readonly testIdPrefix: string;
  readonly formal: string;
  readonly runner: string;
}

/** A total of dues split in two halves side by side: the formal payables, then the runner dues. */
export function DuesSplit({ className, testIdPrefix, formal, runner }: DuesSplitProps) {
  const tr = useTr();
  const halves = [
    { kind: 'formal', label: tr('Formal AP', 'رصيد دفتري آجل'), value: formal },
    { kind: 'runner', label: tr('Runner AP', 'توريد فوري معلق'), value: runner },
  ] as const;
  return (
    <div className={`supplier-dues-split ${className}`}>
      {halves.map((half) => (
        <div key={half.kind}>
          <span className="supplier-dues-label">{half.label}</span>
          <span className="supplier-dues-value" data-testid={`${testIdPrefix}-${half.kind}`}>
            {half.value}
          </span>
        </div>
      ))}
    </div>
  );
}
