/*
 * Draws the details page of one stock item and starts the actions on it. The id picks the item
 * from the stock list or from the last copy read, and that object is passed down to the cards,
 * which hold no copy of their own. The signed-in user's permissions decide whether cost, stock
 * adjustment, editing and deletion are offered. Adjusting and printing go out through the sheet
 * helpers, editing and the photo viewer through the app navigator, and deletion through the
 * inventory store. The same component serves as a routed page and, with a different frame, as a
 * pane beside the tablet list.
 */
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonSpinner,
  IonTitle,
  IonToolbar,
  useIonRouter,
} from '@ionic/react';
import {
  alertCircleOutline,
  checkmarkCircle,
  chevronForward,
  constructOutline,
  cubeOutline,
  ellipsisVertical,
  extensionPuzzleOutline,
  fileTrayStackedOutline,
  imageOutline,
  informationCircleOutline,
  optionsOutline,
  pencil,
  pencilOutline,
  phonePortraitOutline,
  printOutline,
  timeOutline,
  ticketOutline,
  trashOutline,
  warning,
} from 'ionicons/icons';
import { useState, type ComponentProps, type ReactNode } from 'react';
import { useParams } from 'react-router-dom';
import { useTr } from '@/core/localization/pick-text';
import { hasPermission } from '@/core/models/user-model';
import { AppRoutes } from '@/core/router/app-routes';
import { appNavigator } from '@/core/router/app-navigator';
import { goBackOr } from '@/core/router/go-back-or';
import { appLogger } from '@/core/utils/app-logger';
import { ToolbarIconButton } from '@/core/widgets/BackToolbar';
import { DetailsActionsPopover, type DetailsActionEntry } from '@/core/widgets/DetailsMenu';
import { ConstrainedContent } from '@/core/widgets/ConstrainedContent';
import { EmptyStateView } from '@/core/widgets/EmptyStateView';
import { useConfirmDelete, useShown, useSnack } from '@/core/widgets/view-feedback';
import { useAuth } from '@/features/auth/providers/auth-store';
import {
  isLowStock,
  type BranchStockModel,
  type InventoryItemModel,
} from '@/features/inventory/models/inventory-item-model';
import { useLastKnownInventoryItem } from '@/features/inventory/providers/inventory-item-copies';
import { inventoryStore, useInventory } from '@/features/inventory/providers/inventory-store';
import { galleryOf, thumbnailOf } from '@/features/inventory/utils/inventory-card-rules';
import { conditionLabel } from '@/features/inventory/utils/condition-label';
import { AdjustmentsTab, TicketUsageTab } from '@/features/inventory/widgets/InventoryHistoryTabs';
import { LazyImage } from '@/features/inventory/widgets/LazyImage';
import { openAdjustSheet, printItemLabel } from '@/features/inventory/widgets/inventory-sheet-links';
import './inventory.css';

/**
 * Picks between two texts, English first and Arabic second. Plain helpers such as typeLabel take
 * it as an argument because they are not components and cannot call the useTr hook themselves.
 */
type Tr = (en: string, ar: string) => string;

/**
 * Opens a route without making the caller wait. A rejected navigation is caught here and written
 * to the debug log, so click handlers can ignore the result and no unhandled rejection is left
 * behind; the user gets no message.
 */
function push(path: string, extra?: unknown): void {
  appNavigator
    .push(path, extra)
    .catch((error: unknown) => appLogger.debug(`Could not open ${path}: `, error));
}

/** The pane of the tablet list: a page's frame without being a page of the router. */
function PaneFrame({ className, children, ...rest }: ComponentProps<'div'>) {
  // className is taken out of the props so that it joins "ion-page" rather than replacing it. The
  // remaining props, such as the data attributes the screen sets, go to the div unchanged.
  return (
    <div className={`ion-page ${className ?? ''}`} {...rest}>
      {children}
    </div>
  );
}

/** The item the screen shows: the list's copy while the list holds it, else the last copy any read gave. */
function useShownItem(itemId: string): InventoryItemModel | null {
  // find gives undefined when the list lacks the id; turning that into null lets the fallback
  // below and the screen's null check work with a single empty value.
  const listed = useInventory((state) => state.items.find((item) => item.id === itemId) ?? null);
  // Read even when the list already has the item, because a hook must run on every render in the
  // same order. The list's copy wins when both exist.
  const known = useLastKnownInventoryItem(itemId);
  return listed ?? known;
}

/**
 * Any type other than 'product' and 'service' is labelled as a part, so a new type needs its own
 * branch here and in typeIcon.
 */
function typeLabel(type: string, tr: Tr): string {
  if (type === 'product') return tr('Product', 'منتج');
  if (type === 'service') return tr('Service', 'خدمة');
  return tr('Part', 'قطعة غيار');
}

/**
 * Follows the same cases and the same fallback as typeLabel, which keeps the badge's icon and word
 * in agreement.
 */
function typeIcon(type: string): string {
  if (type === 'product') return cubeOutline;
  if (type === 'service') return constructOutline;
  return extensionPuzzleOutline;
}

function Card({
  title,
  children,
  testId,
}: {
  /**
   * Left out by the cards whose rows already carry labels; the heading element is then not drawn
   * at all.
   */
  readonly title?: string;
  readonly children: ReactNode;
  readonly testId: string;
}) {
  return (
    <section className="od-section-card inv-card-box inv-details-card" data-testid={testId}>
      {title !== undefined && <h3 className="inv-details-card-title">{title}</h3>}
      {children}
    </section>
  );
}

/**
 * A label over a value with an icon beside them. The value may be any node, which is how StockCard
 * puts a whole button where other rows show plain text.
 */
function InfoRow({
  icon,
  label,
  value,
  size = 16,
  color,
  testId,
}: {
  readonly icon: string;
  readonly label: string;
  readonly value: ReactNode;
  /**
   * A bare number in a React style counts as pixels, so the default is 16px; StockCard raises it
   * to 24 for the quantity and 18 for the condition.
   */
  readonly size?: number;
  /**
   * When undefined, React sets no inline colour and the stylesheet's colour applies.
   */
  readonly color?: string;
  readonly testId: string;
}) {
  return (
    <div className="inv-info" data-testid={testId}>
      <IonIcon icon={icon} aria-hidden="true" className="inv-info-icon" />
      <span className="inv-info-texts">
        <span className="inv-info-label">{label}</span>
        <span className="inv-info-value" style={{ fontSize: size, color }}>
          {value}
        </span>
      </span>
    </div>
  );
}

/** A price's name over its figure. */
function PriceBlock({
  label,
  figure,
  testId,
}: {
  readonly label: string;
  /**
   * Text that is already formatted; the block adds neither currency nor rounding.
   */
  readonly figure: string;
  readonly testId: string;
}) {
  return (
    <div className="inv-price-block">
      <span className="inv-info-label">{label}</span>
      <span className="inv-price-figure" data-testid={testId}>
        {figure}
      </span>
    </div>
  );
}

/**
 * The selling price is shown for every item. The cost price and its divider need two things at
 * once: the item is not a service, and the caller passed financials as true, which the screen
 * derives from the 'view-financials' permission.
 */
function PricingCard({
  item,
  financials,
}: {
  readonly item: InventoryItemModel;
  readonly financials: boolean;
}) {
  const tr = useTr();
  const service = item.type === 'service';
  return (
    <Card testId="inventory-pricing">
      <div className="inv-pricing">
        <PriceBlock
          label={tr('Selling Price', 'سعر البيع')}
          figure={item.sellingPriceFormatted}
          testId="inventory-selling-price"
        />
        {!service && financials && (
          <>
            <span className="inv-vertical-divider" aria-hidden="true" />
            <PriceBlock
              label={tr('Cost Price', 'سعر التكلفة')}
              figure={item.costPriceFormatted}
              testId="inventory-cost-price"
            />
          </>
        )}
      </div>
    </Card>
  );
}

/**
 * Shows quantity, condition, threshold and the serialized flag. The screen leaves this card out
 * for services, so the code here does not test the type again.
 */
function StockCard({ item, canAdjust }: { readonly item: InventoryItemModel; readonly canAdjust: boolean }) {
  const tr = useTr();
  // Red for low stock and green otherwise, judged for the item as a whole; the branch rows judge
  // themselves separately through branchLow.
  const color = isLowStock(item) ? '#EF4444' : '#10B981';
  // With the right to adjust, the figure becomes a button that opens the adjust sheet, and its
  // aria-label carries both the action and the number. The colour is set on the button again
  // because browsers give buttons a text colour of their own instead of inheriting the one InfoRow
  // sets.
  const quantity = canAdjust ? (
    <button
      type="button"
      className="inv-quantity-button"
      aria-label={`${tr('Adjust Quantity', 'تعديل الكمية')}: ${item.quantity}`}
      data-testid="inventory-quantity-adjust"
      style={{ color }}
      onClick={() => openAdjustSheet(item)}
    >
      {item.quantity}
      <IonIcon icon={pencil} aria-hidden="true" />
    </button>
  ) : (
    item.quantity
  );
  // A null threshold means none is set and reads as N/A. The test is against null and not for
  // falsiness, so a threshold of 0 is still printed as "0".
  return (
    <Card testId="inventory-stock">
      <div className="inv-info-pair">
        <InfoRow
          icon={fileTrayStackedOutline}
          label={tr('Quantity in Stock', 'الكمية في المخزون')}
          value={quantity}
          size={24}
          color={color}
          testId="inventory-quantity"
        />
        <InfoRow
          icon={informationCircleOutline}
          label={tr('Condition', 'الحالة')}
          value={conditionLabel(item.condition, tr)}
          size={18}
          testId="inventory-condition"
        />
      </div>
      <hr className="inv-divider-line" />
      <div className="inv-info-pair">
        <InfoRow
          icon={alertCircleOutline}
          label={tr('Low Stock Threshold', 'الحد الأدنى للمخزون')}
          value={item.lowStockThreshold === null ? tr('N/A', 'غير متاح') : String(item.lowStockThreshold)}
          testId="inventory-threshold"
        />
        <InfoRow
          icon={cubeOutline}
          label={tr('Serialized', 'مسلسل')}
          value={item.isSerialized ? tr('Yes', 'نعم') : tr('No', 'لا')}
          testId="inventory-serialized"
        />
      </div>
    </Card>
  );
}

/**
 * The limit itself counts as low: with a threshold of 5, a quantity of 5 is low and 6 is not. A
 * branch without a threshold is never marked low, even at quantity 0.
 */
function branchLow(stock: BranchStockModel): boolean {
  return stock.lowStockThreshold !== null && stock.quantity <= stock.lowStockThreshold;
}

function BranchMatrixCard({ item }: { readonly item: InventoryItemModel }) {
  const tr = useTr();
  // Without branch rows the whole card disappears, including the serial chips at its bottom. The
  // return comes after useTr so that the hook still runs on every render.
  if (item.stocks.length === 0) return null;
  // Serials count only for an item flagged as serialized; otherwise the empty array hides the
  // block below.
  const serials = item.isSerialized ? item.availableSerials : [];
  return (
    <Card
      title={tr('Branch Stock & Locations', 'توافر المخزون في الفروع والأماكن')}
      testId="inventory-branches"
    >
      <ul className="inv-branch-list">
        {item.stocks.map((stock, index) => {
          const low = branchLow(stock);
          // Uses || rather than ?? so that an empty name is skipped as well as a missing one. A
          // branch with name '' and code 'BR1' is shown as "BR1", and one with neither as
          // "Branch".
          const name = stock.branchName || stock.branchCode || 'Branch';
          // The index is part of the key, so two rows that share a stock id still get different
          // keys. The low flag picks both the icon and the data-kind attribute, so the state does
          // not depend on colour alone.
          return (
            <li
              key={`${stock.id}-${index}`}
              className="od-spread-row inv-branch-row"
              data-testid="inventory-branch-row"
            >
              <span className="od-text-stack inv-branch-texts">
                <span className="inv-branch-name">{name}</span>
                {stock.binLocation !== null && stock.binLocation !== '' && (
                  <span className="inv-branch-bin">
                    <IonIcon icon={fileTrayStackedOutline} aria-hidden="true" />
                    {`${tr('Bin / Shelf Location', 'مكان الرف / الدرج')}: ${stock.binLocation}`}
                  </span>
                )}
              </span>
              <span
                className="inv-branch-qty"
                data-kind={low ? 'low' : 'ok'}
                data-testid="inventory-branch-qty"
              >
                <IonIcon icon={low ? warning : checkmarkCircle} aria-hidden="true" />
                {stock.quantity}
              </span>
            </li>
          );
        })}
      </ul>
      {serials.length > 0 && (
        <div className="inv-serials" data-testid="inventory-serials">
          <hr className="inv-divider-line" />
          <span className="inv-info-label">{`${tr('Serialized', 'مسلسل')} (${serials.length})`}</span>
          <ul className="inv-serial-chips">
            {serials.map((serial, index) => (
              <li key={`${serial}-${index}`} className="inv-serial-chip" dir="ltr">
                {serial}
              </li>
            ))}
          </ul>
        </div>
      )}
    </Card>
  );
}

/**
 * A thumbnail that moves between three states. While loading, the image is already mounted with
 * the spinner beside it, since the image has to exist in order to load; LazyImage reports its
 * progress through setState. On failure the image is removed and a placeholder icon takes its
 * place.
 */
function GalleryThumb({ url }: { readonly url: string | null }) {
  // Without a url there is nothing to wait for, so the thumb starts as failed and shows the
  // placeholder without a spinner first.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(url === null ? 'failed' : 'loading');
  return (
    <span className="inv-gallery-thumb" data-state={state}>
      {url !== null && state !== 'failed' && <LazyImage src={url} size={100} onState={setState} />}
      {state === 'loading' && <IonSpinner name="crescent" aria-hidden="true" />}
      {state === 'failed' && <IonIcon icon={imageOutline} aria-hidden="true" />}
    </span>
  );
}

/**
 * One button for each image, leading to the full-size viewer. The screen mounts it only when the
 * item has at least one image.
 */
function MediaGallery({ item }: { readonly item: InventoryItemModel }) {
  const tr = useTr();
  // The position clicked is given to galleryOf, and the viewer receives the urls and the start
  // index from that same result. The two must stay together, because the index is only meaningful
  // for the list it came with.
  const open = (index: number) => {
    const { urls, initialIndex } = galleryOf(item.images, index);
    // With no url to show, a tap does nothing rather than opening an empty viewer.
    if (urls.length === 0) return;
    push('/media-gallery', { mediaUrls: urls, initialIndex });
  };
  // The number in the aria-label starts at 1, so the image at index 0 is announced as photo 1
  // while open still receives 0.
  return (
    <Card title={tr('Photos & Attachments', 'الصور والمرفقات')} testId="inventory-photos">
      <div className="inv-gallery">
        {item.images.map((image, index) => (
          <button
            key={index}
            type="button"
            className="inv-gallery-button"
            aria-label={`${tr('Photos & Attachments', 'الصور والمرفقات')} ${index + 1}`}
            data-testid="inventory-photo"
            onClick={() => open(index)}
          >
            <GalleryThumb url={thumbnailOf(image)} />
          </button>
        ))}
      </div>
    </Card>
  );
}

/**
 * Up to two rows: the ticket a part was taken from, and the device it fits. The divider is drawn
 * only when both rows are there.
 */
function CompatibilityCard({ item }: { readonly item: InventoryItemModel }) {
  const tr = useTr();
  // Joins brand, model and type, skipping null and empty parts so that no double spaces appear:
  // 'Samsung', null and 'Mobile Phone' give "Samsung Mobile Phone". The type predicate tells
  // TypeScript that strings alone are left.
  const device = [item.deviceBrandName, item.deviceModelName, item.deviceTypeName]
    .filter((part): part is string => part !== null && part !== '')
    .join(' ');
  // The ticket row depends on the short id because that is the text it prints; the full id below
  // decides only whether the row is a link.
  const fromTicket = item.sourceTicketShortId !== null && item.sourceTicketShortId !== '';
  const fits = (item.deviceBrandName ?? '') !== '' || (item.deviceTypeName ?? '') !== '';
  // Built once and placed either in a button or in a plain div. The short id is put in capitals,
  // so 'ab12' reads "#AB12", and dir="ltr" keeps the # in front when the page runs right to left.
  const ticketRow = (
    <>
      <span className="inv-usage-icon" aria-hidden="true">
        <IonIcon icon={ticketOutline} />
      </span>
      <span className="od-text-stack inv-history-texts">
        <span className="inv-history-title">{tr('Extracted From Ticket', 'مستخرجة من تذكرة')}</span>
        <span
          className="inv-history-notes"
          dir="ltr"
        >{`#${(item.sourceTicketShortId ?? '').toUpperCase()}`}</span>
      </span>
    </>
  );
  // Copied to a constant because TypeScript does not carry a null check on a property into a later
  // callback; with the constant, the click handler can pass the id on as a plain string.
  const sourceTicketId = item.sourceTicketId;
  return (
    <Card testId="inventory-compatibility">
      {fromTicket &&
        (sourceTicketId !== null && sourceTicketId !== '' ? (
          <button
            type="button"
            className="inv-compat-row inv-compat-link"
            data-testid="inventory-source-ticket"
            onClick={() => push(AppRoutes.ticketDetails(sourceTicketId))}
          >
            {ticketRow}
            <IonIcon icon={chevronForward} aria-hidden="true" className="inv-row-arrow" />
          </button>
        ) : (
          <div className="inv-compat-row" data-testid="inventory-source-ticket">
            {ticketRow}
          </div>
        ))}
      {fromTicket && fits && <hr className="inv-divider-line" />}
      {fits && (
        <div className="inv-compat-row" data-testid="inventory-device-fit">
          <IonIcon icon={phonePortraitOutline} aria-hidden="true" className="inv-info-icon" />
          <span className="od-text-stack inv-history-texts">
            <span className="inv-history-title">{tr('Device Compatibility', 'توافق الجهاز')}</span>
            <span className="inv-history-notes">{device}</span>
          </span>
        </div>
      )}
    </Card>
  );
}

/**
 * The numbers do double duty: they identify the tab, and they index the array of panel labels in
 * the screen. Reordering or adding a tab means changing that array, the panel conditions and
 * TabBar together.
 */
type Tab = 0 | 1 | 2;

/**
 * Holds no state of its own; the screen owns the selected tab and hears about clicks through
 * onSelect.
 */
function TabBar({ tab, onSelect }: { readonly tab: Tab; readonly onSelect: (tab: Tab) => void }) {
  const tr = useTr();
  const tabs: readonly { value: Tab; icon: string; label: string }[] = [
    { value: 0, icon: informationCircleOutline, label: tr('Details', 'التفاصيل') },
    { value: 1, icon: ticketOutline, label: tr('Tickets', 'التذاكر') },
    { value: 2, icon: timeOutline, label: tr('Adjustments', 'التعديلات') },
  ];
  return (
    <div className="od-tab-track inv-tabs" role="tablist" aria-label={tr('Item Details', 'تفاصيل القطعة')}>
      {tabs.map((entry) => (
        <button
          key={entry.value}
          type="button"
          role="tab"
          aria-selected={tab === entry.value}
          className={tab === entry.value ? 'od-track-tab inv-tab inv-tab-selected' : 'od-track-tab inv-tab'}
          data-testid={`inventory-tab-${entry.value}`}
          onClick={() => onSelect(entry.value)}
        >
          <IonIcon icon={entry.icon} aria-hidden="true" />
          {entry.label}
        </button>
      ))}
    </div>
  );
}

/**
 * With neither prop given, the screen takes its id from the route and draws its own back button
 * and bottom bar.
 */
export interface InventoryItemDetailsScreenProps {
  /** The item to show; the path's id when not given. */
  readonly itemId?: string;
  /** Inside the tablet list's pane: no back button and no bottom bar. */
  readonly embedded?: boolean;
}

/**
 * A new action needs its own branch in run, whose last else deletes whatever is not 'edit' or
 * 'adjust'. The compiler asks for an entry in menuTexts, but it does not ask for that branch.
 */
type MenuAction = 'edit' | 'adjust' | 'delete';

/** One stock item: header, the Details, Tickets and Adjustments tabs, and the actions the user may take. */
export default function InventoryItemDetailsScreen({
  itemId: givenId,
  embedded = false,
}: InventoryItemDetailsScreenProps) {
  const tr = useTr();
  const params = useParams();
  // A given id comes before the route's, so a pane shows its own item whatever path is open. The
  // last fallback keeps the value a string, as the lookup requires.
  const itemId = givenId ?? params['id'] ?? '';
  const item = useShownItem(itemId);
  const user = useAuth((state) => state.user);
  const [tab, setTab] = useState<Tab>(0);
  // The click event that opened the menu, or null while it is closed. The popover receives it as
  // is, so this one value says both whether and from which click the menu was opened.
  const [menu, setMenu] = useState<Event | null>(null);
  const confirmDelete = useConfirmDelete();
  const snack = useSnack();
  // A ref rather than a plain value, so remove can read the present state after its waits instead
  // of the one captured when it started.
  const shown = useShown();
  const ionRouter = useIonRouter();
  // Both choices are defined outside this component and keep their identity between renders. A
  // frame component created here would be a new type each time, and React would remount the whole
  // page.
  const Frame = embedded ? PaneFrame : IonPage;

  // This return stands below all the hooks, because the item can turn from null to found, or back,
  // between renders and the number of hooks must not change with it.
  if (item === null) {
    return (
      <Frame className="inventory-details-screen" data-testid="inventory-details" data-state="not-found">
        {!embedded && (
          <IonHeader>
            <IonToolbar>
              <IonButtons slot="start">
                <IonBackButton defaultHref="/inventory" text="" />
              </IonButtons>
            </IonToolbar>
          </IonHeader>
        )}
        <IonContent>
          <EmptyStateView icon={cubeOutline} title={tr('Item not found', 'العنصر غير موجود')} />
        </IonContent>
      </Frame>
    );
  }

  // Without a signed-in user each permission check is false, so the page still shows the item but
  // offers no editing, adjusting or deleting.
  const may = (key: string) => user !== null && hasPermission(user, key);
  const service = item.type === 'service';
  // Either permission is enough for the quantity button and the bottom bar's button. A service has
  // no stock, so neither permission matters for it.
  const canAdjust = !service && (may('update-inventory') || may('adjust-inventory-stock'));
  // The entries appear in the order they are pushed. The menu's adjust entry asks for
  // 'update-inventory' alone, so a user holding just 'adjust-inventory-stock' reaches the sheet by
  // the quantity button or the bottom bar.
  const actions: MenuAction[] = [];
  if (may('update-inventory')) actions.push('edit');
  if (may('update-inventory') && !service) actions.push('adjust');
  if (may('delete-inventory')) actions.push('delete');

  // The handlers below keep the item of the render they were made in. A deletion in progress
  // therefore uses the id the user was asked about, even if the pane has moved to another item by
  // then.
  const shownItem = item;
  // Shared by the toolbar and the bottom bar, with no permission asked; void marks the result as
  // deliberately not awaited.
  const print = () => void printItemLabel(shownItem);

  // Asks first, deletes through the store, then either leaves the page or reports the failure.
  // Both waits can outlast the screen, hence the check between the store's answer and whatever the
  // user would see.
  const remove = async () => {
    const yes = await confirmDelete({
      title: tr('Delete Item?', 'حذف القطعة؟'),
      message: tr('Are you sure you want to delete this item?', 'هل أنت متأكد من رغبتك في حذف هذه القطعة؟'),
      cancel: tr('Cancel', 'إلغاء'),
      confirm: tr('Delete', 'حذف'),
    });
    if (!yes) return;
    const deleted = await inventoryStore.getState().deleteItem(shownItem.id);
    // If the user has left meanwhile, going back now would move them off a different page, and a
    // message would appear out of place.
    if (!shown.current) return;
    if (deleted) {
      // A pane has no page of its own to leave, so after a deletion only the routed page
      // navigates, with the stock list as the fallback.
      if (!embedded) goBackOr(ionRouter, '/inventory');
      return;
    }
    snack(
      tr('Failed to delete item. It might be in stock.', 'فشل في حذف القطعة. قد تكون متوفرة في المخزون.'),
      'error',
    );
  };

  // Closes the menu before acting, so the popover is not left open over the sheet, the dialog or
  // the next page.
  const run = (action: MenuAction) => {
    setMenu(null);
    // The item travels along with the path, because InventoryItemEditScreen can start from a
    // handed-over copy when the list does not hold the id.
    if (action === 'edit') push(AppRoutes.editInventory(shownItem.id), shownItem);
    else if (action === 'adjust') openAdjustSheet(shownItem);
    else void remove();
  };

  // Texts for all three actions, whether allowed or not; the actions array picks which are shown.
  // The Record type guarantees that each of its members finds an entry.
  const menuTexts: Record<MenuAction, DetailsActionEntry<MenuAction>> = {
    edit: { action: 'edit', text: tr('Edit', 'تعديل'), icon: pencilOutline },
    adjust: { action: 'adjust', text: tr('Adjust Quantity', 'تعديل الكمية'), icon: optionsOutline },
    delete: {
      action: 'delete',
      text: tr('Delete', 'حذف'),
      icon: trashOutline,
      iconColor: '#EF4444',
      labelColor: '#EF4444',
    },
  };

  const hasCompatibility = (item.sourceTicketId ?? '') !== '' || (item.deviceBrandName ?? '') !== '';

  // Just the selected tab's content is mounted, so the two history tabs start afresh each time
  // they are opened. A pane loses the back button and the bottom bar but keeps the toolbar's print
  // button and menu, which leaves those actions within reach.
  return (
    <Frame
      className={embedded ? 'inventory-details-screen inv-details-embedded' : 'inventory-details-screen'}
      data-testid="inventory-details"
      data-item-id={item.id}
    >
      <IonHeader>
        <IonToolbar className="inv-details-bar">
          {!embedded && (
            <IonButtons slot="start">
              <IonBackButton defaultHref="/inventory" text="" />
            </IonButtons>
          )}
          <IonTitle className="inv-details-title">{tr('Item Details', 'تفاصيل القطعة')}</IonTitle>
          <IonButtons slot="end">
            <ToolbarIconButton
              icon={printOutline}
              label={tr('Print Label', 'طباعة ملصق')}
              testId="inventory-print-action"
              onClick={print}
            />
            <IonButton
              aria-label={tr('Actions', 'الإجراءات')}
              aria-haspopup="menu"
              data-testid="inventory-menu"
              onClick={(event) => setMenu(event.nativeEvent)}
            >
              <IonIcon slot="icon-only" icon={ellipsisVertical} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="inv-details-content">
        <ConstrainedContent maxWidth={840} expandHeight={false}>
          <div className="inv-details-body">
            <div className="inv-details-head">
              <div className="inv-details-name-row">
                <h1 className="inv-details-name">
                  <bdi>{item.name}</bdi>
                </h1>
                <span className="inv-type-badge" data-testid="inventory-type">
                  <IonIcon icon={typeIcon(item.type)} aria-hidden="true" />
                  {typeLabel(item.type, tr).toUpperCase()}
                </span>
              </div>
              <p className="inv-details-sku" dir="ltr" data-testid="inventory-sku">
                {`SKU: ${item.sku ?? ''}`}
              </p>
            </div>
            <TabBar tab={tab} onSelect={setTab} />
            <div
              role="tabpanel"
              className="inv-tab-panel"
              aria-label={
                [tr('Details', 'التفاصيل'), tr('Tickets', 'التذاكر'), tr('Adjustments', 'التعديلات')][tab]
              }
            >
              {tab === 0 && (
                <>
                  <PricingCard item={item} financials={may('view-financials')} />
                  {!service && <StockCard item={item} canAdjust={canAdjust} />}
                  {!service && <BranchMatrixCard item={item} />}
                  {item.images.length > 0 && <MediaGallery item={item} />}
                  {hasCompatibility && <CompatibilityCard item={item} />}
                </>
              )}
              {tab === 1 && <TicketUsageTab itemId={item.id} />}
              {tab === 2 && <AdjustmentsTab itemId={item.id} />}
            </div>
          </div>
        </ConstrainedContent>
      </IonContent>
      {!embedded && (
        <div className="inv-bottom-bar" data-testid="inventory-bottom-bar">
          {canAdjust && (
            <button
              type="button"
              className="inv-bottom-primary"
              data-testid="inventory-adjust-button"
              onClick={() => openAdjustSheet(shownItem)}
            >
              <IonIcon icon={optionsOutline} aria-hidden="true" />
              {tr('Adjust Quantity', 'تعديل الكمية')}
            </button>
          )}
          <button
            type="button"
            className="inv-bottom-outlined"
            data-testid="inventory-print-button"
            onClick={print}
          >
            <IonIcon icon={printOutline} aria-hidden="true" />
            {tr('Print Label', 'طباعة ملصق')}
          </button>
        </div>
      )}
      <DetailsActionsPopover
        event={menu}
        onDismiss={() => setMenu(null)}
        testIdPrefix="inventory-menu-"
        entries={actions.map((action) => menuTexts[action])}
        onSelect={run}
      />
    </Frame>
  );
}
