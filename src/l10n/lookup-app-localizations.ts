import type { AppLocalizations } from './app-localizations';
import { AppLocalizationsAr } from './ar';
import { AppLocalizationsEn } from './en';

/** The languages the text tables exist in, in order of preference: the first is the fallback. */
export const supportedLocales = ['ar', 'en'] as const;

export type SupportedLocale = (typeof supportedLocales)[number];

export function isSupportedLocale(languageCode: string): languageCode is SupportedLocale {
  return (supportedLocales as readonly string[]).includes(languageCode);
}

/** The text table of a language; any code other than "ar" or "en" is a programming error. */
export function lookupAppLocalizations(languageCode: string): AppLocalizations {
  switch (languageCode) {
    case 'ar':
      return AppLocalizationsAr;
    case 'en':
      return AppLocalizationsEn;
  }
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${languageCode}". ` +
      'The supported locales are "ar" and "en".',
  );
}

/**
 * The language the interface is shown in for a chosen language code: the code itself when a text table exists
 * for it, else the first supported language (Arabic).
 */
export function resolveUiLocale(languageCode: string): SupportedLocale {
  return isSupportedLocale(languageCode) ? languageCode : supportedLocales[0];
}

/** Hands text tables to the view tree: loads at once, never reloads. */
export const appLocalizationsDelegate = {
  isSupported: (languageCode: string): boolean => isSupportedLocale(languageCode),
  load: (languageCode: string): AppLocalizations => lookupAppLocalizations(languageCode),
  shouldReload: (): boolean => false,
} as const;
