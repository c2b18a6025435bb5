// The title bar of a screen pushed above another: back (to `backHref` when the stack has nothing below), the
// title, and the screen's own buttons at the end.

import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { useTr } from '@/core/localization/pick-text';

export interface BackAppBarProps {
  readonly backHref: string;
  readonly title: ReactNode;
  /** Names the back button "Back"; without it the button keeps the toolkit's own name. */
  readonly namedBack?: boolean;
  readonly headerClassName?: string;
  readonly toolbarClassName?: string;
  readonly titleClassName?: string;
  /** The buttons at the bar's end; none drawn when absent. */
  readonly end?: ReactNode;
  /** What the header holds under the bar (tabs, a search, a progress line). */
  readonly children?: ReactNode;
}

export function BackAppBar({
  backHref,
  title,
  namedBack = false,
  headerClassName,
  toolbarClassName,
  titleClassName,
  end,
  children,
}: BackAppBarProps) {
  const tr = useTr();
  return (
    <IonHeader className={headerClassName}>
      <IonToolbar className={toolbarClassName}>
        <IonButtons slot="start">
          <IonBackButton
            defaultHref={backHref}
            text=""
            aria-label={namedBack ? tr('Back', 'رجوع') : undefined}
          />
        </IonButtons>
        <IonTitle className={titleClassName}>{title}</IonTitle>
        {end !== undefined && <IonButtons slot="end">{end}</IonButtons>}
      </IonToolbar>
      {children}
    </IonHeader>
  );
}
