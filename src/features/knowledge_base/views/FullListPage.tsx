import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useTr } from '@/core/localization/pick-text';

/** A plain page over the device page: a back arrow, a centred title, the device's name, then the cards. */
export function FullListPage({
  title,
  deviceTitle,
  onBack,
  testId,
  children,
}: {
  readonly title: string;
  readonly deviceTitle: string;
  readonly onBack: () => void;
  readonly testId: string;
  readonly children: ReactNode;
}) {
  const tr = useTr();
  return (
    <div className="kbi-full-page" data-testid={testId}>
      <IonHeader className="kbd-app-bar">
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label={tr('Back', 'رجوع')} onClick={onBack}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" className="od-back-icon" />
            </IonButton>
          </IonButtons>
          <IonTitle>
            <h1 className="kbd-bar-title">{title}</h1>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="kbd-content">
        <div className="kbi-full-list">
          <p className="kbi-device-title" data-testid="full-list-device">
            {deviceTitle}
          </p>
          {children}
        </div>
      </IonContent>
    </div>
  );
}
