// Turns an error key, a "RAW:" text or any other failure text into the text shown to the user.

import { pickText } from '@/core/localization/pick-text';
import type { AppLocalizations } from '@/l10n/app-localizations';
import type { ViewContext } from '@/l10n/view-context';
import {
  containsAny,
  DOCUMENTATION_HOST_KEYWORD,
  type ErrorKey,
  FAILURE_TYPE_KEYWORD,
  isErrorKey,
  NO_INTERNET_KEYWORDS,
  RAW_PREFIX,
  TECHNICAL_KEYWORDS,
} from '@/core/utils/error-handler';

/**
 * Both languages are required fields, so a text cannot be added in one of them alone.
 */
export interface TextPair {
  readonly en: string;
  readonly ar: string;
}

/**
 * Typed by ErrorKey, so a new key fails type checking until its texts are added. The keyword
 * classes in translate take their results from here too, so a changed wording shows for keys and
 * for recognised free texts.
 */
export const ERROR_KEY_TEXTS: Readonly<Record<ErrorKey, TextPair>> = {
  errorConnectionTimeout: {
    en: 'Connection timed out. Please check your internet connection and try again.',
    ar: 'انتهت مهلة الاتصال. يرجى التحقق من اتصالك بالإنترنت والمحاولة مرة أخرى.',
  },
  errorNoInternet: {
    en: 'No internet connection. Please check your network and try again.',
    ar: 'لا يوجد اتصال بالإنترنت. يرجى التحقق من الشبكة والمحاولة مرة أخرى.',
  },
  errorServer: {
    en: 'Server error. Please try again later.',
    ar: 'حدث خطأ في الخادم. يرجى المحاولة مرة أخرى لاحقاً.',
  },
  errorUnknown: {
    en: 'An unknown error occurred.',
    ar: 'حدث خطأ غير معروف.',
  },
  loginSessionExpired: {
    en: 'Login session expired. Please tap Login to try again.',
    ar: 'انتهت صلاحية جلسة تسجيل الدخول. يرجى النقر على تسجيل الدخول للمحاولة مرة أخرى.',
  },
  invalid_credentials_key: {
    en: 'Invalid credentials',
    ar: 'بيانات الاعتماد غير صحيحة',
  },
  failedToLogin: {
    en: 'Failed to login',
    ar: 'فشل تسجيل الدخول',
  },
};

/**
 * translate reaches this text through the permission keywords, not through an error key.
 */
export const PERMISSION_TEXT: TextPair = {
  en: 'You do not have sufficient permissions to access this page or data.',
  ar: 'ليس لديك الصلاحية الكافية للوصول إلى هذه الصفحة أو البيانات.',
};

/** The pair's text in the table's language, chosen as every other inline pair is. */
function pickPair(l10n: AppLocalizations | null, pair: TextPair): string {
  return pickText(l10n, pair.en, pair.ar);
}

/**
 * Entries must be lower case, because they are looked up in lower-cased text: "sendTimeout after
 * 60s" matches as "sendtimeout".
 */
const TIMEOUT = ['timeoutexception', 'connectiontimeout', 'receivetimeout', 'sendtimeout'];
const PERMISSION = ['403', 'forbidden', 'access denied', 'unauthorized'];
const SERVER = [
  '500',
  '502',
  '503',
  '504',
  'bad response',
  'server error',
  'internal server error',
  FAILURE_TYPE_KEYWORD,
  DOCUMENTATION_HOST_KEYWORD,
];
/**
 * The opening quote in "type '" belongs to the keyword, so the bare word "type" in an ordinary
 * sentence does not match.
 */
const PROGRAM_FAULT = [
  'formatexception',
  'nosuchmethoderror',
  'null check operator',
  "type '",
  'stack trace',
];
/**
 * Used for RAW texts. "stack trace" is in PROGRAM_FAULT as well: "RAW:Stack trace follows" gives
 * the server text, but without the prefix such a text can reach the unknown-error text.
 */
const TECHNICAL = [...TECHNICAL_KEYWORDS, 'stack trace'];

export class UIErrorTranslator {
  /** The text to show for a stored error text, in the view's language. Never throws. */
  static translate(context: ViewContext, text: string): string {
    // Guards against values that break the declared type at run time: null and undefined become an
    // empty text and end at the next check.
    const value = typeof text === 'string' ? text : String(text ?? '');
    // Only the check trims; the value keeps its blanks, so a plain sentence is later returned
    // exactly as it came.
    if (value.trim() === '') return '';
    const l10n = context.l10n;
    if (l10n === null) return value;
    if (isErrorKey(value)) return pickPair(l10n, ERROR_KEY_TEXTS[value]);
    if (value.startsWith(RAW_PREFIX)) {
      // Trims the ends only, so line breaks between several service messages survive.
      const rest = value.slice(RAW_PREFIX.length).trim();
      return UIErrorTranslator._isTechnicalOrServerError(rest)
        ? UIErrorTranslator._fallbackForTechnical(l10n, rest)
        : rest;
    }

    // The first matching class wins, so the order of these checks is part of the result. Moving
    // SERVER above PERMISSION would turn "Access denied: server error" into a server error.
    const lower = value.toLowerCase();
    if (containsAny(lower, NO_INTERNET_KEYWORDS)) return pickPair(l10n, ERROR_KEY_TEXTS.errorNoInternet);
    if (containsAny(lower, TIMEOUT)) return pickPair(l10n, ERROR_KEY_TEXTS.errorConnectionTimeout);
    if (containsAny(lower, PERMISSION)) return pickPair(l10n, PERMISSION_TEXT);
    if (containsAny(lower, SERVER)) return pickPair(l10n, ERROR_KEY_TEXTS.errorServer);
    if (containsAny(lower, PROGRAM_FAULT)) return pickPair(l10n, ERROR_KEY_TEXTS.errorUnknown);
    // Tests the original text, not the lower-cased one, so "exception: Ticket missing" is not
    // caught and is shown unchanged.
    if (value.startsWith('Exception:')) return pickPair(l10n, ERROR_KEY_TEXTS.errorUnknown);
    if (lower.startsWith('failed to load')) return pickPair(l10n, ERROR_KEY_TEXTS.errorServer);
    return value;
  }

  /** Whether a service message is really a technical failure description. */
  static _isTechnicalOrServerError(text: string): boolean {
    return containsAny(text.toLowerCase(), TECHNICAL);
  }

  /** The fixed text shown in place of a technical message. */
  static _fallbackForTechnical(localizations: AppLocalizations, text: string): string {
    const lower = text.toLowerCase();
    // Checked before the time-out, so a text naming both a network and a timeout is reported as no
    // internet.
    if (lower.includes('socket') || lower.includes('network')) {
      return pickPair(localizations, ERROR_KEY_TEXTS.errorNoInternet);
    }
    if (lower.includes('timeout')) return pickPair(localizations, ERROR_KEY_TEXTS.errorConnectionTimeout);
    return pickPair(localizations, ERROR_KEY_TEXTS.errorServer);
  }
}
