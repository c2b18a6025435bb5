import { useCallback } from 'react';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { useL10n } from './localizations-context';

/**
 * Chooses between the two texts of an inline pair: the English one when the active table is the English table,
 * the Arabic one otherwise (also when there is no table).
 */
export function pickText(l10n: AppLocalizations | null, en: string, ar: string): string {
  return l10n?.localeName === 'en' ? en : ar;
}

/** `tr(en, ar)` for the view's active table. */
export function useTr(): (en: string, ar: string) => string {
  const l10n = useL10n();
  return useCallback((en: string, ar: string) => pickText(l10n, en, ar), [l10n]);
}
