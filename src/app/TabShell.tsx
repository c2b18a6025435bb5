import { IonIcon, IonLabel, IonRouterOutlet, IonTabBar, IonTabButton, IonTabs } from '@ionic/react';
import {
  barChartOutline,
  bookOutline,
  cashOutline,
  cubeOutline,
  homeOutline,
  logoWhatsapp,
  peopleOutline,
  personOutline,
  ticketOutline,
  walletOutline,
} from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { Route } from 'react-router-dom';
import { useTr } from '@/core/localization/pick-text';
import { RoutingFailurePage } from '@/core/router/RoutingFailurePage';
import { shellRoutes, tabBranches } from '@/core/router/route-table';
import { ShellPage } from '@/core/router/ShellPage';
import { updateService } from '@/core/services/update-service';

const ICONS: Readonly<Record<string, string>> = {
  home: homeOutline,
  tickets: ticketOutline,
  inventory: cubeOutline,
  knowledge: bookOutline,
  customers: peopleOutline,
  whatsapp: logoWhatsapp,
  reports: barChartOutline,
  expenses: walletOutline,
  payslips: cashOutline,
  profile: personOutline,
};

/**
 * The signed-in frame: the ten tab branches, each with its own stack, and every other screen pushed above
 * them. A plain tab bar stands in for the drawer, bottom bar and sidebar of the finished shell.
 */
export default function TabShell() {
  const tr = useTr();
  const checked = useRef(false);
  useEffect(() => {
    // Once per start of the signed-in shell, after its first frame; not waited for.
    if (checked.current) return;
    const frame = requestAnimationFrame(() => {
      checked.current = true;
      void updateService().checkForUpdates();
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <IonTabs>
      <IonRouterOutlet>
        {shellRoutes.map((route) => (
          <Route key={route.path} path={route.path} element={<ShellPage route={route} />} />
        ))}
        <Route path="*" element={<RoutingFailurePage />} />
      </IonRouterOutlet>
      <IonTabBar
        slot="bottom"
        data-testid="tab-bar"
        style={{ overflowX: 'auto', justifyContent: 'flex-start' }}
      >
        {tabBranches.map((branch) => (
          <IonTabButton
            key={branch.label}
            tab={branch.label}
            href={branch.root.path}
            data-testid={`tab-${branch.label}`}
            style={{ minWidth: 72 }}
          >
            <IonIcon icon={ICONS[branch.icon]} aria-hidden="true" />
            <IonLabel>{tr(branch.root.title.en, branch.root.title.ar)}</IonLabel>
          </IonTabButton>
        ))}
      </IonTabBar>
    </IonTabs>
  );
}
