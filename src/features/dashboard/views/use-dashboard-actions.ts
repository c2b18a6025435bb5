// What the dashboard's cards, stages and tiles do, shared by the phone and tablet layouts.

import { useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';
import { hasPermission } from '@/core/models/user-model';
import { AppRoutes } from '@/core/router/app-routes';
import { appNavigator } from '@/core/router/app-navigator';
import { appLogger } from '@/core/utils/app-logger';
import { useAuth } from '@/features/auth/providers/auth-store';
import { dashboardKeys } from '@/features/dashboard/providers/dashboard-keys';
import {
  openTicketsFilteredBy,
  openTicketsUnfiltered,
  type DashboardFilterKey,
} from '@/features/dashboard/providers/dashboard-shortcuts';
import { useMainLayout } from '@/core/router/navigation-shell';
import type { TicketModel } from '@/features/tickets/models/ticket-model';

/**
 * Index handed to `goBranch`; it must stay in step with the navigation shell's numbering of its
 * branches.
 */
const TICKETS_BRANCH = 1;
const INVENTORY_BRANCH = 2;

/**
 * Catches a failed navigation and logs it as a warning, so callers can fire and forget without an
 * unhandled rejection.
 */
function push(path: string): void {
  appNavigator.push(path).catch((error: unknown) => appLogger.warning(`Opening ${path} failed`, error));
}

export interface DashboardActions {
  /** The tickets list with one status filter. */
  openFiltered(key: DashboardFilterKey): void;
  /** The tickets list with every filter cleared. */
  openUnfiltered(): void;
  /**
   * Switches to the inventory branch at its initial location, where the reports, WhatsApp and
   * ticket actions push a route.
   */
  openInventory(): void;
  openReports(): void;
  openWhatsApp(): void;
  openTicket(ticket: TicketModel): void;
  /** Loads the figures again without waiting. */
  retry(): void;
}

/**
 * Bundles the handlers in one memoized object, which keeps its identity until `goBranch`, the
 * query client or the tenant changes.
 */
export function useDashboardActions(): DashboardActions {
  const { goBranch } = useMainLayout().navigationShell;
  const queryClient = useQueryClient();
  const tenantId = useAuth((state) => state.tenant?.id ?? null);
  return useMemo(() => {
    // Passed to the shortcut helpers as a callback, so the filter change and the move to the
    // tickets list are started by one call.
    const showTickets = () => goBranch(TICKETS_BRANCH, { initialLocation: true });
    return {
      openFiltered: (key) => openTicketsFilteredBy(key, showTickets),
      openUnfiltered: () => openTicketsUnfiltered(showTickets),
      openInventory: () => goBranch(INVENTORY_BRANCH, { initialLocation: true }),
      openReports: () => push('/reports'),
      openWhatsApp: () => push('/whatsapp'),
      openTicket: (ticket) => push(AppRoutes.ticketDetails(ticket.id)),
      retry: () => {
        // The metrics are cached under a key per tenant, so without a tenant there is nothing to
        // reload and the call does nothing. Invalidating marks the entry stale and refetches it
        // while a screen is using it.
        if (tenantId !== null)
          void queryClient.invalidateQueries({ queryKey: dashboardKeys.metrics(tenantId) });
      },
    };
  }, [goBranch, queryClient, tenantId]);
}

/** The widest the dashboard's blocks grow. */
export const DASHBOARD_MAX_WIDTH = 1080;

/** The three permissions that decide what the dashboard shows. */
export interface DashboardPermissions {
  /**
   * Shows the button to the reports in the phone header.
   */
  readonly financials: boolean;
  /**
   * Shows the pipeline and the row with overdue tickets and low stock on the phone.
   */
  readonly analytics: boolean;
  readonly whatsApp: boolean;
}

/**
 * With no user all three flags are false. Each is checked on its own, so one permission never
 * implies another.
 */
export function useDashboardPermissions(): DashboardPermissions {
  const user = useAuth((state) => state.user);
  return {
    financials: user !== null && hasPermission(user, 'view-financials'),
    analytics: user !== null && hasPermission(user, 'view-analytics'),
    whatsApp: user !== null && hasPermission(user, 'view-whatsapp-inbox'),
  };
}
