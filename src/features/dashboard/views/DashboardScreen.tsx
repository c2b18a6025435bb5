/*
 * Draws the dashboard tab in the layout that fits the window. The screen component owns the
 * metrics query and hands it to the phone or the tablet view. The phone view turns the query state
 * into an error, the content or a skeleton, and keeps its header and pull to refresh around all
 * three. The content is a flat list of blocks, picked by permissions and by the figures
 * themselves, and each block's place in that list sets when its entrance starts.
 */
import { IonContent, IonHeader, IonPage } from '@ionic/react';
import { barChartOutline } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { useL10n } from '@/core/localization/localizations-context';
import { pickText } from '@/core/localization/pick-text';
import { ConstrainedContent } from '@/core/widgets/ConstrainedContent';
import { useIsTablet } from '@/core/widgets/window-size';
import { useAuth } from '@/features/auth/providers/auth-store';
import type { DashboardMetricsModel } from '@/features/dashboard/models/dashboard-metrics-model';
import {
  useDashboardMetrics,
  type DashboardMetricsQuery,
} from '@/features/dashboard/providers/dashboard-queries';
import { getGreeting } from '@/features/dashboard/utils/greeting';
import {
  DASHBOARD_MAX_WIDTH,
  useDashboardActions,
  useDashboardPermissions,
  type DashboardActions,
  type DashboardPermissions,
} from './use-dashboard-actions';
import { useDashboardCards } from './use-dashboard-cards';
import { AlertCard, MetricCard, WideLinkCard } from './widgets/DashboardCards';
import { CaughtUpNotice, DashboardRefresher, NeedsAttentionHeading } from './widgets/DashboardSections';
import { DashboardErrorView } from './widgets/DashboardErrorView';
import { DashboardSkeleton } from './widgets/DashboardSkeleton';
import { DrawerMenuButton } from '@/core/widgets/DrawerMenuButton';
import { IconButton } from '@/core/widgets/IconButton';
import { ShopPipelineWidget } from './widgets/ShopPipeline';
import { TabletDashboardView } from './widgets/TabletDashboardView';
import { TriageTicketTile } from './widgets/TriageTicketTile';
import './Dashboard.css';

/** A block of the content list: fades in and slides up, one after the other. */
function Block({ position, children }: { readonly position: number; readonly children: ReactNode }) {
  // The delay grows by 50 ms a place: position 0 starts at once and position 3 after 150 ms.
  return (
    <div className="dash-block" style={{ animationDelay: `${position * 50}ms` } as CSSProperties}>
      <ConstrainedContent maxWidth={DASHBOARD_MAX_WIDTH} expandHeight={false}>
        {children}
      </ConstrainedContent>
    </div>
  );
}

/**
 * Collects the blocks in display order first and wraps them afterwards, so a block that is left
 * out leaves no gap in the stagger. With analytics and WhatsApp allowed, 2 urgent tickets and 3
 * recent ones, the list holds 2 + 1 + 1 + 1 + 1 + 3 = 9 blocks, and the last starts after 400 ms.
 */
function PhoneContent({
  metrics,
  permissions,
  actions,
}: {
  /**
   * Loaded figures; the caller mounts this component only once the query has data.
   */
  readonly metrics: DashboardMetricsModel;
  readonly permissions: DashboardPermissions;
  readonly actions: DashboardActions;
}) {
  // Builds the data for the whole set of cards; the conditions below decide which of them are
  // drawn.
  const cards = useDashboardCards(metrics, actions);
  const blocks: ReactNode[] = [];
  if (permissions.analytics) {
    blocks.push(<ShopPipelineWidget pipeline={metrics.pipeline} onStage={actions.openFiltered} />);
    blocks.push(
      <div className="dash-row">
        <AlertCard {...cards.overdue} />
        <AlertCard {...cards.lowStock} />
      </div>,
    );
  }
  if (permissions.whatsApp) {
    // WideLinkCard takes no `value`, so it is split off and passed as `subtitle`; the rest matches
    // the card's props by name.
    const { value, ...whatsApp } = cards.whatsApp;
    blocks.push(<WideLinkCard {...whatsApp} subtitle={value} />);
  }
  // Needs no permission. `cards.completed` also carries `progress`, which makes MetricCard draw a
  // bar, and `ltrValue` keeps a text such as "4 / 10" in that order in a right-to-left layout.
  blocks.push(
    <div className="dash-row">
      <MetricCard {...cards.open} />
      <MetricCard {...cards.completed} ltrValue />
    </div>,
  );
  // The row is dropped when both counts are zero, so no empty block takes a place in the stagger.
  // With 2 urgent tickets and 0 pending home services it holds one card.
  if (metrics.urgentTickets > 0 || metrics.pendingHomeServices > 0) {
    blocks.push(
      <div className="dash-row">
        {metrics.urgentTickets > 0 && <MetricCard {...cards.urgent} />}
        {metrics.pendingHomeServices > 0 && <MetricCard {...cards.pendingHome} />}
      </div>,
    );
  }
  if (metrics.recentTickets.length > 0) {
    blocks.push(<NeedsAttentionHeading />);
    // Each ticket is a block of its own, in the order the metrics give, so the tiles come in one
    // after the other.
    for (const ticket of metrics.recentTickets) {
      blocks.push(<TriageTicketTile ticket={ticket} onOpen={actions.openTicket} />);
    }
  } else {
    blocks.push(<CaughtUpNotice />);
  }
  // Blocks are keyed by position: the list is rebuilt on each render and its entries carry no id.
  // A refresh that leaves the count unchanged keeps the same wrappers mounted.
  return (
    <div className="od-column-stack dash-phone-list" data-testid="dashboard-content">
      {blocks.map((block, index) => (
        <Block key={index} position={index}>
          {block}
        </Block>
      ))}
      <div className="dash-list-end" />
    </div>
  );
}

function PhoneDashboardView({ metrics }: { readonly metrics: DashboardMetricsQuery }) {
  const l10n = useL10n();
  const tr = (en: string, ar: string) => pickText(l10n, en, ar);
  // An empty name stands in while no user is signed in.
  const userName = useAuth((state) => state.user?.name ?? '');
  const permissions = useDashboardPermissions();
  const actions = useDashboardActions();

  let body: ReactNode;
  // The error is tested before the data, so a query that has failed but still holds earlier
  // figures shows the error view, not those figures. The skeleton is left for the case with
  // neither.
  if (metrics.isError) body = <DashboardErrorView error={metrics.error} onRetry={actions.retry} />;
  else if (metrics.data !== undefined)
    body = <PhoneContent metrics={metrics.data} permissions={permissions} actions={actions} />;
  else body = <DashboardSkeleton />;

  return (
    <>
      <IonHeader className="dash-phone-header ion-no-border">
        <div className="dash-band">
          <ConstrainedContent maxWidth={DASHBOARD_MAX_WIDTH} expandHeight={false}>
            <div className="dash-band-row">
              <DrawerMenuButton />
              <div className="dash-band-text">
                <span className="dash-greeting" data-testid="dashboard-greeting">
                  {getGreeting(l10n)}
                </span>
                <span className="dash-user-name" dir="auto" data-testid="dashboard-user-name">
                  {userName}
                </span>
              </div>
              {permissions.financials && (
                <IconButton
                  icon={barChartOutline}
                  label={tr('Financial Overview', 'نظرة عامة مالية')}
                  className="shell-menu-button"
                  testId="dashboard-financial-overview"
                  onClick={actions.openReports}
                />
              )}
            </div>
          </ConstrainedContent>
        </div>
      </IonHeader>
      <IonContent className="dash-content">
        <DashboardRefresher refetch={metrics.refetch} />
        <div className="dash-phone-body">{body}</div>
      </IonContent>
    </>
  );
}

/** The first tab: greeting, the day's figures and the ways into the tickets list; the tablet gets its own layout. */
export default function DashboardScreen() {
  const isTablet = useIsTablet();
  // Watched here, so that a change of layout keeps the figures.
  const metrics = useDashboardMetrics();
  return (
    <IonPage className="dashboard-page" data-testid="dashboard-screen">
      {isTablet ? <TabletDashboardView metrics={metrics} /> : <PhoneDashboardView metrics={metrics} />}
    </IonPage>
  );
}
