import { IonModal } from '@ionic/react';
import { Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Route, Routes, useLocation } from 'react-router-dom';
import { useStore } from 'zustand';
import type { StyleWithVars } from '@/core/widgets/style-vars';
import { useWindowSize } from '@/core/widgets/window-size';
import {
  FormPageContext,
  formSheetStore,
  settleFormResult,
  tabletFormSheetSize,
  type FormPageControls,
  type FormResult,
} from './form-page';
import { formSheetEnter, formSheetLeave } from './form-sheet-animations';
import { PagePresenceContext } from './page-presence';
import { resolveRedirect, type GuardSession } from './route-guard';
import type { AppRoute } from './route-types';

export interface FormSheetHostProps {
  readonly routes: readonly AppRoute[];
  /** The session as the guard reads it: a sheet the guard no longer admits closes at once. */
  readonly session: GuardSession;
}

/**
 * The centred sheet in which a form opens on a tablet, over the dimmed current screen (which stays as it was).
 * A tap outside the sheet, or the back action, closes it with no result. A page pushed from inside the sheet
 * covers it; the sheet shows again, as it was, when the user comes back to where it was opened.
 */
export function FormSheetHost({ routes, session }: FormSheetHostProps) {
  const sheet = useStore(formSheetStore, (state) => state.sheet);
  const location = useLocation();
  // The history entry the sheet was opened over, taken when the sheet first shows.
  const [anchor, setAnchor] = useState<{ readonly id: number; readonly key: string } | null>(null);
  if (sheet !== null && anchor?.id !== sheet.id) setAnchor({ id: sheet.id, key: location.key });
  const refused = sheet !== null && resolveRedirect(sheet.path, session) !== null;
  useEffect(() => {
    // Sign-out or a lost permission: the sheet goes before the sign-in screen or the redirect shows.
    if (sheet === null || !refused) return;
    settleFormResult(sheet.id, undefined);
    formSheetStore.setState({ sheet: null });
  }, [sheet, refused]);
  const { width, height } = useWindowSize();
  const size = tabletFormSheetSize(width, height);
  const result = useRef<FormResult>(undefined);
  const modal = useRef<HTMLIonModalElement>(null);

  const close = useCallback((value?: boolean) => {
    result.current = value;
    void modal.current?.dismiss();
  }, []);
  const controls = useMemo<FormPageControls>(() => ({ close, isSheet: true }), [close]);

  /** The sheet being dismissed: from then on its form counts as closed. */
  const dismissing = useRef<number | null>(null);
  const sheetId = sheet?.id ?? null;
  const presence = useCallback(
    () =>
      sheetId !== null && formSheetStore.getState().sheet?.id === sheetId && dismissing.current !== sheetId,
    [sheetId],
  );

  const onWillDismiss = useCallback(() => {
    dismissing.current = formSheetStore.getState().sheet?.id ?? null;
    settleFormResult(formSheetStore.getState().sheet?.id, result.current);
    result.current = undefined;
  }, []);
  const onDidDismiss = useCallback(() => {
    const dismissed = formSheetStore.getState().sheet?.id;
    // Ionic takes the modal out of the page right after this event and puts it back once the dismissal has
    // finished; unmounting in between would make React remove an element that is not there.
    setTimeout(() => {
      if (formSheetStore.getState().sheet?.id === dismissed) formSheetStore.setState({ sheet: null });
    }, 0);
  }, []);

  if (sheet === null || refused) return null;
  const covered = anchor?.id === sheet.id && anchor.key !== location.key;
  const [pathname, search = ''] = sheet.path.split('?');
  return (
    <IonModal
      key={sheet.id}
      ref={modal}
      isOpen
      className={covered ? 'tablet-form-sheet is-covered' : 'tablet-form-sheet'}
      data-testid="tablet-form-sheet"
      focusTrap={!covered}
      aria-hidden={covered ? true : undefined}
      backdropDismiss
      enterAnimation={formSheetEnter(sheet.transitionInMs)}
      leaveAnimation={formSheetLeave}
      onWillDismiss={onWillDismiss}
      onDidDismiss={onDidDismiss}
      style={
        {
          '--width': `${size.width}px`,
          '--height': `${size.height}px`,
          '--border-radius': '20px',
          '--background': '#F2F2F7',
          '--box-shadow': '0 14px 36px rgba(0, 0, 0, 0.35)',
          '--backdrop-opacity': '0.54',
          ...(covered ? { display: 'none' } : {}),
        } as StyleWithVars
      }
    >
      <FormPageContext.Provider value={controls}>
        <PagePresenceContext.Provider value={presence}>
          <Routes
            location={{
              pathname: pathname ?? '/',
              search: search ? `?${search}` : '',
              state: { extra: sheet.extra },
            }}
          >
            {routes.map((route) => (
              <Route
                key={route.path}
                path={route.path}
                element={<Suspense fallback={null}>{route.element({ extra: sheet.extra })}</Suspense>}
              />
            ))}
          </Routes>
        </PagePresenceContext.Provider>
      </FormPageContext.Provider>
    </IonModal>
  );
}
