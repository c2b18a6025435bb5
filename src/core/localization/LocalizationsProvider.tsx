import { type ReactNode, useMemo } from 'react';
import { appLocalizationsDelegate, resolveUiLocale } from '@/l10n/lookup-app-localizations';
import { LocalizationsContext } from './localizations-context';

export interface LocalizationsProviderProps {
  /** The chosen language code; a code without texts shows the Arabic table. */
  readonly locale: string;
  readonly children?: ReactNode;
}

/** Gives the views below it the text table of the chosen language. */
export function LocalizationsProvider({ locale, children }: LocalizationsProviderProps) {
  const l10n = useMemo(() => appLocalizationsDelegate.load(resolveUiLocale(locale)), [locale]);
  return <LocalizationsContext.Provider value={l10n}>{children}</LocalizationsContext.Provider>;
}
