// The parts the expenses screens share: the purple app bar with its back arrow, the centred loading circle and
// the extended floating button.

import {
  IonBackButton,
  IonButtons,
  IonHeader,
  IonIcon,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { IonFab } from '@/core/ionic/ion-fab';
import { add } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useTr } from '@/core/localization/pick-text';

/** The app bar: a back arrow (pops, else goes to `backHref`), the centred title and the actions at the end. */
export function ExpensesAppBar(props: {
  readonly title: string;
  readonly backHref: string;
  readonly children: ReactNode;
}) {
  const tr = useTr();
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar className="od-app-bar expenses-toolbar">
        <IonButtons slot="start">
          <IonBackButton defaultHref={props.backHref} text="" aria-label={tr('Back', 'رجوع')} />
        </IonButtons>
        <IonTitle className="expenses-title">{props.title}</IonTitle>
        <IonButtons slot="end">{props.children}</IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}

export function CentredLoading({ testId }: { readonly testId: string }) {
  const tr = useTr();
  return (
    <div className="od-state expenses-centre" data-testid={testId}>
      <IonSpinner name="crescent" aria-label={tr('Loading', 'جاري التحميل')} />
    </div>
  );
}

/** The extended floating button with a plus icon, at the bottom end of the screen. */
export function AddFab(props: {
  readonly label: string;
  readonly testId: string;
  readonly onClick: () => void;
}) {
  return (
    <IonFab slot="fixed" vertical="bottom" horizontal="end">
      <button
        type="button"
        className="od-fab expenses-fab"
        data-testid={props.testId}
        onClick={props.onClick}
      >
        <IonIcon icon={add} aria-hidden="true" />
        <span>{props.label}</span>
      </button>
    </IonFab>
  );
}
