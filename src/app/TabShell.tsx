import { IonRouterOutlet } from '@ionic/react';
import { Route } from 'react-router-dom';
import { RoutingFailurePage } from '@/core/router/RoutingFailurePage';
import { shellRoutes } from '@/core/router/route-table';
import { ShellPage } from '@/core/router/ShellPage';
import { MainLayoutScreen } from '@/features/dashboard/views/MainLayoutScreen';

/**
 * The signed-in frame: the ten tab branches, each with its own stack, and every other screen pushed above
 * them, inside the home shell (drawer and bottom bar on phones, sidebar on tablets), which also starts the
 * update check.
 */
export default function TabShell() {
  return (
    <MainLayoutScreen
      outlet={
        <IonRouterOutlet>
          {shellRoutes.map((route) => (
            <Route key={route.path} path={route.path} element={<ShellPage route={route} />} />
          ))}
          <Route path="*" element={<RoutingFailurePage />} />
        </IonRouterOutlet>
      }
    />
  );
}
