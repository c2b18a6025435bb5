import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonFab,
  IonHeader,
  IonIcon,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  IonTitle,
  IonToolbar,
  type RefresherEventDetail,
} from '@ionic/react';
import { arrowDown, arrowForward, arrowUp, swapHorizontal } from 'ionicons/icons';
import { useQueryClient } from '@tanstack/react-query';
import { useViewContext } from '@/core/localization/localizations-context';
import { useTr } from '@/core/localization/pick-text';
import { hasPermission } from '@/core/models/user-model';
import { ErrorFormatter } from '@/core/utils/error-formatter';
import { useAuth } from '@/features/auth/providers/auth-store';
import type { InventoryTransferModel } from '@/features/inventory/models/inventory-transfer-model';
import {
  invalidateInventoryTransfers,
  useInventoryTransfers,
} from '@/features/inventory/providers/inventory-transfer-providers';
import { showCreateTransferSheet } from '@/features/inventory/widgets/CreateTransferSheet';
import './inventory-ledger.css';

/** Shown for a branch the service did not name, in English in both languages. */
const UNKNOWN_BRANCH = 'Unknown';

function TransferCard({ transfer }: { readonly transfer: InventoryTransferModel }) {
  const tr = useTr();
  return (
    <article
      className="it-card"
      aria-label={transfer.transferNumber}
      data-testid="transfer-card"
      data-transfer-id={transfer.id}
    >
      <div className="it-card-top">
        <span className="it-number" data-testid="transfer-number">
          <bdi dir="ltr">{transfer.transferNumber}</bdi>
        </span>
        <span className="it-status" data-testid="transfer-status">
          {transfer.status.toUpperCase()}
        </span>
      </div>
      <div className="it-route">
        <span className="it-branch">
          <IonIcon icon={arrowUp} className="it-from-icon" aria-hidden="true" />
          <span className="it-branch-name" data-testid="transfer-from">
            {transfer.fromBranchName ?? UNKNOWN_BRANCH}
          </span>
        </span>
        <IonIcon icon={arrowForward} className="it-route-arrow" aria-hidden="true" />
        <span className="it-branch">
          <IonIcon icon={arrowDown} className="it-to-icon" aria-hidden="true" />
          <span className="it-branch-name" data-testid="transfer-to">
            {transfer.toBranchName ?? UNKNOWN_BRANCH}
          </span>
        </span>
      </div>
      <div className="it-meta">
        <span data-testid="transfer-count">
          {transfer.itemsCount} {tr('items', 'أصناف')}
        </span>
        {transfer.createdOn !== null && (
          <span className="it-date" data-testid="transfer-date">
            <bdi dir="ltr">{transfer.createdOn}</bdi>
          </span>
        )}
      </div>
      {transfer.notes !== null && transfer.notes !== '' && (
        <p className="it-notes" data-testid="transfer-notes">
          <bdi>{transfer.notes}</bdi>
        </p>
      )}
    </article>
  );
}

function TransfersBody() {
  const tr = useTr();
  const viewContext = useViewContext();
  const transfers = useInventoryTransfers();
  const queryClient = useQueryClient();
  const tenantId = useAuth((state) => state.tenant?.id ?? null);

  if (transfers.isPending) {
    return (
      <div className="il-fill" data-testid="transfers-loading">
        <IonSpinner name="crescent" aria-label={tr('Loading', 'جار التحميل')} />
      </div>
    );
  }
  if (transfers.isError) {
    return (
      <div className="il-fill il-failure" role="alert" data-testid="transfers-error">
        {ErrorFormatter.format(transfers.error, viewContext)}
      </div>
    );
  }
  if (transfers.data.length === 0) {
    return (
      <div className="il-fill il-empty it-empty" data-testid="transfers-empty">
        <IonIcon icon={swapHorizontal} aria-hidden="true" />
        <p>{tr('No stock transfers found', 'لا توجد تحويلات مخزنية')}</p>
      </div>
    );
  }
  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    if (tenantId !== null) void invalidateInventoryTransfers(queryClient, tenantId);
    event.detail.complete();
  };
  return (
    <>
      <IonRefresher slot="fixed" onIonRefresh={refresh}>
        <IonRefresherContent />
      </IonRefresher>
      <div
        className="il-list it-list"
        role="region"
        aria-label={tr('Stock Transfers', 'التحويلات بين الفروع')}
        // The cards are not controls: the list itself takes the focus, so that a keyboard can scroll it.
        tabIndex={0}
        data-testid="transfers-list"
        data-count={transfers.data.length}
      >
        {transfers.data.map((transfer, index) => (
          <TransferCard key={`${transfer.id}-${index}`} transfer={transfer} />
        ))}
      </div>
    </>
  );
}

const openNewTransfer = () => void showCreateTransferSheet();

/** "/inventory-transfers": the stock transfers between the shop's branches, and a new one. */
export default function InventoryTransfersScreen() {
  const tr = useTr();
  const canTransfer = useAuth(
    (state) =>
      state.user !== null &&
      (hasPermission(state.user, 'update-inventory') || hasPermission(state.user, 'adjust-inventory-stock')),
  );
  return (
    <IonPage className="inventory-ledger-screen" data-testid="inventory-transfers-screen">
      <IonHeader>
        <IonToolbar className="il-app-bar">
          <IonButtons slot="start">
            <IonBackButton defaultHref="/inventory" text="" />
          </IonButtons>
          <IonTitle>{tr('Stock Transfers', 'التحويلات بين الفروع')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="il-content">
        <TransfersBody />
        {canTransfer && (
          <IonFab slot="fixed" vertical="bottom" horizontal="end">
            <button type="button" className="it-fab" data-testid="transfers-new" onClick={openNewTransfer}>
              <IonIcon icon={swapHorizontal} aria-hidden="true" />
              {tr('New Transfer', 'تحويل مخزني جديد')}
            </button>
          </IonFab>
        )}
      </IonContent>
    </IonPage>
  );
}
