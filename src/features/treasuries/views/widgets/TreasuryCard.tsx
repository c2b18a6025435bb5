/*
 * Draws one treasury as a tappable card whose look, label and icon follow from a visual profile
 * worked out from the treasury and the language. The balance in minor units drives both the
 * printed amount and whether a transfer is possible. The card keeps no state and carries out no
 * action itself: opening, transferring and copying are handed to the parent through callbacks. It
 * is memoised, so it draws again when a prop changes identity or when something its hooks read
 * changes.
 */
import { IonIcon } from '@ionic/react';
import {
  business,
  card,
  cash,
  copyOutline,
  flash,
  locationOutline,
  phonePortrait,
  swapHorizontal,
  wallet,
} from 'ionicons/icons';
import { memo, type CSSProperties } from 'react';
import { formatTreasuryAmount } from '@/core/models/money-format';
import { useTr } from '@/core/localization/pick-text';
import type { TreasuryModel } from '@/features/treasuries/models/treasury-model';
import { treasuryBalanceMinor } from '@/features/treasuries/utils/treasury-sums';
import {
  egyptianMobileNumber,
  getVisualProfile,
  type TreasuryKind,
} from '@/features/treasuries/utils/treasury-visual-profile';
import './treasury-card.css';
import { IconTextButton } from '@/core/widgets/IconButton';
import { CoveredCardOpen } from '@/core/widgets/CoveredCardOpen';

/**
 * The Record type demands an entry for each TreasuryKind, so a kind added to the union fails to
 * compile until it gets an icon here.
 */
export const TREASURY_KIND_ICONS: Readonly<Record<TreasuryKind, string>> = {
  cashDrawer: cash,
  instaPay: flash,
  mobileWallet: phonePortrait,
  bankAccount: business,
  posCards: card,
  main: wallet,
};

/**
 * The memo compares these props by identity. The callbacks receive the treasury or the number as
 * an argument, so a parent can share one stable function among its cards; a new inline function on
 * each render would make the memo useless.
 */
export interface TreasuryCardProps {
  readonly treasury: TreasuryModel;
  readonly languageCode: string;
  /**
   * False removes the transfer button altogether, whereas a lack of money only disables it.
   */
  readonly mayTransfer: boolean;
  readonly onOpen: (treasury: TreasuryModel) => void;
  readonly onTransfer: (treasury: TreasuryModel) => void;
  /**
   * Receives the number exactly as the chip shows it; writing it to the clipboard is left to the
   * parent.
   */
  readonly onCopyNumber: (number: string) => void;
}

/**
 * One treasury: its kind badge, name, branches, a copy chip for a mobile number in its name, the balance and,
 * for users who may transfer, the transfer button. A tap anywhere else opens the treasury.
 */
export const TreasuryCard = memo(function TreasuryCard({
  treasury,
  languageCode,
  mayTransfer,
  onOpen,
  onTransfer,
  onCopyNumber,
}: TreasuryCardProps) {
  const tr = useTr();
  const profile = getVisualProfile(treasury, languageCode);
  // The amount is formatted from this number rather than taken from balance.formatted, so the text
  // and the hasMoney test below cannot disagree.
  const balanceMinor = treasuryBalanceMinor(treasury);
  // Zero and negative balances both count as no money: the has-money class is dropped and the
  // transfer button is disabled. A balance of 1 minor unit is already enough to enable it.
  const hasMoney = balanceMinor > 0;
  // Looked up in the treasury's name, not in a field of its own. Null means that no copy chip is
  // drawn.
  const number = egyptianMobileNumber(treasury.name);
  // An empty branch list reads as "All Branches", not as none. Two branches named Main and North
  // give "Main • North".
  const branches =
    treasury.branches.length === 0
      ? tr('All Branches', 'جميع الفروع')
      : treasury.branches.map((branch) => branch.name).join(' • ');
  // Custom properties are inherited, so setting them on the article makes the kind's colours
  // available to everything inside it. The cast is needed because CSSProperties does not accept
  // names that start with two dashes.
  const look = {
    '--kind-accent': profile.accent,
    '--kind-background': profile.background,
    '--kind-border': profile.border,
  } as CSSProperties;
  return (
    <article
      className="od-card treasury-card covered-card"
      style={look}
      data-testid="treasury-card"
      data-treasury-id={treasury.id}
      data-kind={profile.kind}
    >
      <CoveredCardOpen label={treasury.name} testId="treasury-card-open" onOpen={() => onOpen(treasury)} />
      <div className="od-card-head">
        <span className="od-icon-tile treasury-card-badge" aria-hidden="true">
          <IonIcon icon={TREASURY_KIND_ICONS[profile.kind]} />
        </span>
        <div className="od-title-stack treasury-card-title">
          <h3 className="od-card-title">{treasury.name}</h3>
          <span className="treasury-card-kind" data-testid="treasury-card-kind">
            <span>{profile.label}</span>
            <IonIcon icon={locationOutline} aria-hidden="true" />
            <span className="od-ellipsis">{branches}</span>
          </span>
        </div>
      </div>
      {number !== null && (
        <IconTextButton
          icon={copyOutline}
          className="treasury-card-copy"
          testId="treasury-card-copy"
          onClick={() => onCopyNumber(number)}
        >
          <span className="treasury-card-number" dir="ltr">
            {number}
          </span>
          <span>{tr('Copy', 'نسخ')}</span>
        </IconTextButton>
      )}
      <div className="treasury-card-divider" aria-hidden="true" />
      <div className="od-spread-row">
        <span
          className={hasMoney ? 'treasury-card-balance has-money' : 'treasury-card-balance'}
          data-testid="treasury-card-balance"
        >
          {tr('Balance: ', 'الرصيد: ')}
          <bdi>{formatTreasuryAmount(balanceMinor, treasury.balance.currency, languageCode)}</bdi>
        </span>
        {mayTransfer && (
          <IconTextButton
            icon={swapHorizontal}
            className="od-filled-btn treasury-card-transfer"
            disabled={!hasMoney}
            testId="treasury-card-transfer"
            label={`${tr('Transfer', 'تحويل')} ${treasury.name}`}
            onClick={() => onTransfer(treasury)}
          >
            {tr('Transfer', 'تحويل')}
          </IconTextButton>
        )}
      </div>
    </article>
  );
});
