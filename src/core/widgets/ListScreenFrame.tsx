// The frame that the list screens share: the app bar (back arrow or drawer button, title, the screen's own
// buttons), pull-to-refresh, and the floating add button. A screen whose page is nothing more takes the whole
// `ListScreenFrame`; one laid out on its own (master and detail, tabs) takes the parts it needs.

import {
  IonContent,
  IonFabButton,
  IonHeader,
  IonIcon,
  IonPage,
  type RefresherEventDetail,
} from '@ionic/react';
import { add, optionsOutline, refresh as refreshIcon } from 'ionicons/icons';
import type { ReactElement, ReactNode, Ref } from 'react';
import { IonFab } from '@/core/ionic/ion-fab';
import { IonRefresher } from '@/core/ionic/ion-refresher';
import { IonRefresherContent } from '@/core/ionic/ion-refresher-content';
import { useTr } from '@/core/localization/pick-text';
import { BackToolbar, ToolbarIconButton } from '@/core/widgets/BackToolbar';
import { DrawerMenuButton } from '@/core/widgets/DrawerMenuButton';
import '@/core/theme/list-screen.css';

export interface ListScreenHeaderProps {
  readonly title: string;
  /** What leads the bar: a back arrow to `backHref` (the default) or the shell's drawer button. */
  readonly start?: 'back' | 'menu';
  readonly backHref?: string;
  /** The back arrow is named "Back" (default true). */
  readonly backNamed?: boolean;
  readonly className?: string;
  readonly toolbarClassName?: string;
  readonly titleClassName?: string;
  /** The screen's buttons at the bar's end; no end group when not given. */
  readonly end?: ReactNode;
  /** What sits under the bar inside the header (a second bar, a progress bar, a search panel). */
  readonly children?: ReactNode;
}

export function ListScreenHeader(props: ListScreenHeaderProps) {
  return (
    <IonHeader className={props.className}>
      <BackToolbar
        title={props.title}
        defaultHref={props.backHref}
        start={props.start === 'menu' ? <DrawerMenuButton /> : undefined}
        backNamed={props.backNamed}
        className={props.toolbarClassName}
        titleClassName={props.titleClassName}
        end={props.end}
      />
      {props.children}
    </IonHeader>
  );
}

/** The app bar's refresh button. */
export function HeaderRefreshButton({
  onClick,
  testId,
  icon = refreshIcon,
}: {
  readonly onClick: () => void;
  readonly testId?: string;
  readonly icon?: string;
}) {
  const tr = useTr();
  return <ToolbarIconButton icon={icon} label={tr('Refresh', 'تحديث')} testId={testId} onClick={onClick} />;
}

/** The round filters button beside a list's search field, with a dot while a filter is set. */
export function ListFilterButton(props: {
  readonly active: boolean;
  readonly onClick: () => void;
  readonly testId: string;
  readonly dotTestId: string;
}) {
  const tr = useTr();
  return (
    <button
      type="button"
      className="od-list-filter-button"
      data-testid={props.testId}
      aria-label={tr('Filters', 'الفلاتر')}
      onClick={props.onClick}
    >
      <IonIcon icon={optionsOutline} aria-hidden="true" />
      {props.active && (
        <span className="od-list-filter-dot" data-testid={props.dotTestId} aria-hidden="true" />
      )}
    </button>
  );
}

/**
 * Pull-to-refresh: the spinner shows until what `onRefresh` returns has settled (at once when it returns
 * nothing).
 */
export function ListRefresher({ onRefresh }: { readonly onRefresh: () => Promise<unknown> | void }) {
  const pulled = (event: CustomEvent<RefresherEventDetail>) => {
    const done = onRefresh();
    if (done === undefined) event.detail.complete();
    else void done.finally(() => event.detail.complete());
  };
  return (
    <IonRefresher slot="fixed" onIonRefresh={pulled}>
      <IonRefresherContent />
    </IonRefresher>
  );
}

export interface ListAddFabProps {
  /** The button's own class beside `od-list-fab`, where its look differs. */
  readonly className?: string;
  readonly testId: string;
  /** An icon's name, or an icon of the screen's own. */
  readonly icon: string | ReactElement;
  /** The button's text. */
  readonly label: ReactNode;
  readonly onClick: () => void;
}

/** The extended floating button (icon and text) at the bottom end of a list screen. */
export function ListAddFab(props: ListAddFabProps) {
  return (
    <IonFab slot="fixed" vertical="bottom" horizontal="end">
      <button
        type="button"
        className={props.className === undefined ? 'od-list-fab' : `od-list-fab ${props.className}`}
        data-testid={props.testId}
        onClick={props.onClick}
      >
        {typeof props.icon === 'string' ? <IonIcon icon={props.icon} aria-hidden="true" /> : props.icon}
        {props.label}
      </button>
    </IonFab>
  );
}

export interface ListIconFabProps {
  /** The button's name. */
  readonly label: string;
  readonly testId: string;
  readonly onClick: () => void;
  /** The floating frame's class (its place). */
  readonly className?: string;
  /** The frame stays put while the content scrolls (default true). */
  readonly fixed?: boolean;
}

/** The round floating button with a plus at the bottom end of a list screen. */
export function ListIconFab({ label, testId, onClick, className, fixed = true }: ListIconFabProps) {
  return (
    <IonFab slot={fixed ? 'fixed' : undefined} vertical="bottom" horizontal="end" className={className}>
      <IonFabButton data-testid={testId} aria-label={label} onClick={onClick}>
        <IonIcon icon={add} aria-hidden="true" />
      </IonFabButton>
    </IonFab>
  );
}

export interface ListScreenFrameProps extends Omit<ListScreenHeaderProps, 'className' | 'children'> {
  /** The page's class and test id. */
  readonly pageClassName?: string;
  readonly testId: string;
  readonly headerClassName?: string;
  /** Under the bar, inside the header. */
  readonly headerExtra?: ReactNode;
  readonly contentClassName: string;
  readonly contentRef?: Ref<HTMLIonContentElement>;
  /** Pull-to-refresh, when given. */
  readonly onRefresh?: () => Promise<unknown> | void;
  /** The floating button, drawn last inside the content. */
  readonly fab?: ReactNode;
  readonly children: ReactNode;
}

/** A list screen's page: app bar, then the scrolling content with pull-to-refresh and the floating button. */
export function ListScreenFrame(props: ListScreenFrameProps) {
  const { pageClassName, testId, headerClassName, headerExtra, contentClassName, contentRef } = props;
  const { onRefresh, fab, children, ...header } = props;
  return (
    <IonPage className={pageClassName} data-testid={testId}>
      <ListScreenHeader
        title={header.title}
        start={header.start}
        backHref={header.backHref}
        backNamed={header.backNamed}
        className={headerClassName}
        toolbarClassName={header.toolbarClassName}
        titleClassName={header.titleClassName}
        end={header.end}
      >
        {headerExtra}
      </ListScreenHeader>
      <IonContent ref={contentRef} className={contentClassName}>
        {onRefresh !== undefined && <ListRefresher onRefresh={onRefresh} />}
        {children}
        {fab}
      </IonContent>
    </IonPage>
  );
}
