import { createContext, useContext, useMemo } from 'react';
import type { AppLocalizations } from '@/l10n/app-localizations';
import type { ViewContext } from '@/l10n/view-context';

/** The text table above a view; null where a view sits outside every localisation provider. */
export const LocalizationsContext = createContext<AppLocalizations | null>(null);

/** The active text table, or null when the view has no localisations. */
export function useL10n(): AppLocalizations | null {
  return useContext(LocalizationsContext);
}

/** What language-aware helpers (error texts, formatters) need of the view that calls them. */
export function useViewContext(): ViewContext {
  const l10n = useL10n();
  return useMemo(() => ({ l10n }), [l10n]);
}
