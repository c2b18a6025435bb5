/*
 * Builds the tablet dashboard from one metrics query: a header with the greeting and shortcuts,
 * above a body that is an error, the figures or a skeleton. The query comes in as a prop, while
 * permissions and actions come from hooks and are handed down, so the cards and tiles only report
 * taps. Permissions decide whether the pipeline card and the financial shortcut appear and which
 * card takes the last place in the grid. The header and the refresher are drawn in all three
 * states, so a reload can also be started from the error view.
 */
import { IonContent, IonHeader, IonIcon } from '@ionic/react';
import { arrowForward, barChartOutline, refreshOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useL10n } from '@/core/localization/localizations-context';
import { pickText } from '@/core/localization/pick-text';
import { useAuth } from '@/features/auth/providers/auth-store';
import type { DashboardMetricsModel } from '@/features/dashboard/models/dashboard-metrics-model';
import type { DashboardMetricsQuery } from '@/features/dashboard/providers/dashboard-queries';
import { getGreeting } from '@/features/dashboard/utils/greeting';
import {
  useDashboardActions,
  useDashboardPermissions,
  type DashboardActions,
} from '@/features/dashboard/views/use-dashboard-actions';
import type { TicketModel } from '@/features/tickets/models/ticket-model';
import { IconButton, IconTextButton } from '@/core/widgets/IconButton';
import { useDashboardCards } from '@/features/dashboard/views/use-dashboard-cards';
import { AccentCardButton, AccentTile, AMBER, FigureProgress } from './DashboardCards';
import { CaughtUpNotice, DashboardRefresher, NeedsAttentionHeading } from './DashboardSections';
import { DashboardErrorView } from './DashboardErrorView';
import { TabletDashboardSkeleton } from './DashboardSkeleton';
import { TabletPipelineCard } from './ShopPipeline';
import { TriageTicketTile } from './TriageTicketTile';

interface TabletMetricCardProps {
  readonly title: string;
  /**
   * Shown as it stands, so a number must already be formatted as text by the caller.
   */
  readonly value: string;
  readonly icon: string;
  readonly color: string;
  readonly onTap: () => void;
  /**
   * Left out, the card has no bar. The card tests for undefined, so a progress of 0 still draws
   * one.
   */
  readonly progress?: number;
  /** The smaller bold type for a value that is a word. */
  readonly smallValue?: boolean;
  /**
   * Drawn with `flipRtl`, so an arrow is mirrored in right-to-left layouts.
   */
  readonly trailingIcon?: string;
  /**
   * Goes on the button and is also the stem of the value's own id: `x` on the card gives `x-value`
   * on the figure.
   */
  readonly testId: string;
}

/**
 * Draws one figure as a single button, so a tap anywhere on the card calls `onTap`. The title is
 * used twice, as visible text and as the label of the progress bar.
 */
function AppleMetricCard({
  title,
  value,
  icon,
  color,
  onTap,
  progress,
  smallValue = false,
  trailingIcon,
  testId,
}: TabletMetricCardProps) {
  return (
    <AccentCardButton
      className="od-card od-card-button dash-kpi-card"
      color={color}
      testId={testId}
      onTap={onTap}
    >
      <span className="dash-kpi-top">
        <AccentTile icon={icon} />
        <span className="dash-kpi-title">{title}</span>
        {trailingIcon !== undefined && (
          <IonIcon icon={trailingIcon} flipRtl aria-hidden="true" className="dash-kpi-trailing" />
        )}
      </span>
      <span className={`dash-kpi-value${smallValue ? ' is-small' : ''}`} data-testid={`${testId}-value`}>
        {value}
      </span>
      {progress !== undefined && (
        <FigureProgress progress={progress} label={title} className="dash-progress is-kpi" />
      )}
    </AccentCardButton>
  );
}

/**
 * Lays out six cards from `useDashboardCards`, which joins the metrics with the actions. The first
 * five are fixed; the last place goes to the WhatsApp card or, without that permission, to
 * `pendingHome`, so the grid has six cards either way.
 */
function AppleTabletKpiGrid({
  metrics,
  whatsApp,
  actions,
}: {
  readonly metrics: DashboardMetricsModel;
  readonly whatsApp: boolean;
  readonly actions: DashboardActions;
}) {
  const cards = useDashboardCards(metrics, actions);
  // In JSX a prop written after a spread wins, so the urgent card is amber here whatever colour
  // its entry carries. Placing `color` before the spread would let the entry's colour win.
  return (
    <div className="dash-kpi-area">
      <div className="dash-kpi-grid" data-testid="kpi-grid">
        <AppleMetricCard {...cards.overdue} />
        <AppleMetricCard {...cards.urgent} color={AMBER} />
        <AppleMetricCard {...cards.open} />
        <AppleMetricCard {...cards.completed} />
        <AppleMetricCard {...cards.lowStock} />
        {whatsApp ? (
          <AppleMetricCard {...cards.whatsApp} smallValue trailingIcon={arrowForward} />
        ) : (
          <AppleMetricCard {...cards.pendingHome} />
        )}
      </div>
    </div>
  );
}

/**
 * The chip counts the tickets passed in, so it agrees with the number of tiles below it: 4 tickets
 * give a "4" and four tiles.
 */
function AppleTriageSection({
  tickets,
  onOpen,
}: {
  readonly tickets: readonly TicketModel[];
  readonly onOpen: (ticket: TicketModel) => void;
}) {
  // An empty list replaces the whole section, heading included, so a chip reading 0 does not
  // appear.
  if (tickets.length === 0) return <CaughtUpNotice className="is-card" />;
  return (
    <section className="dash-triage-area">
      <NeedsAttentionHeading>
        <span className="dash-count-chip" data-testid="needs-attention-count">
          {tickets.length}
        </span>
      </NeedsAttentionHeading>
      <div className="dash-triage-grid" data-testid="triage-grid">
        {tickets.map((ticket) => (
          <TriageTicketTile key={ticket.id} ticket={ticket} onOpen={onOpen} compact />
        ))}
      </div>
    </section>
  );
}

/** The dashboard on tablets: the same figures as a card grid beside the sidebar, with the same shortcuts. */
export function TabletDashboardView({ metrics }: { readonly metrics: DashboardMetricsQuery }) {
  const l10n = useL10n();
  const tr = (en: string, ar: string) => pickText(l10n, en, ar);
  // A missing user and a missing name both become empty text, which the header tests to show the
  // greeting alone, without the space that would precede a name.
  const userName = useAuth((state) => state.user?.name ?? '');
  const permissions = useDashboardPermissions();
  const actions = useDashboardActions();
  const greeting = getGreeting(l10n);

  let body: ReactNode;
  // The error is tested before the data, so a query that fails while it still holds earlier
  // figures shows the error view, not those figures. The skeleton is left for a query with
  // neither.
  if (metrics.isError) {
    body = (
      <div className="dash-tablet-error">
        <DashboardErrorView error={metrics.error} onRetry={actions.retry} />
      </div>
    );
  } else if (metrics.data !== undefined) {
    // Without the analytics permission only the pipeline card drops out; the figures and the
    // tickets stay.
    body = (
      <div className="dash-tablet-body" data-testid="dashboard-content">
        <div className="dash-tablet-column">
          {permissions.analytics && (
            <TabletPipelineCard pipeline={metrics.data.pipeline} onStage={actions.openFiltered} />
          )}
          <AppleTabletKpiGrid metrics={metrics.data} whatsApp={permissions.whatsApp} actions={actions} />
          <AppleTriageSection tickets={metrics.data.recentTickets} onOpen={actions.openTicket} />
        </div>
      </div>
    );
  } else {
    body = <TabletDashboardSkeleton />;
  }

  // The refresh button and the refresher use the query's own `refetch`, while the error view
  // retries through `actions.retry`. `void` marks that the click handler does not wait for the
  // returned promise.
  return (
    <>
      <IonHeader className="dash-tablet-header ion-no-border">
        <div className="dash-tablet-bar">
          <div className="dash-tablet-titles">
            <h1 className="dash-tablet-title">{tr('Dashboard', 'الرئيسية')}</h1>
            <span className="dash-tablet-greeting" data-testid="dashboard-greeting">
              {userName !== '' ? (
                <>
                  <span className="dash-tablet-greeting-text">{`${greeting} `}</span>
                  {/* The name in its own direction, so that a long one is cut at its end. */}
                  <span className="dash-tablet-user-name" dir="auto">
                    {userName}
                  </span>
                </>
              ) : (
                greeting
              )}
            </span>
          </div>
          {permissions.financials && (
            <IconTextButton
              icon={barChartOutline}
              className="dash-header-pill"
              testId="dashboard-financial-overview"
              onClick={actions.openReports}
            >
              <span>{tr('Financial Overview', 'نظرة عامة مالية')}</span>
            </IconTextButton>
          )}
          <IconButton
            icon={refreshOutline}
            label={tr('Retry', 'إعادة المحاولة')}
            className="dash-round-button"
            testId="dashboard-refresh"
            onClick={() => void metrics.refetch()}
          />
        </div>
      </IonHeader>
      <IonContent className="dash-content">
        <DashboardRefresher refetch={metrics.refetch} />
        {body}
      </IonContent>
    </>
  );
}
