// Failure to user text in one call, for snack bars and dialogs that show a failure at once. Without a view
// context (the view is already gone) it answers in English.

import axios, { type AxiosError } from 'axios';
import type { ViewContext } from '@/l10n/view-context';
import {
  containsAny,
  ErrorHandler,
  requestFailureKind,
  TECHNICAL_KEYWORDS,
} from '@/core/utils/error-handler';
import {
  collectServiceErrors,
  isGenericServerMessage,
  serviceMessage,
  textOf,
} from '@/core/utils/service-error-body';
import { pickText } from '@/core/localization/pick-text';
import { ERROR_KEY_TEXTS, UIErrorTranslator } from '@/core/utils/ui-error-translator';

/**
 * Compared with the text in its original letter case, both with and without a context.
 */
const RECORD_MISSING_PHRASE = 'No query results for model';

const TICKET_NOT_FOUND = {
  en: 'Ticket not found. It may have been deleted or the QR code belongs to another item.',
  ar: 'التذكرة غير موجودة. قد تكون محذوفة أو أن الرمز يخص عنصراً آخر.',
} as const;

/**
 * These constants serve calls without localisations, so they must stay usable without any lookup.
 */
const EN_UNKNOWN = 'Unknown error occurred';
const EN_ITEM_NOT_FOUND = 'Item not found. It may have been deleted.';
const EN_TIMEOUT = 'Connection timed out. Please try again.';
const EN_NO_INTERNET = 'No internet connection. Please check your network.';
const EN_SERVER = 'Server error occurred. Please try again later.';

function formatRequestFailureInEnglish(error: AxiosError): string {
  const kind = requestFailureKind(error);
  if (kind === 'timeout') return EN_TIMEOUT;
  if (kind === 'connection') return EN_NO_INTERNET;
  const response = error.response;
  // The status is tested before the body, so a 503 with the message "Maintenance" still gives the
  // server text.
  if (response && response.status >= 500) return EN_SERVER;

  const body: unknown = response?.data;
  const texts = collectServiceErrors(body);
  // Null means the body has no field errors to read, and the message is tried next. An empty list
  // means there were field errors without usable text, and it ends here without trying the
  // message.
  if (texts !== null) return texts.length > 0 ? texts.join('\n') : EN_SERVER;

  const message = serviceMessage(body);
  if (message !== null && !isGenericServerMessage(message)) return message;
  return EN_SERVER;
}

function formatOtherInEnglish(error: unknown): string {
  let text = textOf(error);
  // Removes one prefix only: "Exception: Exception: twice" becomes "Exception: twice".
  if (text.startsWith('Exception: ')) text = text.slice('Exception: '.length);
  if (text.includes(RECORD_MISSING_PHRASE)) return EN_ITEM_NOT_FOUND;
  const lower = text.toLowerCase();
  // The keywords are lower-case, so a lowered copy is searched while the original is returned.
  if (containsAny(lower, TECHNICAL_KEYWORDS)) return EN_SERVER;
  return text;
}

function format(error: unknown, context: ViewContext | undefined): string {
  if (error === undefined || error === null) {
    return context?.l10n
      ? pickText(context.l10n, ERROR_KEY_TEXTS.errorUnknown.en, ERROR_KEY_TEXTS.errorUnknown.ar)
      : EN_UNKNOWN;
  }
  if (context !== undefined) {
    // Must run before ErrorHandler, which would reduce a plain Error with this phrase to
    // "errorUnknown" and lose the more precise text.
    if (textOf(error).includes(RECORD_MISSING_PHRASE)) {
      return context.l10n
        ? pickText(context.l10n, TICKET_NOT_FOUND.en, TICKET_NOT_FOUND.ar)
        : EN_ITEM_NOT_FOUND;
    }
    // The handler's result is a key or a "RAW:" text, and the translator turns it into what the
    // user sees.
    return UIErrorTranslator.translate(context, ErrorHandler.handle(error));
  }
  return axios.isAxiosError(error) ? formatRequestFailureInEnglish(error) : formatOtherInEnglish(error);
}

export class ErrorFormatter {
  /** The text to show for a failure; pass the view context while the view is shown. Never throws. */
  static format(error?: unknown, context?: ViewContext): string {
    try {
      // The inner function may throw; the catch turns that into the same text as a missing error.
      return format(error, context);
    } catch {
      return context?.l10n
        ? pickText(context.l10n, ERROR_KEY_TEXTS.errorUnknown.en, ERROR_KEY_TEXTS.errorUnknown.ar)
        : EN_UNKNOWN;
    }
  }
}
