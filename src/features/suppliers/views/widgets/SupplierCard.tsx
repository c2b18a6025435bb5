/*
 * Draws one supplier as a card and passes taps on to the callbacks of its parent. The rules
 * imported from supplier-view-rules decide which badge, which dues panels and whether a settled
 * line appears; the component turns those answers into markup. Permissions affect only the buttons
 * within the panels, so the amounts stay visible to someone who may not pay or settle. Calls and
 * WhatsApp chats are started directly through the phone helpers, without involving the parent.
 */
import { IonIcon } from '@ionic/react';
import {
  bicycleOutline,
  call,
  checkmarkCircle,
  logoWhatsapp,
  receiptOutline,
  cashOutline,
} from 'ionicons/icons';
import { memo, type ReactNode } from 'react';
import { useTr } from '@/core/localization/pick-text';
import { callPhone, openWhatsAppChat } from '@/core/utils/phone-links';
import { asLtr } from '@/core/utils/string-extensions';
import type { StyleWithVars } from '@/core/widgets/style-vars';
import { IconTextButton } from '@/core/widgets/IconButton';
import { SupplierActionButton } from './SupplierActionButton';
import type { SupplierModel } from '@/features/suppliers/models/supplier-model';
import {
  avatarLetter,
  BADGE_COLORS,
  cardPanelsOf,
  duesBadgeOf,
  hasDues,
  present,
} from '@/features/suppliers/views/supplier-view-rules';

export interface SupplierCardProps {
  readonly supplier: SupplierModel;
  /**
   * Controls the button alone: without it, the formal panel still shows the balance.
   */
  readonly canPay: boolean;
  readonly canSettle: boolean;
  /**
   * The card is wrapped in memo, which compares props shallowly. A handler created anew on each
   * render of the parent would make every card render again, so these callbacks need a stable
   * identity.
   */
  readonly onOpen: (supplier: SupplierModel) => void;
  readonly onPay: (supplier: SupplierModel) => void;
  /**
   * Receives only the id, whereas the two callbacks above get the whole supplier.
   */
  readonly onSettle: (supplierId: string) => void;
}

/** One kind of dues on the card: its icon, label and amount, then the action that settles it. */
function DuesPanel({
  kind,
  icon,
  label,
  value,
  children,
}: {
  /**
   * Becomes part of the class and the test id: 'runner' gives sc-panel-runner and
   * supplier-runner-panel, so renaming a kind affects both styles and tests.
   */
  readonly kind: 'runner' | 'formal';
  readonly icon: string;
  readonly label: string;
  readonly value: string;
  /**
   * Holds the action button, or false when the user lacks the permission, in which case React
   * renders nothing in its place.
   */
  readonly children: ReactNode;
}) {
  return (
    <div className={`sc-panel sc-panel-${kind}`} data-testid={`supplier-${kind}-panel`}>
      <IonIcon icon={icon} aria-hidden="true" className="sc-panel-icon" />
      <div className="od-text-stack sc-panel-text">
        <span className="sc-panel-label">{label}</span>
        <span className="sc-panel-value">{value}</span>
      </div>
      {children}
    </div>
  );
}

/**
 * One supplier of the hub: who it is, its dues badge, its call and WhatsApp chips and the runner and formal
 * panels with their actions. A tap anywhere else on the card opens the supplier's details.
 */
export const SupplierCard = memo(function SupplierCard({
  supplier,
  canPay,
  canSettle,
  onOpen,
  onPay,
  onSettle,
}: SupplierCardProps) {
  const tr = useTr();
  // The badge's kind picks the colours and is exposed as data-kind. For 'settled' the card uses
  // its own translated text; for other kinds it uses the text that comes with the badge.
  const badge = duesBadgeOf(supplier);
  const badgeColors = BADGE_COLORS[badge.kind];
  // Three separate flags: runner and formal each show their panel, and settledLine shows the
  // closing line.
  const panels = cardPanelsOf(supplier);
  // Folds a phone that does not count as present into null, so a single check hides both chips. As
  // a constant, it also keeps its narrowed string type inside the click handlers.
  const phone = present(supplier.phone) ? supplier.phone : null;
  // Shared by the badge and the settled line, so the two cannot drift apart in wording.
  const settledText = tr('Settled (Zero Balance)', 'خالص (لا مستحقات)');
  // Handed to the stylesheet as custom properties, since the colours depend on the supplier's
  // dues.
  const badgeStyle: StyleWithVars = {
    '--badge-bg': badgeColors.background,
    '--badge-border': badgeColors.border,
    '--badge-text': badgeColors.text,
  };
  // The button that opens the details is an empty sibling of the chips and panels, not their
  // wrapper. Buttons must not be nested in HTML, and a tap on a chip or action therefore does not
  // bubble into onOpen. Having no content, the button takes its accessible name from aria-label,
  // with a general word when the supplier's name is empty.
  return (
    <article className="od-card supplier-card" data-testid="supplier-card" data-supplier-id={supplier.id}>
      <button
        type="button"
        className="sc-open"
        data-testid="supplier-card-open"
        aria-label={supplier.name === '' ? tr('Supplier', 'مورد') : supplier.name}
        onClick={() => onOpen(supplier)}
      />
      <div className="od-card-head sc-head">
        <span
          className={hasDues(supplier) ? 'od-icon-tile sc-avatar sc-avatar-dues' : 'od-icon-tile sc-avatar'}
          aria-hidden="true"
        >
          {avatarLetter(supplier.name)}
        </span>
        <div className="od-title-stack sc-names">
          <span className="sc-name">{supplier.name}</span>
          {present(supplier.companyName) && <span className="sc-company">{supplier.companyName}</span>}
        </div>
        <span
          className="sc-badge"
          style={badgeStyle}
          data-testid="supplier-badge"
          data-kind={badge.kind}
          dir="auto"
        >
          {badge.kind === 'settled' ? settledText : badge.text}
        </span>
      </div>

      {phone !== null && (
        <div className="sc-chips od-wrap-row">
          <button
            type="button"
            className="sc-chip sc-chip-call"
            aria-label={`${tr('Call', 'اتصال')} ${phone}`}
            onClick={() => void callPhone(phone)}
          >
            <IonIcon icon={call} aria-hidden="true" />
            <span>{asLtr(phone)}</span>
          </button>
          <IconTextButton
            icon={logoWhatsapp}
            className="sc-chip sc-chip-whatsapp"
            onClick={() => void openWhatsAppChat(phone)}
          >
            <span>{tr('WhatsApp', 'واتساب')}</span>
          </IconTextButton>
        </div>
      )}

      {panels.runner && (
        <DuesPanel
          kind="runner"
          icon={bicycleOutline}
          label={tr('Runner AP', 'توريد فوري معلق')}
          value={`${supplier.runnerDuesFormatted} (${supplier.runnerPendingCount})`}
        >
          {canSettle && (
            <SupplierActionButton
              action="settle"
              icon={cashOutline}
              look="sc-action"
              testId="supplier-card-settle"
              onClick={() => onSettle(supplier.id)}
            />
          )}
        </DuesPanel>
      )}

      {panels.formal && (
        <DuesPanel
          kind="formal"
          icon={receiptOutline}
          label={tr('Formal AP', 'رصيد دفتري آجل')}
          value={supplier.ledgerBalanceFormatted}
        >
          {canPay && (
            <SupplierActionButton
              action="pay"
              look="sc-action"
              testId="supplier-card-pay"
              onClick={() => onPay(supplier)}
            />
          )}
        </DuesPanel>
      )}

      {panels.settledLine && (
        <div className="sc-settled" data-testid="supplier-settled-line">
          <IonIcon icon={checkmarkCircle} aria-hidden="true" />
          <span>{settledText}</span>
        </div>
      )}
    </article>
  );
});
