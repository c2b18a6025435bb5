/*
 * Draws the signed-in account's page and runs the actions started from it. Session, locale and
 * biometric values come from shared stores, so the rows redraw when a store changes instead of
 * keeping copies. Switching workspace is the longest path: the list is loaded, a sheet returns the
 * choice, and after a short pause the session store does the switch. One busy flag covers the load
 * and the switch with a blocking spinner. Code that resumes after an await checks that the screen
 * is still mounted before it touches state or shows a message.
 */
import { IonContent, IonHeader, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { IonToggle } from '@/core/ionic/ion-toggle';
import {
  arrowBack,
  briefcaseOutline,
  chevronForward,
  fingerPrintOutline,
  languageOutline,
  logOutOutline,
  printOutline,
  storefrontOutline,
  swapHorizontalOutline,
} from 'ionicons/icons';
import { useCallback, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useShallow } from 'zustand/react/shallow';
import { useLocale, localeStore } from '@/core/localization/locale-store';
import { useViewContext } from '@/core/localization/localizations-context';
import { pickText } from '@/core/localization/pick-text';
import type { TenantModel } from '@/core/models/tenant-model';
import { hasPermission, isOwner } from '@/core/models/user-model';
import { appNavigator } from '@/core/router/app-navigator';
import { appLogger } from '@/core/utils/app-logger';
import { ErrorFormatter } from '@/core/utils/error-formatter';
import { asLtr } from '@/core/utils/string-extensions';
import { showAdaptiveBottomSheet } from '@/core/widgets/adaptive-sheet-store';
import { ConstrainedContent } from '@/core/widgets/ConstrainedContent';
import { useIsTablet } from '@/core/widgets/window-size';
import { authStore, useAuth } from '@/features/auth/providers/auth-store';
import { biometricStore, useBiometricEnabled } from '@/features/auth/providers/biometric-store';
import { sessionErrorText } from '@/features/auth/utils/session-error-text';
import { accountFacts } from '@/features/shell/models/shell-header';
import { useMainLayout } from '@/core/router/navigation-shell';
import { usePackageInfo } from '@/features/shell/providers/package-info';
import { WorkspaceSwitcherSheet } from './widgets/WorkspaceSwitcherSheet';
import './ProfileScreen.css';
import { useReplacingToast } from '@/core/widgets/view-feedback';
import { IconButton } from '@/core/widgets/IconButton';
import { useLatestRef } from '@/core/widgets/use-latest-ref';
import { useMountedRef } from '@/core/widgets/use-mounted-ref';

/** The pause between closing the workspace sheet and showing the switch's progress. */
export const SWITCH_PAUSE_MS = 300;
/**
 * The same constant serves as the row's target here and, being exported, can be shared with code
 * that needs the path, so the text is written once.
 */
export const PRINTER_SETTINGS_PATH = '/profile/printer-settings';
/**
 * The screen links here only when `showsShopSettings` holds; the path itself carries no permission
 * check.
 */
export const SHOP_SETTINGS_PATH = '/settings/shop';

/**
 * The order here is the order of the segments on screen. `code` is both compared with the current
 * locale and handed to `setLocale`, so it must be a code the locale store uses; `en` and `ar` are
 * the two labels that `tr` chooses between.
 */
const LANGUAGES = [
  { code: 'ar', en: 'Arabic', ar: 'العربية' },
  { code: 'en', en: 'English', ar: 'الإنجليزية' },
] as const;

/**
 * The timer cannot be cancelled, so a caller that may be unmounted meanwhile has to check that
 * itself after the await.
 */
function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Handles the rejection here, so the tap handlers can call it without awaiting; a failed
 * navigation leaves the user on this screen with only a log entry.
 */
function push(path: string): void {
  appNavigator.push(path).catch((error: unknown) => appLogger.warning(`Opening ${path} failed`, error));
}

/** A centred spinner over the whole app that takes every tap, while a load or switch runs. */
function BlockingProgress({ label }: { readonly label: string }) {
  // The portal puts the element directly under `document.body`, outside the page's own DOM, so the
  // page's clipping and stacking do not confine it. It stays part of this React tree and goes away
  // when `busy` turns false or the screen unmounts.
  return createPortal(
    <div
      className="profile-progress"
      role="progressbar"
      aria-busy="true"
      aria-label={label}
      data-testid="profile-progress"
    >
      <div className="profile-progress-box">
        <IonSpinner name="crescent" />
      </div>
    </div>,
    document.body,
  );
}

/** The arrow at the end of a row that opens another screen. */
const ROW_ARROW = (
  <IonIcon icon={chevronForward} flipRtl aria-hidden="true" className="od-chevron profile-row-arrow" />
);

/**
 * One row of a settings card. With `onTap` the whole row is a button; without it the row is a
 * plain `div`, which lets the language and biometric rows hold their own controls, since a button
 * must not contain other interactive elements.
 */
function SettingsRow({
  icon,
  title,
  subtitle,
  trailing,
  onTap,
  danger = false,
  testId,
}: {
  readonly icon: string;
  readonly title: string;
  /**
   * Only undefined leaves the second line out; an empty string would still render its element.
   */
  readonly subtitle?: string;
  readonly trailing?: ReactNode;
  /**
   * Its presence alone decides between button and `div`. The `danger` class is applied only in the
   * button form, so a row without a tap handler is never drawn in red.
   */
  readonly onTap?: () => void;
  /** Drawn in red: the row does something that cannot be taken back. */
  readonly danger?: boolean;
  readonly testId: string;
}) {
  // Built once and shared by both forms below, so a tappable and a plain row cannot drift apart in
  // layout.
  const content = (
    <>
      <span className="od-icon-tile profile-row-icon" aria-hidden="true">
        <IonIcon icon={icon} />
      </span>
      <span className="od-title-stack profile-row-text">
        <span className="profile-row-title">{title}</span>
        {subtitle !== undefined && <span className="profile-row-subtitle">{subtitle}</span>}
      </span>
      {trailing}
    </>
  );
  // `type="button"` keeps the row from acting as a submit button should it ever stand inside a
  // form.
  return onTap ? (
    <button
      type="button"
      className={danger ? 'profile-row is-tappable is-danger' : 'profile-row is-tappable'}
      data-testid={testId}
      onClick={onTap}
    >
      {content}
    </button>
  ) : (
    <div className="profile-row" data-testid={testId}>
      {content}
    </div>
  );
}

/**
 * The profile tab: who is signed in and where, the interface language, the workspace switch, the biometric lock,
 * the printer and shop settings, and sign-out.
 */
export default function ProfileScreen() {
  const context = useViewContext();
  // Picks the text for the language of this render. The callbacks below call `pickText` with
  // `contextRef` instead, because they may finish after a later render.
  const tr = (en: string, ar: string) => pickText(context.l10n, en, ar);
  // The selector builds a new object on each call, which would count as a change every time;
  // `useShallow` compares `user` and `tenant` one by one, so other changes in the auth store do
  // not redraw the screen.
  const { user, tenant } = useAuth(useShallow((state) => ({ user: state.user, tenant: state.tenant })));
  const locale = useLocale();
  const isTablet = useIsTablet();
  const biometricEnabled = useBiometricEnabled();
  const packageInfo = usePackageInfo();
  const { goBranch } = useMainLayout().navigationShell;
  const presentToast = useReplacingToast();
  // Shared by the workspace load and the switch. The two never overlap within one run: the load
  // clears it before the sheet opens, and `switchTo` sets it again after the pause.
  const [busy, setBusy] = useState(false);

  // The workspace and biometric flows can outlive the screen; they read this after each await
  // before setting state or showing a toast.
  const mountedRef = useMountedRef();
  // Reading the context through a ref keeps it out of the callbacks' closures, so a message raised
  // after a long await is not tied to the context of the render that started the work.
  const contextRef = useLatestRef(context);

  const account = accountFacts(user);
  // A missing user hides the row; otherwise being an owner or holding either one of the two
  // permissions is enough. For example, a user with only 'view-settings' sees it. This decides the
  // row's display and nothing else.
  const showsShopSettings =
    user !== null &&
    (isOwner(user) || hasPermission(user, 'update-settings') || hasPermission(user, 'view-settings'));

  // Red is the default, for failures; the biometric notice passes 'dark'. Messages stay for 3500
  // ms, and the promise is dropped because no caller waits for the toast.
  const snack = useCallback(
    (message: string, color: 'danger' | 'dark' = 'danger') => {
      void presentToast({ message, duration: 3500, position: 'bottom', color });
    },
    [presentToast],
  );

  // Puts the translated word for "Error" before the text, so a text of "No connection" is shown as
  // "Error: No connection".
  const showFailure = useCallback(
    (text: string) => snack(`${pickText(contextRef.current.l10n, 'Error', 'خطأ')}: ${text}`),
    [snack, contextRef],
  );

  // Runs the switch for a picked workspace. It catches its own failures, both thrown ones and
  // those left in the auth store, so `showWorkspaceSwitcher` can await it without a handler.
  const switchTo = useCallback(
    async (workspace: TenantModel) => {
      await sleep(SWITCH_PAUSE_MS);
      // Leaving the screen during the pause drops the switch altogether, as nothing has been sent
      // to the session store yet. Once past this point the switch runs on even if the screen goes
      // away.
      if (!mountedRef.current) return;
      setBusy(true);
      try {
        await authStore.getState().switchWorkspace(workspace.id);
        // The session keeps a refused switch in its state instead of throwing; it is shown here all the same.
        const after = authStore.getState();
        // An error alone is not taken as a refusal: the session must also have ended up on a
        // workspace other than the picked one. With B picked, an error while the tenant is still A
        // is shown; an error with the tenant already B is not.
        if (mountedRef.current && after.error !== null && after.tenant?.id !== workspace.id) {
          showFailure(sessionErrorText(contextRef.current, after.error));
        }
      } catch (error) {
        appLogger.debug('Switching workspace failed', error);
        if (mountedRef.current) showFailure(ErrorFormatter.format(error, contextRef.current));
      } finally {
        // Being in `finally`, this takes the blocking spinner away after success, a refusal or an
        // exception alike; without it a failed switch would leave the screen covered.
        if (mountedRef.current) setBusy(false);
      }
    },
    [mountedRef, showFailure, contextRef],
  );

  // Loads the list, lets the user choose, then hands the choice to `switchTo`. The spinner is up
  // only during the load, because it would otherwise cover the sheet and take its taps.
  const showWorkspaceSwitcher = useCallback(async () => {
    setBusy(true);
    // Declared outside the `try` so the sheet can use it; the `catch` branch returns on every
    // path, so it is assigned by the time it is read.
    let workspaces: TenantModel[];
    try {
      workspaces = await authStore.getState().fetchWorkspaces();
    } catch (error) {
      if (mountedRef.current) {
        setBusy(false);
        showFailure(ErrorFormatter.format(error, contextRef.current));
      }
      // After a failed load no sheet is opened, whether or not the message could still be shown.
      return;
    }
    // Without this check a slow load could open the sheet over whatever screen the user has moved
    // to.
    if (!mountedRef.current) return;
    setBusy(false);
    // Read from the store after the load rather than from the rendered `tenant`, which could be
    // older than the await. Null, when there is no tenant, marks no row as current.
    const currentId = authStore.getState().tenant?.id ?? null;
    // The promise settles with the value given to `close`, so picking a row both closes the sheet
    // and delivers the workspace.
    const chosen = await showAdaptiveBottomSheet<TenantModel>((close) => (
      <WorkspaceSwitcherSheet
        workspaces={workspaces}
        currentId={currentId}
        onPick={(picked) => close(picked)}
      />
    ));
    // Undefined means the sheet ended without a pick, and the session is left as it is.
    if (chosen !== undefined) await switchTo(chosen);
  }, [mountedRef, showFailure, switchTo, contextRef]);

  // Asks the biometric store to change the lock, passing the prompt text in the current language.
  // A thrown error and a `false` answer are treated alike as "not changed".
  const changeBiometric = useCallback(
    async (enable: boolean) => {
      // Starts as false so that an exception, which skips the assignment, counts as no change.
      let changed = false;
      try {
        changed = await biometricStore
          .getState()
          .toggle(
            enable,
            pickText(contextRef.current.l10n, 'Please authenticate to continue', 'يرجى المصادقة للمتابعة'),
          );
      } catch (error) {
        appLogger.debug('Changing the biometric lock failed', error);
      }
      // Only a failed attempt to turn the lock on is reported, since the text speaks of enabling.
      // A failed attempt to turn it off shows no message, and the toggle goes on displaying the
      // stored value.
      if (!changed && enable && mountedRef.current) {
        snack(
          pickText(
            contextRef.current.l10n,
            'Could not enable biometric lock. Check device settings.',
            'تعذر تفعيل قفل بالبصمة. تحقق من إعدادات الجهاز.',
          ),
          'dark',
        );
      }
    },
    [mountedRef, snack, contextRef],
  );

  // The selected segment follows the locale store, not the tap. A rejected change is logged
  // without a message on screen.
  const setLanguage = (code: string) => {
    localeStore
      .getState()
      .setLocale(code)
      .catch((error: unknown) => appLogger.warning('Changing the language failed', error));
  };

  // The header leaves out what is missing: no email line for an empty email, no workspace chip
  // without a tenant. On tablets an empty space stands where the back button would be; elsewhere
  // that button goes to branch 0 at its initial location. The version line waits until the package
  // info is there.
  return (
    <IonPage className="profile-page" data-testid="profile-screen">
      <IonHeader className="ion-no-border">
        <div className="profile-band">
          <div className="profile-top-row">
            {isTablet ? (
              <span className="profile-top-space" />
            ) : (
              <IconButton
                icon={arrowBack}
                label={tr('Back', 'رجوع')}
                tooltip={false}
                flipRtl
                className="profile-back"
                testId="profile-back"
                onClick={() => goBranch(0, { initialLocation: true })}
              />
            )}
            <h1 className="profile-title">{tr('Profile', 'الملف الشخصي')}</h1>
            <span className="profile-top-space" />
          </div>
          <span className="profile-avatar" aria-hidden="true" data-testid="profile-initial">
            {account.initial}
          </span>
          <span className="profile-name" dir="auto" data-testid="profile-name">
            {account.displayName}
          </span>
          {account.email !== '' && (
            <span className="profile-email" dir="ltr" data-testid="profile-email">
              {account.email}
            </span>
          )}
          {tenant !== null && (
            <span className="profile-workspace-chip" data-testid="profile-workspace">
              <IonIcon icon={briefcaseOutline} aria-hidden="true" />
              <span className="od-ellipsis" dir="auto" data-testid="profile-workspace-name">
                {tenant.name}
              </span>
            </span>
          )}
        </div>
      </IonHeader>
      <IonContent className="profile-content">
        <ConstrainedContent maxWidth={640} expandHeight={false}>
          <div className="profile-body">
            <h2 className="profile-label">{tr('Settings', 'الإعدادات')}</h2>
            <div className="profile-card">
              <SettingsRow
                icon={languageOutline}
                title={tr('Language', 'اللغة')}
                testId="profile-language"
                trailing={
                  <span className="profile-segments" role="radiogroup" aria-label={tr('Language', 'اللغة')}>
                    {LANGUAGES.map((language) => {
                      // Compared with the exact locale code; a locale that is neither 'ar' nor
                      // 'en' would leave both segments unselected.
                      const selected = language.code === locale;
                      return (
                        <button
                          key={language.code}
                          type="button"
                          role="radio"
                          aria-checked={selected}
                          className={`profile-segment${selected ? ' is-selected' : ''}`}
                          data-testid={`language-${language.code}`}
                          onClick={() => setLanguage(language.code)}
                        >
                          {tr(language.en, language.ar)}
                        </button>
                      );
                    })}
                  </span>
                }
              />
              <hr className="od-row-divider profile-divider" />
              <SettingsRow
                icon={swapHorizontalOutline}
                title={tr('Switch Workspace', 'تغيير مساحة العمل')}
                testId="profile-switch-workspace"
                trailing={ROW_ARROW}
                onTap={() => void showWorkspaceSwitcher()}
              />
              <hr className="od-row-divider profile-divider" />
              <SettingsRow
                icon={fingerPrintOutline}
                title={tr('Biometric Lock', 'قفل بالبصمة')}
                testId="profile-biometric"
                trailing={
                  <IonToggle
                    checked={biometricEnabled}
                    aria-label={tr('Biometric Lock', 'قفل بالبصمة')}
                    data-testid="biometric-toggle"
                    onIonChange={(event) => {
                      // The switch shows the stored setting; it moves once the setting has changed.
                      event.target.checked = biometricEnabled;
                      // `event.detail.checked` is the state the user asked for. With the lock off,
                      // a tap gives true here while the line above has put the toggle back to
                      // false; it turns on when `biometricEnabled` does.
                      void changeBiometric(event.detail.checked);
                    }}
                  />
                }
              />
              <hr className="od-row-divider profile-divider" />
              <SettingsRow
                icon={printOutline}
                title={tr('Thermal Printers Setup', 'إعدادات الطابعات الحرارية')}
                subtitle={tr(
                  'Configure Label & Receipt Printers (Bluetooth / USB / Wi-Fi)',
                  // The Latin names keep their own order inside the Arabic line, also where it wraps.
                  `إعداد طابعة الملصقات وطابعة الفواتير ${asLtr('(Bluetooth / USB / Wi-Fi)')}`,
                )}
                testId="profile-printers"
                trailing={ROW_ARROW}
                onTap={() => push(PRINTER_SETTINGS_PATH)}
              />
              {showsShopSettings && (
                <>
                  <hr className="od-row-divider profile-divider" />
                  <SettingsRow
                    icon={storefrontOutline}
                    title={tr('Shop & Operations Settings', 'إعدادات المركز والعمليات')}
                    subtitle={tr(
                      'Store details, logo branding, and home service travel fees',
                      'بيانات المركز، الشعار ورسوم الانتقال للزيارات الميدانية',
                    )}
                    testId="profile-shop-settings"
                    trailing={ROW_ARROW}
                    onTap={() => push(SHOP_SETTINGS_PATH)}
                  />
                </>
              )}
            </div>

            <div className="profile-gap" />
            <div className="profile-card">
              <SettingsRow
                icon={logOutOutline}
                title={tr('Logout', 'تسجيل الخروج')}
                danger
                testId="profile-logout"
                onTap={() => void authStore.getState().logout()}
              />
            </div>

            <div className="profile-gap" />
            {packageInfo !== null && (
              <p className="profile-version" dir="ltr" data-testid="profile-version">
                {`v${packageInfo.version} (Build ${packageInfo.buildNumber})`}
              </p>
            )}
            <div className="profile-bottom-space" />
          </div>
        </ConstrainedContent>
      </IonContent>
      {busy && <BlockingProgress label={tr('Loading', 'جاري التحميل')} />}
    </IonPage>
  );
}
