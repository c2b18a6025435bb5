/*
 * Lists the stock transfers between branches and offers a button that opens the sheet for a new
 * one. The screen component decides from the signed-in user's permissions whether that button
 * exists, while TransfersBody loads the list and picks between load state, empty message and
 * cards. The list and the sheet are not wired together here: the sheet is opened by a plain
 * function call that hands nothing back to the screen.
 */
import { IonIcon } from '@ionic/react';
import { arrowDown, arrowForward, arrowUp, swapHorizontal } from 'ionicons/icons';
import { useQueryClient } from '@tanstack/react-query';
import { useTr } from '@/core/localization/pick-text';
import { LedgerListRegion, LedgerLoadState } from './widgets/LedgerListFrame';
import { hasPermission } from '@/core/models/user-model';
import { ListAddFab, ListScreenFrame } from '@/core/widgets/ListScreenFrame';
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

/** One end of a transfer's route: the arrow out of the branch it leaves or into the one it reaches, and its name. */
function RouteBranch({ end, name }: { readonly end: 'from' | 'to'; readonly name: string | null }) {
  return (
    <span className="it-branch">
      <IonIcon icon={end === 'from' ? arrowUp : arrowDown} className={`it-${end}-icon`} aria-hidden="true" />
      <span className="it-branch-name" data-testid={`transfer-${end}`}>
        {name ?? UNKNOWN_BRANCH}
      </span>
    </span>
  );
}

/**
 * The status is shown as the service's own word in capitals, untranslated: "in_transit" becomes
 * "IN_TRANSIT". A null day leaves out the date, and null or empty notes leave out the paragraph.
 * The number and the day are isolated as left-to-right text so that Arabic surroundings do not
 * reorder them.
 */
function TransferCard({ transfer }: { readonly transfer: InventoryTransferModel }) {
  const tr = useTr();
  return (
    <article
      className="od-card it-card"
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
        <RouteBranch end="from" name={transfer.fromBranchName} />
        <IonIcon icon={arrowForward} className="it-route-arrow" aria-hidden="true" />
        <RouteBranch end="to" name={transfer.toBranchName} />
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
  const transfers = useInventoryTransfers();
  const queryClient = useQueryClient();
  const tenantId = useAuth((state) => state.tenant?.id ?? null);

  // Has to come before the length check, which reads data that exists only once the load has
  // succeeded.
  if (transfers.isPending || transfers.isError)
    return <LedgerLoadState query={transfers} testIdPrefix="transfers" />;
  // Returns before the list region is built, so the region below receives a count of at least 1.
  if (transfers.data.length === 0) {
    return (
      <div className="od-empty il-fill il-empty it-empty" data-testid="transfers-empty">
        <IonIcon icon={swapHorizontal} aria-hidden="true" />
        <p>{tr('No stock transfers found', 'لا توجد تحويلات مخزنية')}</p>
      </div>
    );
  }
  // The card keys join id and position, so a repeated id in the answer still gives distinct keys.
  return (
    <LedgerListRegion
      label={tr('Stock Transfers', 'التحويلات بين الفروع')}
      className="il-list it-list"
      testId="transfers-list"
      count={transfers.data.length}
      onRefresh={() => {
        // Only the current tenant's transfers are invalidated, and with no tenant the refresh does
        // nothing. The promise is not awaited.
        if (tenantId !== null) void invalidateInventoryTransfers(queryClient, tenantId);
      }}
    >
      {transfers.data.map((transfer, index) => (
        <TransferCard key={`${transfer.id}-${index}`} transfer={transfer} />
      ))}
    </LedgerListRegion>
  );
}

/**
 * Needs nothing from the component, so it stands outside and keeps one identity across renders.
 * The sheet's promise is deliberately dropped with void.
 */
const openNewTransfer = () => void showCreateTransferSheet();

/** "/inventory-transfers": the stock transfers between the shop's branches, and a new one. */
export default function InventoryTransfersScreen() {
  const tr = useTr();
  // Either permission is enough. The null check comes first because hasPermission is given the
  // user itself, and a signed-out state yields false and so no button. The selector returns a
  // plain boolean, not a new object on each call.
  const canTransfer = useAuth(
    (state) =>
      state.user !== null &&
      (hasPermission(state.user, 'update-inventory') || hasPermission(state.user, 'adjust-inventory-stock')),
  );
  return (
    <ListScreenFrame
      pageClassName="inventory-ledger-screen"
      testId="inventory-transfers-screen"
      title={tr('Stock Transfers', 'التحويلات بين الفروع')}
      backHref="/inventory"
      backNamed={false}
      toolbarClassName="od-app-bar il-app-bar"
      contentClassName="il-content"
      fab={
        canTransfer && (
          <ListAddFab
            className="it-fab"
            testId="transfers-new"
            icon={swapHorizontal}
            label={tr('New Transfer', 'تحويل مخزني جديد')}
            onClick={openNewTransfer}
          />
        )
      }
    >
      <TransfersBody />
    </ListScreenFrame>
  );
}
