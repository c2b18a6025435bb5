/*
 * Places the shared list content, in its standalone form, under a title bar and adds a floating
 * button for users who may create a bill. The permission comes from the auth store and affects the
 * button alone; the list is drawn either way. The button only navigates to the creation page.
 */
import { IonPage } from '@ionic/react';
import { cartOutline } from 'ionicons/icons';
import { useTr } from '@/core/localization/pick-text';
import { hasPermission } from '@/core/models/user-model';
import { appNavigator } from '@/core/router/app-navigator';
import { appLogger } from '@/core/utils/app-logger';
import { ListScreenHeader } from '@/core/widgets/ListScreenFrame';
import { IconTextButton } from '@/core/widgets/IconButton';
import { useAuth } from '@/features/auth/providers/auth-store';
import { PurchasesListContent } from './PurchasesListContent';
import './purchases-screens.css';

/**
 * As with opening a bill, a failed navigation ends in a debug log entry instead of an unhandled
 * rejection.
 */
function openNewBill(): void {
  appNavigator
    .push('/purchases/create')
    .catch((error: unknown) => appLogger.debug('Could not open the new purchase bill: ', error));
}

/** The "/purchases" page: the purchase bill list under its own title bar, with the new-bill button. */
export default function PurchasesListScreen() {
  const tr = useTr();
  // Either permission is enough. The null test comes first because hasPermission needs a user, so
  // with nobody signed in the button is absent.
  const mayCreate = useAuth(
    (state) =>
      state.user !== null &&
      (hasPermission(state.user, 'create-inventory') || hasPermission(state.user, 'create-suppliers')),
  );
  return (
    <IonPage className="purchases-screen" data-testid="purchases-list-screen">
      <ListScreenHeader
        title={tr('Purchases & Stock-In', 'المشتريات والتوريد')}
        backNamed={false}
        className="ion-no-border"
        toolbarClassName="od-app-bar"
      />
      <div className="purchases-screen-body od-fill-area">
        <PurchasesListContent embedded={false} />
        {mayCreate && (
          <IconTextButton
            icon={cartOutline}
            className="od-list-fab purchases-new-bill"
            testId="purchases-new-bill"
            onClick={openNewBill}
          >
            <span>{tr('New Purchase Bill', 'فاتورة توريد وشراء جديدة')}</span>
          </IconTextButton>
        )}
      </div>
    </IonPage>
  );
}
