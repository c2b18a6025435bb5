// What the removal of a part line sends. The dialog hands back every choice it holds; only the choices that
// apply to the part go to the service: the refund only when a settled part goes back to its supplier, and the
// drawer only with a cash refund.

import type { TicketItemModel } from '@/features/tickets/models/ticket-parts';
import type { RemovePartOptions } from '@/features/tickets/services/tickets-api';

export type DetachAction = 'return_to_supplier' | 'keep_stock';
export type RefundMethod = 'cash' | 'credit';

export interface JitDetachPartDialogResult {
  readonly action: DetachAction;
  readonly refundMethod: RefundMethod;
  /** The drawer last selected, or null when none ever was. */
  readonly treasuryId: string | null;
  /** Trimmed; may be empty. */
  readonly reason: string;
}

/** The action a part starts on: a part not yet paid to its supplier goes back to it, a paid one is kept. */
export function initialDetachAction(item: TicketItemModel): DetachAction {
  return item.isPendingSettlement ? 'return_to_supplier' : 'keep_stock';
}

/** Whether the refund is asked: a part already paid that goes back to its supplier. */
export function refundApplies(item: TicketItemModel, action: DetachAction): boolean {
  return action === 'return_to_supplier' && !item.isPendingSettlement;
}

/**
 * The options of `removePart` for a part line: none for a stock part; for an on-demand part its action, the
 * refund method and drawer where they apply, and the reason when one was given.
 */
export function removePartOptionsFor(
  item: TicketItemModel,
  result?: JitDetachPartDialogResult,
): RemovePartOptions | undefined {
  if (!item.isOnDemand || result === undefined) return undefined;
  const refund = refundApplies(item, result.action);
  return {
    action: result.action,
    ...(refund ? { refundMethod: result.refundMethod } : {}),
    ...(refund && result.refundMethod === 'cash' && result.treasuryId !== null
      ? { treasuryId: result.treasuryId }
      : {}),
    ...(result.reason !== '' ? { reason: result.reason } : {}),
  };
}
