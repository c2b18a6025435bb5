/*
 * Draws one ticket as a single button showing customer, short id, device type and status. The
 * ticket's colour is set on the button as CSS variables that its parts can inherit, and the two
 * exported helpers supply a fixed word where the customer's name or the device type is missing.
 */
import { IonIcon } from '@ionic/react';
import { tvOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { ColorUtils } from '@/core/utils/color-utils';
import type { TicketModel } from '@/features/tickets/models/ticket-model';
import { withAlpha } from '@/core/utils/color-utils';

export interface TriageTicketTileProps {
  readonly ticket: TicketModel;
  readonly onOpen: (ticket: TicketModel) => void;
  /** The tablet's bordered card without the coloured edge, in slightly smaller type. */
  readonly compact?: boolean;
}

/** The customer's name; the same English fallback in both languages. */
export function triageCustomerName(ticket: TicketModel): string {
  // Only a null or missing name falls back; an empty name stays empty, unlike the device type
  // below.
  return ticket.customer?.name ?? 'Unknown Customer';
}

/** The device type; the same English fallback in both languages. */
export function triageDeviceType(ticket: TicketModel): string {
  // Trimmed before the test, so blank text and a missing device both end as "Device", while " TV "
  // shows as "TV".
  const type = ticket.device?.type?.trim() ?? '';
  return type === '' ? 'Device' : type;
}

/** A recent ticket that needs attention; a tap opens its details. */
export function TriageTicketTile({ ticket, onOpen, compact = false }: TriageTicketTileProps) {
  // The colour comes with the ticket, so both variables are set per tile, the soft one at 0.12
  // opacity. The cast below is needed because `CSSProperties` does not declare custom properties.
  const accent = ColorUtils.toCss(ColorUtils.parseHexColor(ticket.statusColor));
  return (
    <button
      type="button"
      className={`dash-triage-tile${compact ? ' is-compact' : ''}`}
      data-testid={`triage-${ticket.id}`}
      onClick={() => onOpen(ticket)}
      style={
        {
          '--accent': accent,
          '--accent-soft': withAlpha(ticket.statusColor, 0.12),
        } as CSSProperties
      }
    >
      {!compact && <span className="dash-triage-edge" aria-hidden="true" />}
      <span className="od-icon-tile dash-triage-icon" aria-hidden="true">
        <IonIcon icon={tvOutline} />
      </span>
      <span className="dash-triage-text">
        <span className="od-ellipsis dash-triage-customer" dir="auto">
          {triageCustomerName(ticket)}
        </span>
        <span className="dash-triage-meta">
          <span className="dash-triage-id" dir="ltr">{`#${ticket.shortId}`}</span>
          <span className="dash-dot" aria-hidden="true" />
          <span className="dash-triage-device" dir="auto">
            {triageDeviceType(ticket)}
          </span>
        </span>
      </span>
      <span className="dash-status-chip" dir="auto">
        {ticket.statusTranslated}
      </span>
    </button>
  );
}
