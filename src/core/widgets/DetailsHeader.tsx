// The header of a details screen: back to its list, the title, and the toolbar's refresh, edit and delete
// buttons (each an icon with its name; a button the user may not use is left out by the caller).

import { IonBackButton, IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { useTr } from '@/core/localization/pick-text';

export interface DetailsHeaderAction {
  /** The button's accessible name and tooltip. */
  readonly label: string;
  readonly icon: string;
  readonly testId: string;
  readonly onClick: () => void;
}

export interface DetailsHeaderProps {
  /** Where back goes when the stack has nothing below. */
  readonly backHref: string;
  readonly title: string;
  readonly titleTestId: string;
  readonly refreshTestId: string;
  readonly onRefresh: () => void;
  /** The buttons after refresh, in order; `false` or `null` draws none. */
  readonly actions: readonly (DetailsHeaderAction | false | null)[];
  readonly headerClassName?: string;
  readonly toolbarClassName?: string;
  readonly titleClassName?: string;
}

export function DetailsHeader(props: DetailsHeaderProps) {
  const tr = useTr();
  const refreshLabel = tr('Refresh', 'تحديث');
  const buttons = [
    { label: refreshLabel, icon: refresh, testId: props.refreshTestId, onClick: props.onRefresh },
    ...props.actions.filter((action): action is DetailsHeaderAction => Boolean(action)),
  ];
  return (
    <IonHeader className={props.headerClassName}>
      <IonToolbar className={props.toolbarClassName}>
        <IonButtons slot="start">
          <IonBackButton defaultHref={props.backHref} text="" aria-label={tr('Back', 'رجوع')} />
        </IonButtons>
        <IonTitle className={props.titleClassName} data-testid={props.titleTestId}>
          {props.title}
        </IonTitle>
        <IonButtons slot="end">
          {buttons.map((button) => (
            <IonButton
              key={button.testId}
              aria-label={button.label}
              title={button.label}
              data-testid={button.testId}
              onClick={button.onClick}
            >
              <IonIcon slot="icon-only" icon={button.icon} aria-hidden="true" />
            </IonButton>
          ))}
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}
