import { IonMenu, IonTabBar, IonTabButton, IonTabs } from '@ionic/react';
import { useCallback, useMemo, useRef, useState, type ReactElement } from 'react';
import { useLocation } from 'react-router-dom';
import { appNavigator } from '@/core/router/app-navigator';
import { branchAtRoot, TAB_BRANCHES } from '@/core/router/tab-branches';
import { useAfterFirstFrame } from '@/core/widgets/use-after-first-frame';
import { useMountedRef } from '@/core/widgets/use-mounted-ref';
import { useGuardSession } from '@/features/auth/providers/use-guard-session';
import { appLogger } from '@/core/utils/app-logger';
import { useIsTablet, useWindowSize } from '@/core/widgets/window-size';
import { authStore } from '@/features/auth/providers/auth-store';
import {
  coreDestinations,
  NEW_TICKET_PATH,
  QUICK_SCAN_PATH,
  type MenuTarget,
} from '@/features/shell/models/shell-menu';
import {
  MainLayoutContext,
  useTabNavigationShell,
  type MainLayoutControls,
} from '@/core/router/navigation-shell';
import { usePackageInfo } from '@/features/shell/providers/package-info';
import {
  preloadDeviceCatalog,
  startUpdateCheck,
  useShopSettingsLogoUrl,
} from '@/features/shell/providers/shell-background';
import { BottomNavBar } from './widgets/BottomNavBar';
import { LogoutConfirmDialog } from './widgets/LogoutConfirmDialog';
import { PhoneDrawer } from './widgets/PhoneDrawer';
import { TabletSidebar } from './widgets/TabletSidebar';
import './MainLayoutScreen.css';

/** The window width from which the tablet sidebar starts expanded. */
export const SIDEBAR_EXPANDED_MIN_WIDTH = 1000;

const DRAWER_MENU_ID = 'shell-drawer';
const CONTENT_ID = 'shell-content';

export interface MainLayoutScreenProps {
  /** The shell's router outlet holding every signed-in location. */
  readonly outlet: ReactElement;
}

function push(path: string): void {
  appNavigator.push(path).catch((error: unknown) => appLogger.warning(`Opening ${path} failed`, error));
}

/**
 * The frame around every signed-in screen: on phones a bottom bar for the four main tabs and a drawer with the
 * whole menu, on tablets the sidebar beside the content. It starts the update check once, after its first frame.
 */
export function MainLayoutScreen({ outlet }: MainLayoutScreenProps) {
  const isTablet = useIsTablet();
  const { width } = useWindowSize();
  const location = useLocation();
  const navigationShell = useTabNavigationShell();
  const { currentIndex, goBranch } = navigationShell;
  const session = useGuardSession();
  const packageInfo = usePackageInfo();
  const settingsLogo = useShopSettingsLogoUrl();

  /** The user's choice of an expanded or collapsed sidebar; null: the default for the window width. */
  const [sidebarExpanded, setSidebarExpanded] = useState<boolean | null>(null);
  const expanded = sidebarExpanded ?? width >= SIDEBAR_EXPANDED_MIN_WIDTH;

  const menu = useRef<HTMLIonMenuElement>(null);
  /** Counts the drawer's openings: its sections start expanded by where the user is at each opening. */
  const [drawerOpenings, setDrawerOpenings] = useState(0);
  const [confirmingLogout, setConfirmingLogout] = useState(false);
  const mountedRef = useMountedRef();

  useAfterFirstFrame(() => {
    if (!mountedRef.current) return;
    startUpdateCheck();
    preloadDeviceCatalog();
  });

  const onNavigate = useCallback(
    (index: number) => goBranch(index, { initialLocation: index === currentIndex }),
    [goBranch, currentIndex],
  );

  const closeDrawer = useCallback(() => {
    void menu.current?.close();
  }, []);

  const onLogoutAnswer = useCallback(
    (yes: boolean) => {
      setConfirmingLogout(false);
      if (!yes || !mountedRef.current) return;
      closeDrawer();
      // The guard shows the sign-in screen once the session is cleared.
      void authStore.getState().logout();
    },
    [closeDrawer, mountedRef],
  );

  const onEntry = useCallback(
    (target: MenuTarget) => {
      if (target.kind === 'logout') {
        setConfirmingLogout(true);
        return;
      }
      closeDrawer();
      if (target.kind === 'branch') goBranch(target.index);
      else push(target.path);
    },
    [closeDrawer, goBranch],
  );

  const controls = useMemo<MainLayoutControls>(
    () => ({
      navigationShell,
      hasDrawer: !isTablet,
      openDrawer: () => {
        void menu.current?.open();
      },
    }),
    [navigationShell, isTablet],
  );

  const destinations = coreDestinations(session, { location: location.pathname, branch: currentIndex });
  // A screen pushed above the shell (every location that is not a branch's own root) covers its chrome: no
  // bottom bar, no drawer, no sidebar; the branch's stack stays beneath it as it was.
  const pushedAbove = branchAtRoot(location.pathname) === null;
  const showBottomBar = !isTablet && !pushedAbove && currentIndex <= 3;
  const showSidebar = isTablet && !pushedAbove;

  return (
    <MainLayoutContext.Provider value={controls}>
      <div className={`shell-layout ${isTablet ? 'is-tablet' : 'is-phone'}`} data-testid="main-layout">
        {showSidebar ? (
          <TabletSidebar
            isExpanded={expanded}
            onToggle={() => setSidebarExpanded(!expanded)}
            currentIndex={currentIndex}
            onNavigate={onNavigate}
            location={location.pathname}
            onPush={push}
          />
        ) : null}
        {showSidebar ? <div className="shell-layout-divider" aria-hidden="true" /> : null}
        {isTablet ? null : (
          <IonMenu
            ref={menu}
            menuId={DRAWER_MENU_ID}
            contentId={CONTENT_ID}
            side="start"
            type="overlay"
            disabled={pushedAbove}
            className="shell-drawer-menu"
            onIonWillOpen={() => setDrawerOpenings((count) => count + 1)}
          >
            <PhoneDrawer
              key={drawerOpenings}
              position={{ location: location.pathname, branch: currentIndex }}
              settingsLogo={settingsLogo}
              packageInfo={packageInfo}
              onOpenProfile={() => {
                closeDrawer();
                goBranch(9);
              }}
              onNewTicket={() => {
                closeDrawer();
                push(NEW_TICKET_PATH);
              }}
              onQuickScan={() => {
                closeDrawer();
                push(QUICK_SCAN_PATH);
              }}
              onEntry={onEntry}
            />
          </IonMenu>
        )}
        <div id={CONTENT_ID} className="shell-content">
          <IonTabs>
            {outlet}
            {/* Ionic's record of each tab's stack; the visible bars are drawn below. */}
            <IonTabBar slot="bottom" className="shell-tab-records" aria-hidden="true">
              {TAB_BRANCHES.map((branch) => (
                <IonTabButton key={branch.label} tab={branch.label} href={branch.path} />
              ))}
            </IonTabBar>
            {showBottomBar ? (
              <BottomNavBar slot="bottom" destinations={destinations} onNavigate={onNavigate} />
            ) : null}
          </IonTabs>
        </div>
        <LogoutConfirmDialog isOpen={confirmingLogout} onAnswer={onLogoutAnswer} />
      </div>
    </MainLayoutContext.Provider>
  );
}
