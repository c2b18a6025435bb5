import { IonBackButton, IonButton, IonButtons, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useTr } from '@/core/localization/pick-text';

export interface BackToolbarProps {
  readonly title: ReactNode;
  /** Where back goes when the screen was opened with no page below it. */
  readonly defaultHref?: string;
  /** In place of the back button: a form's own close or cancel. */
  readonly start?: ReactNode;
  readonly className?: string;
  readonly titleClassName?: string;
  /** The back button is named "Back" (default true). */
  readonly backNamed?: boolean;
  /** The buttons at the end of the bar; no end group when not given. */
  readonly end?: ReactNode;
  /** No start group at all: a bar that neither goes back nor has a start of its own (a pane's bar). */
  readonly noStart?: boolean;
}

/** The bar of a pushed screen: back at the start, the title, and the screen's own buttons at the end. */
export function BackToolbar(props: BackToolbarProps) {
  const {
    title,
    defaultHref = '/',
    start,
    className,
    titleClassName,
    backNamed = true,
    end,
    noStart,
  } = props;
  const tr = useTr();
  return (
    <IonToolbar className={className}>
      {noStart !== true && (
        <IonButtons slot="start">
          {start ?? (
            <IonBackButton
              defaultHref={defaultHref}
              text=""
              aria-label={backNamed ? tr('Back', 'رجوع') : undefined}
            />
          )}
        </IonButtons>
      )}
      <IonTitle className={titleClassName}>{title}</IonTitle>
      {end != null && end !== false && <IonButtons slot="end">{end}</IonButtons>}
    </IonToolbar>
  );
}

export interface ToolbarIconButtonProps {
  readonly icon: string;
  /** Names the button for screen readers and shows as its tooltip. */
  readonly label: string;
  readonly onClick: () => void;
  readonly testId?: string;
}

/** A toolbar button drawn by its icon alone. */
export function ToolbarIconButton({ icon, label, onClick, testId }: ToolbarIconButtonProps) {
  return (
    <IonButton title={label} aria-label={label} data-testid={testId} onClick={onClick}>
      <IonIcon slot="icon-only" icon={icon} aria-hidden="true" />
    </IonButton>
  );
}

/** The back arrow of a bar whose screen closes itself (a form, a picker, a page over a page), named "Back". */
export function ToolbarBackButton({ onClick }: { readonly onClick: () => void }) {
  const tr = useTr();
  return (
    <IonButton aria-label={tr('Back', 'رجوع')} onClick={onClick}>
      <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" className="od-back-icon" />
    </IonButton>
  );
}
