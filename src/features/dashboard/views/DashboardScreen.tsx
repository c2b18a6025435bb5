import { IonContent, IonHeader, IonIcon, IonPage, IonRefresher, IonRefresherContent } from '@ionic/react';
import {
  barChartOutline,
  checkmarkCircleOutline,
  chatbubbleEllipsesOutline,
  clipboardOutline,
  constructOutline,
  cubeOutline,
  hourglassOutline,
  notificationsOutline,
  thumbsUpOutline,
  warningOutline,
} from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { useL10n } from '@/core/localization/localizations-context';
import { pickText } from '@/core/localization/pick-text';
import { ConstrainedContent } from '@/core/widgets/ConstrainedContent';
import { useIsTablet } from '@/core/widgets/window-size';
import { useAuth } from '@/features/auth/providers/auth-store';
import {
  completionFraction,
  type DashboardMetricsModel,
} from '@/features/dashboard/models/dashboard-metrics-model';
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
import {
  AlertCard,
  BRAND,
  GREEN,
  GREY,
  MetricCard,
  ORANGE,
  RED,
  SectionHeader,
  WHATSAPP_GREEN,
  WideLinkCard,
} from './widgets/DashboardCards';
import { DashboardErrorView } from './widgets/DashboardErrorView';
import { DashboardSkeleton } from './widgets/DashboardSkeleton';
import { DrawerMenuButton } from './widgets/DrawerMenuButton';
import { ShopPipelineWidget } from './widgets/ShopPipeline';
import { TabletDashboardView } from './widgets/TabletDashboardView';
import { TriageTicketTile } from './widgets/TriageTicketTile';
import './Dashboard.css';

/** A block of the content list: fades in and slides up, one after the other. */
function Block({ position, children }: { readonly position: number; readonly children: ReactNode }) {
  return (
    <div className="dash-block" style={{ animationDelay: `${position * 50}ms` } as CSSProperties}>
      <ConstrainedContent maxWidth={DASHBOARD_MAX_WIDTH} expandHeight={false}>
        {children}
      </ConstrainedContent>
    </div>
  );
}

function PhoneContent({
  metrics,
  permissions,
  actions,
}: {
  readonly metrics: DashboardMetricsModel;
  readonly permissions: DashboardPermissions;
  readonly actions: DashboardActions;
}) {
  const l10n = useL10n();
  const tr = (en: string, ar: string) => pickText(l10n, en, ar);
  const blocks: ReactNode[] = [];
  if (permissions.analytics) {
    blocks.push(<ShopPipelineWidget pipeline={metrics.pipeline} onStage={actions.openFiltered} />);
    const lowStock = metrics.lowStockAlerts ?? 0;
    blocks.push(
      <div className="dash-row">
        <AlertCard
          title={tr('Overdue Tickets', 'تذاكر متأخرة')}
          value={String(metrics.overdueTickets)}
          icon={hourglassOutline}
          color={RED}
          onTap={actions.openUnfiltered}
          testId="card-overdue"
        />
        <AlertCard
          title={tr('Low Stock Alerts', 'تنبيهات نقص المخزون')}
          value={String(lowStock)}
          icon={cubeOutline}
          color={lowStock > 0 ? ORANGE : GREY}
          onTap={actions.openInventory}
          testId="card-low-stock"
        />
      </div>,
    );
  }
  if (permissions.whatsApp) {
    blocks.push(
      <WideLinkCard
        title={tr('WhatsApp Inbox', 'محادثات واتساب')}
        subtitle={tr('WhatsApp Messages', 'رسائل واتساب')}
        icon={chatbubbleEllipsesOutline}
        color={WHATSAPP_GREEN}
        onTap={actions.openWhatsApp}
        testId="card-whatsapp"
      />,
    );
  }
  blocks.push(
    <div className="dash-row">
      <MetricCard
        title={tr('Open Tickets', 'تذاكر مفتوحة')}
        value={String(metrics.openTickets)}
        icon={clipboardOutline}
        color={BRAND}
        onTap={() => actions.openFiltered('open')}
        testId="card-open"
      />
      <MetricCard
        title={tr('Completed Today', 'أُنجزت اليوم')}
        value={`${metrics.completedToday} / ${metrics.dailyTarget}`}
        icon={checkmarkCircleOutline}
        color={GREEN}
        progress={completionFraction(metrics)}
        ltrValue
        onTap={() => actions.openFiltered('completed_today')}
        testId="card-completed"
      />
    </div>,
  );
  if (metrics.urgentTickets > 0 || metrics.pendingHomeServices > 0) {
    blocks.push(
      <div className="dash-row">
        {metrics.urgentTickets > 0 && (
          <MetricCard
            title={tr('Urgent', 'عاجل')}
            value={String(metrics.urgentTickets)}
            icon={warningOutline}
            color={RED}
            onTap={() => actions.openFiltered('urgent')}
            testId="card-urgent"
          />
        )}
        {metrics.pendingHomeServices > 0 && (
          <MetricCard
            title={tr('Pending Home Services', 'خدمات منزلية قيد الانتظار')}
            value={String(metrics.pendingHomeServices)}
            icon={constructOutline}
            color={ORANGE}
            onTap={() => actions.openFiltered('pending_home_services')}
            testId="card-pending-home"
          />
        )}
      </div>,
    );
  }
  if (metrics.recentTickets.length > 0) {
    blocks.push(
      <div className="dash-heading-row" data-testid="needs-attention">
        <IonIcon icon={notificationsOutline} aria-hidden="true" className="dash-heading-icon" />
        <SectionHeader title={tr('Needs Attention', 'يحتاج انتباهك')} />
      </div>,
    );
    for (const ticket of metrics.recentTickets) {
      blocks.push(<TriageTicketTile ticket={ticket} onOpen={actions.openTicket} />);
    }
  } else {
    blocks.push(
      <div className="dash-caught-up" data-testid="caught-up">
        <span className="dash-caught-up-icon" aria-hidden="true">
          <IonIcon icon={thumbsUpOutline} />
        </span>
        <p className="dash-caught-up-title">
          {tr("You're all caught up! Great job!", 'أنجزت جميع مهامك، عمل رائع!')}
        </p>
        <p className="dash-caught-up-text">
          {tr('You have no urgent tasks pending.', 'ليس لديك مهام عاجلة قيد الانتظار.')}
        </p>
      </div>,
    );
  }
  return (
    <div className="dash-phone-list" data-testid="dashboard-content">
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
  const userName = useAuth((state) => state.user?.name ?? '');
  const permissions = useDashboardPermissions();
  const actions = useDashboardActions();

  let body: ReactNode;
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
                <span className="dash-user-name" data-testid="dashboard-user-name">
                  {userName}
                </span>
              </div>
              {permissions.financials && (
                <button
                  type="button"
                  className="shell-menu-button"
                  aria-label={tr('Financial Overview', 'نظرة عامة مالية')}
                  title={tr('Financial Overview', 'نظرة عامة مالية')}
                  data-testid="dashboard-financial-overview"
                  onClick={actions.openReports}
                >
                  <IonIcon icon={barChartOutline} aria-hidden="true" />
                </button>
              )}
            </div>
          </ConstrainedContent>
        </div>
      </IonHeader>
      <IonContent className="dash-content">
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event) => {
            void metrics.refetch().finally(() => event.detail.complete());
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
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
