// Reduces any failure to a language-free text that stores can keep: an error key, or "RAW:" followed by a
// message the service wrote for people.

import axios, { type AxiosError } from 'axios';
import {
  collectServiceErrors,
  isGenericServerMessage,
  serviceMessage,
  textOf,
} from '@/core/utils/service-error-body';

export const ERROR_KEYS = [
  'errorConnectionTimeout',
  'errorNoInternet',
  'errorServer',
  'errorUnknown',
  'loginSessionExpired',
  'invalid_credentials_key',
  'failedToLogin',
] as const;

export type ErrorKey = (typeof ERROR_KEYS)[number];

export const RAW_PREFIX = 'RAW:';

export function isErrorKey(text: string): text is ErrorKey {
  return (ERROR_KEYS as readonly string[]).includes(text);
}

/** The lower-cased name of the HTTP client's request failure, with which its description begins. */
export const FAILURE_TYPE_KEYWORD = 'axioserror';
/** The host that generic HTTP error texts link to. */
export const DOCUMENTATION_HOST_KEYWORD = 'developer.mozilla.org';

export type RequestFailureKind = 'timeout' | 'connection' | 'badResponse' | 'other';

/**
 * Whether an ECONNABORTED failure is a time-out. The client uses that code both for a time-out (where time-outs
 * are not reported as ETIMEDOUT) and for a request the browser aborted ("Request aborted"); only the message,
 * the client's own time-out text or the one the request configured, tells them apart.
 */
function isAbortedByTimeout(error: AxiosError): boolean {
  const message = error.message ?? '';
  const configured = error.config?.timeoutErrorMessage;
  if (configured !== undefined && configured !== '' && message === configured) return true;
  return /\btimeout\b/i.test(message);
}

/**
 * The kind of a request failure: time-outs of any phase, no connection, or an answer the client refused. An
 * aborted request and a request its caller cancelled (ERR_CANCELED) are none of these.
 */
export function requestFailureKind(error: AxiosError): RequestFailureKind {
  const code = error.code;
  if (code === 'ETIMEDOUT' || (code === 'ECONNABORTED' && isAbortedByTimeout(error))) return 'timeout';
  if (code === 'ERR_NETWORK' && !error.response) return 'connection';
  if ((code === 'ERR_BAD_RESPONSE' || code === 'ERR_BAD_REQUEST') && error.response) return 'badResponse';
  return 'other';
}

/** Whether the (lower-case) text holds one of the keywords. */
export function containsAny(text: string, keywords: readonly string[]): boolean {
  return keywords.some((keyword) => text.includes(keyword));
}

const REQUEST_NO_INTERNET = ['socket', 'network', 'connection refused', 'no route to host'];

/** Words of a failure text that mean the device is offline. */
export const NO_INTERNET_KEYWORDS = [
  'socketexception',
  'network is unreachable',
  'connection failed',
  'connection refused',
  'no route to host',
  'connection reset',
  'clientexception',
];
const TIMEOUT = ['timeoutexception', 'connectiontimeout'];

/** Words of a failure text that give away the program's inside (never shown to a user as they are). */
export const TECHNICAL_KEYWORDS = [
  FAILURE_TYPE_KEYWORD,
  DOCUMENTATION_HOST_KEYWORD,
  '500',
  'bad response',
  'internal server error',
  'sqlstate',
  'formatexception',
];

const SERVER = [
  '500',
  '502',
  '503',
  '504',
  'server error',
  'internal server error',
  'bad response',
  FAILURE_TYPE_KEYWORD,
];

function handleRequestFailure(error: AxiosError): string {
  const kind = requestFailureKind(error);
  if (kind === 'timeout') return 'errorConnectionTimeout';
  if (kind === 'connection') return 'errorNoInternet';

  const response = error.response;
  if (response && response.status >= 500) return 'errorServer';
  if (response?.status === 401) return 'loginSessionExpired';

  const body: unknown = response?.data;
  const texts = collectServiceErrors(body);
  if (texts !== null && texts.length > 0) return RAW_PREFIX + texts.join('\n');

  const message = serviceMessage(body);
  if (message !== null) return isGenericServerMessage(message) ? 'errorServer' : RAW_PREFIX + message;

  if (kind === 'badResponse') return 'errorServer';

  const cause: unknown = error.cause;
  const description = (
    cause !== undefined && cause !== null ? textOf(cause) : (error.message ?? '')
  ).toLowerCase();
  return containsAny(description, REQUEST_NO_INTERNET) ? 'errorNoInternet' : 'errorUnknown';
}

function handleOther(error: unknown): string {
  const lower = textOf(error).toLowerCase();
  if (containsAny(lower, NO_INTERNET_KEYWORDS)) return 'errorNoInternet';
  if (containsAny(lower, TIMEOUT)) return 'errorConnectionTimeout';
  if (containsAny(lower, SERVER)) return 'errorServer';
  if (typeof error === 'string' && (error.startsWith(RAW_PREFIX) || isErrorKey(error))) return error;
  return 'errorUnknown';
}

export class ErrorHandler {
  /** An error key or a "RAW:" text for any thrown value. Never throws. */
  static handle(error: unknown): string {
    try {
      return axios.isAxiosError(error) ? handleRequestFailure(error) : handleOther(error);
    } catch {
      return 'errorUnknown';
    }
  }
}
