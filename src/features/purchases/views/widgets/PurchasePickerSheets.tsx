import { IonContent, IonIcon, IonModal, IonSpinner } from '@ionic/react';
import { addCircleOutline, businessOutline, cubeOutline, searchOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useViewContext } from '@/core/localization/localizations-context';
import { useTr } from '@/core/localization/pick-text';
import { ErrorFormatter } from '@/core/utils/error-formatter';
import type { InventoryItemModel } from '@/features/inventory/models/inventory-item-model';
import { inventoryStore, useInventory } from '@/features/inventory/providers/inventory-store';
import type { SupplierModel } from '@/features/suppliers/models/supplier-model';
import { useSuppliers } from '@/features/suppliers/providers/supplier-queries';
import {
  costPriceText,
  searchItems,
  searchSuppliers,
} from '@/features/purchases/views/create-purchase-model';
import './purchase-picker-sheets.css';
import { isListOnScreen } from '@/core/widgets/use-load-more-near-end';

/** Within this distance (px) of the end of the item list, the inventory's next page is asked for. */
const LOAD_MORE_WITHIN_PX = 200;

interface PickerSheetProps {
  readonly isOpen: boolean;
  readonly title: string;
  /** Share of the window's height. */
  readonly height: number;
  readonly testId: string;
  readonly onClose: () => void;
  readonly children: (search: string) => ReactNode;
  readonly contentRef?: React.RefObject<HTMLIonContentElement | null>;
  readonly onScroll?: () => void;
}

/** A modal bottom sheet of a given height: title, search field ("Search...") and the rows below. */
function PickerSheet({
  isOpen,
  title,
  height,
  testId,
  onClose,
  children,
  contentRef,
  onScroll,
}: PickerSheetProps) {
  const tr = useTr();
  const [search, setSearch] = useState('');
  const hint = tr('Search...', 'بحث...');
  return (
    <IonModal
      isOpen={isOpen}
      className="purchase-picker-sheet"
      style={{ '--height': `${height * 100}%` } as React.CSSProperties}
      onWillPresent={() => setSearch('')}
      onDidDismiss={onClose}
      aria-label={title}
    >
      <div className="purchase-picker" data-testid={testId}>
        <div className="purchase-picker-head">
          <span className="purchase-picker-handle" aria-hidden="true" />
          <h2>{title}</h2>
          <label className="purchase-picker-search">
            <IonIcon icon={searchOutline} aria-hidden="true" />
            <input
              type="search"
              value={search}
              placeholder={hint}
              aria-label={hint}
              autoComplete="off"
              onChange={(event) => setSearch(event.target.value)}
            />
          </label>
        </div>
        <IonContent
          ref={contentRef}
          className="purchase-picker-rows"
          scrollEvents={onScroll !== undefined}
          onIonScroll={onScroll}
        >
          {children(search)}
        </IonContent>
      </div>
    </IonModal>
  );
}

function Centred({ children, testId }: { readonly children: ReactNode; readonly testId?: string }) {
  return (
    <div className="od-state purchase-picker-centred" data-testid={testId}>
      {children}
    </div>
  );
}

function CentredSpinner() {
  const tr = useTr();
  return (
    <Centred>
      <IonSpinner name="crescent" aria-label={tr('Loading', 'جارٍ التحميل')} />
    </Centred>
  );
}

/** One choice of a picker: its icon tile, its name over a detail line and, where it adds a line, a plus at the end. */
function PickerRow({
  icon,
  tileClassName,
  name,
  detail,
  onPick,
  adds = false,
}: {
  readonly icon: string;
  readonly tileClassName: string;
  readonly name: string;
  readonly detail: ReactNode;
  readonly onPick: () => void;
  readonly adds?: boolean;
}) {
  return (
    <li>
      <button type="button" className="purchase-picker-row od-row-button" onClick={onPick}>
        <span className={`od-icon-tile ${tileClassName}`} aria-hidden="true">
          <IonIcon icon={icon} />
        </span>
        <span className="od-text-stack purchase-picker-texts">
          <span className="purchase-picker-name">
            <bdi>{name}</bdi>
          </span>
          <span className="purchase-picker-sub">{detail}</span>
        </span>
        {adds && <IonIcon icon={addCircleOutline} aria-hidden="true" className="purchase-picker-add" />}
      </button>
    </li>
  );
}

/** A picker sheet of the form: whether it shows, its closing, and the choice it hands back. */
export interface PickSheetProps<T> {
  readonly isOpen: boolean;
  readonly onClose: () => void;
  readonly onPick: (picked: T) => void;
}

/** The unfiltered suppliers to pick from, narrowed by the sheet's search. */
export function SupplierPickerSheet({ isOpen, onClose, onPick }: PickSheetProps<SupplierModel>) {
  const tr = useTr();
  const context = useViewContext();
  const suppliers = useSuppliers();
  return (
    <PickerSheet
      isOpen={isOpen}
      title={tr('Select Supplier', 'اختر المورد')}
      height={0.7}
      testId="purchase-supplier-sheet"
      onClose={onClose}
    >
      {(search) => {
        if (suppliers.isError) return <Centred>{ErrorFormatter.format(suppliers.error, context)}</Centred>;
        if (suppliers.data === undefined) {
          return <CentredSpinner />;
        }
        const rows = searchSuppliers(suppliers.data, search);
        if (rows.length === 0)
          return <Centred>{tr('No results found.', 'لم يتم العثور على نتائج.')}</Centred>;
        return (
          <ul className="purchase-picker-list">
            {rows.map((supplier) => (
              <PickerRow
                key={supplier.id}
                icon={businessOutline}
                tileClassName="purchase-picker-avatar"
                name={supplier.name}
                detail={<bdi dir="ltr">{supplier.phone ?? ''}</bdi>}
                onPick={() => onPick(supplier)}
              />
            ))}
          </ul>
        );
      }}
    </PickerSheet>
  );
}

/**
 * The stock items the inventory store holds (never services), narrowed by the sheet's search. It follows the
 * store while open and asks for the store's next page when the rows are scrolled near their end.
 */
export function ItemPickerSheet({ isOpen, onClose, onPick }: PickSheetProps<InventoryItemModel>) {
  const tr = useTr();
  const items = useInventory((state) => state.items);
  const isLoading = useInventory((state) => state.isLoading);
  const isLoadingMore = useInventory((state) => state.isLoadingMore);
  const contentRef = useRef<HTMLIonContentElement>(null);

  // The store's own guards make repeated calls harmless.
  const loadMoreNearEnd = () => {
    void contentRef.current?.getScrollElement().then((scroller) => {
      if (!isListOnScreen(scroller)) return;
      const left = scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop;
      if (left <= LOAD_MORE_WITHIN_PX) void inventoryStore.getState().loadMoreItems();
    });
  };

  // Rows that do not fill the sheet leave nothing to scroll: the next page is asked for at once.
  useEffect(() => {
    if (isOpen) loadMoreNearEnd();
  });

  return (
    <PickerSheet
      isOpen={isOpen}
      title={tr('Add Item', 'إضافة صنف')}
      height={0.75}
      testId="purchase-item-sheet"
      onClose={onClose}
      contentRef={contentRef}
      onScroll={loadMoreNearEnd}
    >
      {(search) => {
        const rows = searchItems(items, search);
        if (rows.length === 0) {
          return isLoading || isLoadingMore ? (
            <CentredSpinner />
          ) : (
            <Centred>{tr('No results found.', 'لم يتم العثور على نتائج.')}</Centred>
          );
        }
        return (
          <>
            <ul className="purchase-picker-list">
              {rows.map((item) => (
                <PickerRow
                  key={item.id}
                  icon={cubeOutline}
                  tileClassName="purchase-picker-icon"
                  name={item.name}
                  detail={`SKU: ${item.sku ?? 'N/A'} • ${tr('Cost Price', 'سعر التكلفة')}: ${costPriceText(item.costPriceMinor)}`}
                  onPick={() => onPick(item)}
                  adds
                />
              ))}
            </ul>
            {isLoadingMore && <CentredSpinner />}
          </>
        );
      }}
    </PickerSheet>
  );
}
