/*
 * Shows one scanned code in a modal sheet and reports what the user picks through a single
 * callback. The menu is drawn from a constant table, and tapping a row hands that row's action to
 * the owner, while the cancel button and a dismissal hand over null. The buttons do not close the
 * sheet themselves: the owner answers the callback by turning `isOpen` off. Copying the code stays
 * outside this path, so the sheet remains open and the user can still choose an action afterwards.
 */
import { IonButton, IonIcon, IonModal } from '@ionic/react';
import {
  addCircleOutline,
  chevronForward,
  copyOutline,
  cubeOutline,
  documentTextOutline,
  scanOutline,
  searchOutline,
} from 'ionicons/icons';
import { useTr } from '@/core/localization/pick-text';
import { getPlatform } from '@/core/platform/registry';
import { appLogger } from '@/core/utils/app-logger';
import { sheetEnterAnimation, sheetLeaveAnimation } from '@/core/widgets/adaptive-sheet-animations';
import { useReplacingToast } from '@/core/widgets/view-feedback';

/** What the user chose to do with a code that matched nothing. */
export type UnresolvedCodeAction = 'searchTickets' | 'searchInventory' | 'createTicket' | 'addToInventory';

/**
 * `onClose` can run twice in one showing: a tile reports its action, and when the owner then turns
 * `isOpen` off, the modal's will-dismiss event reports null. The owner must let the first call
 * count, as the `close` of `usePendingOverlay` does by clearing its resolver before calling it.
 */
export interface UnresolvedCodeSheetProps {
  readonly isOpen: boolean;
  /** The code shown. */
  readonly code: string;
  /** The sheet closed: with the action chosen, or null ("Cancel & Continue", a tap outside, back). */
  readonly onClose: (action: UnresolvedCodeAction | null) => void;
}

interface Tile {
  readonly action: UnresolvedCodeAction;
  readonly icon: string;
  /**
   * Spread straight into `tr(...)`, so the position decides the language: English first, Arabic
   * second. The labels in the tuple type are not checked, and a swapped pair would still compile.
   */
  readonly title: readonly [en: string, ar: string];
  readonly subtitle: readonly [en: string, ar: string];
}

/**
 * The array order is the order on screen. Each action may appear once, because it is also the
 * React key and the end of the test id, such as `unresolved-searchTickets`. The type does not
 * force a row for every action, so a new `UnresolvedCodeAction` needs its row added here by hand.
 */
const TILES: readonly Tile[] = [
  {
    action: 'searchTickets',
    icon: searchOutline,
    title: ['Search in Tickets', 'البحث في تذاكر الصيانة'],
    subtitle: ['Search tickets with this serial/identifier', 'البحث عن التذاكر برقم الجهاز أو السيريال'],
  },
  {
    action: 'searchInventory',
    icon: cubeOutline,
    title: ['Search in Inventory', 'البحث في المخزون'],
    subtitle: ['Search items matching this barcode/SKU', 'البحث عن قطع الغيار والمنتجات بهذا الباركود'],
  },
  {
    action: 'createTicket',
    icon: documentTextOutline,
    title: ['Create New Ticket', 'فتح تذكرة صيانة جديدة'],
    subtitle: ['Create a new repair ticket', 'إنشاء تذكرة صيانة جديدة للعميل'],
  },
  {
    action: 'addToInventory',
    icon: addCircleOutline,
    title: ['Add to Inventory', 'إضافة صنف جديد للمخزون'],
    subtitle: ['Add a new item to stock', 'إضافة قطعة أو منتج جديد للمخزون'],
  },
];

/** The sheet of a scanned code that opened nothing: copy it, or search, create or add with it. */
export function UnresolvedCodeSheet({ isOpen, code, onClose }: UnresolvedCodeSheetProps) {
  const tr = useTr();
  const presentToast = useReplacingToast();
  // Handles its own clipboard failure, because the click handler drops the returned promise and a
  // rejection would otherwise go unhandled.
  const copy = async (text: string) => {
    try {
      // Awaited so that the toast below appears only once the write has succeeded.
      await getPlatform().clipboard.writeText(text);
    } catch (error) {
      appLogger.debug('Copying the scanned code failed', error);
      // Leaves before the success message; a failed copy shows the user nothing and is only
      // logged.
      return;
    }
    // Nothing follows the toast, so its promise is not awaited; it stays for 1000 ms.
    void presentToast({
      message: tr('Code copied to clipboard', 'تم نسخ الرمز للحافظة'),
      duration: 1000,
      position: 'bottom',
    });
  };
  return (
    <IonModal
      isOpen={isOpen}
      className="code-scanned-sheet"
      enterAnimation={sheetEnterAnimation}
      leaveAnimation={sheetLeaveAnimation}
      onWillDismiss={() => onClose(null)}
    >
      <div className="od-column-stack code-scanned-panel" data-testid="unresolved-code-sheet">
        <div className="code-scanned-handle" aria-hidden="true" />
        <div className="od-card-head code-scanned-header">
          <div className="code-scanned-header-icon" aria-hidden="true">
            <IonIcon icon={scanOutline} />
          </div>
          <div>
            <h2 className="od-dialog-title">{tr('Code Scanned', 'تم قراءة الرمز')}</h2>
            <p>{tr('Select an action for this code', 'اختر الإجراء المناسب لهذا الرمز')}</p>
          </div>
        </div>
        <div className="od-inline-row code-scanned-code">
          <code data-testid="unresolved-code">{code}</code>
          <IonButton
            fill="clear"
            aria-label={tr('Copy', 'نسخ')}
            title={tr('Copy', 'نسخ')}
            data-testid="copy-code"
            onClick={() => void copy(code)}
          >
            <IonIcon slot="icon-only" icon={copyOutline} aria-hidden="true" />
          </IonButton>
        </div>
        <div className="od-column-stack code-scanned-tiles">
          {TILES.map((tile) => (
            <button
              key={tile.action}
              type="button"
              className="od-row-button code-scanned-tile"
              data-testid={`unresolved-${tile.action}`}
              onClick={() => onClose(tile.action)}
            >
              <IonIcon className="code-scanned-tile-icon" icon={tile.icon} aria-hidden="true" />
              <span className="code-scanned-tile-text">
                <span className="code-scanned-tile-title">{tr(...tile.title)}</span>
                <span className="code-scanned-tile-subtitle">{tr(...tile.subtitle)}</span>
              </span>
              <IonIcon className="code-scanned-tile-arrow" icon={chevronForward} aria-hidden="true" />
            </button>
          ))}
        </div>
        <IonButton
          expand="block"
          fill="outline"
          className="code-scanned-cancel"
          data-testid="unresolved-cancel"
          onClick={() => onClose(null)}
        >
          {tr('Cancel & Continue', 'إلغاء ومتابعة المسح')}
        </IonButton>
      </div>
    </IonModal>
  );
}
