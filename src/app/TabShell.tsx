import { IonRouterOutlet } from '@ionic/react';
import { Route } from 'react-router-dom';
import { RoutingFailurePage } from '@/app/routes/RoutingFailurePage';
import { shellRoutes } from '@/app/routes/route-table';
import { ShellPage } from '@/app/routes/ShellPage';
import { MainLayoutScreen } from '@/features/shell/views/MainLayoutScreen';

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
