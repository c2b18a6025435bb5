// The dashboard's figure cards (titles, values, icons, colours, shortcuts), shared by the phone and tablet layouts.

import {
  chatbubbleEllipsesOutline,
  checkmarkCircleOutline,
  clipboardOutline,
  constructOutline,
  cubeOutline,
  hourglassOutline,
  warningOutline,
} from 'ionicons/icons';
import { useL10n } from '@/core/localization/localizations-context';
import { pickText } from '@/core/localization/pick-text';
import {
  completionFraction,
  type DashboardMetricsModel,
} from '@/features/dashboard/models/dashboard-metrics-model';
import type { DashboardActions } from './use-dashboard-actions';
import { BRAND, GREEN, GREY, ORANGE, RED, WHATSAPP_GREEN } from './widgets/DashboardCards';

/**
 * The field names match the props of AlertCard and MetricCard, so a layout can spread an entry
 * straight into either.
 */
export interface DashboardCardData {
  readonly title: string;
  /**
   * Ready to display: counts are already turned into text here.
   */
  readonly value: string;
  readonly icon: string;
  readonly color: string;
  /**
   * Required here although the cards take it as optional, because they disable their button when
   * it is missing.
   */
  readonly onTap: () => void;
  /**
   * The alert and metric cards also derive the value's id from it: 'card-open' gives
   * 'card-open-value'.
   */
  readonly testId: string;
}

export interface DashboardCardsData {
  readonly overdue: DashboardCardData;
  readonly lowStock: DashboardCardData;
  /** Its value is the line under the title. */
  readonly whatsApp: DashboardCardData;
  readonly open: DashboardCardData;
  /**
   * Share of the daily target as a fraction, not a percentage: the bar multiplies it by 100, so
   * 0.4 fills 40% of the width.
   */
  readonly completed: DashboardCardData & { readonly progress: number };
  readonly urgent: DashboardCardData;
  readonly pendingHome: DashboardCardData;
}

/**
 * Maps the figures to card data without checking permissions or hiding zeros; that choice stays
 * with the layout. Titles follow the current language.
 */
export function useDashboardCards(
  metrics: DashboardMetricsModel,
  actions: DashboardActions,
): DashboardCardsData {
  const l10n = useL10n();
  const tr = (en: string, ar: string) => pickText(l10n, en, ar);
  // A missing count is treated as zero, so the card then reads "0" in grey; from 1 upwards it
  // turns orange.
  const lowStock = metrics.lowStockAlerts ?? 0;
  return {
    overdue: {
      title: tr('Overdue Tickets', 'تذاكر متأخرة'),
      value: String(metrics.overdueTickets),
      icon: hourglassOutline,
      color: RED,
      onTap: actions.openUnfiltered,
      testId: 'card-overdue',
    },
    lowStock: {
      title: tr('Low Stock Alerts', 'تنبيهات نقص المخزون'),
      value: String(lowStock),
      icon: cubeOutline,
      color: lowStock > 0 ? ORANGE : GREY,
      onTap: actions.openInventory,
      testId: 'card-low-stock',
    },
    whatsApp: {
      title: tr('WhatsApp Inbox', 'محادثات واتساب'),
      value: tr('WhatsApp Messages', 'رسائل واتساب'),
      icon: chatbubbleEllipsesOutline,
      color: WHATSAPP_GREEN,
      onTap: actions.openWhatsApp,
      testId: 'card-whatsapp',
    },
    open: {
      title: tr('Open Tickets', 'تذاكر مفتوحة'),
      value: String(metrics.openTickets),
      icon: clipboardOutline,
      color: BRAND,
      // Wrapped because the card passes `onTap` directly to `onClick`: `openFiltered` on its own
      // would receive the click event as its filter key. The actions without parameters can be
      // passed as they are.
      onTap: () => actions.openFiltered('open'),
      testId: 'card-open',
    },
    completed: {
      title: tr('Completed Today', 'أُنجزت اليوم'),
      value: `${metrics.completedToday} / ${metrics.dailyTarget}`,
      icon: checkmarkCircleOutline,
      color: GREEN,
      progress: completionFraction(metrics),
      onTap: () => actions.openFiltered('completed_today'),
      testId: 'card-completed',
    },
    urgent: {
      title: tr('Urgent', 'عاجل'),
      value: String(metrics.urgentTickets),
      icon: warningOutline,
      color: RED,
      onTap: () => actions.openFiltered('urgent'),
      testId: 'card-urgent',
    },
    pendingHome: {
      title: tr('Pending Home Services', 'خدمات منزلية قيد الانتظار'),
      value: String(metrics.pendingHomeServices),
      icon: constructOutline,
      color: ORANGE,
      onTap: () => actions.openFiltered('pending_home_services'),
      testId: 'card-pending-home',
    },
  };
}
