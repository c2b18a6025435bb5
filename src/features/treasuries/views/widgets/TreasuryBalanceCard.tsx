// The treasury's balance card (name, currency, balance, branches, payment methods) and its money in and out.

import { IonIcon } from '@ionic/react';
import { arrowDown, arrowUp } from 'ionicons/icons';
import { useTr } from '@/core/localization/pick-text';
import { localizedLabel } from '@/features/treasuries/models/payment-method-model';
import type { TreasuryModel } from '@/features/treasuries/models/treasury-model';
import { useLanguageCode } from '../use-language-code';
import '../treasury-hero.css';

/** A named row of pills: the treasury's branches or its payment methods. */
function ChipList(props: {
  /**
   * The label is read out as the list's accessible name and is not drawn on screen.
   */
  readonly label: string;
  readonly testId: string;
  /**
   * The id serves as the React key, so it must be unique within one list. The text is drawn as it
   * stands, so the caller has to pick the language first.
   */
  readonly chips: readonly { readonly id: string; readonly text: string }[];
  /**
   * Adds only the extra class trd-chip-method. The branch list leaves it out, and undefined then
   * counts as false.
   */
  readonly methods?: boolean;
}) {
  return (
    <ul className="od-wrap-row trd-chips" aria-label={props.label} data-testid={props.testId}>
      {props.chips.map((chip) => (
        <li
          key={chip.id}
          className={
            props.methods ? 'treasury-hero-pill trd-chip trd-chip-method' : 'treasury-hero-pill trd-chip'
          }
        >
          {chip.text}
        </li>
      ))}
    </ul>
  );
}

/**
 * Empty lists are treated in two ways here: a treasury without branches gets no branch row at all,
 * while one without payment method ids gets a single pill saying that it accepts all methods. An
 * empty id list therefore means no restriction, the same reading cashTreasuries uses.
 */
export function TreasuryBalanceCard({ treasury }: { readonly treasury: TreasuryModel }) {
  const tr = useTr();
  const language = useLanguageCode();
  const branchChips = treasury.branches.map((branch) => ({ id: branch.id, text: branch.name }));
  // The choice between these pills and the "accepts all" pill tests paymentMethodIds, not this
  // array. A treasury limited to certain methods is thus not announced as taking every method just
  // because the method records are absent.
  const methodChips = treasury.paymentMethods.map((method) => ({
    id: method.id,
    text: localizedLabel(method, language),
  }));
  return (
    <section className="treasury-hero" aria-label={treasury.name} data-testid="treasury-balance-card">
      <div className="od-section-head">
        <h2 className="trd-balance-name">{treasury.name}</h2>
        <span className="treasury-hero-pill trd-balance-currency" data-testid="treasury-currency">
          {treasury.balance.currency}
        </span>
      </div>
      <div className="trd-balance-amount" data-testid="treasury-balance">
        <bdi>{treasury.balance.formatted}</bdi>
      </div>
      {treasury.branches.length > 0 && (
        <ChipList label={tr('Branches', 'الفروع')} testId="treasury-branches" chips={branchChips} />
      )}
      {treasury.paymentMethodIds.length > 0 ? (
        <ChipList
          label={tr('Payment methods', 'طرق الدفع')}
          testId="treasury-methods"
          chips={methodChips}
          methods
        />
      ) : (
        <span className="treasury-hero-pill trd-all-methods" data-testid="treasury-all-methods">
          {tr('Accepts all payment methods', 'تقبل جميع طرق الدفع')}
        </span>
      )}
    </section>
  );
}

/**
 * One direction of money. The kind feeds the class, the test id and the arrow together: "in" gives
 * trd-stat-in, treasury-stat-in and the down arrow, while "out" gives the matching "out" names and
 * the up arrow.
 */
function StatTile(props: {
  readonly kind: 'in' | 'out';
  readonly heading: string;
  /**
   * Both amounts arrive as formatted text and the tile does no arithmetic. Each sits in its own
   * bdi, so the direction of the surrounding Arabic text does not reorder its digits and currency.
   */
  readonly total: string;
  readonly month: string;
}) {
  const tr = useTr();
  return (
    <div
      className={`od-section-card trd-stat trd-stat-${props.kind}`}
      data-testid={`treasury-stat-${props.kind}`}
    >
      <div className="trd-stat-head">
        <IonIcon icon={props.kind === 'in' ? arrowDown : arrowUp} aria-hidden="true" />
        <span>{props.heading}</span>
      </div>
      <strong className="trd-stat-total">
        <bdi>{props.total}</bdi>
      </strong>
      <span className="trd-stat-month">
        {`${tr('This Month', 'هذا الشهر')}: `}
        <bdi>{props.month}</bdi>
      </span>
    </div>
  );
}

/** Total in and out with this month's share; nothing when the service sent no figures. */
export function TreasuryStatsRow({ treasury }: { readonly treasury: TreasuryModel }) {
  const tr = useTr();
  const stats = treasury.stats;
  // This return has to stay below the useTr call: React needs the same hooks on each render, and
  // stats may be null on one render and filled on the next.
  if (stats === null) return null;
  return (
    <div className="trd-stats" data-testid="treasury-stats">
      <StatTile
        kind="in"
        heading={tr('Total In', 'إجمالي الوارد')}
        total={stats.totalIn.formatted}
        month={stats.monthIn.formatted}
      />
      <StatTile
        kind="out"
        heading={tr('Total Out', 'إجمالي المنصرف')}
        total={stats.totalOut.formatted}
        month={stats.monthOut.formatted}
      />
    </div>
  );
}
