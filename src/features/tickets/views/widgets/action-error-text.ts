import type { ViewContext } from '@/l10n/view-context';
import { ErrorFormatter } from '@/core/utils/error-formatter';
import { TicketActionFailure } from '@/features/tickets/providers/ticket-action-store';

/**
 * The text of a failure kept by the ticket action store: its own text for the store's plain failures (the
 * service's message of a refused charge, "Failed to update ticket"), the error pipeline's text otherwise.
 */
export function actionErrorText(error: unknown, context: ViewContext): string {
  if (error instanceof TicketActionFailure) return error.message;
  return ErrorFormatter.format(error, context);
}
