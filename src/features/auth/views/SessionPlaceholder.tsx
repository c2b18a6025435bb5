/*
 * Draws the session straight from the auth store: a spinner while it initialises, then either the
 * signed-in view or the sign-in buttons with the last error. The signed-in view also loads the
 * workspaces and remembers which tenant the list was loaded for. Buttons call the store's actions
 * and ignore their promises; the result comes back as changed store state, which renders the view
 * again.
 */
import { IonButton, IonItem, IonLabel, IonList, IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useViewContext } from '@/core/localization/localizations-context';
import { useTr } from '@/core/localization/pick-text';
import type { TenantModel } from '@/core/models/tenant-model';
import { ErrorFormatter } from '@/core/utils/error-formatter';
import { UIErrorTranslator } from '@/core/utils/ui-error-translator';
import { isSignedIn } from '@/features/auth/models/auth-state';
import { authStore, useAuth } from '@/features/auth/providers/auth-store';

/**
 * One value for the three stages, so a list and a failure message can never be present together.
 */
type WorkspaceList =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly tenants: readonly TenantModel[] }
  | { readonly kind: 'failed'; readonly message: string };

/** The signed-in user, the workspace and the workspaces to switch to. */
function SignedInSession() {
  const tr = useTr();
  const context = useViewContext();
  const userName = useAuth((state) => state.user?.name ?? '');
  const tenant = useAuth((state) => state.tenant);
  // Disables switching and signing out together while the session is loading, so neither can be
  // started during the other as long as that flag is set.
  const busy = useAuth((state) => state.isLoading);
  // Null without a tenant, so that "no workspace" can also be compared with the id stored beside
  // the list.
  const tenantId = tenant?.id ?? null;
  // The list of the workspace it was loaded in; another workspace shows the spinner until its list is in.
  const [loaded, setLoaded] = useState<{
    /**
     * Kept with the list because the two can differ for a while after a switch. With a list loaded
     * for "shop-1" and the tenant now "shop-2", the comparison below fails and gives "loading".
     */
    readonly tenantId: string | null;
    readonly list: WorkspaceList;
  } | null>(null);
  // Worked out during rendering instead of being reset in the effect, so the old workspace's list
  // is not drawn even once under the new tenant.
  const list: WorkspaceList =
    loaded !== null && loaded.tenantId === tenantId ? loaded.list : { kind: 'loading' };

  // Loads again when the tenant or the view context changes. After a change of context alone the
  // tenant still matches, so the present list stays visible until the new answer replaces it.
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it, so an answer arriving after a
    // switch or after unmounting is dropped and cannot overwrite a newer one.
    let shown = true;
    authStore
      .getState()
      .fetchWorkspaces()
      .then(
        (tenants) => {
          if (shown) setLoaded({ tenantId, list: { kind: 'loaded', tenants } });
        },
        (error: unknown) => {
          // The message is formatted here and stored as finished text in the language of this
          // context; the context is a dependency of the effect for that reason.
          if (shown)
            setLoaded({ tenantId, list: { kind: 'failed', message: ErrorFormatter.format(error, context) } });
        },
      );
    // The request itself is not cancelled, its answer is merely ignored.
    return () => {
      shown = false;
    };
  }, [tenantId, context]);

  return (
    <div data-testid="session-signed-in">
      <p>
        <span>{tr('Signed in as ', 'مسجّل الدخول باسم ')}</span>
        <strong data-testid="session-user-name">{userName}</strong>
      </p>
      <p>
        <span>{tr('Workspace: ', 'مساحة العمل: ')}</span>
        <strong data-testid="session-tenant-name">{tenant?.name ?? ''}</strong>
      </p>
      {list.kind === 'loading' && <IonSpinner data-testid="workspaces-loading" />}
      {list.kind === 'failed' && (
        <p role="alert" data-testid="workspaces-error">
          {list.message}
        </p>
      )}
      {list.kind === 'loaded' && (
        <IonList data-testid="workspace-list">
          {list.tenants.map((workspace) => (
            <IonItem key={workspace.id} data-testid={`workspace-${workspace.id}`}>
              <IonLabel>{workspace.name}</IonLabel>
              {workspace.id === tenantId ? (
                <span slot="end">{tr('Current', 'الحالية')}</span>
              ) : (
                <IonButton
                  slot="end"
                  disabled={busy}
                  data-testid={`switch-workspace-${workspace.id}`}
                  onClick={() => void authStore.getState().switchWorkspace(workspace.id)}
                >
                  {tr('Switch', 'تبديل')}
                </IonButton>
              )}
            </IonItem>
          ))}
        </IonList>
      )}
      <IonButton
        color="danger"
        disabled={busy}
        data-testid="sign-out-button"
        onClick={() => void authStore.getState().logout()}
      >
        {tr('Sign out', 'تسجيل الخروج')}
      </IonButton>
    </div>
  );
}

/** A stand-in screen for the session until the router and the login screen take over. */
export function SessionPlaceholder() {
  const tr = useTr();
  const context = useViewContext();
  const initialising = useAuth((state) => state.isInitialising);
  const signedIn = useAuth(isSignedIn);
  // Wider than the signed-in view's flag: opening a web page or exchanging a code also blocks both
  // buttons, so a second sign-in cannot be started from here meanwhile.
  const busy = useAuth(
    (state) => state.webAuthLaunchPath !== null || state.isExchangingCode || state.isLoading,
  );
  const error = useAuth((state) => state.error);

  // Checked before the signed-in test, so neither view appears until initialising is over. The
  // early returns stand below all the hooks, which must run in the same order on each render.
  if (initialising) {
    return (
      <div data-testid="session-initialising">
        <IonSpinner />
      </div>
    );
  }
  // A component of its own, so its workspace request starts when the signed-in view appears and
  // its list is discarded when that view goes.
  if (signedIn) return <SignedInSession />;
  return (
    <div data-testid="session-signed-out">
      <IonButton
        expand="block"
        disabled={busy}
        data-testid="login-button"
        onClick={() => void authStore.getState().launchLogin()}
      >
        {tr('Login', 'تسجيل الدخول')}
      </IonButton>
      <IonButton
        expand="block"
        fill="outline"
        disabled={busy}
        data-testid="register-button"
        onClick={() => void authStore.getState().launchRegister()}
      >
        {tr('Register', 'إنشاء حساب')}
      </IonButton>
      {busy && <IonSpinner data-testid="session-busy" />}
      {error !== null && (
        <p role="alert" data-testid="session-error">
          {UIErrorTranslator.translate(context, error)}
        </p>
      )}
    </div>
  );
}
