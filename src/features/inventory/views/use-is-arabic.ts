import { useL10n } from '@/core/localization/localizations-context';

/** True unless the active texts are the English ones: Arabic is the default language. */
export function useIsArabic(): boolean {
  return useL10n()?.localeName !== 'en';
}
