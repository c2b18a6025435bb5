// The screen a print starts from, as the print flows see it: whether it is still shown, and its language.

import { localeStore } from '@/core/localization/locale-store';
import { appNavigator } from '@/core/router/app-navigator';

export interface PrintContext {
  /** Whether the screen is still shown. */
  isMounted(): boolean;
  /** The language code of the screen's texts; null when it cannot be read. */
  languageCode(): string | null;
}

/** The dialog's language: Arabic for "ar" in any case, and when the language cannot be read. */
export function isArabicContext(context: PrintContext): boolean {
  const code = context.languageCode();
  return code === null || code.toLowerCase() === 'ar';
}

/** The app's own screen while its router is mounted, else null. */
export function rootPrintContext(): PrintContext | null {
  if (!appNavigator.isAttached) return null;
  return {
    isMounted: () => appNavigator.isAttached,
    languageCode: () => localeStore.getState().locale,
  };
}
