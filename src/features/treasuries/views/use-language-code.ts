import { useL10n } from '@/core/localization/localizations-context';

/** The language code of the view's text table ("ar" where the view has none), for amounts and labels. */
export function useLanguageCode(): string {
  return useL10n()?.localeName ?? 'ar';
}
