import { IonContent, IonHeader, IonIcon, IonRefresher, IonRefresherContent } from '@ionic/react';
import {
  arrowForward,
  barChartOutline,
  chatbubbleEllipsesOutline,
  checkmarkCircleOutline,
  clipboardOutline,
  constructOutline,
  cubeOutline,
  hourglassOutline,
  notificationsOutline,
  refreshOutline,
  thumbsUpOutline,
  warningOutline,
} from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { useL10n } from '@/core/localization/localizations-context';
import { pickText } from '@/core/localization/pick-text';
import { useAuth } from '@/features/auth/providers/auth-store';
import {
  completionFraction,
  type DashboardMetricsModel,
} from '@/features/dashboard/models/dashboard-metrics-model';
import type { DashboardMetricsQuery } from '@/features/dashboard/providers/dashboard-queries';
import { getGreeting } from '@/features/dashboard/utils/greeting';
import {
  useDashboardActions,
  useDashboardPermissions,
  type DashboardActions,
} from '@/features/dashboard/views/use-dashboard-actions';
import type { TicketModel } from '@/features/tickets/models/ticket-model';
import { withAlpha } from './colors';
import { AMBER, BRAND, GREEN, GREY, ORANGE, RED, SectionHeader, WHATSAPP_GREEN } from './DashboardCards';
import { DashboardErrorView } from './DashboardErrorView';
import { TabletDashboardSkeleton } from './DashboardSkeleton';
import { TabletPipelineCard } from './ShopPipeline';
import { TriageTicketTile } from './TriageTicketTile';

interface TabletMetricCardProps {
  readonly title: string;
  readonly value: string;
  readonly icon: string;
  readonly color: string;
  readonly onTap: () => void;
  readonly progress?: number;
  /** The smaller bold type for a value that is a word. */
  readonly smallValue?: boolean;
  readonly trailingIcon?: string;
  readonly testId: string;
}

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
    <button
      type="button"
      className="dash-kpi-card"
      data-testid={testId}
      onClick={onTap}
      style={{ '--accent': color, '--accent-soft': withAlpha(color, 0.12) } as CSSProperties}
    >
      <span className="dash-kpi-top">
        <span className="dash-tile" aria-hidden="true">
          <IonIcon icon={icon} />
        </span>
        <span className="dash-kpi-title">{title}</span>
        {trailingIcon !== undefined && (
          <IonIcon icon={trailingIcon} flipRtl aria-hidden="true" className="dash-kpi-trailing" />
        )}
      </span>
      <span className={`dash-kpi-value${smallValue ? ' is-small' : ''}`} data-testid={`${testId}-value`}>
        {value}
      </span>
      {progress !== undefined && (
        <span
          className="dash-progress is-kpi"
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(progress * 100)}
        >
          <span className="dash-progress-fill" style={{ width: `${progress * 100}%` }} />
        </span>
      )}
    </button>
  );
}

function AppleTabletKpiGrid({
  metrics,
  whatsApp,
  actions,
}: {
  readonly metrics: DashboardMetricsModel;
  readonly whatsApp: boolean;
  readonly actions: DashboardActions;
}) {
  const l10n = useL10n();
  const tr = (en: string, ar: string) => pickText(l10n, en, ar);
  const lowStock = metrics.lowStockAlerts ?? 0;
  return (
    <div className="dash-kpi-area">
      <div className="dash-kpi-grid" data-testid="kpi-grid">
        <AppleMetricCard
          title={tr('Overdue Tickets', 'تذاكر متأخرة')}
          value={String(metrics.overdueTickets)}
          icon={hourglassOutline}
          color={RED}
          onTap={actions.openUnfiltered}
          testId="card-overdue"
        />
        <AppleMetricCard
          title={tr('Urgent', 'عاجل')}
          value={String(metrics.urgentTickets)}
          icon={warningOutline}
          color={AMBER}
          onTap={() => actions.openFiltered('urgent')}
          testId="card-urgent"
        />
        <AppleMetricCard
          title={tr('Open Tickets', 'تذاكر مفتوحة')}
          value={String(metrics.openTickets)}
          icon={clipboardOutline}
          color={BRAND}
          onTap={() => actions.openFiltered('open')}
          testId="card-open"
        />
        <AppleMetricCard
          title={tr('Completed Today', 'أُنجزت اليوم')}
          value={`${metrics.completedToday} / ${metrics.dailyTarget}`}
          icon={checkmarkCircleOutline}
          color={GREEN}
          progress={completionFraction(metrics)}
          onTap={() => actions.openFiltered('completed_today')}
          testId="card-completed"
        />
        <AppleMetricCard
          title={tr('Low Stock Alerts', 'تنبيهات نقص المخزون')}
          value={String(lowStock)}
          icon={cubeOutline}
          color={lowStock > 0 ? ORANGE : GREY}
          onTap={actions.openInventory}
          testId="card-low-stock"
        />
        {whatsApp ? (
          <AppleMetricCard
            title={tr('WhatsApp Inbox', 'محادثات واتساب')}
            value={tr('WhatsApp Messages', 'رسائل واتساب')}
            icon={chatbubbleEllipsesOutline}
            color={WHATSAPP_GREEN}
            smallValue
            trailingIcon={arrowForward}
            onTap={actions.openWhatsApp}
            testId="card-whatsapp"
          />
        ) : (
          <AppleMetricCard
            title={tr('Pending Home Services', 'خدمات منزلية قيد الانتظار')}
            value={String(metrics.pendingHomeServices)}
            icon={constructOutline}
            color={ORANGE}
            onTap={() => actions.openFiltered('pending_home_services')}
            testId="card-pending-home"
          />
        )}
      </div>
    </div>
  );
}

function AppleTriageSection({
  tickets,
  onOpen,
}: {
  readonly tickets: readonly TicketModel[];
  readonly onOpen: (ticket: TicketModel) => void;
}) {
  const l10n = useL10n();
  const tr = (en: string, ar: string) => pickText(l10n, en, ar);
  if (tickets.length === 0) {
    return (
      <div className="dash-caught-up is-card" data-testid="caught-up">
        <span className="dash-caught-up-icon" aria-hidden="true">
          <IonIcon icon={thumbsUpOutline} />
        </span>
        <p className="dash-caught-up-title">
          {tr("You're all caught up! Great job!", 'أنجزت جميع مهامك، عمل رائع!')}
        </p>
        <p className="dash-caught-up-text">
          {tr('You have no urgent tasks pending.', 'ليس لديك مهام عاجلة قيد الانتظار.')}
        </p>
      </div>
    );
  }
  return (
    <section className="dash-triage-area">
      <div className="dash-heading-row" data-testid="needs-attention">
        <IonIcon icon={notificationsOutline} aria-hidden="true" className="dash-heading-icon" />
        <SectionHeader title={tr('Needs Attention', 'يحتاج انتباهك')} />
        <span className="dash-count-chip" data-testid="needs-attention-count">
          {tickets.length}
        </span>
      </div>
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
  const userName = useAuth((state) => state.user?.name ?? '');
  const permissions = useDashboardPermissions();
  const actions = useDashboardActions();
  const greeting = getGreeting(l10n);

  let body: ReactNode;
  if (metrics.isError) {
    body = (
      <div className="dash-tablet-error">
        <DashboardErrorView error={metrics.error} onRetry={actions.retry} />
      </div>
    );
  } else if (metrics.data !== undefined) {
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

  return (
    <>
      <IonHeader className="dash-tablet-header ion-no-border">
        <div className="dash-tablet-bar">
          <div className="dash-tablet-titles">
            <h1 className="dash-tablet-title">{tr('Dashboard', 'الرئيسية')}</h1>
            <span className="dash-tablet-greeting" data-testid="dashboard-greeting">
              {userName !== '' ? `${greeting} ${userName}` : greeting}
            </span>
          </div>
          {permissions.financials && (
            <button
              type="button"
              className="dash-header-pill"
              data-testid="dashboard-financial-overview"
              onClick={actions.openReports}
            >
              <IonIcon icon={barChartOutline} aria-hidden="true" />
              <span>{tr('Financial Overview', 'نظرة عامة مالية')}</span>
            </button>
          )}
          <button
            type="button"
            className="dash-round-button"
            title={tr('Retry', 'إعادة المحاولة')}
            aria-label={tr('Retry', 'إعادة المحاولة')}
            data-testid="dashboard-refresh"
            onClick={() => void metrics.refetch()}
          >
            <IonIcon icon={refreshOutline} aria-hidden="true" />
          </button>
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
        {body}
      </IonContent>
    </>
  );
}
