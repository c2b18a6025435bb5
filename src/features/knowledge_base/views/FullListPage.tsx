/*
 * Draws only what its caller passes in: it keeps no state and fetches nothing, and the back arrow
 * just calls onBack, so the caller decides where leaving leads.
 */
import { IonContent, IonHeader } from '@ionic/react';
import type { ReactNode } from 'react';
import { BackToolbar, ToolbarBackButton } from '@/core/widgets/BackToolbar';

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
  // The header stands outside IonContent, so the bar stays in place while the device's name and
  // the cards scroll together beneath it.
  return (
    <div className="kbi-full-page" data-testid={testId}>
      <IonHeader className="kbd-app-bar">
        <BackToolbar
          className="od-light-bar"
          title={<h1 className="kbd-bar-title">{title}</h1>}
          start={<ToolbarBackButton onClick={onBack} />}
        />
      </IonHeader>
      <IonContent className="kbd-content">
        <div className="od-column-stack kbi-full-list">
          <p className="kbi-device-title" data-testid="full-list-device">
            {deviceTitle}
          </p>
          {children}
        </div>
      </IonContent>
    </div>
  );
}
