import { IonApp, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useDocumentLocale } from '@/core/localization/document-locale';
import { useLocale } from '@/core/localization/locale-store';
import { LocalizationsProvider } from '@/core/localization/LocalizationsProvider';
import { AdaptiveSheetHost } from '@/core/widgets/AdaptiveSheetHost';

/** The root view: texts and writing direction of the chosen language, the light theme, the sheet host. */
export function App() {
  const locale = useLocale();
  useDocumentLocale(locale);
  return (
    <LocalizationsProvider locale={locale}>
      <IonApp>
        <IonPage>
          <IonHeader>
            <IonToolbar>
              <IonTitle>أورفيك ديسك</IonTitle>
            </IonToolbar>
          </IonHeader>
          <IonContent className="ion-padding">
            <p data-testid="placeholder">أورفيك ديسك</p>
          </IonContent>
        </IonPage>
        <AdaptiveSheetHost />
      </IonApp>
    </LocalizationsProvider>
  );
}
