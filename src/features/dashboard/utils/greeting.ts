// The dashboard's greeting by the hour of the day.

import type { AppLocalizations } from '@/l10n/app-localizations';
import { pickText } from '@/core/localization/pick-text';

/** The greeting for the local hour of `now`; each text ends with its language's comma. */
export function getGreeting(l10n: AppLocalizations | null, now: Date = new Date()): string {
  const hour = now.getHours();
  if (hour < 12) return pickText(l10n, 'Good morning,', 'صباح الخير،');
  if (hour < 17) return pickText(l10n, 'Good afternoon,', 'مساء الخير،');
  return pickText(l10n, 'Good evening,', 'مساء الخير،');
}
