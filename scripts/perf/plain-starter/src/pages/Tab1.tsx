/*
 * Counts the taps on a button in local state and shows the number in its label, inside the shared
 * tab page.
 */
import { IonButton } from '@ionic/react';
import { useState } from 'react';
import TabPage from './TabPage';

const Tab1: React.FC = () => {
  const [taps, setTaps] = useState(0);
  return (
    <TabPage title="Tab 1">
      <IonButton expand="block" data-testid="plain-button" onClick={() => setTaps(taps + 1)}>
        Tapped {taps} times
      </IonButton>
    </TabPage>
  );
};

export default Tab1;
