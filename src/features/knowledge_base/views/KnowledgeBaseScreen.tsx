/*
 * Draws a header with a tab bar and, under it, the page of the one open tab. The tabs are worked
 * out from the signed-in user's rights on each render, and the open tab from those tabs and the
 * user's last choice, so a change of rights takes effect without any state being corrected. A user
 * with no tabs gets a message instead. Window size decides the bar's style and whether the content
 * width is limited.
 */
import { IonHeader, IonPage } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { useTr } from '@/core/localization/pick-text';
import { hasPermission, type UserModel } from '@/core/models/user-model';
import { BackToolbar } from '@/core/widgets/BackToolbar';
import { ConstrainedContent } from '@/core/widgets/ConstrainedContent';
import { DrawerMenuButton } from '@/core/widgets/DrawerMenuButton';
import { useIsTablet } from '@/core/widgets/window-size';
import { useAuth } from '@/features/auth/providers/auth-store';
import CommonFaultsScreen from './CommonFaultsScreen';
import { DeviceModelsListWidget } from './widgets/DeviceModelsListWidget';
import { PartsCatalogWidget } from './widgets/PartsCatalogWidget';
import './KnowledgeBaseScreen.css';

/**
 * These values also go into the element ids, the test ids and the panel's data-tab, so renaming
 * one changes those too.
 */
export type KnowledgeBaseTab = 'common-faults' | 'device-models' | 'parts-catalog';

/** The tabs a user sees, in order: the faults with "common_faults.view", the two catalogs with "view-knowledge-base". */
export function knowledgeBaseTabs(user: UserModel | null): KnowledgeBaseTab[] {
  // With nobody signed in the list is empty, which the screen treats like a user without rights.
  if (user === null) return [];
  const tabs: KnowledgeBaseTab[] = [];
  // The order of these pushes is the order on screen, and the first entry is the tab open at the
  // start.
  if (hasPermission(user, 'common_faults.view')) tabs.push('common-faults');
  if (hasPermission(user, 'view-knowledge-base')) tabs.push('device-models', 'parts-catalog');
  return tabs;
}

function TabView({ tab }: { readonly tab: KnowledgeBaseTab }) {
  switch (tab) {
    case 'common-faults':
      // The screen has its own header, so the faults page must not draw a second one.
      return <CommonFaultsScreen showAppBar={false} />;
    case 'device-models':
      return <DeviceModelsListWidget />;
    case 'parts-catalog':
      return <PartsCatalogWidget />;
  }
}

/**
 * The knowledge-base tab of the shell: the common faults, the device models and the parts catalog, each shown
 * to the users whose rights allow it. A tab's page is made anew each time it is chosen.
 */
export default function KnowledgeBaseScreen() {
  const tr = useTr();
  const tablet = useIsTablet();
  const user = useAuth((state) => state.user);
  const tabs = knowledgeBaseTabs(user);
  // Null until the user picks a tab.
  const [chosen, setChosen] = useState<KnowledgeBaseTab | null>(null);
  // A choice counts only while its tab is still allowed; otherwise the first tab opens. With only
  // "view-knowledge-base" that is 'device-models'. Null means there are no tabs at all.
  const active = chosen !== null && tabs.includes(chosen) ? chosen : (tabs[0] ?? null);

  const labels: Record<KnowledgeBaseTab, string> = {
    'common-faults': tr('Common Faults', 'الأعطال الشائعة'),
    'device-models': tr('Device Models', 'موديلات الأجهزة'),
    'parts-catalog': tr('Parts Catalog', 'دليل قطع الغيار'),
  };

  const moveFocus = (from: number, step: number) => {
    // Adding the length keeps the remainder from going negative, so focus wraps at both ends. With
    // three tabs, a step of -1 from 0 gives (0 - 1 + 3) % 3 = 2, and +1 from 2 gives 0.
    const next = tabs[(from + step + tabs.length) % tabs.length];
    if (next === undefined) return;
    setChosen(next);
    // The button is already on the page, and tabIndex -1 still lets code focus it, so there is no
    // need to wait for the new render.
    document.getElementById(`kb-tab-${next}`)?.focus();
  };

  // Without tabs the bar keeps the brand colour on tablets too.
  const header = (tabBar: ReactNode, brandBar = !tablet) => (
    <IonHeader
      className={brandBar ? 'kb-app-bar kb-app-bar-phone' : 'kb-app-bar kb-app-bar-tablet'}
      data-testid="kb-app-bar"
    >
      <BackToolbar
        className={brandBar ? 'od-app-bar' : 'od-light-bar'}
        noStart={tablet}
        start={<DrawerMenuButton />}
        title={tr('Knowledge Base', 'دليل الصيانة')}
      />
      {tabBar}
    </IonHeader>
  );

  // Stays below the hooks, which must run in the same order on each render.
  if (active === null) {
    return (
      <IonPage className="kb-screen kb-no-tabs" data-testid="knowledge-base-screen">
        {header(null, true)}
        <div className="kb-no-permissions" data-testid="kb-no-permissions">
          No permissions
        </div>
      </IonPage>
    );
  }

  // Only the open tab can be reached with the Tab key; the arrow keys move between tabs and open
  // them as they go.
  const tabBar = (
    <div className="kb-tab-bar" role="tablist" aria-label={tr('Knowledge Base', 'دليل الصيانة')}>
      {tabs.map((tab, index) => (
        <button
          key={tab}
          id={`kb-tab-${tab}`}
          type="button"
          role="tab"
          className="od-underline-tab kb-tab"
          data-testid={`kb-tab-${tab}`}
          aria-selected={tab === active}
          aria-controls="kb-tab-panel"
          tabIndex={tab === active ? 0 : -1}
          onClick={() => setChosen(tab)}
          onKeyDown={(event) => {
            if (event.key === 'ArrowRight' || event.key === 'ArrowLeft') {
              // Stops the arrow key from also scrolling the page.
              event.preventDefault();
              const rtl = document.documentElement.dir === 'rtl';
              // In a right-to-left page the next tab lies to the left: ArrowRight gives true !==
              // true, which is false, so the step is -1, and ArrowLeft gives +1.
              moveFocus(index, (event.key === 'ArrowRight') !== rtl ? 1 : -1);
            }
          }}
        >
          {labels[tab]}
        </button>
      ))}
    </div>
  );

  // One panel element serves all tabs. Its id stays fixed for aria-controls, while its label
  // follows the open tab.
  const view = (
    <div
      id="kb-tab-panel"
      className="kb-tab-panel"
      role="tabpanel"
      aria-labelledby={`kb-tab-${active}`}
      data-testid="kb-tab-panel"
      data-tab={active}
    >
      <TabView key={active} tab={active} />
    </div>
  );

  return (
    <IonPage
      className={tablet ? 'kb-screen kb-tablet' : 'kb-screen kb-phone'}
      data-testid="knowledge-base-screen"
    >
      {header(tabBar)}
      <div className="od-fill-area kb-body">
        {tablet ? view : <ConstrainedContent maxWidth={960}>{view}</ConstrainedContent>}
      </div>
    </IonPage>
  );
}
