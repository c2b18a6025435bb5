import { FAILURE_TYPE_KEYWORD } from '@/core/utils/error-handler';

/** What a failure text is about, as far as the icon of the failure view goes. */
export type FailureKind = 'permission' | 'noInternet' | 'timeout' | 'server' | 'other';

function containsAny(text: string, keywords: readonly string[]): boolean {
  return keywords.some((keyword) => text.includes(keyword));
}

/**
 * Classifies an error key or failure text (translated English texts included) by its words; the first kind
 * that matches wins, in the order permission, no internet, time-out, server.
 */
export function classifyFailure(error: string): FailureKind {
  const lower = error.toLowerCase();
  if (containsAny(lower, ['403', 'forbidden', 'access denied', 'unauthorized'])) return 'permission';
  if (
    error === 'errorNoInternet' ||
    containsAny(lower, ['socketexception', 'no internet', 'network is unreachable', 'no route to host'])
  ) {
    return 'noInternet';
  }
  if (
    error === 'errorConnectionTimeout' ||
    containsAny(lower, ['timeoutexception', 'connectiontimeout', 'timed out'])
  ) {
    return 'timeout';
  }
  if (
    error === 'errorServer' ||
    containsAny(lower, ['500', '502', '503', '504', 'server error', 'bad response', FAILURE_TYPE_KEYWORD])
  ) {
    return 'server';
  }
  return 'other';
}
