/*
 * Builds the bottom sheet that offers the stock operations and reports which one was pressed. The
 * signed-in user from the auth store is turned by stockOperationsFor into an ordered list of
 * names, and each name selects its icon and texts in TILES for one button. A press goes up through
 * onPick to openStockOperationsSheet, which closes the sheet before it calls the opener's
 * callback. No operation is performed here; the opener decides what a name leads to.
 */
import { IonIcon } from '@ionic/react';
import {
  addCircleOutline,
  chevronForward,
  downloadOutline,
  gitCompareOutline,
  layersOutline,
  pricetagsOutline,
} from 'ionicons/icons';
import { hasPermission, type UserModel } from '@/core/models/user-model';
import { useTr } from '@/core/localization/pick-text';
import { openModalBottomSheet } from '@/core/widgets/modal-bottom-sheet';
import { useAuth } from '@/features/auth/providers/auth-store';

/**
 * A new name needs an entry in TILES, which the Record type enforces, and a push in
 * stockOperationsFor, which no type check asks for.
 */
export type StockOperation = 'receive' | 'add' | 'transfer' | 'categories' | 'lots';

/** The operations the user may start, in the sheet's order; with nobody signed in only those open to all. */
export function stockOperationsFor(user: UserModel | null): StockOperation[] {
  // Holding one of the keys is enough. The null test comes first, so hasPermission is not called
  // without a user.
  const may = (...keys: string[]) => user !== null && keys.some((key) => hasPermission(user, key));
  const shown: StockOperation[] = [];
  // The order of the pushes is the order on screen. A user holding only view-financials gets
  // transfer, categories and lots.
  if (may('create-inventory', 'view-suppliers', 'manage-purchases')) shown.push('receive');
  if (may('create-inventory')) shown.push('add');
  shown.push('transfer', 'categories');
  if (may('view-financials', 'create-inventory')) shown.push('lots');
  return shown;
}

/**
 * Each language pair holds the title at index 0 and the subtitle at index 1; the tiles read them
 * by position.
 */
const TILES: Record<StockOperation, { icon: string; en: [string, string]; ar: [string, string] }> = {
  receive: {
    icon: downloadOutline,
    en: ['Receive Stock', 'Receive items and enter purchase bills from suppliers'],
    ar: ['توريد بضاعة', 'استلام بضاعة وتسجيل فواتير الشراء من الموردين'],
  },
  add: {
    icon: addCircleOutline,
    en: ['Add Item', 'Add a new product or spare part to the catalog'],
    ar: ['إضافة صنف', 'إضافة صنف أو قطعة غيار جديدة للكتالوج'],
  },
  transfer: {
    icon: gitCompareOutline,
    en: ['Transfer Between Branches', 'Transfer quantities between company branches'],
    ar: ['التحويل بين الفروع', 'نقل كميات بين فروع الشركة المختلفة'],
  },
  categories: {
    icon: pricetagsOutline,
    en: ['Item Categories', 'Item Categories'],
    ar: ['أقسام وتصنيفات المنتجات', 'أقسام المخزون'],
  },
  lots: {
    icon: layersOutline,
    en: ['FIFO Batches & Valuation', 'FIFO cost batches and inventory valuation'],
    ar: ['سجل الدفعات والتكلفة FIFO', 'تتبع دفعات التكلفة FIFO وتقييم المخزون'],
  },
};

function StockOperationsContent({ onPick }: { readonly onPick: (operation: StockOperation) => void }) {
  const tr = useTr();
  // Selecting the user subscribes the sheet to it, so a change of user while the sheet is open
  // recomputes the tiles.
  const user = useAuth((state) => state.user);
  const titleId = 'inventory-operations-title';
  return (
    <section className="inv-ops" aria-labelledby={titleId} data-testid="inventory-operations-sheet">
      <div className="inv-sheet-handle" aria-hidden="true" />
      <h2 id={titleId} className="inv-ops-title">
        {tr('Stock Operations', 'عمليات المخزون')}
      </h2>
      <p className="inv-ops-subtitle">
        {tr('Transfers, categories, and cost batches', 'التحويل بين الفروع، الأقسام، وسجل التكلفة')}
      </p>
      <div className="inv-ops-tiles">
        {stockOperationsFor(user).map((operation) => {
          const tile = TILES[operation];
          return (
            <button
              key={operation}
              type="button"
              className="od-card od-card-row od-card-button inv-ops-tile"
              data-testid={`inventory-operation-${operation}`}
              onClick={() => onPick(operation)}
            >
              <span className="od-icon-tile inv-ops-icon" aria-hidden="true">
                <IonIcon icon={tile.icon} />
              </span>
              <span className="inv-ops-texts">
                <span className="inv-ops-tile-title">{tr(tile.en[0], tile.ar[0])}</span>
                <span className="inv-ops-tile-subtitle">{tr(tile.en[1], tile.ar[1])}</span>
              </span>
              <IonIcon icon={chevronForward} aria-hidden="true" className="inv-ops-arrow" />
            </button>
          );
        })}
      </div>
    </section>
  );
}

/** Opens the stock operations sheet (a bottom sheet on tablets too); a tile closes it and then starts its operation. */
export function openStockOperationsSheet(onPick: (operation: StockOperation) => void): void {
  openModalBottomSheet((close) => (
    <StockOperationsContent
      onPick={(operation) => {
        // The order matters: this sheet is told to close before the callback runs, so whatever the
        // callback opens is requested afterwards.
        close();
        onPick(operation);
      }}
    />
  ));
}
