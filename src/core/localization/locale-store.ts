import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { authHeadersCache } from '@/core/api/auth-headers-cache';
import { getPlatform } from '@/core/platform/registry';

/** Secure-storage key of the chosen language code. */
export const APP_LOCALE_KEY = 'app_locale';

/** The language the app starts in until the stored choice has been read. */
export const DEFAULT_LOCALE = 'ar';

export interface LocaleState {
  /**
   * The chosen language code ("ar" or "en"), as stored. It also feeds the "Accept-Language" header; the
   * interface falls back to Arabic for a code it has no texts for.
   */
  readonly locale: string;
  /** Starts in Arabic and begins reading the stored choice without waiting for it. */
  build(): string;
  /**
   * Reads the stored choice and applies it: header language first, then the state. A failed read leaves
   * Arabic in place and rejects.
   */
  _loadLocale(): Promise<void>;
  /**
   * Stores the choice and waits for the write, then sets the header language, then the state. A failed write
   * changes nothing and rejects.
   */
  setLocale(languageCode: string): Promise<void>;
}

export type LocaleStore = StoreApi<LocaleState>;

export function createLocaleStore(): LocaleStore {
  // Counts the choices made through setLocale, so that a stored value read before a choice was made does not
  // replace that choice when the read completes after it.
  let choices = 0;

  return createStore<LocaleState>()((set, get) => ({
    locale: DEFAULT_LOCALE,

    build() {
      set({ locale: DEFAULT_LOCALE });
      // Not awaited: a failed read surfaces as an unhandled rejection, which the app-wide hook reports.
      void get()._loadLocale();
      return DEFAULT_LOCALE;
    },

    async _loadLocale() {
      const choicesAtStart = choices;
      const stored = await getPlatform().secureStorage.read(APP_LOCALE_KEY);
      if (stored === null || choices !== choicesAtStart) return;
      authHeadersCache.acceptLanguage = stored;
      set({ locale: stored });
    },

    async setLocale(languageCode) {
      await getPlatform().secureStorage.write(APP_LOCALE_KEY, languageCode);
      choices += 1;
      authHeadersCache.acceptLanguage = languageCode;
      set({ locale: languageCode });
    },
  }));
}

/** The one language holder of the app. */
export const localeStore: LocaleStore = createLocaleStore();

/** The chosen language code; views re-render when it changes. */
export function useLocale(): string {
  return useStore(localeStore, (state) => state.locale);
}
