import { IonContent, IonPage } from '@ionic/react';

export default function TreasuryDetailsScreen() {
  return (
    <IonPage data-testid="treasury-details-screen">
      <IonContent />
    </IonPage>
  );
}
