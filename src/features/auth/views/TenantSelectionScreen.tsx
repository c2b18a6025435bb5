/*
 * Lists the account's workspaces as cards and passes a tap on to the auth store, which does the
 * switching. On mount the view asks the store for the list once and keeps the answer, or the
 * failure, in local state. Progress and failures of the session itself are read from the shared
 * store instead. The two sources meet in one error text and one loading flag, which decide between
 * the spinner and the cards.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBack, chevronForward } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useViewContext } from '@/core/localization/localizations-context';
import { useTr } from '@/core/localization/pick-text';
import type { TenantModel } from '@/core/models/tenant-model';
import { appLogger } from '@/core/utils/app-logger';
import { ErrorFormatter } from '@/core/utils/error-formatter';
import { useShown } from '@/core/widgets/view-feedback';
import { authStore, useAuth } from '@/features/auth/providers/auth-store';
import { sessionErrorText } from '@/features/auth/utils/session-error-text';
import './TenantSelectionScreen.css';

/** The letter on a workspace's tile: the first of its name in upper case, "?" for an empty name. */
export function workspaceInitial(name: string): string {
  // Array.from splits by code point, so a name that starts with an emoji keeps the whole
  // character, where indexing the string would cut a surrogate pair in half. Trimming comes first:
  // "  acme" gives "a", and a name of spaces alone gives undefined.
  const first = Array.from(name.trim())[0];
  // Upper-casing follows the host's locale and may return more than one character: "ß" becomes
  // "SS". Letters without case, such as Arabic ones, stay as they are.
  return first === undefined ? '?' : first.toLocaleUpperCase();
}

/**
 * The choice of a workspace for an account that belongs to several: one card per workspace of the account; a tap
 * moves the session there. The back arrow signs out.
 */
export default function TenantSelectionScreen() {
  const tr = useTr();
  const context = useViewContext();
  const shown = useShown();
  // The tap handlers discard their promises, so the store's isLoading and error are how the state
  // of a switch or a sign-out reaches this view.
  const switching = useAuth((state) => state.isLoading);
  const sessionError = useAuth((state) => state.error);
  // Null means the list has not been answered yet and keeps the spinner up; an empty array means
  // it was answered with nothing or failed.
  const [workspaces, setWorkspaces] = useState<readonly TenantModel[] | null>(null);
  const [listError, setListError] = useState<unknown>(null);

  useEffect(() => {
    authStore
      .getState()
      .fetchWorkspaces()
      .then(
        (list) => {
          // An answer that arrives after the view has gone is dropped.
          if (shown.current) setWorkspaces(list);
        },
        (error: unknown) => {
          // Logged before the check below, so a failure is recorded even when nobody is left to
          // see it.
          appLogger.debug('Listing the workspaces failed', error);
          if (!shown.current) return;
          setListError(error);
          // Without this the list would stay null and the spinner would hide the error. The view
          // then shows the error together with the line for an empty list.
          setWorkspaces([]);
        },
      );
  }, [shown]);

  // A session failure wins over a listing failure, so one message at most is shown. The empty text
  // means there is none, and the alert paragraph is left out.
  const errorText =
    sessionError !== null
      ? sessionErrorText(context, sessionError)
      : listError !== null
        ? ErrorFormatter.format(listError, context)
        : '';
  // While the store is busy the spinner replaces the cards, so no second card can be tapped. As
  // both names are constants, a false value also tells TypeScript that the list is not null
  // further down.
  const loading = switching || workspaces === null;

  // The back button sits outside the loading branch, so signing out stays possible while the list
  // is still on its way. Card keys join index and id, which keeps them unique even if an id
  // repeats: two entries with id 3 become "0:3" and "1:3". The tile letter is hidden from screen
  // readers because the name follows it.
  return (
    <IonPage className="tenant-selection-screen" data-testid="tenant-selection-screen">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton
              aria-label={tr('Back', 'رجوع')}
              data-testid="tenant-selection-back"
              onClick={() => void authStore.getState().logout()}
            >
              <IonIcon slot="icon-only" icon={arrowBack} flipRtl aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>{tr('Select Workspace', 'اختيار مساحة العمل')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {loading ? (
          <div className="tenant-selection-loading" data-testid="tenant-selection-loading">
            <IonSpinner name="crescent" aria-label={tr('Loading', 'جارٍ التحميل')} />
          </div>
        ) : (
          <div className="tenant-selection-body">
            <p className="tenant-selection-line">
              {tr('You belong to multiple workspaces.', 'أنت تنتمي إلى عدة مساحات عمل.')}
            </p>
            <p className="tenant-selection-question">
              {tr('Which one would you like to access?', 'أي واحدة تود الوصول إليها؟')}
            </p>
            {errorText !== '' && (
              <p
                className="tenant-selection-error"
                role="alert"
                dir="auto"
                data-testid="tenant-selection-error"
              >
                {errorText}
              </p>
            )}
            {workspaces.length === 0 ? (
              <p className="tenant-selection-empty" data-testid="tenant-selection-empty">
                {tr('No other workspaces available', 'لا توجد مساحات عمل أخرى متاحة')}
              </p>
            ) : (
              <ul className="tenant-selection-list od-stack-list">
                {workspaces.map((workspace, index) => (
                  <li key={`${index}:${workspace.id}`}>
                    <button
                      type="button"
                      className="od-row-button tenant-selection-card"
                      data-testid={`tenant-card-${workspace.id}`}
                      onClick={() => void authStore.getState().switchWorkspace(workspace.id)}
                    >
                      <span className="tenant-selection-tile" aria-hidden="true">
                        {workspaceInitial(workspace.name)}
                      </span>
                      <span className="tenant-selection-text">
                        <span className="tenant-selection-name" dir="auto">
                          {workspace.name}
                        </span>
                        <span className="tenant-selection-id">
                          <bdi>ID: {workspace.id}</bdi>
                        </span>
                      </span>
                      <IonIcon
                        icon={chevronForward}
                        flipRtl
                        aria-hidden="true"
                        className="tenant-selection-chevron"
                      />
                    </button>
                  </li>
                ))}
              </ul>
            )}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
