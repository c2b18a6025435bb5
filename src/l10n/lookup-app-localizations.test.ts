/*
 * Checks how a language code leads to a text table and how a table leads to one text of an inline
 * pair. The strict lookup throws on an unknown code, whereas resolveUiLocale falls back to Arabic.
 */
import { describe, expect, it } from 'vitest';
import { pickText } from '@/core/localization/pick-text';
import { AppLocalizationsAr } from './ar';
import { AppLocalizationsEn } from './en';
import {
  appLocalizationsDelegate,
  lookupAppLocalizations,
  resolveUiLocale,
} from './lookup-app-localizations';

describe('lookupAppLocalizations', () => {
  it.each([
    ['ar', AppLocalizationsAr, 'إعادة المحاولة'],
    ['en', AppLocalizationsEn, 'Retry'],
  ])('gives the %s table', (code, table, retry) => {
    // Compares by identity: the lookup must return the shared table itself, not a copy.
    expect(lookupAppLocalizations(code)).toBe(table);
    expect(lookupAppLocalizations(code).localeName).toBe(code);
    expect(lookupAppLocalizations(code).retry).toBe(retry);
  });

  // 'AR' and 'en-US' show that matching is exact, with no case folding and no stripping of the
  // region.
  it.each(['fr', 'AR', 'en-US', ''])('raises for the unsupported code "%s"', (code) => {
    expect(() => lookupAppLocalizations(code)).toThrow(
      new RegExp(`^AppLocalizations\\.delegate failed to load unsupported locale "${code}"\\.`),
    );
  });

  it('supports exactly "ar" and "en" and falls back to Arabic for anything else', () => {
    expect(['ar', 'en', 'fr', 'EN'].map((code) => appLocalizationsDelegate.isSupported(code))).toEqual([
      true,
      true,
      false,
      false,
    ]);
    expect(['ar', 'en', 'fr', ''].map(resolveUiLocale)).toEqual(['ar', 'en', 'ar', 'ar']);
  });
});

describe('pickText', () => {
  it.each([
    ['the English table', AppLocalizationsEn, 'Save'],
    ['the Arabic table', AppLocalizationsAr, 'حفظ'],
    ['no table', null, 'حفظ'],
  ])('with %s gives %s', (_name, table, expected) => {
    // Without a table the second, Arabic text is chosen, in line with the locale fallback.
    expect(pickText(table, 'Save', 'حفظ')).toBe(expected);
  });
});
