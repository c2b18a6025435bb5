/*
 * Runs classifyFailure over a table of error keys and failure texts, each with the one kind it
 * must give.
 */
import { describe, expect, it } from 'vitest';
import { classifyFailure, type FailureKind } from './failure-kind';

describe('classifyFailure', () => {
  // The text with both 500 and "Unauthorized" pins the order, as permission is tested before
  // server. "ERRORSERVER" gives other, because keys are compared with their case while words are
  // searched in lower case.
  it.each<[string, FailureKind]>([
    ['RAW:You may not see tickets (403)', 'permission'],
    ['Forbidden', 'permission'],
    ['Request failed with status code 500: Unauthorized', 'permission'],
    ['errorNoInternet', 'noInternet'],
    ['No internet connection. Please check your network and try again.', 'noInternet'],
    ['SocketException: Network is unreachable', 'noInternet'],
    ['errorConnectionTimeout', 'timeout'],
    ['Connection timed out. Please check your internet connection and try again.', 'timeout'],
    ['errorServer', 'server'],
    ['Server error. Please try again later.', 'server'],
    ['AxiosError: Request failed with status code 502', 'server'],
    ['errorUnknown', 'other'],
    ['ERRORSERVER', 'other'],
    ['', 'other'],
  ])('"%s" is %s', (error, kind) => {
    expect(classifyFailure(error)).toBe(kind);
  });
});
