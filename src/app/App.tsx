import { useEffect } from 'react';
import { useDocumentLocale } from '@/core/localization/document-locale';
import { useLocale } from '@/core/localization/locale-store';
import { LocalizationsProvider } from '@/core/localization/LocalizationsProvider';
import { getPlatform } from '@/core/platform/registry';
import { appNavigator } from '@/core/router/app-navigator';
import { startPushWiring } from '@/core/services/push-notifications';
import { appLogger } from '@/core/utils/app-logger';
import { authStore } from '@/features/auth/providers/auth-store';
import { AppRouter } from './AppRouter';

/** Resolves once the saved session has been restored (at once when it already is). */
function sessionRestored(): Promise<void> {
  return new Promise((resolve) => {
    if (!authStore.getState().isInitialising) return resolve();
    const stop = authStore.subscribe((state) => {
      if (state.isInitialising) return;
      stop();
      resolve();
    });
  });
}

/**
 * The root view: the router, the texts and writing direction of the chosen language, the light theme and the
 * push wiring of the running app. The toolkit's root, the query client's provider and the sheet and dialog hosts
 * come with the signed-in frame (see AppRouter): the first screens read the session only.
 */
export function App() {
  const locale = useLocale();
  useDocumentLocale(locale);
  useEffect(
    () =>
      startPushWiring(
        getPlatform(),
        (path) => {
          appNavigator
            .push(path)
            .catch((error: unknown) => appLogger.warning('Opening a tapped push failed', error));
        },
        sessionRestored,
      ),
    [],
  );
  return (
    <LocalizationsProvider locale={locale}>
      <AppRouter />
    </LocalizationsProvider>
  );
}
