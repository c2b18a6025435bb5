// The rows the device page and its two full lists share: a fault with its share, and a recent ticket.

import { IonIcon } from '@ionic/react';
import { cashOutline, timeOutline } from 'ionicons/icons';
import type {
  InsightFaultModel,
  InsightTicketModel,
} from '@/features/knowledge_base/models/knowledge-base-models';
import {
  faultSharePercent,
  minorUnitsText,
  repairHoursText,
} from '@/features/knowledge_base/utils/device-insights';

/** The share badge and the bar under the fault's name. */
export function FaultShare({
  fault,
  total,
  name,
}: {
  readonly fault: InsightFaultModel;
  readonly total: number;
  readonly name: string;
}) {
  const share = faultSharePercent(fault.ticketsCount, total);
  return (
    <>
      <div className="od-spread-row kbi-fault-head">
        <span className="od-ellipsis kbi-fault-name">{fault.name}</span>
        <span className="kbi-share" data-testid="fault-share">{`${share}%`}</span>
      </div>
      <div
        className="kbi-bar"
        role="progressbar"
        aria-label={name}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={share}
        data-testid="fault-share-bar"
      >
        <span className="kbi-bar-fill" style={{ width: `${Math.min(Math.max(share, 0), 100)}%` }} />
      </div>
    </>
  );
}

/** The shop's average cost and time of a fault; nothing when it has neither. */
export function FaultFigures({
  fault,
  currency,
}: {
  readonly fault: InsightFaultModel;
  /** The workspace's currency, for figures that name none. */
  readonly currency: string;
}) {
  const cost = fault.averageRepairCostMinor;
  const minutes = fault.averageRepairTimeMinutes;
  if (cost === null && minutes === null) return null;
  return (
    <div className="kbi-figures" data-testid="fault-figures">
      {cost !== null && (
        <span className="kbi-figure" dir="ltr" data-testid="fault-cost">
          <IonIcon icon={cashOutline} aria-hidden="true" />
          {`${minorUnitsText(cost)} ${fault.currency ?? currency}`}
        </span>
      )}
      {minutes !== null && (
        <span className="kbi-figure" dir="ltr" data-testid="fault-time">
          <IonIcon icon={timeOutline} aria-hidden="true" />
          {repairHoursText(minutes)}
        </span>
      )}
    </div>
  );
}

/** "#" + short id with the status in upper case in a badge. */
export function TicketHead({ ticket }: { readonly ticket: InsightTicketModel }) {
  return (
    <div className="od-spread-row kbi-ticket-head">
      <span className="kbi-ticket-id" dir="ltr">{`#${ticket.shortId}`}</span>
      <span className="kbi-status" data-testid="ticket-status">
        {ticket.status.toUpperCase()}
      </span>
    </div>
  );
}

/** The workspace's currency, "EGP" when it has none. */
export function workspaceCurrency(currency: string | undefined): string {
  return currency !== undefined && currency.trim() !== '' ? currency : 'EGP';
}
