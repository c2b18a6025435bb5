import { IonApp } from '@ionic/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { lazy, Suspense, useEffect } from 'react';
import { useDocumentLocale } from '@/core/localization/document-locale';
import { useLocale } from '@/core/localization/locale-store';
import { LocalizationsProvider } from '@/core/localization/LocalizationsProvider';
import { getPlatform } from '@/core/platform/registry';
import { queryClient } from '@/core/providers/query-client';
import { appNavigator } from '@/core/router/app-navigator';
import { startPushWiring } from '@/core/services/push-notifications';
import { appLogger } from '@/core/utils/app-logger';
import { useFirstFrameDrawn } from '@/core/widgets/use-after-first-frame';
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

const AdaptiveSheetHost = lazy(() =>
  import('@/core/widgets/AdaptiveSheetHost').then((module) => ({ default: module.AdaptiveSheetHost })),
);
const FaultPickerHost = lazy(() =>
  import('@/features/knowledge_base/views/FaultPickerHost').then((module) => ({
    default: module.FaultPickerHost,
  })),
);
const UpdateDialogHost = lazy(() =>
  import('@/core/widgets/UpdateDialog').then((module) => ({ default: module.UpdateDialogHost })),
);
const PrintDialogHost = lazy(() =>
  import('@/features/tickets/views/widgets/PrintStatusDialog').then((module) => ({
    default: module.PrintDialogHost,
  })),
);

/** The sheet, fault-picker, update-dialog and print-dialog hosts; their code loads once the first screen is drawn. */
function OverlayHosts() {
  const drawn = useFirstFrameDrawn();
  if (!drawn) return null;
  return (
    <Suspense fallback={null}>
      <AdaptiveSheetHost />
      <FaultPickerHost />
      <UpdateDialogHost />
      <PrintDialogHost />
    </Suspense>
  );
}

/**
 * The root view: the router, the texts and writing direction of the chosen language, the light theme, the
 * sheet and dialog hosts, and the push wiring of the running app.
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
    <QueryClientProvider client={queryClient}>
      <LocalizationsProvider locale={locale}>
        <IonApp>
          <AppRouter>
            <OverlayHosts />
          </AppRouter>
        </IonApp>
      </LocalizationsProvider>
    </QueryClientProvider>
  );
}
