// Icons and colours of the shell's menu entries.

import {
  barChartOutline,
  bookOutline,
  businessOutline,
  calendarOutline,
  cartOutline,
  cashOutline,
  cubeOutline,
  homeOutline,
  logOutOutline,
  logoWhatsapp,
  peopleOutline,
  personCircleOutline,
  personOutline,
  receiptOutline,
  settingsOutline,
  ticketOutline,
  walletOutline,
} from 'ionicons/icons';
import type { MenuEntryId } from '@/features/shell/models/shell-menu';

/**
 * How one menu entry is drawn. Both fields are required, so an entry cannot leave its colour to a
 * default.
 */
export interface EntryLook {
  /**
   * The icon itself as `ionicons/icons` exports it, not a name to look up.
   */
  readonly icon: string;
  /** The icon colour while the entry is not active. */
  readonly color: string;
}

/**
 * Shared by home, tickets, inventory, knowledgeBase and profile; a change here recolours all five.
 */
export const ACCENT = '#6236FF';
/**
 * Used by logout. The expenses entry repeats the same value as a literal, so it does not follow a
 * change made here.
 */
export const DANGER = '#EF4444';
export const NEUTRAL = '#6B7280';

/**
 * Keyed by `MenuEntryId`, so a new id fails to compile until it has a look here, and a lookup by
 * id needs no fallback.
 */
export const ENTRY_LOOKS: Readonly<Record<MenuEntryId, EntryLook>> = {
  home: { icon: homeOutline, color: ACCENT },
  tickets: { icon: ticketOutline, color: ACCENT },
  inventory: { icon: cubeOutline, color: ACCENT },
  knowledgeBase: { icon: bookOutline, color: ACCENT },
  customers: { icon: peopleOutline, color: '#0EA5E9' },
  schedule: { icon: calendarOutline, color: '#14B8A6' },
  whatsapp: { icon: logoWhatsapp, color: '#25D366' },
  treasuries: { icon: walletOutline, color: '#F59E0B' },
  financialOverview: { icon: barChartOutline, color: '#10B981' },
  expenses: { icon: receiptOutline, color: '#EF4444' },
  payslips: { icon: cashOutline, color: '#8B5CF6' },
  suppliers: { icon: cartOutline, color: '#F97316' },
  centerSettings: { icon: settingsOutline, color: '#64748B' },
  branches: { icon: businessOutline, color: '#0284C7' },
  staff: { icon: personCircleOutline, color: '#EC4899' },
  profile: { icon: personOutline, color: ACCENT },
  logout: { icon: logOutOutline, color: DANGER },
};
