// The frame of the stock ledger's lists (lots, transfers): a spinner while the first load runs, the failure in
// its place, then the cards in a focusable region with pull-to-refresh.

import { IonSpinner, type RefresherEventDetail } from '@ionic/react';
import type { ReactNode } from 'react';
import { IonRefresher } from '@/core/ionic/ion-refresher';
import { IonRefresherContent } from '@/core/ionic/ion-refresher-content';
import { useViewContext } from '@/core/localization/localizations-context';
import { useTr } from '@/core/localization/pick-text';
import { ErrorFormatter } from '@/core/utils/error-formatter';

/** The loading and failure of a ledger list's query, or null once it has its data. */
export function LedgerLoadState(props: {
  readonly query: { readonly isPending: boolean; readonly isError: boolean; readonly error: unknown };
  /** Names the states' test ids: `${testIdPrefix}-loading`, `${testIdPrefix}-error`. */
  readonly testIdPrefix: string;
}) {
  const tr = useTr();
  const viewContext = useViewContext();
  if (props.query.isPending) {
    return (
      <div className="il-fill" data-testid={`${props.testIdPrefix}-loading`}>
        <IonSpinner name="crescent" aria-label={tr('Loading', 'جار التحميل')} />
      </div>
    );
  }
  if (props.query.isError) {
    return (
      <div className="il-fill il-failure" role="alert" data-testid={`${props.testIdPrefix}-error`}>
        {ErrorFormatter.format(props.query.error, viewContext)}
      </div>
    );
  }
  return null;
}

/** The loaded list: pull-to-refresh above a named region of cards. */
export function LedgerListRegion(props: {
  readonly label: string;
  readonly className: string;
  readonly testId: string;
  readonly count: number;
  /** Loads the list again; the pull ends at once. */
  readonly onRefresh: () => void;
  readonly children: ReactNode;
}) {
  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    props.onRefresh();
    event.detail.complete();
  };
  return (
    <>
      <IonRefresher slot="fixed" onIonRefresh={refresh}>
        <IonRefresherContent />
      </IonRefresher>
      <div
        className={props.className}
        role="region"
        aria-label={props.label}
        // The cards are not controls: the list itself takes the focus, so that a keyboard can scroll it.
        tabIndex={0}
        data-testid={props.testId}
        data-count={props.count}
      >
        {props.children}
      </div>
    </>
  );
}
