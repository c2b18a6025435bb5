import { useLayoutEffect } from 'react';
import { resolveUiLocale } from '@/l10n/lookup-app-localizations';

/** Sets the page's language and writing direction (right to left for Arabic) for the chosen language code. */
export function applyDocumentLocale(
  languageCode: string,
  root: HTMLElement = document.documentElement,
): void {
  const uiLocale = resolveUiLocale(languageCode);
  root.lang = uiLocale;
  root.dir = uiLocale === 'ar' ? 'rtl' : 'ltr';
}

/** Keeps the page's language and direction on the chosen language code. */
export function useDocumentLocale(languageCode: string): void {
  useLayoutEffect(() => {
    applyDocumentLocale(languageCode);
  }, [languageCode]);
}
