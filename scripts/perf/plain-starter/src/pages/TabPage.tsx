import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import ExploreContainer from '../components/ExploreContainer';

/** A tab's page: its title in the bar and large over the content, the explore card, then `children`. */
const TabPage: React.FC<{ title: string; children?: ReactNode }> = ({ title, children }) => (
  <IonPage>
    <IonHeader>
      <IonToolbar>
        <IonTitle>{title}</IonTitle>
      </IonToolbar>
    </IonHeader>
    <IonContent fullscreen>
      <IonHeader collapse="condense">
        <IonToolbar>
          <IonTitle size="large">{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <ExploreContainer name={`${title} page`} />
      {children}
    </IonContent>
  </IonPage>
);

export default TabPage;
