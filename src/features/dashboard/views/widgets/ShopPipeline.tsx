/*
 * Draws the repair pipeline as a row of stages, for the phone and for the tablet. Both exported
 * widgets pass their props to the same row, which turns the map of counts into stages and draws a
 * button for an active stage or a plain box for an inactive one. A press hands the stage's key to
 * `onStage`, so the caller decides what opens. No state is kept here: the row follows the map it
 * is given.
 */
import { IonIcon } from '@ionic/react';
import {
  buildOutline,
  checkmarkCircleOutline,
  fileTrayOutline,
  listOutline,
  searchOutline,
  swapHorizontalOutline,
} from 'ionicons/icons';
import { Fragment } from 'react';
import { useL10n } from '@/core/localization/localizations-context';
import { pickText } from '@/core/localization/pick-text';
import { pipelineTotal } from '@/features/dashboard/models/dashboard-metrics-model';
import {
  getStatusName,
  pipelineStageCounts,
  type PipelineStageCount,
} from '@/features/dashboard/models/pipeline-stages';
import type { DashboardFilterKey } from '@/features/dashboard/providers/dashboard-shortcuts';

/**
 * Looked up by stage key. The key type is a plain string, so the type checker does not ask for an
 * entry per stage: a new stage needs its icon added here as well.
 */
const STAGE_ICONS: Readonly<Record<string, string>> = {
  received: fileTrayOutline,
  diagnosed: searchOutline,
  processing: buildOutline,
  testing: listOutline,
  completed: checkmarkCircleOutline,
};

export interface PipelineProps {
  readonly pipeline: ReadonlyMap<string, number>;
  /** The tickets list filtered by a stage's status. */
  readonly onStage: (key: DashboardFilterKey) => void;
}

function StageView({
  stage,
  onStage,
}: {
  readonly stage: PipelineStageCount;
  readonly onStage: (key: DashboardFilterKey) => void;
}) {
  const l10n = useL10n();
  const label = getStatusName(stage.key, l10n);
  // Built once and used by both branches below, so a stage keeps the same inner layout when it
  // turns active or inactive.
  const content = (
    <>
      <span className="dash-stage-circle" aria-hidden="true">
        <IonIcon icon={STAGE_ICONS[stage.key]} />
        {stage.active && (
          <span className="dash-stage-badge" data-testid={`pipeline-${stage.key}-count`}>
            {stage.count}
          </span>
        )}
      </span>
      <span className="dash-stage-label">{label}</span>
    </>
  );
  const className = `dash-stage${stage.active ? ' is-active' : ''}`;
  // An inactive stage is a div, with no click handler and no keyboard stop. The button needs its
  // own label because the circle that shows the count is hidden from screen readers: a stage
  // labelled "Testing" with 3 tickets is read as "Testing 3".
  return stage.active ? (
    <button
      type="button"
      className={className}
      data-testid={`pipeline-${stage.key}`}
      aria-label={`${label} ${stage.count}`}
      onClick={() => onStage(stage.key as DashboardFilterKey)}
    >
      {content}
    </button>
  ) : (
    <div className={className} data-testid={`pipeline-${stage.key}`} aria-disabled="true">
      {content}
    </div>
  );
}

/**
 * A connector stands before each stage but the first and takes its look from the stage it follows,
 * not the one it leads to. With stages active, inactive, active, the first connector gets
 * `after-active` and the second does not.
 */
function StageRow({ pipeline, onStage }: PipelineProps) {
  const stages = pipelineStageCounts(pipeline);
  return (
    <div className="dash-stage-row">
      {stages.map((stage, index) => (
        <Fragment key={stage.key}>
          {index > 0 && (
            <span
              className={`dash-connector${stages[index - 1]?.active ? ' after-active' : ''}`}
              aria-hidden="true"
            />
          )}
          <StageView stage={stage} onStage={onStage} />
        </Fragment>
      ))}
    </div>
  );
}

/** The phone's pipeline: five stages with their counts; active stages open the tickets list by status. */
export function ShopPipelineWidget(props: PipelineProps) {
  return (
    <section className="dash-pipeline" data-testid="shop-pipeline">
      <StageRow {...props} />
    </section>
  );
}

/** The tablet's "Tickets by Status" card: the same stages, smaller and still, with the total of every count. */
export function TabletPipelineCard(props: PipelineProps) {
  const l10n = useL10n();
  // Taken from the map itself, so the number does not depend on which stages the row draws.
  const total = pipelineTotal(props.pipeline);
  return (
    <section className="dash-pipeline dash-pipeline-card is-compact" data-testid="shop-pipeline">
      <div className="dash-card-heading">
        <span className="dash-heading-tile" aria-hidden="true">
          <IonIcon icon={swapHorizontalOutline} />
        </span>
        <h2 className="dash-card-title">{pickText(l10n, 'Tickets by Status', 'التذاكر حسب الحالة')}</h2>
        <span className="dash-total-chip" data-testid="pipeline-total">
          {`${total} ${pickText(l10n, 'Active Tickets', 'تذاكر نشطة')}`}
        </span>
      </div>
      <StageRow {...props} />
    </section>
  );
}
